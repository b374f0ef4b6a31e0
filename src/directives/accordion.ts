import type { InjectionKey } from 'vue';

export interface PaneState {
  expanded: boolean;
  disabled: boolean;
  passOnExpand: string;
  /** The first class of the pane's header: the name under which it is remembered. */
  name: string;
}

export interface AccordionContainer {
  panes: PaneState[];
  element(): HTMLElement | null;
  addPane(pane: PaneState): void;
  removePane(pane: PaneState): void;
  expandPane(pane: PaneState): void;
  accordionExpand(passOnExpand: string): void;
  /** A pane opens itself on an "expand" naming its `passOnExpand`. */
  onExpand(fn: (passOnExpand: string) => void): () => void;
}

export const ACCORDION_KEY: InjectionKey<AccordionContainer> = Symbol('accordionPanes');
export const PANE_KEY: InjectionKey<PaneState> = Symbol('pane');

/** Whether a header opens first: the remembered pane, or "stocks" when nothing is remembered. */
export function opensFirst(remembered: unknown, name: string, classes: readonly string[]): boolean {
  if (remembered === undefined || remembered === null) return classes.includes('stocks');
  return remembered === name;
}

/** Vertical padding, margin and border of an element, in px. */
export function verticalFrame(el: Element, withMargin = true): number {
  const s = getComputedStyle(el);
  const px = (v: string) => parseFloat(v) || 0;
  return (
    px(s.paddingTop) +
    px(s.paddingBottom) +
    px(s.borderTopWidth) +
    px(s.borderBottomWidth) +
    (withMargin ? px(s.marginTop) + px(s.marginBottom) : 0)
  );
}
