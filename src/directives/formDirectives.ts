import { h, render, type Directive } from 'vue';
import { X } from '@lucide/vue';
import { writeField } from './inputValidation';

type Field = HTMLInputElement | HTMLTextAreaElement;
type Cleanup = () => void;
const cleanups = new WeakMap<Element, Cleanup>();

function on(el: Element, type: string, fn: EventListener): Cleanup {
  el.addEventListener(type, fn);
  return () => el.removeEventListener(type, fn);
}

function keepCleanup(el: Element, ...fns: Cleanup[]): void {
  cleanups.set(el, () => fns.forEach((f) => f()));
}

function runCleanup(el: Element): void {
  cleanups.get(el)?.();
  cleanups.delete(el);
}

export interface ClearIconOptions {
  /** The name of the field's bound value, handed to `clearText`. */
  name?: string;
  clearText?: (name: string) => void;
}

type ClearIconValue = ClearIconOptions | ((name: string) => void) | undefined;

function clearMark(markClass: string, hideWhenEmpty: boolean): Directive<Field, ClearIconValue> {
  const options = new WeakMap<Field, ClearIconOptions & { arg?: string }>();
  const read = (value: ClearIconValue, arg?: string) =>
    typeof value === 'function' ? { clearText: value, arg } : { ...(value ?? {}), arg };
  return {
    mounted(el, binding) {
      options.set(el, read(binding.value, binding.arg));
      const mark = document.createElement('button');
      mark.type = 'button';
      mark.className = markClass;
      mark.setAttribute('aria-label', 'Clear');
      mark.style.display = 'none';
      render(h(X, { size: 18, 'aria-hidden': 'true' }), mark);
      el.after(mark);
      const show = () => {
        if (el.value.trim() !== '') mark.style.display = '';
        else if (hideWhenEmpty) mark.style.display = 'none';
      };
      const clear = (e: Event) => {
        e.preventDefault();
        el.value = '';
        mark.style.display = 'none';
        // One input event reaches the model, the field's rules and the screen's handler alike:
        // the tap is one change, and a screen that searches on each change searches once.
        writeField(el, '');
        const o = options.get(el);
        o?.clearText?.(o.name ?? o.arg ?? el.name ?? el.id);
      };
      keepCleanup(el, on(el, 'focus', show), on(el, 'keyup', show), on(mark, 'click', clear), () => {
        render(null, mark);
        mark.remove();
      });
    },
    updated(el, binding) {
      options.set(el, read(binding.value, binding.arg));
    },
    unmounted: runCleanup,
  };
}

/** `v-clear-icon:fieldName="clearText"`: an "x" after the field that empties it. */
export const clearIcon = clearMark('clearText', true);
/** The same mark, placed differently; it hides only when tapped. */
export const clearIconx = clearMark('clearTextx', false);

/** `v-select-blur`: a drop-down list gives up the focus after each choice, closing the picker. */
export const selectBlur: Directive<HTMLSelectElement> = {
  mounted(el) {
    keepCleanup(
      el,
      on(el, 'change', () => el.blur()),
    );
  },
  unmounted: runCleanup,
};

type FocusHandler = (event: FocusEvent) => void;
const focusHandlers = new WeakMap<Element, FocusHandler | undefined>();

/** `v-focus-handler="handler"`: runs the screen's handler with the focus event. */
export const onFocusHandler: Directive<HTMLElement, FocusHandler | undefined> = {
  mounted(el, binding) {
    focusHandlers.set(el, binding.value);
    keepCleanup(
      el,
      on(el, 'focus', (e) => focusHandlers.get(el)?.(e as FocusEvent)),
    );
  },
  updated(el, binding) {
    focusHandlers.set(el, binding.value);
  },
  unmounted: runCleanup,
};

type ScrollHandler = () => void;
const scrollHandlers = new WeakMap<Element, ScrollHandler | undefined>();

/** `v-when-scrolled="loadMore"`: runs the handler when the list is scrolled to within 10 px of its end. */
export const whenScrolled: Directive<HTMLElement, ScrollHandler | undefined> = {
  mounted(el, binding) {
    scrollHandlers.set(el, binding.value);
    const onScroll = () => {
      if (el.scrollTop + el.offsetHeight >= el.scrollHeight - 10) scrollHandlers.get(el)?.();
    };
    keepCleanup(el, on(el, 'scroll', onScroll));
  },
  updated(el, binding) {
    scrollHandlers.set(el, binding.value);
  },
  unmounted: runCleanup,
};

/** `v-slidein-animation`: the element enters from 400 px to the right over 300 ms. */
export const slideinAnimation: Directive<HTMLElement> = {
  mounted(el) {
    if (typeof el.animate !== 'function') return;
    el.animate([{ transform: 'translateX(400px)' }, { transform: 'translateX(0)' }], {
      duration: 300,
      easing: 'ease-in-out',
    });
  },
};

/**
 * The index-th part of a text split at a separator (the empty separator splits into
 * characters). An absent text gives false, the empty text gives nothing.
 */
export function split(
  text: string | null | undefined,
  separator: string,
  index: number,
): string | false | undefined {
  if (text === null || text === undefined) return false;
  if (text === '') return undefined;
  return String(text).split(separator)[index];
}

/** The rows of a list from `start` on; nothing while the list or the index is not there. */
export function startFrom<T>(
  list: readonly T[] | null | undefined,
  start: number | string | null | undefined,
): T[] {
  if (!Array.isArray(list)) return [];
  if (start === null || start === undefined || (typeof start === 'string' && start.trim() === '')) return [];
  const from = Number(start);
  if (!Number.isFinite(from)) return [];
  return list.slice(from);
}
