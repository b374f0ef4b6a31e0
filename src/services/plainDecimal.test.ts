/*
 * Checks the text-only reading and rounding against fixed cases and against the decimal-based
 * functions of `numeric`. For random texts `isNumeric` decides whether null is due, and
 * `plainText` or `toFixedText` supplies the expected writing otherwise. The two modules must
 * therefore keep the same syntax, rounding and sign rules.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { fixedPlain, plainDecimal } from './plainDecimal';
import { isNumeric, plainText, toFixedText } from './numeric';

describe('plain decimal text', () => {
  it.each([
    ['007.50', '7.5'],
    ['.5', '0.5'],
    ['3.', '3'],
    ['0.00', '0'],
    ['-0.0', '0'],
    ['+12', '12'],
    [' 4.20 ', '4.2'],
    ['.', null],
    ['', null],
    ['1e5', null],
    ['1.2.3', null],
  ])('%j reads %j', (text, expected) => {
    expect(plainDecimal(text)).toBe(expected);
  });

  it('writes what exact decimal arithmetic writes, for any plain decimal', () => {
    const digits = fc.string({ unit: fc.constantFrom('0', '1', '5', '9'), maxLength: 6 });
    // Empty parts are allowed, so texts such as "", "-" and "." occur and exercise the null answer
    // as well.
    const texts = fc.tuple(fc.constantFrom('', '-', '+'), digits, fc.option(digits)).map(([sign, whole, fraction]) => sign + whole + (fraction === null ? '' : '.' + fraction));
    fc.assert(
      fc.property(texts, (text) => {
        expect(plainDecimal(text)).toBe(isNumeric(text) ? plainText(text) : null);
      }),
    );
  });

  // 99.995 is cut to the digits 9999, and the dropped 5 carries them to 10000, written 100.00. The
  // minus sign needs a nonzero digit in the input: -0.004 keeps it, -0 does not.
  it.each([
    ['2450.055', 2, '2450.06'],
    ['2450.05', 2, '2450.05'],
    ['99.995', 2, '100.00'],
    ['-0.004', 2, '-0.00'],
    ['-0', 2, '0.00'],
    ['.5', 0, '1'],
    ['007', 2, '7.00'],
    ['x1', 2, null],
  ])('%j to %d places writes %j', (text, places, expected) => {
    expect(fixedPlain(text, places)).toBe(expected);
  });

  it('rounds to fixed places as exact decimal arithmetic does, for any plain decimal', () => {
    // 4 and 5 lie on either side of the rounding edge, and 9 makes carries run on.
    const digits = fc.string({ unit: fc.constantFrom('0', '1', '4', '5', '9'), maxLength: 6 });
    const texts = fc.tuple(fc.constantFrom('', '-', '+'), digits, fc.option(digits)).map(([sign, whole, fraction]) => sign + whole + (fraction === null ? '' : '.' + fraction));
    fc.assert(
      fc.property(texts, fc.integer({ min: 0, max: 4 }), (text, places) => {
        expect(fixedPlain(text, places)).toBe(isNumeric(text) ? toFixedText(text, places) : null);
      }),
    );
  });
});
