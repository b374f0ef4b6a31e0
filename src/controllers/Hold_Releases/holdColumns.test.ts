/*
 * Checks that the column tables pick the right cells out of positional reply rows. Sample arrays
 * go through `readRow`, or `rawRow` where a cell is itself an array, and the named fields that
 * come out are compared. The cells of the longer samples differ from one another, so an index that
 * is off by one shows up as a wrong value. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { rawRow, readRow } from '@/services/rowView';
import {
  DEMAT_ACCOUNT_KEY,
  DEMAT_HOLDING,
  DEMAT_REPLY,
  DP_PAIR,
  FUND_HOUSE,
  FUND_ORDER_FACTS,
  MF_ORDER_DETAILS,
} from './holdColumns';

describe('hold and release column tables', () => {
  it('reads a demat holding, the opened row included, and its reply', () => {
    const holding = [
      'Tata Consultancy Services Ltd',
      'INE467B01029',
      '40',
      '5',
      '0',
      '3512.40',
      'E',
      '',
      '35',
    ];
    // The holding fills indexes 0 to 8, so the appended key lands at 9 and the pair at 10, where
    // `accountKey` and `dpPair` look.
    const opened = [...holding, 'DEMO1|NSDL|IN300100|10001234', ['IN300100', '10001234']];
    expect(readRow(DEMAT_HOLDING, opened)).toMatchObject({
      company: 'Tata Consultancy Services Ltd',
      isin: 'INE467B01029',
      totalQuantity: '40',
      onHold: '5',
      underProcess: '0',
      price: '3512.40',
      segment: 'E',
      available: '35',
      accountKey: 'DEMO1|NSDL|IN300100|10001234',
    });
    expect(rawRow(DEMAT_HOLDING, opened).dpPair).toEqual(['IN300100', '10001234']);
    const data = [[holding], [['IN300100', '10001234']]];
    expect(readRow(DP_PAIR, (data[DEMAT_REPLY.dpPairs] as unknown[]).at(0))).toEqual({
      dpId: 'IN300100',
      dpAccount: '10001234',
    });
    expect(readRow(DEMAT_ACCOUNT_KEY, 'DEMO1|NSDL|IN300100|10001234'.split('|'))).toEqual({
      tradingAccount: 'DEMO1',
      depository: 'NSDL',
      dpId: 'IN300100',
      dpAccount: '10001234',
    });
  });

  it('reads the scheme facts of a purchase and of a redemption apart', () => {
    const data = [
      'ORVA MUTUAL FUND',
      'ORVA BLUECHIP FUND',
      '52.10',
      '10',
      '15:00',
      '5000',
      '1',
      '2',
      '1000',
      'OBF',
      'R10',
      'R11',
      'P12',
      'P13',
      'S14',
    ];
    const common = {
      amcName: 'ORVA MUTUAL FUND',
      schemeName: 'ORVA BLUECHIP FUND',
      lastNav: '52.10',
      faceValue: '10',
      minimum: '5000',
      purchaseMultiple: '1',
      additionalPurchaseMultiple: '2',
      additionalMinimumAmount: '1000',
      exitLoad: '1000',
    };
    // One array serves both tables: index 13 is `otherCutOff` here ("P13") but `settlementType`
    // for a redemption, whose cut-offs sit at 10 and 11.
    expect(readRow(FUND_ORDER_FACTS.purchase, data)).toEqual({
      ...common,
      exchangeCutOff: 'P12',
      otherCutOff: 'P13',
      settlementType: 'S14',
    });
    expect(readRow(FUND_ORDER_FACTS.redemption, data)).toEqual({
      ...common,
      exchangeCutOff: 'R10',
      otherCutOff: 'R11',
      settlementType: 'P13',
    });
  });

  it('reads a fund house and the details of a fund order', () => {
    expect(readRow(FUND_HOUSE, ['101', 'ORVA MUTUAL FUND'])).toEqual({
      amcId: '101',
      amcName: 'ORVA MUTUAL FUND',
    });
    // Only two cells are given while `otherStatus` reads index 5; a cell past the end comes out as
    // an empty string, not undefined.
    expect(readRow(MF_ORDER_DETAILS, ['MF000123', 'P'])).toEqual({
      referenceNum: 'MF000123',
      status: 'P',
      otherStatus: '',
    });
  });
});
