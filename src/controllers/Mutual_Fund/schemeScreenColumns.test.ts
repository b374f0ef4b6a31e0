/*
 * Checks the position tables behind the scheme snapshot and the top performers list. Each case
 * lays values at chosen positions of an otherwise blank row, reads it through readRow and compares
 * the complete object. Since the row helper puts a code at position 1 by default, tables that do
 * not name that position must leave it out of their result.
 */
import { describe, expect, it } from 'vitest';
import { readRow } from '@/services/rowView';
import {
  BENCHMARK_COLUMNS,
  HOLDING_SHARE_COLUMNS,
  NAV_DETAIL_COLUMNS,
  PERFORMANCE_COLUMNS,
  SIP_PERFORMANCE_COLUMNS,
  TOP_PERFORMER_COLUMNS,
} from './schemeScreenColumns';

/** A row as the sandbox lays them out: the AMFI code at 1, the given fields, the rest empty. */
const row = (values: Record<number, string>, length = 15): string[] =>
  Object.assign(new Array<string>(length).fill(''), { 1: '120001' }, values);

describe('scheme snapshot column tables', () => {
  it('reads the NAV detail by name', () => {
    // The fund manager is at position 14, the last of the default fifteen. Positions 6, 7 and 13
    // have no name and so do not appear below.
    const detail = row({
      0: 'D1001',
      2: 'ORVA BLUECHIP FUND - GROWTH',
      3: 'EQUITY - LARGE CAP',
      4: '45.6700',
      5: '24-Dec-2026',
      8: '0.77',
      9: '53.8906',
      10: '37.4494',
      11: '1.05',
      12: '7430.85',
      14: 'Arun Mehta',
    });
    expect(readRow(NAV_DETAIL_COLUMNS, detail)).toEqual({
      schemeId: 'D1001',
      amfiCode: '120001',
      schemeName: 'ORVA BLUECHIP FUND - GROWTH',
      subtitle: 'EQUITY - LARGE CAP',
      nav: '45.6700',
      navDate: '24-Dec-2026',
      changePercent: '0.77',
      high: '53.8906',
      low: '37.4494',
      expenseRatio: '1.05',
      aum: '7430.85',
      fundManager: 'Arun Mehta',
    });
  });

  it('reads the tab figures by name', () => {
    // The row is cut to ten places, so position 9, the return since inception, is the last one.
    expect(
      readRow(PERFORMANCE_COLUMNS, row({ 5: '8.4', 6: '14.25', 7: '12.1', 8: '13.5', 9: '15.8' }, 10)),
    ).toEqual({
      sixMonths: '8.4',
      oneYear: '14.25',
      threeYears: '12.1',
      fiveYears: '13.5',
      sinceInception: '15.8',
    });
    // Position 5 is the one-year figure here, but the six-month figure in the performance table
    // above; the two tables cannot be exchanged.
    expect(readRow(SIP_PERFORMANCE_COLUMNS, row({ 5: '11.2', 6: '13.9', 7: '14.6' }, 8))).toEqual({
      oneYear: '11.2',
      threeYears: '13.9',
      fiveYears: '14.6',
    });
    // Positions 4 to 7 hold the benchmark and 8 to 11 the scheme. All eight figures differ, so
    // swapped halves or periods would be noticed.
    const bench = row(
      { 4: '7.9', 5: '12.4', 6: '11.0', 7: '12.2', 8: '8.4', 9: '14.25', 10: '12.1', 11: '13.5' },
      12,
    );
    expect(readRow(BENCHMARK_COLUMNS, bench)).toEqual({
      benchmarkSixMonths: '7.9',
      benchmarkOneYear: '12.4',
      benchmarkThreeYears: '11.0',
      benchmarkFiveYears: '12.2',
      schemeSixMonths: '8.4',
      schemeOneYear: '14.25',
      schemeThreeYears: '12.1',
      schemeFiveYears: '13.5',
    });
    // Position 5 is skipped: the value is read from 6, not from the place right after the share.
    expect(readRow(HOLDING_SHARE_COLUMNS, row({ 3: 'Banks', 4: '24.5', 6: '1820.4' }, 7))).toEqual({
      name: 'Banks',
      share: '24.5',
      value: '1820.4',
    });
  });

  it('reads a top performer by name', () => {
    // The lower-case name and the time within the NAV date must come back unchanged, as reading a
    // row only names its values and does no formatting.
    const performer = row({
      2: 'orva bluechip fund - growth',
      3: 'Growth',
      4: '45.6700',
      5: '24-Dec-2026 18:30:00',
      7: '0.35',
      8: '0.77',
      9: 'NIFTY 50 TRI',
      10: '18.40',
      11: '15.20',
      12: '14.10',
      13: '201',
    });
    expect(readRow(TOP_PERFORMER_COLUMNS, performer)).toEqual({
      amfiCode: '120001',
      schemeName: 'orva bluechip fund - growth',
      plan: 'Growth',
      nav: '45.6700',
      navDate: '24-Dec-2026 18:30:00',
      absoluteChange: '0.35',
      percentChange: '0.77',
      benchmark: 'NIFTY 50 TRI',
      oneYearReturn: '18.40',
      threeYearReturn: '15.20',
      fiveYearReturn: '14.10',
      amcId: '201',
    });
  });
});
