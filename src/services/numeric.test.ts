/*
 * Checks the decimal helpers with tables of worked cases and with random inputs. Sums, differences
 * and comparisons have two routes, whole-number units for short texts and decimal objects
 * otherwise, so the inputs are chosen to take both. The random cases for these compare with
 * decimals built directly in the test, which keeps the expected values apart from the units route.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import Decimal from 'decimal.js';
import {
  add,
  compare,
  decimalPlaces,
  groupedText,
  isMultipleOf,
  isNumeric,
  isWithin,
  subtract,
  plainText,
  roundTo,
  toFixedText,
} from './numeric';

describe('numeric', () => {
  it.each([
    ['10.15', '0.05', true],
    [10.15, 0.05, true],
    ['1.1', '0.1', true],
    ['0.3', '0.1', true],
    ['100.10', '0.05', true],
    ['10.12', '0.05', false],
    ['25', '5', true],
    ['26', '5', false],
    ['10', '0', false],
  ])('%s is a multiple of %s: %s', (value, step, expected) => {
    expect(isMultipleOf(value, step)).toBe(expected);
  });

  it('counts every price on a tick of 0.05 as a multiple, unlike binary floating point', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000_000 }), (ticks) => {
        // Dividing whole hundredths gives the double nearest the price, which prints as the short
        // decimal: 203 ticks give 1015 / 100, read as 10.15.
        const price = (ticks * 5) / 100;
        expect(isMultipleOf(price, 0.05)).toBe(true);
        expect(isMultipleOf(price.toFixed(2), '0.05')).toBe(true);
      }),
    );
  });

  it.each([
    ['12.50', 1],
    ['12.', 0],
    ['.125', 3],
    ['7', 0],
  ])('%s has %i decimals', (value, places) => {
    expect(decimalPlaces(value)).toBe(places);
  });

  it('compares, bounds and rounds exactly', () => {
    expect(compare('0.1', 0.1)).toBe(0);
    expect(compare('10.0000001', '10')).toBe(1);
    expect(isWithin('99.95', '0.05', '99.95')).toBe(true);
    expect(isWithin('100', null, '99.95')).toBe(false);
    expect(add(0.1, 0.2)).toBe(0.3);
    expect(roundTo('1.005', 2)).toBe(1.01);
    // The double 2.675 lies slightly below its written value, but the decimal is built from the
    // printed digits, so the half rounds up.
    expect(roundTo(2.675, 2)).toBe(2.68);
    expect(toFixedText(250.5, 2)).toBe('250.50');
    expect(plainText('007.10')).toBe('7.1');
  });

  it.each([
    ['1234567.5', '1,234,567.50'],
    ['999', '999.00'],
    ['1000', '1,000.00'],
    ['-12345.678', '-12,345.68'],
  ])('%s grouped with two decimals is %s', (value, text) => {
    expect(groupedText(value, 2)).toBe(text);
  });

  // `Number` would accept "1e5" and turn a blank text into 0; here both must be refused.
  it.each(['', '.', '1.2.3', 'abc', '1e5', ' ', 'NaN'])('"%s" is no number', (text) => {
    expect(isNumeric(text)).toBe(false);
    expect(() => isMultipleOf(text, '0.05')).toThrow(RangeError);
  });

  describe('sums, differences and order of field texts', () => {
    // At most 19 whole digits and 6 decimals go in, so 40 digits of precision leave a sum or
    // difference unrounded until `toNumber`.
    const exact = Decimal.clone({ precision: 40 });
    // Field texts as they come: signs, leading and trailing zeros, bare points, blanks around,
    // and whole parts long enough that a double cannot hold them.
    const fieldText = fc
      .tuple(
        fc.constantFrom('', '-', '+'),
        fc.stringMatching(/^[0-9]{0,19}$/),
        fc.option(fc.stringMatching(/^[0-9]{0,6}$/), { nil: undefined }),
        fc.constantFrom('', ' '),
      )
      .filter(([, whole, fraction]) => whole !== '' || (fraction ?? '') !== '')
      .map(([sign, whole, fraction, pad]) => `${pad}${sign}${whole}${fraction === undefined ? '' : '.' + fraction}${pad}`);

    it('give what exact decimal arithmetic gives, for any two', () => {
      fc.assert(
        fc.property(fieldText, fc.oneof(fieldText, fc.integer({ min: -1e6, max: 1e6 })), (a, b) => {
          const x = new exact(a.trim());
          const y = new exact(typeof b === 'string' ? b.trim() : b);
          expect(compare(a, b)).toBe(x.comparedTo(y));
          // `Object.is` tells 0 from -0, so the sign of a zero result must match too.
          expect(Object.is(subtract(a, b), x.minus(y).toNumber())).toBe(true);
          expect(Object.is(add(a, b), x.plus(y).toNumber())).toBe(true);
        }),
        { numRuns: 2000 },
      );
    });

    // The first row works on units: 245005 - 242722 = 2283, then / 100. The last two exceed 15
    // digits and go through decimals; the exact 123456789012345677 becomes the nearest double only
    // at the end.
    it.each([
      ['2450.05', '2427.22', 22.83, 1],
      ['0.1', '0.2', -0.1, -1],
      ['-0.00', '0', -0, 0],
      ['9007199254740.993', '0.001', 9007199254740.992, 1],
      ['123456789012345678', '1', 123456789012345680, 1],
    ] as const)('%s less %s is %d', (a, b, difference, order) => {
      expect(subtract(a, b)).toBe(difference);
      expect(compare(a, b)).toBe(order);
    });
  });
});
