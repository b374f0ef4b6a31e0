import { watch } from 'vue';

/** The page's one scrolling frame, around every screen (`.mainWrapper` of the shell). */
export function pageFrame(doc: Document = document): HTMLElement | null {
  return doc.getElementById('mainKelmContainer');
}

/** Frames taken to their top that have not scrolled since. */
const stillAtTop = new WeakSet<HTMLElement>();

/**
 * A new screen starts at the top of the frame, not where the screen before it was scrolled to.
 * Called before the new screen is rendered: setting the offset makes the browser lay the frame out
 * first, which costs nothing on the screen already shown and a whole layout on one just built.
 * A frame that has stayed at its top is left alone: the layout would be of a screen about to go.
 */
export function frameToTop(doc: Document = document): void {
  const frame = pageFrame(doc);
  if (!frame || stillAtTop.has(frame)) return;
  frame.scrollTop = 0;
  stillAtTop.add(frame);
  // The browser tells of the move up too, by a scroll event that finds the frame at its top.
  const moved = (): void => {
    if (frame.scrollTop === 0) return;
    stillAtTop.delete(frame);
    frame.removeEventListener('scroll', moved);
  };
  frame.addEventListener('scroll', moved, { passive: true });
}

/**
 * A page header's title names its screen: a new title under the same page (a confirmation that
 * turns into its acknowledgement) is a new screen, which starts at the top too.
 */
export function useTitleAtTop(title: () => string | undefined): void {
  watch(title, () => frameToTop());
}
