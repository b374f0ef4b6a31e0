import type { Directive, DirectiveBinding } from 'vue';
import {
  accepts,
  amountFilter,
  cleanUp,
  completeOnLeave,
  maxLength,
  ruleName,
  wholeAmountInput,
  type RuleName,
  type WholeAmountInput,
} from './inputRules';

type Field = HTMLInputElement | HTMLTextAreaElement;

interface FieldState {
  rule: RuleName;
  lastAccepted: string;
  focused: boolean;
  /** A whole-amount field: the digits now typed follow a dropped decimal point. */
  afterPoint: boolean;
  /** Set while this code sends its own input event, which it must not filter again. */
  echoing: boolean;
  listeners: Array<[string, EventListener]>;
}

const states = new WeakMap<Field, FieldState>();

/** A switch attribute: on when written "true" or bare (`<input nozero>` renders it empty). */
function flag(el: Element, name: string): boolean {
  const value = el.getAttribute(name);
  return value === 'true' || value === '';
}

/**
 * Puts `text` into the field and sends an input event so that a v-model on it follows.
 * The caret keeps its distance from the end of the text.
 */
export function writeField(el: Field, text: string, state?: { echoing: boolean }): void {
  if (el.value !== text) {
    const fromEnd = el.value.length - (el.selectionEnd ?? el.value.length);
    el.value = text;
    if (document.activeElement === el) {
      const caret = Math.max(0, text.length - fromEnd);
      try {
        el.setSelectionRange(caret, caret);
      } catch {
        /* field types without a selection */
      }
    }
  }
  if (state) state.echoing = true;
  try {
    el.dispatchEvent(new Event('input', { bubbles: true }));
  } finally {
    if (state) state.echoing = false;
  }
}

function ruleOf(binding: DirectiveBinding<unknown>): RuleName {
  return ruleName(binding.value ?? binding.arg);
}

function listen(el: Field, state: FieldState, type: string, fn: EventListener): void {
  el.addEventListener(type, fn);
  state.listeners.push([type, fn]);
}

/** The text as the rule first reads it: a whole amount loses its decimal part. */
function ruleInput(el: Field, state: FieldState): WholeAmountInput {
  if (state.rule !== 'wholeAmount') return { text: el.value, afterPoint: false };
  return wholeAmountInput(el.value, state.lastAccepted, state.afterPoint);
}

function check(el: Field, state: FieldState): void {
  const { text, afterPoint } = ruleInput(el, state);
  state.afterPoint = false;
  if (!accepts(state.rule, text, maxLength(state.rule, el.getAttribute('mxlength')))) {
    writeField(el, state.lastAccepted, state);
    return;
  }
  const cleaned = cleanUp(state.rule, text, {
    nozero: flag(el, 'nozero'),
    noconzero: flag(el, 'noconzero'),
    value1: el.getAttribute('value1'),
    lastAccepted: state.lastAccepted,
  });
  state.lastAccepted = cleaned;
  state.afterPoint = afterPoint && cleaned !== '';
  if (cleaned !== el.value) writeField(el, cleaned, state);
}

/**
 * `v-input-validation="'onlyNumbers'"` (or `v-input-validation:onlyNumbers`; `'wholeAmount'` for
 * the rupees of an amount or a price, whose decimal part is dropped): a text that the
 * field's rule refuses puts back its last accepted text, in the field and in its v-model.
 * Reads the field's `mxlength`, `nozero`, `noconzero`, `nosdec` and `value1` attributes.
 */
export const inputValidation: Directive<Field, unknown> = {
  mounted(el, binding) {
    el.setAttribute('autocapitalize', 'off');
    el.setAttribute('autocorrect', 'off');
    el.setAttribute('autocomplete', 'off');
    el.setAttribute('spellcheck', 'false');
    const state: FieldState = {
      rule: ruleOf(binding),
      lastAccepted: el.value,
      focused: false,
      afterPoint: false,
      echoing: false,
      listeners: [],
    };
    states.set(el, state);
    listen(el, state, 'focus', () => {
      if (state.focused) return;
      state.focused = true;
      state.lastAccepted = el.value;
    });
    listen(el, state, 'input', (e) => {
      if (state.echoing || (e as InputEvent).isComposing) return;
      check(el, state);
    });
    // An input method hands over its text only when the composition ends.
    listen(el, state, 'compositionend', () => check(el, state));
    listen(el, state, 'blur', () => {
      state.focused = false;
      state.afterPoint = false;
      if (state.rule !== 'withTwoDigits') return;
      const completed = completeOnLeave(el.value, flag(el, 'nosdec'));
      if (completed !== el.value) {
        state.lastAccepted = completed;
        writeField(el, completed, state);
      }
    });
  },
  updated(el, binding) {
    const state = states.get(el);
    if (state) state.rule = ruleOf(binding);
  },
  unmounted(el) {
    const state = states.get(el);
    for (const [type, fn] of state?.listeners ?? []) el.removeEventListener(type, fn);
    states.delete(el);
  },
};

const amountStates = new WeakMap<Field, { kind: string; echoing: boolean; onInput: EventListener }>();

/** `v-is-amount="'justamount'"` or `'withTwoDigits'`: filters every change of the text; reads `nozero`. */
export const isAmount: Directive<Field, string | undefined> = {
  mounted(el, binding) {
    const state = {
      kind: binding.value ?? binding.arg ?? '',
      echoing: false,
      onInput: (() => {
        if (state.echoing) return;
        const filtered = amountFilter(el.value, state.kind, flag(el, 'nozero'));
        if (filtered !== el.value) writeField(el, filtered, state);
      }) as EventListener,
    };
    amountStates.set(el, state);
    el.addEventListener('input', state.onInput);
  },
  updated(el, binding) {
    const state = amountStates.get(el);
    if (state) state.kind = binding.value ?? binding.arg ?? '';
  },
  unmounted(el) {
    const state = amountStates.get(el);
    if (state) el.removeEventListener('input', state.onInput);
    amountStates.delete(el);
  },
};
