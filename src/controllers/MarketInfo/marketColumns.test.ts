/*
 * Checks that the column layouts of market information take the right fields out of positional
 * rows. Each test passes a literal array and a layout to `readRow` and compares the named result,
 * so a shifted index shows up as a wrong value. Most comparisons are exact and also fail when a
 * layout gains or loses a field; the equity watchlist and equity stock details rows are checked in
 * part.
 */
import { describe, expect, it } from 'vitest';
import { readRow } from '@/services/rowView';
import {
  GAINER_ROW,
  MARKET_STATUS_ROW,
  PUBLIC_GAINER_CHANGE,
  STOCK_DETAIL_ROW,
  WATCH_ROW,
} from './marketColumns';

// Rows as the sandbox sends them.
describe('market information columns', () => {
  it('reads a watchlist row with its appended quote', () => {
    const option = [
      'NSEDNL35001',
      'NSE',
      '',
      'OPTIDX',
      'NIFTY',
      '28-JAN-2027',
      '23500',
      'CE',
      'NIFTY-OPTIDX-28-JAN-2027-23500-CE',
      'NSEDNL35001^NIFTY',
    ];
    // Element 2 is blank and has no column, so the exact match also shows that no key appears for
    // it.
    expect(readRow(WATCH_ROW, option)).toEqual({
      token: 'NSEDNL35001',
      exchange: 'NSE',
      instrument: 'OPTIDX',
      symbol: 'NIFTY',
      expiry: '28-JAN-2027',
      strikePrice: '23500',
      optionType: 'CE',
      description: 'NIFTY-OPTIDX-28-JAN-2027-23500-CE',
      quote: 'NSEDNL35001^NIFTY',
    });
    // Nine elements end at index 8, so `quote` at index 9 lies past the end of this row.
    const equity = readRow(WATCH_ROW, [
      'NSEENL2885',
      'NSE',
      '',
      'EQUITY',
      'RELIANCE',
      '',
      '',
      '',
      'RELIANCE INDUSTRIES LTD',
    ]);
    // A field beyond the end of the row reads as an empty string, not as undefined.
    expect([equity.instrument, equity.description, equity.quote]).toEqual([
      'EQUITY',
      'RELIANCE INDUSTRIES LTD',
      '',
    ]);
  });

  it('reads a market status row', () => {
    // Element 4 is skipped by the layout; "C" has to come from element 5.
    expect(readRow(MARKET_STATUS_ROW, ['BSE', 'E', 'NL', '6', '', 'C'])).toEqual({
      exchange: 'BSE',
      segment: 'E',
      marketType: 'NL',
      status: '6',
      bseEmmStatus: 'C',
    });
  });

  it('reads a gainers row, and the changes the public site puts in its own', () => {
    const option = [
      'NIFTY',
      '431.91',
      '444.87',
      '444.87',
      '462.14',
      '406.00',
      '-',
      '60000',
      '-',
      '560000',
      '-',
      'CE',
      '28-jan-2027',
      '23500',
      'OPTIDX',
      '-',
      '-',
    ];
    // The "-" fillers at 6, 8 and 10 sit between named columns, so volume must come from 7 and
    // open interest from 9.
    expect(readRow(GAINER_ROW, option)).toEqual({
      symbol: 'NIFTY',
      lastPrice: '431.91',
      open: '444.87',
      prevClose: '444.87',
      dayHigh: '462.14',
      dayLow: '406.00',
      volume: '60000',
      openInterest: '560000',
      optionType: 'CE',
      expiry: '28-jan-2027',
      strikePrice: '23500',
      instrument: 'OPTIDX',
    });
    // Both pairs of change columns are filled with different numbers, 9 and 10 for equity, 15 and
    // 16 for derivatives, so using the wrong layout cannot pass.
    const publicRow = [
      'TCS',
      '4120.00',
      '-',
      '4080.00',
      '-',
      '-',
      '-',
      '1000',
      '-',
      '40.00',
      '0.98',
      '-',
      '-',
      '-',
      '-',
      '12.50',
      '1.10',
    ];
    // The changes are read, not computed, though they agree with the prices: 4120.00 less 4080.00
    // is 40.00, or 0.98 percent.
    expect(readRow(PUBLIC_GAINER_CHANGE.equity, publicRow)).toEqual({
      absoluteChange: '40.00',
      percentChange: '0.98',
    });
    expect(readRow(PUBLIC_GAINER_CHANGE.derivative, publicRow)).toEqual({
      absoluteChange: '12.50',
      percentChange: '1.10',
    });
  });

  it('reads a stock details row in the layout of its segment', () => {
    const equity = [
      'NSE',
      '2885',
      'RELIANCE INDUSTRIES LTD',
      'EQ',
      '2398.09 - 2483.37',
      '3144.13',
      '1744.01',
      '10',
      'Y',
      '25',
      'Y',
      '20',
      'Y',
      '50',
      'Y',
      '12',
      'N',
      'Y',
      '30',
      'N',
      'N',
      'Y',
      'N',
      'Active',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
    ];
    // Only the listed keys are compared; `bookClosureEnd` at index 30 ties down the end of the 31
    // elements.
    expect(readRow(STOCK_DETAIL_ROW.equity, equity)).toMatchObject({
      exchange: 'NSE',
      securityId: '2885',
      company: 'RELIANCE INDUSTRIES LTD',
      seriesGroup: 'EQ',
      dayPriceRange: '2398.09 - 2483.37',
      high52: '3144.13',
      low52: '1744.01',
      faceValue: '10',
      intradayPrivilege: 'Y',
      intradayMarginPercent: '20',
      coverOrderPrivilege: 'Y',
      coverOrderMarginPercent: '12',
      encashPrivilege: 'N',
      eMargin: 'Y',
      eMarginPercent: '30',
      intersettlement: 'N',
      status: 'Active',
      bookClosureEnd: '-',
    });
    const contract = [
      'NSE',
      'FUTSTK',
      'RELIANCE',
      '35101',
      'Active',
      '28-JAN-2027',
      '-',
      '-',
      '2427.22',
      '250',
      '5',
      '2427.22',
    ];
    // Instrument and symbol take the places where an equity row has its security id and company,
    // so the two layouts are not interchangeable.
    expect(readRow(STOCK_DETAIL_ROW.derivative, contract)).toEqual({
      exchange: 'NSE',
      instrument: 'FUTSTK',
      symbol: 'RELIANCE',
      securityId: '35101',
      securityStatus: 'Active',
      expiry: '28-JAN-2027',
      strikePrice: '-',
      optionType: '-',
      settlementPrice: '2427.22',
      lotSize: '250',
      tickSize: '5',
      basePrice: '2427.22',
    });
  });
});
