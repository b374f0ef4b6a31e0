/**
 * Where the focus was when a prompt opened, to give it back when the prompt closes. The element
 * is let go of as soon as it is given back (or gone from the page), so a closed prompt keeps
 * nothing of the screen behind it alive.
 */
export function useFocusReturn() {
  let before: HTMLElement | null = null;
  return {
    remember(): void {
      const active = document.activeElement;
      before = active instanceof HTMLElement && active !== document.body ? active : null;
    },
    giveBack(): void {
      const el = before;
      before = null;
      if (el?.isConnected) el.focus({ preventScroll: true });
    },
    forget(): void {
      before = null;
    },
  };
}
