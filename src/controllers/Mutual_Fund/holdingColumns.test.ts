/*
 * Feeds sample reply rows through readRow with each holding table and checks that values land
 * under the right names. Rows are written out cell by cell, so a shifted position in a table shows
 * up as a value under the wrong name. Cells without a name in the table are left out of the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { readRow } from '@/services/rowView';
import { DEMAT_FUND_COLUMNS, ETF_COLUMNS, REDEEM_DATA_COLUMNS, UNIT_HOLDING_COLUMNS } from './holdingColumns';

describe('holding column tables', () => {
  it('reads a folio holding by name', () => {
    // The empty seventh cell (position 6) has no name in the table; it keeps cost at 7 and the
    // scheme name at 8.
    const row = [
      '201',
      'D1002',
      '5647382/91',
      '12.5',
      '88.1200',
      '2026-12-24 00:00:00.0',
      '',
      '1000.00',
      'ORVA MIDCAP OPPORTUNITIES FUND - GROWTH',
      '3',
      '2.5',
      '1.25',
      '0.25',
    ];
    expect(readRow(UNIT_HOLDING_COLUMNS, row)).toEqual({
      amcId: '201',
      schemeId: 'D1002',
      folio: '5647382/91',
      units: '12.5',
      nav: '88.1200',
      navDate: '2026-12-24 00:00:00.0',
      cost: '1000.00',
      schemeName: 'ORVA MIDCAP OPPORTUNITIES FUND - GROWTH',
      settlementType: '3',
      lockedUnits: '2.5',
      utilisedUnits: '1.25',
      pulledBackUnits: '0.25',
    });
  });

  it('reads the redemption facts of both routes by name', () => {
    const distribution = [
      'ORVA MUTUAL FUND',
      'ORVA BLUECHIP FUND - GROWTH',
      '45.6700',
      '15:00',
      '1000',
      '1',
      '1',
      '',
      '1.00',
      'D1001',
      '',
      '201',
      '10',
      '0',
    ];
    expect(readRow(REDEEM_DATA_COLUMNS, distribution)).toMatchObject({
      amcName: 'ORVA MUTUAL FUND',
      schemeName: 'ORVA BLUECHIP FUND - GROWTH',
      nav: '45.6700',
      cutOffTime: '15:00',
      minimumAmount: '1000',
      minimumUnits: '1',
      multiple: '1',
      exitLoad: '1.00',
      faceValue: '10',
      settlementType: '0',
    });
    // An exchange row is laid out differently from the distribution row above: position 3 holds
    // '10' instead of a time and the amounts sit further on. That is why only the cut-off at
    // position 10, '14:30', is checked by name here.
    const exchange = [
      'ORVA MUTUAL FUND',
      'ORVA FLEXI CAP FUND - GROWTH',
      '58.44',
      '10',
      '15:00',
      '5000',
      '1',
      '1',
      '1000',
      'E2001',
      '14:30',
      '101',
      '15:00',
      '15:00',
      '0',
    ];
    expect(readRow(REDEEM_DATA_COLUMNS, exchange).exchangeCutOffTime).toBe('14:30');
  });

  it('reads a demat fund row, and the fields the list adds, by name', () => {
    // The last cell is itself an array; the expected result shows it read as the text
    // 'IN300001,10000001'.
    const row = [
      'orva flexi cap fund - growth',
      'INF109K01Z48',
      '412',
      '0',
      '0',
      '58.44',
      'F',
      '',
      '400',
      'ODC10001|NSDL',
      ['IN300001', '10000001'],
    ];
    expect(readRow(DEMAT_FUND_COLUMNS, row)).toEqual({
      name: 'orva flexi cap fund - growth',
      isin: 'INF109K01Z48',
      totalUnits: '412',
      segment: 'F',
      price: '58.44',
      freeUnits: '400',
      accountKey: 'ODC10001|NSDL',
      depositoryPair: 'IN300001,10000001',
    });
  });

  it('reads an ETF row by name', () => {
    // Position 22 is the highest the table names, so 23 blank cells are made first and
    // Object.assign then fills the named ones by index.
    const row = new Array<string>(23).fill('');
    Object.assign(row, {
      0: '59',
      1: 'ORVABEES',
      2: 'N',
      4: '20',
      7: 'Y',
      10: '12.5',
      12: '40',
      16: '90',
      18: 'ORVA NIFTY BEES',
      19: '20%',
      20: '0.5',
      21: 'N',
      22: 'Y',
    });
    expect(readRow(ETF_COLUMNS, row)).toEqual({
      exchangeCode: '59',
      symbol: 'ORVABEES',
      encashAllowed: 'N',
      intradayMargin: '20',
      tradeToTrade: 'Y',
      coverMargin: '12.5',
      eMargin: '40',
      collateral: '90',
      name: 'ORVA NIFTY BEES',
      priceBand: '20%',
      coverDifference: '0.5',
      shortSellAllowed: 'N',
      intradaySquareOffAllowed: 'Y',
    });
  });
});
