/*
 * Pins down the rules behind the SIP pages, following an order from the parameter request and
 * proposed date through the header checks and symbol search to the basket rows and their stored
 * record. The functions are called directly with plain values, without a page, store or gateway.
 * Tables of cases cover the limits, where one day, one letter or one mark changes the result.
 * Expected messages are compared word for word, so a change of wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import {
  bookSettlementText,
  clearZero,
  defaultStartDate,
  emptyRow,
  filterResults,
  removeRow,
  rowStates,
  rowsRecord,
  searchAction,
  settlementOptions,
  sipDateText,
  sipHeader,
  sipParametersRequest,
  startSipMessage,
  submitMessage,
  symbolSearchRequest,
  uniqueBySymbol,
  type BasketRow,
  type EquitySipParameters,
  type StartSipInput,
} from './sipBasket';

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
/**
 * The days '1' to '28' as text, for the cases where today falls on or after the last listed day.
 */
const TO_28 = Array.from({ length: 28 }, (_, i) => String(i + 1));

/**
 * Wraps each month and day in a one-element array, the row form in which the reply carries its
 * lists.
 */
function params(dateString: string, days: string[]): EquitySipParameters {
  return { dateString, sipMonths: MONTHS.map((m) => [m]), sipStartDate: days.map((d) => [d]), sipMinPeriod: '6', sipMaxPeriod: '60' };
}

describe('SIP parameters request', () => {
  it('sends the login ids in field order', () => {
    const login = { data: { EntityId: 'DEMO1', SessionId: 'tok en', UserId: 'u' } };
    // The blank in the token comes out as a plus sign, which shows that values are form-encoded.
    // The user id is given but not sent.
    expect(sipParametersRequest(login)).toBe('clientId=DEMO1&tokenId=tok+en&requestType=SIPPlaceOrder&responseType=JSON');
  });
});

describe('default start date', () => {
  // The proposed day is strictly later than today: on 5 January, with 5 listed, it is the 10th. At
  // the month's end two cases differ: 28 February, itself the last listed day, gives 1 March,
  // while 30 March, past every listed day, gives 28 April.
  it.each([
    ['a leading zero in today', '05/JAN/2025', ['1', '5', '10', '15'], '10-JAN-2025'],
    ['mid-month', '12/Jun/2025', ['1', '5', '10', '15', '20', '25'], '15-JUN-2025'],
    ['today the last listed day', '28/FEB/2025', TO_28, '1-MAR-2025'],
    ['after every listed day', '30/MAR/2025', TO_28, '28-APR-2025'],
    ['30 December', '30/DEC/2025', TO_28, '28-JAN-2026'],
    ['31 December, last day listed', '31/DEC/2025', ['1', '15', '31'], '1-JAN-2026'],
    ['unsorted list takes the nearest later day', '09/MAY/2025', ['20', '10', '28'], '10-MAY-2025'],
  ])('%s', (_name, dateString, days, expected) => {
    const date = defaultStartDate(params(dateString, days));
    // `date &&` lets a null result reach the comparison, so it fails with a readable difference
    // instead of throwing in `sipDateText`.
    expect(date && sipDateText(date)).toBe(expected);
  });

  it('gives nothing when the reply lacks its lists', () => {
    expect(defaultStartDate({ dateString: '05/JAN/2025' })).toBeNull();
    // Here the lists are complete and only the separators differ: a date with dashes is not read,
    // so no start is proposed.
    expect(defaultStartDate(params('05-JAN-2025', TO_28))).toBeNull();
  });
});

describe('Start SIP checks', () => {
  // This input passes every check, so each case below changes only what it is about.
  const base: StartSipInput = {
    basket: 'GROWTH1',
    period: '12',
    minPeriod: '6',
    maxPeriod: '60',
    modify: false,
    start: { day: '10', month: 'MAR', year: 2027 },
    tradeDate: '10-MAR-2027',
    months: MONTHS,
  };
  const start = (day: string, month: string, year: number) => ({ start: { day, month, year } });

  // Several February cases move the trade date back so that only the calendar check can decide: 29
  // February 2027 also lies before 10 March 2027 and would otherwise fail on both counts. 2100 is
  // not a leap year although 4 divides it; 2000 is, as 400 divides it.
  it.each<[string, Partial<StartSipInput>, string | null]>([
    ['all good on the trade date itself', {}, null],
    ['no basket name first, even with no period', { basket: '', period: '' }, 'Please Enter Basket Name!'],
    ['no period', { period: '' }, 'Please Enter Period!'],
    ['period below the minimum', { period: '5' }, 'Selected Period must be atleast 6'],
    ['period at the minimum', { period: '6' }, null],
    ['period at the maximum', { period: '60' }, null],
    ['period above the maximum', { period: '61' }, 'Selected Period cannot exceed 60'],
    ['31 April', start('31', 'APR', 2027), 'Please enter valid Date'],
    ['30 February', start('30', 'FEB', 2028), 'Please enter valid Date'],
    ['29 February 2027', { ...start('29', 'FEB', 2027), tradeDate: '1-JAN-2027' }, 'Please enter valid Date'],
    ['29 February 2028', { ...start('29', 'FEB', 2028), tradeDate: '1-JAN-2027' }, null],
    ['29 February 2100', { ...start('29', 'FEB', 2100), tradeDate: '1-JAN-2027' }, 'Please enter valid Date'],
    ['29 February 2000', { ...start('29', 'FEB', 2000), tradeDate: '1-JAN-1999' }, null],
    ['one day before the trade date', start('9', 'MAR', 2027), 'The selected Start Date should be greater than the trade date(10-MAR-2027)'],
    ['a later month with a smaller day', start('1', 'APR', 2027), null],
    ['a later year with an earlier month', start('1', 'JAN', 2028), null],
    ['an earlier month with a larger day', start('28', 'FEB', 2027), 'The selected Start Date should be greater than the trade date(10-MAR-2027)'],
    ['modify mode skips the date checks', { modify: true, ...start('31', 'APR', 2020) }, null],
    ['modify mode still checks the period', { modify: true, period: '70' }, 'Selected Period cannot exceed 60'],
  ])('%s', (_name, change, expected) => {
    expect(startSipMessage({ ...base, ...change })).toBe(expected);
  });
});

describe('settlement', () => {
  // Only keys 0, 1 and 3 become options, in the order given: [3, 0, 2, 1, 4] loses 2 and 4. Text
  // keys count as well, even with a leading blank.
  it.each<[string, unknown, unknown, string[]]>([
    ['numbers in list order, unknown keys dropped', [3, 0, 2, 1, 4], 'NRI', ['NRE PIS', 'NORMAL', 'NRO PIS']],
    ['keys as text', ['0', ' 3'], 'RI', ['NORMAL', 'NRE PIS']],
    ['none for "IC"', [0, 1], 'IC', []],
    ['none without a list', undefined, 'NRI', []],
  ])('%s', (_name, keys, clientType, expected) => {
    expect(settlementOptions(keys, clientType)).toEqual(expected);
  });

  it('reads every book key', () => {
    // The book knows more types than the form offers: keys 2 and 4 have a text here although
    // `settlementOptions` drops them. An unknown key such as 9 gives an empty text.
    expect([0, '1', 2, 3, '4', 9].map(bookSettlementText)).toEqual(['NORMAL', 'NRO PIS', 'NRO NON-PIS', 'NRE PIS', 'NRE NON-PIS', '']);
  });

  it('the header carries the settlement type only when one is chosen', () => {
    const fields = { basket: 'B1', start: { day: '5', month: 'JAN', year: 2025 }, period: '12', frequency: 'Monthly', type: 'SIPQty' as const };
    // `toEqual` ignores keys whose value is undefined, so this accepts a `settlementtype` that is
    // absent or undefined. The modify case below compares only the two fields it names.
    expect(sipHeader({ ...fields, modify: false })).toEqual({ basket: 'B1', date: '5-JAN-2025', period: '12', frequency: 'Monthly', type: 'SIPQty', action: 'N' });
    expect(sipHeader({ ...fields, modify: true, settlementtype: 'NRE PIS' })).toMatchObject({ action: 'M', settlementtype: 'NRE PIS' });
  });
});

describe('symbol search', () => {
  // Two letters are too few to search, except LT in either case. Three letters send a request, and
  // from the fourth the results already held are narrowed.
  it.each([
    ['LT', 'search'],
    ['lT', 'search'],
    ['ab', 'none'],
    ['abc', 'search'],
    ['abcd', 'filter'],
    ['', 'none'],
  ])('%s asks for %s', (text, expected) => {
    expect(searchAction(text)).toBe(expected);
  });

  it('escapes the key of M&M in the shared field order', () => {
    const session = { clientId: 'DEMO1', tokenId: 'T1', userId: 'U1' };
    // The ampersand in the symbol must be escaped, or the receiver would read the key as M and
    // take the rest for another field.
    expect(symbolSearchRequest(session, 'BSE', 'M&M')).toBe(
      'requestType=securitySearch&clientId=DEMO1&exch=BSE&instr=EQUITY&key=M%26M&responseType=JSON&segment=EQUITY&reqType=SEARCH&terminal=MT&tokenId=T1',
    );
  });

  // The first two rows share a symbol, to show which one survives. The tests read the symbol from
  // position 1, the name from 2 and the identifying number from 3.
  const results = [
    ['x', 'M&M', 'Mahindra & Mahindra Ltd.', '1'],
    ['x', 'M&M', 'Mahindra & Mahindra Ltd. DVR', '2'],
    ['x', 'MMFIN', 'M&M Financial (India)', '3'],
    ['x', 'ABC', 'A.B.C. Industries', '4'],
  ];

  it('keeps the first row of each symbol', () => {
    expect(uniqueBySymbol(results).map((r) => r[3])).toEqual(['1', '3', '4']);
  });

  // Both symbol and name are searched, ignoring case: 'm&m' finds row 3 through its name alone.
  // Row 2 stays out because its symbol has already appeared. '[^$]' would match nearly everything
  // as a pattern, but as plain text it finds nothing.
  it.each([
    ['(', ['3']],
    ['a.b.', ['4']],
    ['m&m', ['1', '3']],
    ['india)', ['3']],
    ['[^$]', []],
    ['zzz', []],
  ])('filters %s as plain text', (text, ids) => {
    expect(filterResults(results, text).map((r) => r[3])).toEqual(ids);
  });
});

const row = (exch: string, symbol: string, amount = '100', mark: 'D' | 'F' = 'F'): BasketRow => ({ exch, symbol, amount, data: '', mark });

describe('basket rows', () => {
  // Only a value made up entirely of zeros is cleared, so the zero in '10' stays.
  it.each([
    ['0', ''],
    ['000', ''],
    ['10', '10'],
    ['', ''],
  ])('zero %s is cleared', (value, expected) => {
    expect(clearZero(value)).toBe(expected);
  });

  it('removing the second of three moves the third up and hides the last line', () => {
    // The fourth row is the unused spare. After the removal the array is still four long, with an
    // empty row added at the end, while the visible count drops from 3 to 2.
    const rows = [row('BSE', 'A'), row('NSE', 'B'), row('BSE', 'C'), emptyRow()];
    const out = removeRow(rows, 3, 1);
    expect(out.kind).toBe('removed');
    // Narrows the type so that `visible` and `rows` can be read; the expectation above has already
    // failed the test for any other kind.
    if (out.kind !== 'removed') return;
    expect(out.visible).toBe(2);
    expect(out.rows.map((r) => r.symbol)).toEqual(['A', 'C', '', '']);
    expect(out.rows[2].exch).toBe('Exch');
    expect(out.rows).toHaveLength(4);
  });

  // The numbers are the visible count, the index to remove and how many leading rows the basket
  // already had. With two present, index 0 asks first, while index 2 was added later and goes at
  // once. In the last case A is marked, so B is the only row left to keep.
  it.each<[string, BasketRow[], number, number, number, string]>([
    ['the only row', [row('BSE', 'A')], 1, 0, 0, 'message'],
    ['a present row asks first', [row('BSE', 'A'), row('BSE', 'B')], 2, 0, 2, 'confirm'],
    ['an added row in modify mode goes at once', [row('BSE', 'A'), row('BSE', 'B'), row('NSE', 'C')], 3, 2, 2, 'removed'],
    ['the last unmarked row is kept', [row('BSE', 'A', '1', 'D'), row('BSE', 'B')], 2, 1, 2, 'message'],
  ])('remove: %s', (_name, rows, visible, index, present, kind) => {
    expect(removeRow(rows, visible, index, present).kind).toBe(kind);
  });

  // The order of checks shows in the third case: row 1 lacks its amount and row 2 its symbol, yet
  // the symbol message comes first. The same symbol on BSE and NSE is no duplicate.
  it.each<[string, BasketRow[], 'SIPAmt' | 'SIPQty', boolean, string | null]>([
    ['good rows', [row('BSE', 'M&M'), row('NSE', 'M&M')], 'SIPAmt', false, null],
    ['every row marked in modify mode', [row('BSE', 'A', '1', 'D')], 'SIPAmt', true, 'Minimum number of securities to be maintained per basket is 1!'],
    ['a symbol missing before an amount', [row('BSE', 'A', ''), row('BSE', '', '')], 'SIPAmt', false, 'Please Enter Symbol!'],
    ['an amount missing', [row('BSE', 'A', '')], 'SIPAmt', false, 'Please Enter Amount!'],
    ['a quantity missing', [row('BSE', 'A', '')], 'SIPQty', false, 'Please Enter Quantity!'],
    ['twice on one exchange', [row('BSE', 'A'), row('NSE', 'B'), row('BSE', 'A')], 'SIPAmt', false, 'Security Already Exits!'],
    ['a marked row still counts as a duplicate', [row('BSE', 'A', '1', 'D'), row('BSE', 'A')], 'SIPAmt', true, 'Security Already Exits!'],
  ])('Submit: %s', (_name, rows, type, modify, expected) => {
    expect(submitMessage(rows, type, modify)).toBe(expected);
  });

  it('states: unchanged, modified, deleted, added', () => {
    const rows = [row('BSE', 'A', '500'), row('BSE', 'B', '750'), row('NSE', 'C', '100', 'D'), row('NSE', 'D', '20')];
    // The second argument holds the original amounts by position: 500 is unchanged and 750 against
    // 700 is modified. C is deleted although its amount still matches, and D has no original, so
    // it is added.
    expect(rowStates(rows, ['500', '700', '100'])).toEqual(['U', 'M', 'D', 'A']);
    // Without original amounts, as for a new basket, each row counts as added.
    expect(rowStates(rows.slice(0, 2))).toEqual(['A', 'A']);
  });

  it('stores the visible rows after the "NR" placeholder', () => {
    const rows = [row('BSE', 'A', '500'), row('NSE', 'B', '20'), emptyRow()];
    // Two of the three rows are visible, so the empty one is not stored and `Long` is 3: the
    // placeholder plus two. `Data` has an empty string in the placeholder's position, where the
    // other columns have 'NR'.
    expect(rowsRecord(rows, 2, ['U', 'A'], 'T9')).toEqual({
      Amount: ['NR', '500', '20'],
      Exch: ['NR', 'BSE', 'NSE'],
      Disp: ['NR', 'A', 'B'],
      State: ['NR', 'U', 'A'],
      Data: ['', '', ''],
      Long: 3,
      trxnNo: 'T9',
      title: 'SIP CONFIRMATION',
    });
  });
});
