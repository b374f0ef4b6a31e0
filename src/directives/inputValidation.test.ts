/* eslint-disable vue/one-component-per-file -- each test mounts its own small host */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, vModelText, withDirectives, type Directive } from 'vue';
import { mount } from '@vue/test-utils';
import { inputValidation, isAmount } from './inputValidation';
import { amountFilter } from './inputRules';

/**
 * A step's first item is the field's whole text after the edit, not the key pressed; the second is
 * what the field must hold once the rule has answered.
 */
type Step = [input: string, kept: string];
/**
 * Stands in a step's input place for leaving the field: `enter` compares against it and sends a
 * blur instead of writing text, and the step's second item is then the text after completion.
 */
const BLUR = '<blur>';

/** A real field with v-model and the rule; `value1` follows the model when asked for. */
function mountField(
  rule: string,
  attrs: Record<string, string> = {},
  opts: { value1?: boolean; ruleFirst?: boolean } = {},
) {
  const model = ref('');
  const Field = defineComponent({
    setup() {
      return () => {
        const dirs: Array<[Directive, unknown]> = [
          [vModelText, model.value],
          [inputValidation, rule],
        ];
        if (opts.ruleFirst) dirs.reverse();
        // Render functions have no `v-model` shorthand, so its parts are spelled out: `vModelText`
        // calls the `onUpdate:modelValue` prop to write the model. Reading `model.value` inside
        // the render makes each model change render again, which refreshes the `value1` attribute
        // too.
        return withDirectives(
          h('input', {
            ...attrs,
            ...(opts.value1 ? { value1: model.value } : {}),
            'onUpdate:modelValue': (v: string) => (model.value = v),
          }),
          dirs,
        );
      };
    },
  });
  const wrapper = mount(Field, { attachTo: document.body });
  const el = wrapper.element as HTMLInputElement;
  // A dispatched event runs the rule's focus listener, which records the empty text as last
  // accepted, but it does not move real focus. `document.activeElement` is therefore not this
  // field, and `writeField` skips its caret step.
  el.dispatchEvent(new FocusEvent('focus'));
  return {
    el,
    model,
    /** The field's whole text after one keystroke, a paste or a deletion. */
    async enter(text: string) {
      if (text === BLUR) el.dispatchEvent(new FocusEvent('blur'));
      else {
        // Assigning `value` fires no event, so the input event has to be sent by hand. Its
        // listeners run before `dispatchEvent` returns, so any text put back is already in the
        // field on the next line.
        el.value = text;
        el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
      }
      // Waits for the render that a model change queued. Without it the next step would be checked
      // against a stale `value1`.
      await nextTick();
    },
    unmount: () => wrapper.unmount(),
  };
}

/**
 * All steps share one field, so each outcome depends on the steps before it: a refused text falls
 * back to whatever an earlier step left accepted.
 */
async function run(field: ReturnType<typeof mountField>, steps: Step[]) {
  const seen: string[] = [];
  for (const [input] of steps) {
    await field.enter(input);
    // v-model may take a refused text before the rule restores the field. The second input event
    // from `writeField` brings the model back, and this comparison fails if that event is missing.
    expect(field.model.value, `model after "${input}"`).toBe(field.el.value);
    seen.push(field.el.value);
  }
  expect(seen).toEqual(steps.map(([, kept]) => kept));
  field.unmount();
}

describe('inputValidation on a field with v-model', () => {
  // Each row mounts its own field. A refused text is replaced as a whole, not trimmed: "12x" typed
  // after an empty field gives "", not "12". In the typed wholeAmount row, "10000." becomes
  // "10000" and `afterPoint` is set, so the next "100000" is read as a decimal digit and dropped.
  // Deleting to "1000" ends that state, and "10005" is accepted. Blur clears it as well, which is
  // why "100055" passes at the end although "10005.5" came just before.
  it.each<[string, string, Record<string, string>, Step[]]>([
    [
      'onlyNumbers with mxlength 9',
      'onlyNumbers',
      { mxlength: '9' },
      [
        ['1', '1'],
        ['123456789', '123456789'],
        ['1234567890', '123456789'],
        ['12345678a9', '123456789'],
        ['', ''],
        ['12x', ''],
        ['4200', '4200'],
      ],
    ],
    [
      'onlyNumbers with nozero',
      'onlyNumbers',
      { nozero: 'true' },
      [
        ['0', ''],
        ['000', ''],
        ['05', '05'],
        ['5', '5'],
        ['50', '50'],
      ],
    ],
    [
      'onlyNumbers with nozero written bare',
      'onlyNumbers',
      { nozero: '' },
      [
        ['0', ''],
        ['05', '05'],
      ],
    ],
    [
      'onlyNumbers with nozero "false" keeps a zero',
      'onlyNumbers',
      { nozero: 'false' },
      [['0', '0']],
    ],
    [
      'onlyNumbers without mxlength stops at 20',
      'onlyNumbers',
      {},
      [
        ['12345678901234567890', '12345678901234567890'],
        ['123456789012345678901', '12345678901234567890'],
      ],
    ],
    [
      'wholeAmount typed: the decimal part never joins the rupees',
      'wholeAmount',
      { mxlength: '9' },
      [
        ['1', '1'],
        ['10000', '10000'],
        ['10000.', '10000'],
        ['100000', '10000'],
        ['100000', '10000'],
        ['1000', '1000'],
        ['10005', '10005'],
        ['10005.5', '10005'],
        [BLUR, '10005'],
        ['100055', '100055'],
      ],
    ],
    [
      'wholeAmount put in at once (an input method, a drop)',
      'wholeAmount',
      { mxlength: '9' },
      [
        ['10000.00', '10000'],
        ['5000.50', '5000'],
        ['.50', ''],
        ['250', '250'],
        ['12,000.00', '250'],
        ['1234567890.00', '250'],
        ['123456789.99', '123456789'],
      ],
    ],
    [
      'wholeAmount: a point within the rupees drops what follows it',
      'wholeAmount',
      {},
      [
        ['12345', '12345'],
        ['12.345', '12'],
        ['912', '912'],
      ],
    ],
    [
      'wholeAmount with nozero',
      'wholeAmount',
      { nozero: 'true' },
      [
        ['0.50', ''],
        ['7', '7'],
      ],
    ],
    [
      'securitySearch',
      'securitySearch',
      { mxlength: '50' },
      [
        ['ab', 'ab'],
        ['ab ', 'ab'],
        ['abc', 'abc'],
        ['abc ', 'abc '],
        ['abc d', 'abc d'],
        ['abc d-', 'abc d'],
        ['abcd', 'abcd'],
        ['abcd ', 'abcd '],
        ['abcd  ', 'abcd '],
        ['&', ''],
        ['(', ''],
        ['.', '.'],
        ["M&M'S (I) 1.5*+,%", "M&M'S (I) 1.5*+,%"],
        ['TATA<script>', "M&M'S (I) 1.5*+,%"],
      ],
    ],
    [
      'restrictSpaces',
      'restrictSpaces',
      {},
      [
        ['Basket1', 'Basket1'],
        ['Basket 1', 'Basket1'],
        ['Basket_1', 'Basket1'],
      ],
    ],
    [
      'pwdCheck',
      'pwdCheck',
      {},
      [
        ['Ab1!@#%$^&*()', 'Ab1!@#%$^&*()'],
        ['Ab1-', 'Ab1!@#%$^&*()'],
      ],
    ],
    [
      'default rule of the password fields',
      'passwordVal',
      { maxlength: '12' },
      [
        ['P@ss w0rd!', 'P@ss w0rd!'],
        ['P@ss w0rd!<', 'P@ss w0rd!'],
        ['a{b}', 'P@ss w0rd!'],
        ['', ''],
        ['x>', ''],
      ],
    ],
  ])('%s', async (_name, rule, attrs, steps) => {
    await run(mountField(rule, attrs), steps);
  });

  // Typing leaves unfinished amounts alone; only blur runs `completeOnLeave`. So "12." stays while
  // the field is in use and turns into "12.00" on leaving, or "12.50" into "12.5" with `nosdec`.
  // The completed text goes through `writeField`, so the model has to match after blur too.
  it.each<[string, Record<string, string>, Step[]]>([
    [
      'two decimals at most; a lone point shows 0 when left',
      { mxlength: '9', noconzero: 'true' },
      [
        ['1', '1'],
        ['12', '12'],
        ['12.', '12.'],
        ['12.5', '12.5'],
        ['12.55', '12.55'],
        ['12.555', '12.55'],
        ['12..55', '12.55'],
        ['12.55', '12.55'],
        [BLUR, '12.55'],
      ],
    ],
    [
      'a trailing point gets two decimals',
      {},
      [
        ['12.', '12.'],
        [BLUR, '12.00'],
      ],
    ],
    [
      'a leading point gets a zero',
      {},
      [
        ['.', '.'],
        ['.5', '.5'],
        [BLUR, '0.5'],
      ],
    ],
    [
      '.00 shows 0',
      {},
      [
        ['.', '.'],
        ['.0', '.0'],
        ['.00', '.00'],
        [BLUR, '0'],
      ],
    ],
    [
      'a lone point shows 0',
      {},
      [
        ['.', '.'],
        [BLUR, '0'],
      ],
    ],
    [
      'nosdec: a zero value empties the field',
      { nosdec: 'true' },
      [
        ['0.00', '0.00'],
        [BLUR, ''],
      ],
    ],
    [
      'nosdec: needless decimals go',
      { nosdec: 'true' },
      [
        ['12.50', '12.50'],
        [BLUR, '12.5'],
      ],
    ],
    [
      'nosdec written bare',
      { nosdec: '' },
      [
        ['12.50', '12.50'],
        [BLUR, '12.5'],
      ],
    ],
    [
      'nosdec: leading zeros go',
      { nosdec: 'true' },
      [
        ['007.10', '007.10'],
        [BLUR, '7.1'],
      ],
    ],
    [
      'the field clears one character at a time',
      {},
      [
        ['1', '1'],
        ['12', '12'],
        ['1', '1'],
        ['', ''],
        ['5', '5'],
      ],
    ],
    [
      'mxlength counts the point',
      { mxlength: '4' },
      [
        ['12.5', '12.5'],
        ['12.55', '12.5'],
      ],
    ],
  ])('withTwoDigits with value1: %s', async (_name, attrs, steps) => {
    // While a step is being checked, `value1` still holds the text of the step before, since the
    // attribute changes only with the render that follows.
    await run(mountField('withTwoDigits', attrs, { value1: true }), steps);
  });

  it('restores the last accepted text whichever of v-model and the rule sees the input first', async () => {
    // "12a" fails on its letter and "1234" on its length of 4 against 3. Both return to "12"; the
    // long one is not cut to "123".
    await run(mountField('onlyNumbers', { mxlength: '3' }, { ruleFirst: true }), [
      ['12', '12'],
      ['12a', '12'],
      ['1234', '12'],
    ]);
  });

  it('takes the text that the field holds at focus as the last accepted one', async () => {
    const field = mountField('onlyNumbers');
    // A model set from code sends no input event, so the rule does not see "77" and its last
    // accepted text is still empty.
    field.model.value = '77';
    await nextTick();
    // `mountField` has already sent a focus, and the focus listener ignores a second one until a
    // blur. Without this blur "77" would not be recorded, and "77z" would empty the field.
    field.el.dispatchEvent(new FocusEvent('blur'));
    field.el.dispatchEvent(new FocusEvent('focus'));
    await field.enter('77z');
    expect(field.el.value).toBe('77');
    expect(field.model.value).toBe('77');
    field.unmount();
  });

  it('turns off the device keyboard helpers', () => {
    const field = mountField('securitySearch');
    expect(field.el.getAttribute('autocapitalize')).toBe('off');
    expect(field.el.getAttribute('autocorrect')).toBe('off');
    expect(field.el.getAttribute('autocomplete')).toBe('off');
    expect(field.el.getAttribute('spellcheck')).toBe('false');
    field.unmount();
  });
});

describe('isAmount', () => {
  // `amountFilter` removes what does not fit instead of refusing the text: "a1.2.3" loses the
  // letter and the second point and gives "1.23". With nozero a single "0" goes but "00" stays,
  // and an unknown kind yields an empty text.
  it.each([
    ['justamount', false, '12.5', '125'],
    ['justamount', false, 'a1b2', '12'],
    ['justamount', true, '0', ''],
    ['justamount', true, '00', '00'],
    ['withTwoDigits', false, '12.345', '12.34'],
    ['withTwoDigits', false, 'a1.2.3', '1.23'],
    ['withTwoDigits', true, '.', ''],
    ['withTwoDigits', false, '.5x', '.5'],
    ['other', false, '123', ''],
  ])('%s (nozero %s): %s → %s', (kind, nozero, input, out) => {
    expect(amountFilter(input, kind, nozero)).toBe(out);
  });

  it('filters the field and its v-model', async () => {
    const model = ref('');
    const Field = defineComponent({
      setup: () => () =>
        withDirectives(h('input', { 'onUpdate:modelValue': (v: string) => (model.value = v) }), [
          [vModelText, model.value],
          [isAmount, 'justamount'],
        ]),
    });
    const wrapper = mount(Field);
    const el = wrapper.element as HTMLInputElement;
    el.value = '1,250.75';
    el.dispatchEvent(new InputEvent('input'));
    await nextTick();
    // Comma and point both go, leaving "125075". The model gets there through the input event that
    // `writeField` sends after changing the field; the `echoing` flag keeps that event from being
    // filtered again.
    expect([el.value, model.value]).toEqual(['125075', '125075']);
    wrapper.unmount();
  });
});
