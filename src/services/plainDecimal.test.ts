import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { plainDecimal } from './plainDecimal';
import { isNumeric, plainText } from './numeric';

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
    const texts = fc.tuple(fc.constantFrom('', '-', '+'), digits, fc.option(digits)).map(([sign, whole, fraction]) => sign + whole + (fraction === null ? '' : '.' + fraction));
    fc.assert(
      fc.property(texts, (text) => {
        expect(plainDecimal(text)).toBe(isNumeric(text) ? plainText(text) : null);
      }),
    );
  });
});
