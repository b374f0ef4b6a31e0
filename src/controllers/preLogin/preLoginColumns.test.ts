/*
 * Runs sample rows through the pre-login column maps and compares the named fields that come out.
 * Each sample is filled up to the last position its map reads, so a shifted index picks up a
 * neighbouring or empty value and fails the comparison.
 */
import { describe, expect, it } from 'vitest';
import { readRow } from '@/services/rowView';
import { NEWS_ROW, PUBLIC_INDEX_ROW } from './preLoginColumns';

// Rows as the sandbox's public site sends them.
describe('pre-login columns', () => {
  it('reads the index lists in their two layouts', () => {
    const market = ['NIFTY 50', '23510.40', '23310.40', '200.00', '0.86', '', '', '', '', '', '', 'NSE'];
    expect(readRow(PUBLIC_INDEX_ROW.market, market)).toEqual({
      name: 'NIFTY 50',
      value: '23510.40',
      prevClose: '23310.40',
      change: '200.00',
      percentChange: '0.86',
      chartCode: 'NSE',
    });
    // Positions 1 to 3 are empty here, so reading this row with the market map would lose the
    // value, which sits at 4.
    const currency = ['USDINR', '', '', '', '85.4125', '', '0.0650', '0.08'];
    expect(readRow(PUBLIC_INDEX_ROW.currency, currency)).toEqual({
      name: 'USDINR',
      value: '85.4125',
      change: '0.0650',
      percentChange: '0.08',
    });
  });

  // The keyword at position 8 exists only in company rows; positions 6 and 7 are not read.
  it('reads company news and the other sections one place later', () => {
    const company = [
      '2',
      '7/5/2026',
      '14:30',
      'Orders',
      'Tata Consultancy wins a large contract',
      '<p>The contract</p>',
      '',
      '',
      'TCS',
    ];
    expect(readRow(NEWS_ROW.company, company)).toEqual({
      date: '7/5/2026',
      time: '14:30',
      caption: 'Orders',
      heading: 'Tata Consultancy wins a large contract',
      body: '<p>The contract</p>',
      keyword: 'TCS',
    });
    // The extra text at position 1 pushes the date from 1 to 2, and the fields after it likewise.
    const section = [
      '1',
      'Hot Pursuit',
      '12/27/2026',
      '11:00',
      'Hot Pursuit update',
      'Markets end higher',
      '<p>Banks gained.</p>',
    ];
    expect(readRow(NEWS_ROW.section, section)).toEqual({
      date: '12/27/2026',
      time: '11:00',
      caption: 'Hot Pursuit update',
      heading: 'Markets end higher',
      body: '<p>Banks gained.</p>',
    });
  });
});
