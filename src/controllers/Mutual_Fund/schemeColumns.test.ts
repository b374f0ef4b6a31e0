/*
 * Checks that each position table of the scheme replies gives the right names to the right values.
 * Every case builds a row by hand, reads it through readRow and compares the whole resulting
 * object, so a shifted position or an additional named value fails the test. No gateway or store
 * is involved.
 */
import { describe, expect, it } from 'vitest';
import { readRow } from '@/services/rowView';
import {
  OFFER_COLUMNS,
  OPTION_COLUMNS,
  SCHEME_DATA_COLUMNS,
  SCHEME_LIST_COLUMNS,
  SINGLE_COLUMNS,
  SIP_MINIMUM_COLUMNS,
  SIP_PERIOD_COLUMNS,
  SWP_SCHEME_COLUMNS,
} from './schemeColumns';

describe('scheme column tables', () => {
  it('reads the scheme search data by name, both cut-off times apart', () => {
    // Three different times stand at positions 4, 12 and 13, so mixing up any two cut-off columns
    // would show. Position 10 has no name in the table and is absent from the result.
    const data = [
      'ORVA MUTUAL FUND',
      'ORVA BLUECHIP FUND - GROWTH',
      '45.6700',
      '10',
      '15:00',
      '5000',
      '100',
      '100',
      '1000',
      'D1001',
      '',
      '201',
      '14:30',
      '15:30',
    ];
    expect(readRow(SCHEME_DATA_COLUMNS, data)).toEqual({
      amcName: 'ORVA MUTUAL FUND',
      schemeName: 'ORVA BLUECHIP FUND - GROWTH',
      nav: '45.6700',
      faceValue: '10',
      cutOffTime: '15:00',
      minimumAmount: '5000',
      purchaseMultiple: '100',
      additionalMultiple: '100',
      additionalMinimum: '1000',
      schemeId: 'D1001',
      amcId: '201',
      exchangeCutOffTime: '14:30',
      offerCutOffTime: '15:30',
    });
  });

  it('reads the SWP scheme search data by name', () => {
    // The layout is close to the purchase data but not the same: position 12 is here the only
    // cut-off time, 13 is the settlement type and 8 the exit load.
    const data = [
      'ORVA MUTUAL FUND',
      'ORVA BLUECHIP FUND - GROWTH',
      '45.6700',
      '10',
      '',
      '',
      '100',
      '',
      '1',
      'D1001',
      '',
      '201',
      '15:00',
      '0',
    ];
    expect(readRow(SWP_SCHEME_COLUMNS, data)).toEqual({
      amcName: 'ORVA MUTUAL FUND',
      schemeName: 'ORVA BLUECHIP FUND - GROWTH',
      nav: '45.6700',
      faceValue: '10',
      multiple: '100',
      exitLoad: '1',
      schemeId: 'D1001',
      amcId: '201',
      cutOffTime: '15:00',
      settlementType: '0',
    });
  });

  it('reads a scheme list row by name', () => {
    // The two changes are sent as numbers and expected as text, 0.35 becoming '0.35', which shows
    // that readRow returns strings.
    const row = [
      'D1001',
      'ORVA BLUECHIP FUND - GROWTH',
      'EQUITY',
      'LARGE CAP',
      '201',
      '45.6700',
      '24-Dec-2026',
      '',
      '',
      'ORVA MUTUAL FUND',
      0.35,
      0.77,
    ];
    expect(readRow(SCHEME_LIST_COLUMNS, row)).toEqual({
      schemeId: 'D1001',
      schemeName: 'ORVA BLUECHIP FUND - GROWTH',
      category: 'EQUITY',
      subCategory: 'LARGE CAP',
      amcId: '201',
      nav: '45.6700',
      navDate: '24-Dec-2026',
      amcName: 'ORVA MUTUAL FUND',
      absoluteChange: '0.35',
      percentChange: '0.77',
    });
  });

  it('reads an offer by name', () => {
    // Seventeen places are needed because the scheme id sits at position 16, the last one.
    // Object.assign fills the named positions by index, and the others stay blank.
    const row = new Array<string>(17).fill('');
    Object.assign(row, {
      0: 'DISTRIBUTION',
      1: 'ORVA NEW OFFER 1 - GROWTH',
      4: 'EQUITY',
      7: '01-Jan-2027',
      8: '21-Jan-2027',
      11: '201',
      13: '31-Jan-2027',
      16: 'N101',
    });
    expect(readRow(OFFER_COLUMNS, row)).toEqual({
      route: 'DISTRIBUTION',
      schemeName: 'ORVA NEW OFFER 1 - GROWTH',
      fundCategory: 'EQUITY',
      startDate: '01-Jan-2027',
      endDate: '21-Jan-2027',
      amcId: '201',
      allotmentDate: '31-Jan-2027',
      schemeId: 'N101',
    });
  });

  // The short tables share one body; each entry gives a label, the table, a row and the object
  // expected from it.
  it.each([
    ['a SIP minimum', SIP_MINIMUM_COLUMNS, ['500', '100'], { minimum: '500', multiple: '100' }],
    ['a SIP period', SIP_PERIOD_COLUMNS, ['6', '60'], { minimum: '6', maximum: '60' }],
    ['a one-value line', SINGLE_COLUMNS, ['MEERA VERMA'], { value: 'MEERA VERMA' }],
    [
      'a fund house option',
      OPTION_COLUMNS,
      ['201', 'ORVA MUTUAL FUND'],
      { id: '201', name: 'ORVA MUTUAL FUND' },
    ],
  ] as const)('reads %s by name', (_, table, row, expected) => {
    expect(readRow(table, row)).toEqual(expected);
  });
});
