/**
 * The room the page frame keeps free under its content for the footer bars now shown: the
 * tallest of them, as the CSS variable `--footer-space` on the root element.
 */
const heights = new Map<Element, number>();
/** The height the last measured bar had; most bars are one row of buttons, as tall as each other. */
let lastMeasured: number | undefined;

function apply(doc: Document): void {
  const space = `${Math.max(0, ...heights.values())}px`;
  // Every change of the root's variable restyles the whole page: only a new value is written.
  const root = doc.documentElement.style;
  if (root.getPropertyValue('--footer-space') !== space) root.setProperty('--footer-space', space);
}

export function reserveFooterSpace(bar: Element, height: number): void {
  lastMeasured = height;
  if (heights.get(bar) === height) return;
  heights.set(bar, height);
  apply(bar.ownerDocument);
}

/**
 * A bar just built keeps the room the last measured one took until its own measure comes: the
 * measure comes after the first layout of the new screen, and a new value then would restyle
 * and lay out the whole page again before its first paint.
 */
export function expectFooterSpace(bar: Element): void {
  if (lastMeasured === undefined || heights.has(bar)) return;
  heights.set(bar, lastMeasured);
  apply(bar.ownerDocument);
}

export function releaseFooterSpace(bar: Element): void {
  if (!heights.delete(bar)) return;
  apply(bar.ownerDocument);
}
