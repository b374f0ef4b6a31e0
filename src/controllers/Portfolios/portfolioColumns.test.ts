/*
 * Checks that the column maps read seeded rows under the right names, both for the rows of the
 * replies and for the figures computeClass produces. A position changed in a column map, or a
 * figure added without a column, fails here.
 */
import { describe, expect, it } from 'vitest';
import { rawRow, readRow } from '@/services/rowView';
import { computeClass } from './portfolioFigures';
import { CLOSED_POSITION_COLUMNS, HOLDING_COLUMNS, HOLDING_FIGURE_COLUMNS } from './portfolioColumns';

// Rows as the sandbox seeds them.
const FUND = ['ORVA-FLEXI-G', '412.338456', '51.2040', '58.4421', '58.1012', '', 'ORVA FLEXI CAP FUND - GROWTH'];
/**
 * Five fields each: a future carries its name in field 0 and leaves field 4 empty, an equity does
 * the reverse.
 */
const CLOSED_FUTURE = ['BANKNIFTY-FUTIDX-25-FEB-2027', '5400.00', '0', '', ''];
const CLOSED_EQUITY = ['', '12500.40', '840.00', '', 'INFOSYS LTD'];

describe('portfolio rows read by name', () => {
  it('reads a current holding', () => {
    expect(readRow(HOLDING_COLUMNS, FUND)).toEqual({
      key: 'ORVA-FLEXI-G',
      quantity: '412.338456',
      averageCost: '51.2040',
      lastPrice: '58.4421',
      previousClose: '58.1012',
      name: 'ORVA FLEXI CAP FUND - GROWTH',
    });
  });

  it('reads a closed position of each kind', () => {
    expect(readRow(CLOSED_POSITION_COLUMNS, CLOSED_FUTURE)).toEqual({
      contractName: 'BANKNIFTY-FUTIDX-25-FEB-2027',
      realisedGain: '5400.00',
      dividend: '0',
      name: '',
    });
    expect(readRow(CLOSED_POSITION_COLUMNS, CLOSED_EQUITY)).toMatchObject({ realisedGain: '12500.40', dividend: '840.00', name: 'INFOSYS LTD' });
  });

  // With no price map the current price is the row's own last price, and the fund's 412.338456
  // units are shown as 412.3385.
  it("reads a holding's computed figures, the percentages as computed", () => {
    const [figures] = computeClass('MF', [FUND], undefined).rows;
    expect(rawRow(HOLDING_FIGURE_COLUMNS, figures)).toEqual({
      quantity: '412.3385',
      averageCost: '51.2040',
      currentPrice: '58.4421',
      name: 'ORVA FLEXI CAP FUND - GROWTH',
      overallGain: expect.stringMatching(/^\d+\.\d{2}$/),
      overallGainPercent: expect.stringMatching(/^\d+\.\d{2}$/),
      todayGain: expect.stringMatching(/^\d+\.\d{2}$/),
      todayGainPercent: expect.stringMatching(/^\d+\.\d{2}$/),
    });
    // The row must have exactly as many fields as there are columns, so an extra unnamed figure is
    // caught.
    expect(figures).toHaveLength(Object.keys(HOLDING_FIGURE_COLUMNS).length);
  });
});
