/*
 * Pins the arithmetic and the display rules of the portfolio figures with small rows whose results
 * can be worked out by hand. The cases go from a single percentage through one class to the grand
 * totals, then closed positions and the font rule for long amounts.
 */
import { describe, expect, it } from 'vitest';
import {
  computeClass,
  computeClosed,
  computePortfolio,
  currentPrice,
  longFigure,
  percentOf,
} from './portfolioFigures';

describe('portfolio figures', () => {
  // 12.345 rounds up to 12.35, and a loss keeps its sign: −1 on 3 is −33.33. A zero gain or base
  // gives the number 0, not the text '0.00'.
  it.each([
    [12.345, 100, '12.35'],
    [-4.1, 100, '-4.10'],
    [0, 100, 0],
    [50, 0, 0],
    [-1, 3, '-33.33'],
  ])('percentage of %d on %d', (gain, base, shown) => {
    expect(percentOf(gain, base)).toBe(shown);
  });

  it('looks a price up by the holding key, wherever the key stands in the map', () => {
    const rows = [
      ['A', '1', '10', '11', '10'],
      ['B', '1', '10', '12', '10'],
      ['C', '1', '10', '13', '10'],
    ];
    // B is not in the map and keeps its own 12, X belongs to no holding and is ignored, so the
    // value is 20 + 12 + 30 = 62.
    const map = { C: '30', X: '99', A: '20' };
    expect(rows.map((r) => currentPrice(r, map))).toEqual(['20', '12', '30']);
    expect(computeClass('EQUITY', rows, map).currentValue).toBe(62);
  });

  it('rounds fund units to four decimals and names derivatives by their key', () => {
    const [fund] = computeClass('MF', [['K', '10.123456', '10', '11', '10.5', '', 'FUND']], undefined).rows;
    expect(fund.slice(0, 4)).toEqual(['10.1235', '10', '11', 'FUND']);
    const [future] = computeClass(
      'DERIVATIVE',
      [['NIFTY-FUTIDX-28-JAN-2027', '75', '100', '110', '105']],
      undefined,
    ).rows;
    expect(future[3]).toBe('NIFTY-FUTIDX-28-JAN-2027');
    // Gain 75 × (110 − 100) = 750 on 7500 is 10.00 %; today 75 × (110 − 105) = 375 on 7875 is 4.76
    // %.
    expect(future.slice(4)).toEqual(['750.00', '10.00', '375.00', '4.76']);
  });

  it('leaves derivatives out of the grand figures; an empty class shows zeros', () => {
    const summary = computePortfolio(
      {
        EQUITY: [['A', '10', '100', '110', '105', '', 'A LTD']],
        MF: [],
        ETF: [['E', '2', '50', '40', '45', '', 'E ETF']],
        DERIVATIVE: [['F', '75', '100', '200', '150']],
      },
      undefined,
    );
    // Equity 10 × 100 plus ETF 2 × 50 is 1100 invested, and 1100 + 80 is worth 1180 now. The gain
    // of 80 is 7.27 % of 1100, and yesterday's 1050 + 90 leaves 40 for today.
    expect(summary.yourInvestment).toBe(1100);
    expect(summary.currentValue).toBe(1180);
    expect(summary.overallGainLoss).toBe(80);
    expect(summary.overallGLPercent).toBe('7.27');
    expect(summary.todaysGainLoss).toBe(40);
    expect(summary.classes.MF).toMatchObject({
      amountInvested: 0,
      overallGLPercent: 0,
      todayGLPercent: 0,
      rows: [],
    });
    // 75 × (200 − 100): the derivative class has its own figures though the grand ones skip it.
    expect(summary.classes.DERIVATIVE.overallGainLoss).toBe(7500);
  });

  it('sums closed positions: NA dividends and derivatives stay out of the totals', () => {
    const closed = computeClosed({
      EQUITY: [
        ['', '100', '5', '', 'A'],
        ['', '-40', '1.5', '', 'B'],
      ],
      MF: [['', '10', '1.5', '', 'F']],
      ETF: [['', '-5', '9', '', 'E']],
      DERIVATIVE: [['X', '1000', '0', '', '']],
    });
    // The ETF row has a 9 in the dividend field, yet the class shows 'NA' and the total is 6.5 +
    // 1.5 = 8.
    expect(closed.dividend).toEqual({ EQUITY: 6.5, MF: 1.5, ETF: 'NA', DERIVATIVE: 'NA' });
    expect(closed.totalDividend).toBe(8);
    // 100 − 40 from equities, 10 from the fund and −5 from the ETF; the derivative's 1000 is not
    // counted.
    expect(closed.totalRealizedGL).toBe(65);
  });

  // The texts have 10, 12 and 15 characters, so the last two are small. The last whole part, sign
  // and commas included, has 12 characters and loses its decimals.
  it.each([
    [123456.78, { text: '123,456.78', small: false }],
    [1234567.5, { text: '1,234,567.50', small: true }],
    [-123456789.12, { text: '-123,456,789', small: true }],
  ])('long figure %d', (value, shown) => {
    expect(longFigure(value)).toEqual(shown);
  });
});
