/*
 * Pins the display texts of the pre-login news and index screens by calling their formatting
 * helpers directly with literal rows and dates, so no screen or service is set up. The
 * request-time cases name instants on India's clock, and one group runs under a phone zone far
 * behind it.
 */
import { describe, expect, it } from 'vitest';
import { indiaInstant } from '@/services/marketClock';
import { PAST_INDIA_MIDNIGHT, phoneIn } from '@/test/phoneAbroad';
import { bodyWords, newsDate } from './newsRows';
import { fullChartTitle, indexCard, requestTime, wrapList } from './indicesRows';

// Dates come month first, so 7/5/2026 is 5 July; text that is no date comes back alone, without
// the time.
describe('pre-login news', () => {
  it.each([
    ['3/1/2026', '10:05', '1th MAR 2026 | 10:05'],
    ['7/5/2026', '14:30', '5th JULY 2026 | 14:30'],
    ['12/27/2026 9:10:00 AM', '09:10', '27th DEC 2026 | 09:10'],
    ['not a date', '1', 'not a date'],
  ])('date %s', (date, time, shown) => {
    expect(newsDate(date, time)).toBe(shown);
  });

  it('takes the first five words of a body without its markup', () => {
    expect(bodyWords('<p>Broader <em>markets</em> outperformed the large caps today.</p>')).toBe(
      'Broader markets outperformed the large',
    );
    expect(bodyWords('<b></b>')).toBe('');
  });
});

describe("the indices' request time with the phone's date behind India's", () => {
  phoneIn('Pacific/Honolulu');

  // Honolulu runs 15.5 hours behind India, so its clock still reads 9:45 on the 28th; local date
  // getters would give the wrong day.
  it("is India's time and date", () => {
    expect(requestTime(new Date(PAST_INDIA_MIDNIGHT))).toBe('1:15:00 29/12/2026');
  });
});

describe('pre-login indices', () => {
  it('reads market cards and currency cards from their own fields', () => {
    expect(indexCard(['NIFTY 50', '23510.40', '23310.40', '200', '0.856'], false)).toEqual({
      name: 'NIFTY 50',
      value: '23510.40',
      change: '200.00',
      percent: '0.86',
    });
    expect(indexCard(['USDINR', '', '', '', '85.4125', '', '0.065', '0.081'], true)).toEqual({
      name: 'USDINR',
      value: '85.4125',
      change: '0.07',
      percent: '0.08',
    });
  });

  // The change is 1200 - 1000 = 200, although field 3 is empty.
  it('titles the full chart with the change against field 2', () => {
    expect(fullChartTitle(['X', '1200', '1000', '', '20'])).toBe('  1,200.00 : (20.00%) : (200.00)');
  });

  // Lists run from 1 to 4, and a step past either end lands on the other.
  it.each([
    [0, 4],
    [5, 1],
    [3, 3],
  ])('list %d wraps to %d', (n, shown) => {
    expect(wrapList(n)).toBe(shown);
  });

  it('writes the request time with a two-digit month', () => {
    expect(requestTime(new Date(indiaInstant(2027, 1, 5, 9, 4, 7)))).toBe('9:04:07 05/01/2027');
  });
});
