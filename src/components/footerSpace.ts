/**
 * The room the page frame keeps free under its content for the footer bars now shown: the
 * tallest of them, as the CSS variable `--footer-space` on the root element.
 */
const heights = new Map<Element, number>();

function apply(doc: Document): void {
  const space = `${Math.max(0, ...heights.values())}px`;
  // Every change of the root's variable restyles the whole page: only a new value is written.
  const root = doc.documentElement.style;
  if (root.getPropertyValue('--footer-space') !== space) root.setProperty('--footer-space', space);
}

export function reserveFooterSpace(bar: Element, height: number): void {
  if (heights.get(bar) === height) return;
  heights.set(bar, height);
  apply(bar.ownerDocument);
}

export function releaseFooterSpace(bar: Element): void {
  if (!heights.delete(bar)) return;
  apply(bar.ownerDocument);
}
