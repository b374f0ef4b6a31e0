/*
 * Checks the pure decision functions of the hold and release screens and of the demat list, using
 * tables of inputs and expected results. No app is started and no request goes out: plain values
 * and reply objects go in, and what comes back is compared. Rows that sit on a limit, or that
 * would satisfy two rules at once, pin the order in which a function tries its rules. The demat
 * cases share two small builders that lay out a reply the way the list code reads it.
 */
import { describe, expect, it } from 'vitest';
import {
  allowedModes,
  defaultMode,
  fundHoldOutcome,
  holdRoute,
  normalizeAmount,
  releaseOutcome,
  requiredAmount,
  upiRefusal,
} from './holdRules';
import { buildDematList, sortHoldings, valuation } from './dematList';

describe('amounts', () => {
  it.each([
    ['25.', '25.00'],
    ['.5', '0.5'],
    ['25.50', '25.5'],
    ['0', ''],
    ['000', ''],
    ['.', ''],
    ['0.00', ''],
    ['1500', '1500'],
    ['', ''],
  ])('%j on leaving the field becomes %j', (typed, left) => {
    expect(normalizeAmount(typed)).toBe(left);
  });

  // The held amount may arrive as text or as a number, so it is turned into text before it is
  // read. "0" is numeric but fails the test for above zero, so it ends as undefined just like "Rs
  // 9802".
  it.each([
    ['9802.00', '9802'],
    ['5000', '5000'],
    [9802, '9802'],
    ['Rs 9802', undefined],
    ['', undefined],
    ['0', undefined],
    [undefined, undefined],
  ])('an online required hold %j shows and goes as %j', (held, amount) => {
    expect(requiredAmount(held)).toBe(amount);
  });
});

describe('UPI checks, in order', () => {
  // Both bounds are inclusive: 50 compared with 50 gives 0, which is not below. The row with "49"
  // and "ab" breaks two rules and must give the amount message, because the ID is looked at last.
  const bounds = { min: '50', max: '500' };
  it.each([
    ['49.5', 'a@b', 'The amount for UPI Transaction should be greater than 50'],
    ['50', 'a@b', undefined],
    ['500', 'a@b', undefined],
    ['500.5', 'a@b', 'The amount for UPI Transaction should not be greater than 500'],
    ['49', 'ab', 'The amount for UPI Transaction should be greater than 50'],
    ['100', 'ab', 'Kindly enter a valid UPI ID'],
  ])('%s with UPI ID %s', (amount, id, message) => {
    expect(upiRefusal(amount, id, bounds)).toBe(message);
  });

  it('without a route check there are no bounds', () => {
    expect(upiRefusal('1', 'a@b', {})).toBeUndefined();
  });
});

describe('payment modes and routes', () => {
  it.each([
    ['all', true, true],
    ['A', true, true],
    ['a', true, true],
    ['u', true, false],
    ['U', true, false],
    ['N', false, true],
    [undefined, false, true],
  ])('HTUallow %s: UPI %s, net banking %s', (allow, upi, net) => {
    expect(allowedModes(allow)).toEqual({ upi, net });
  });

  // The current mode comes back only when the wanted one is not allowed. In the second row UPI is
  // wanted but refused, so "net" stays because it was already selected, not because net banking is
  // allowed.
  it.each([
    ['u', { upi: true, net: true }, '', 'upi'],
    ['u', { upi: false, net: true }, 'net', 'net'],
    ['N', { upi: true, net: true }, 'upi', 'net'],
    [undefined, { upi: true, net: false }, 'upi', 'upi'],
  ] as const)('preference %s with %j after %s selects %s', (pref, allowed, current, mode) => {
    expect(defaultMode(pref, allowed, current)).toBe(mode);
  });

  // The bank list is tested before the mode: "056" with an aggregator and "net" would also fit
  // ATOMAPI, yet must stay "own". A bank outside that list with no mode chosen falls through to
  // FundHold.
  it.each([
    ['259', false, 'upi', 'own'],
    ['056', true, 'net', 'own'],
    ['N18', false, '', 'own'],
    ['310', true, 'net', 'ATOMAPI'],
    ['310', true, 'upi', 'ATOMUPI'],
    ['123', false, 'upi', 'ATOMUPI'],
    ['123', false, 'net', 'FundHold'],
    ['A37', false, '', 'FundHold'],
  ] as const)('bank %s, aggregator %s, mode %j goes by %s', (code, aggregator, mode, route) => {
    expect(holdRoute(code, aggregator, mode)).toBe(route);
  });
});

describe('hold and release replies', () => {
  it.each([
    [{ code: 'SUCCESS', data: 'FH1|9802|Held' }, 'success'],
    [{ code: 'FATAL' }, 'fatal'],
    [{ code: 'Fatal' }, 'fatal'],
    [{ code: 'F', data: 'F|X|Insufficient balance' }, 'failed'],
    [{ code: 'E', data: 'F|X|Other' }, 'error'],
  ])('own-bank hold %j is %s', (reply, kind) => {
    expect(fundHoldOutcome(reply).kind).toBe(kind);
  });

  it('a refusal carries field 2 of data; a release refuses any other code with it', () => {
    expect(fundHoldOutcome({ code: 'F', data: 'F|X|Insufficient balance' })).toEqual({
      kind: 'failed',
      message: 'Transaction failed. Insufficient balance',
    });
    // "F|X" splits into two fields, so field 2 is absent and adds nothing; the trailing blank
    // belongs to the fixed prefix. The same code "E" is a plain error for an own-bank hold.
    expect(releaseOutcome({ code: 'E', data: 'F|X' })).toEqual({ kind: 'failed', message: 'Transaction failed. ' });
    expect(releaseOutcome({ code: 'fAtAl' }).kind).toBe('fatal');
  });
});

describe('demat list', () => {
  // The position carries the meaning: 0 is the name, 5 the price, 6 the segment and 8 the
  // available quantity. Moving a cell breaks both the filter and the total.
  const row = (name: string, segment: string, price = '10', available = '2') => [name, 'IN', '5', '0', '0', price, segment, '', available];
  const reply = (rows: unknown[][]) => ({ code: 'SUCCESS', data: [rows, [['IN30', '1045']]] });

  it('shows equity rows, or fund rows under "UnitHolding"; other segments never', () => {
    const r = reply([row('A', 'E'), row('B', 'EQ'), row('C', 'F'), row('D', 'MF'), row('X', 'Q')]);
    expect(buildDematList(r, 'DematBalance').rows.map((x) => x[0])).toEqual(['A', 'B']);
    expect(buildDematList(r, 'UnitHolding').rows.map((x) => x[0])).toEqual(['C', 'D']);
  });

  it('fund rows alone shown as the equity list: empty, 0.00, and not the no-data message', () => {
    // Rows did arrive but none passes the equity filter, so the list is empty while `noData` stays
    // false.
    expect(buildDematList(reply([row('C', 'F')]), 'DematBalance')).toEqual({ rows: [], total: '0.00', noData: false });
  });

  // 1234567.5 × 1 plus 0.1 × 3 is 1234567.80; in binary floating point 0.1 × 3 is already slightly
  // off. The price "NA" blanks the whole total, so a partial sum is not shown as if it were
  // complete.
  it('totals price × available exactly, grouped by threes; a row that is no number empties it', () => {
    expect(buildDematList(reply([row('A', 'E', '1234567.5', '1'), row('B', 'E', '0.1', '3')]), 'x').total).toBe('1,234,567.80');
    const bad = row('B', 'E', 'NA');
    expect(valuation(bad)).toBe('');
    expect(buildDematList(reply([row('A', 'E'), bad]), 'x').total).toBe('');
  });

  it.each([
    ['Z', 'DematBalance', 'down'],
    ['E', 'SecurityHold', 'down'],
    ['F', 'DematBalance', 'down'],
    ['F', 'dematBalanceDetails', undefined],
    ['ND', 'DematBalance', undefined],
  ])('code %s under %s: no-data, alert %s', (code, marker, alert) => {
    const view = buildDematList({ code, data: 'down' }, marker);
    expect([view.noData, view.alert]).toEqual([true, alert]);
  });

  it('another code says "Service Error." over an empty list', () => {
    expect(buildDematList({ code: 'Q' }, 'DematBalance')).toEqual({ rows: [], total: '0.00', noData: false, alert: 'Service Error.' });
  });

  it('sorts the stored rows by the locale, in place', () => {
    const r = reply([row('RELIANCE', 'E'), row('axis bank', 'E'), row('Infosys', 'E'), row('AXIS', 'E')]);
    // Nothing is taken from the call; the rows are read from `r` again, so a sort that worked on a
    // copy would fail here.
    sortHoldings(r);
    // By character codes every capital would come before "axis bank".
    expect((r.data[0] as string[][]).map((x) => x[0])).toEqual(['AXIS', 'axis bank', 'Infosys', 'RELIANCE']);
  });
});
