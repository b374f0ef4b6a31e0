/*
 * Checks the pure functions of the SIP/SWP book by feeding them made-up registration rows and
 * comparing the lines, filter records and requests that come out. A single builder supplies a
 * complete row, and each case overrides the few cells it is about. Many expectations also fix the
 * order of fields, because requests are compared as encoded text or by their list of keys. No
 * service is called and the cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { encodeFields } from '@/app/requestTemplate';
import {
  amcMatches,
  datesInOrder,
  mfDateFormat,
  registrationCancelRequest,
  registrationMarketRequest,
  sipSwpDetailRows,
  sipSwpFilter,
  sipSwpLine,
  type SipSwpChoices,
} from './mfSipSwpBook';
import { marketStatusRequest } from './mfRequests';

const session = { clientId: 'ODC10001', tokenId: 'tok', userId: 'DEMO1' };

/**
 * Builds a 24-cell row by column position; positions not listed stay empty. The overrides are
 * spread last, so they win over the defaults, and every call returns a fresh array.
 */
function registration(over: Readonly<Record<number, string>> = {}): string[] {
  const r = new Array<string>(24).fill('');
  Object.assign(r, {
    2: '01-07-2026',
    3: 'SIP77',
    4: 'E2001',
    6: '',
    7: '2000',
    8: 'M',
    10: '05 07 2026',
    12: '05 01 2027',
    13: 'A',
    14: '0',
    15: 'I',
    16: '1029/56',
    17: 'RAVI',
    18: '--Select Holder--',
    19: 'ORVA BLUECHIP',
    20: '101',
    22: '24',
    23: 'BSE',
    ...over,
  });
  return r;
}

describe('SIP/SWP book list and filter', () => {
  // Each case names the cells it changes and just the line fields it expects. Q with period 6 must
  // give 'QUARTELY-6M', and the lower-case 'nse' proves that routes are compared without regard to
  // case.
  it.each([
    ['quarterly of 6 months', { 8: 'Q', 22: '6' }, { frequency: 'QUARTELY-6M' }],
    ['an NSE route is DEMAT', { 23: 'nse' }, { source: 'DEMAT' }],
    ['Distribution is PHYSICAL', { 23: 'Distribution' }, { source: 'PHYSICAL' }],
    ['another route shows none', { 23: 'MCX', 8: 'Z' }, { source: '', frequency: '' }],
    ['X is CLOSED, in green', { 13: 'X' }, { status: 'CLOSED', tone: 'done' }],
    ['an amount of 250', { 7: '250' }, { amount: '250.00' }],
    ['an amount "--"', { 7: '--' }, { amount: '--' }],
  ])('%s', (_, over, expected) => expect(sipSwpLine(registration(over))).toMatchObject(expected));

  // The defaults stand for a filter nobody has touched, so a case lists only what the user
  // changed.
  const choices = (over: Partial<SipSwpChoices>): SipSwpChoices => ({
    accountId: 'ODC10001',
    exchange: 'NA',
    type: 'ALL',
    status: 'ALL',
    amcId: '',
    fromDate: '',
    toDate: '',
    ...over,
  });
  // The source stays DISTRIBUTION even when BSE is chosen, and an AMC text that was typed but
  // never picked goes through unchanged.
  it.each([
    [
      'first visit, untouched',
      {},
      { exch: 'NA', type: '', orderstatus: '', amcId: '', source: 'DISTRIBUTION' },
    ],
    [
      'later visit, DEMAT, SWP, CLOSED',
      { exchange: 'BSE', type: 'SWP', status: 'CLOSED' },
      { exch: 'BSE', type: 'W', orderstatus: 'X', source: 'DISTRIBUTION' },
    ],
    ['AMC typed, never picked', { amcId: 'All', type: 'SIP' }, { amcId: 'All', type: 'I' }],
  ])('writes the record: %s', (_, over, expected) => {
    const data = sipSwpFilter(choices(over));
    expect(data).toMatchObject(expected);
    // Comparing the key list as an array fixes the order of the fields as well as their presence,
    // which toMatchObject does not.
    expect(Object.keys(data)).toEqual([
      'entityId',
      'exch',
      'source',
      'orderstatus',
      'accountId',
      'mode',
      'type',
      'amcId',
      'fromDate',
      'toDate',
    ]);
  });

  // An empty To counts as day zero, so any From after 1970 is later and refused. The last case
  // would fail as a text comparison, because '31' sorts after '01'.
  it.each([
    ['From after To', '10-12-2026', '01-12-2026', false],
    ['From without To', '10-12-2026', '', false],
    ['no From', '', '01-12-2026', true],
    ['the same day', '05-12-2026', '05-12-2026', true],
    ['across a year, compared as dates', '31-12-2025', '01-01-2026', true],
  ])('dates: %s', (_, from, to, ok) => expect(datesInOrder(from, to)).toBe(ok));

  it('matches AMCs by id or name after dropping other characters, once per name', () => {
    // Two entries share a name and one matches only by its id, which covers both search columns
    // and the removal of repeats.
    const list = [
      ['201', 'ORVA MUTUAL FUND'],
      ['202', 'ORVA MUTUAL FUND'],
      ['203', 'ABC CAPITAL'],
      ['ORV9', 'OTHER'],
    ];
    // Entry 202 drops out because 201 already supplied its name; ORV9 is found through its id.
    expect(amcMatches(list, 'orv')).toEqual([
      ['201', 'ORVA MUTUAL FUND'],
      ['ORV9', 'OTHER'],
    ]);
    // The angle brackets are removed, leaving 'ABC'.
    expect(amcMatches(list, 'a<b>c')).toEqual([['203', 'ABC CAPITAL']]);
    // Nothing is left of this text, and an empty key must match no entry rather than all.
    expect(amcMatches(list, '<>')).toEqual([]);
  });
});

describe('registration details and cancellation', () => {
  it('shows the rows in order, settlement only for a non-resident', () => {
    // The NR client type brings in the settlement row, and its text comes from the context, not
    // from cell 14.
    const rows = sipSwpDetailRows(registration({ 14: '3' }), { clientType: 'NR', settlementName: 'NRE PIS' });
    expect(rows.map(([l]) => l)).toEqual([
      'Date',
      'Scheme Name',
      'Amount',
      'Units',
      'Frequency',
      'Period',
      'Start Date',
      'End Date',
      'Next SIP Date',
      'Status',
      'Order Type',
      'AMC',
      'Source',
      'Settlement Type',
      'Internal Order No.',
    ]);
    expect(Object.fromEntries(rows)).toMatchObject({
      Frequency: 'Monthly',
      'Order Type': 'SIP',
      Source: 'BSE',
      'Settlement Type': 'NRE PIS',
    });
    // A resident client gets no such row at all, not one with an empty value.
    expect(
      Object.fromEntries(sipSwpDetailRows(registration(), { clientType: 'RI', settlementName: '' })),
    ).not.toHaveProperty('Settlement Type');
  });

  it('formats an instalment date without its time', () => {
    expect(mfDateFormat('2026-12-05 10:30:00')).toBe('05/12/2026');
  });

  it('asks the market status with the session token after the client', () => {
    // The whole encoded text is compared, so a field added, dropped or moved makes this fail.
    expect(encodeFields(registrationMarketRequest(registration(), session))).toBe(
      'requestType=MFmarketStaus&exchange=BSE&schemeId=E2001&source=E&AMCID=101&responseType=JSON&reqfrom=SIP&terminal=ITS&clientId=ODC10001&tokenId=tok',
    );
  });

  it('a registration and an order ask the same market status, each in its own encoding', () => {
    // A space, slash, plus and at sign are the characters that the two encodings may treat
    // differently.
    const odd = { clientId: 'ODC 1', tokenId: 'a/b+c@d', userId: 'DEMO1' };
    const scheme = { exch: 'BSE', schemeId: 'E2001', amcId: '101', orderType: 'SIP' };
    const fields =
      'requestType=MFmarketStaus&exchange=BSE&schemeId=E2001&source=E&AMCID=101&responseType=JSON&reqfrom=SIP&terminal=ITS';
    // The book's cancellation sends form encoding, the order confirmation the hand-joined escapes.
    expect(encodeFields(registrationMarketRequest(registration(), odd))).toBe(
      `${fields}&clientId=ODC+1&tokenId=a%2Fb%2Bc%40d`,
    );
    expect(marketStatusRequest(odd, scheme)).toBe(`${fields}&clientId=ODC%201&tokenId=a/b%2Bc@d`);
  });

  // The last entry of each case lists fields that must be missing from the request, not merely
  // empty.
  it.each([
    [
      'distribution SIP',
      { 23: 'DISTRIBUTION' },
      '',
      { requestType: 'MFPlaceSIPOrder', source: 'D', exch: 'NA' },
      ['offMarketFlag', 'amcid'],
    ],
    [
      'BSE SIP after flag O',
      {},
      'O',
      {
        requestType: 'MFPlaceOrder',
        source: 'E',
        exch: 'BSE',
        offMarketFlag: 'O',
        startDate: '05-07-2026',
        holder2: '--',
        freq: 'Monthly',
      },
      ['amcid'],
    ],
    [
      'distribution SWP',
      { 23: 'DISTRIBUTION', 15: 'w' },
      '',
      { requestType: 'MFPlaceSWPOrder', source: 'D' },
      ['offMarketFlag'],
    ],
  ] as const)('cancels a %s', (_, over, flag, expected, absent) => {
    const request = registrationCancelRequest(registration(over), session, flag)!;
    expect(request).toMatchObject(expected);
    for (const name of absent) expect(request).not.toHaveProperty(name);
    // Fields added for a special kind come at the end. The two closing checks can stand side by
    // side because no case combines an exchange route with an SWP, where amcid would follow the
    // market flag.
    const keys = Object.keys(request);
    expect(keys[0]).toBe('requestType');
    if (request.requestType === 'MFPlaceSWPOrder') expect(keys.at(-1)).toBe('amcid');
    if (request.source === 'E') expect(keys.at(-1)).toBe('offMarketFlag');
  });

  it('sends nothing for a row that is no registration', () => {
    expect(registrationCancelRequest(registration({ 15: 'PURCHASE' }), session, '')).toBeUndefined();
  });
});
