// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { phoneIn } from '@/test/phoneAbroad';
import { addDays, dayText, indiaDay, indiaStamp, indiaToday, marketDay } from './marketClock';

/**
 * In India, five and a half hours ahead, this is 23:59:59 on 28 December; the next constant, one
 * second later, is 00:00:00 on the 29th.
 */
const LAST_SECOND = Date.UTC(2026, 11, 28, 18, 29, 59);
const MIDNIGHT = Date.UTC(2026, 11, 28, 18, 30, 0);
const NEW_YEAR = Date.UTC(2026, 11, 31, 18, 30, 0);

describe.each([
  // Behind India's date from India's midnight to the machine's own.
  ['Pacific/Honolulu', MIDNIGHT],
  // Ahead of India's date from the machine's midnight to India's.
  ['Pacific/Kiritimati', LAST_SECOND],
])("India's clock with the machine in %s", (zone, differs) => {
  const phone = phoneIn(zone);

  it.each([
    ['28/12/2026 23:59:59', LAST_SECOND, { year: 2026, month: 12, day: 28 }],
    ['29/12/2026 00:00:00', MIDNIGHT, { year: 2026, month: 12, day: 29 }],
    ['01/01/2027 00:00:00', NEW_YEAR, { year: 2027, month: 1, day: 1 }],
  ])('reads %s', (stamp, at, today) => {
    phone.at(at);
    // No instant is passed, so the readers fall back on `Date.now()`; `undefined` keeps that
    // default while the separator is set.
    expect([indiaStamp(), indiaToday(), indiaDay(undefined, '-')]).toEqual([stamp, today, dayText(today, '-')]);
  });

  it("is on another date than the machine's on one side of India's midnight", () => {
    // `getDate` reads the machine's own zone, so this also shows that the zone took effect: at
    // MIDNIGHT Honolulu has 08:30 on the 28th.
    expect(new Date(differs).getDate()).not.toBe(indiaToday(differs).day);
  });
});

describe("India's calendar", () => {
  // Day numbers outside the month reach `Date.UTC`, which rolls them over: 28 + 4 is 32 December,
  // hence 1 January, and 1 - 1 is day 0 of March, hence 28 February.
  it.each([
    [{ year: 2026, month: 12, day: 28 }, 4, { year: 2027, month: 1, day: 1 }],
    [{ year: 2028, month: 2, day: 28 }, 1, { year: 2028, month: 2, day: 29 }],
    [{ year: 2027, month: 3, day: 1 }, -1, { year: 2027, month: 2, day: 28 }],
    [{ year: 2026, month: 1, day: 1 }, 179, { year: 2026, month: 6, day: 29 }],
  ])('%o plus %i days is %o', (from, days, to) => {
    expect(addDays(from, days)).toEqual(to);
  });

  // A day that does not exist rolls over and no longer reads back as given: 29/2/2027 comes back
  // as 1 March.
  it.each([
    [2028, 2, 29, true],
    [2027, 2, 29, false],
    [2026, 4, 31, false],
    [2026, 13, 1, false],
    [2026, 0, 10, false],
  ])('%i-%i-%i is a day: %s', (year, month, day, real) => {
    expect(marketDay(year, month, day) !== undefined).toBe(real);
  });

  it('writes a day first or year first', () => {
    const day = { year: 2027, month: 1, day: 5 };
    expect([dayText(day), dayText(day, '-'), dayText(day, '-', 'ymd')]).toEqual(['05/01/2027', '05-01-2027', '2027-01-05']);
  });
});
