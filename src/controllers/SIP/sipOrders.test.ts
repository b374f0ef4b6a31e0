/*
 * Pins down the equity SIP requests as exact encoded text and the reading of their replies as
 * outcomes. The cases follow a SIP from placement through the book, its filter and its pages to
 * the details, the trail and the start of a modification. The functions under test are called
 * directly with sample logins and rows, without a store or gateway.
 */
import { describe, expect, it } from 'vitest';
import { encodeFields } from '@/app/requestTemplate';
import type { EquitySipHeader, EquitySipRows } from '@/factories/records';
import {
  accType,
  detailLines,
  detailsRequest,
  filterBook,
  modifyRecords,
  pageToShow,
  placeSipOrderFields,
  placementOutcome,
  sipBookFields,
  trailOutcome,
} from './sipOrders';

/**
 * The two logins differ in `clientType`, which decides whether a settlement choice counts: "IC"
 * ignores it, "NR" uses it.
 */
const resident = { data: { EntityId: 'ODC10001', SessionId: 'tok', UserId: 'DEMO1', clientType: 'IC' } };
const nonResident = { data: { EntityId: 'ODN20001', SessionId: 'tok', UserId: 'DEMONRI', clientType: 'NR' } };

/**
 * Builds the record in the shape `rowsRecord` stores: position 0 of each list is the filler "NR",
 * so securities start at 1 and `Long` is their count plus one. Without `trxnNo` the key is left
 * out, and the request then carries `ordRefId=0`.
 */
function rows(
  amounts: string[],
  exch: string[],
  disp: string[],
  states: string[],
  trxnNo?: string,
): EquitySipRows {
  return {
    Amount: ['NR', ...amounts],
    Exch: ['NR', ...exch],
    Disp: ['NR', ...disp],
    State: ['NR', ...states],
    Data: '',
    Long: amounts.length + 1,
    title: 'SIP CONFIRMATION',
    ...(trxnNo ? { trxnNo } : {}),
  };
}

describe('PlaceSIPOrder', () => {
  // In `secDtls`, %7C is "|" and %5E is "^", which ends each security. "BSE|1|M&M|10|5000|A^"
  // reads exchange, number from 1, symbol, quantity, amount, state. An amount SIP puts the entered
  // value in the fifth place and 10 in the fourth; a quantity SIP does the reverse, as in
  // "NSE|1|INFY|3|10|A^". A modification also sends its deleted row, with state D, and changes
  // `transcode` from 3030 to 3040.
  it.each([
    [
      'a new amount SIP of a resident',
      resident,
      {
        basket: 'myBasket',
        date: '25-JAN-2027',
        period: '12',
        frequency: 'MONTHLY',
        type: 'SIPAmt',
        action: 'N',
      },
      rows(['5000', '1000'], ['BSE', 'NSE'], ['M&M', 'TCS'], ['A', 'A']),
      'clientId=ODC10001&requestType=PlaceSIPOrder&responseType=JSON&ordRefId=0&basketName=MYBASKET&tokenId=tok' +
        '&sipType=A&startDate=25%2FJAN%2F2027&freqToSend=M&periodToSend=12&sipStatus=A&accType=0&facilitator=' +
        '&uppercapToSend=&channel=I&transcode=3030&secDtls=BSE%7C1%7CM%26M%7C10%7C5000%7CA%5ENSE%7C2%7CTCS%7C10%7C1000%7CA%5E' +
        '&trailCodeToSend=B&settlement=',
    ],
    [
      'a non-resident quantity SIP',
      nonResident,
      {
        basket: 'NRI1',
        date: '5-FEB-2027',
        period: '6',
        frequency: 'WEEKLY',
        type: 'SIPQty',
        action: 'N',
        settlementtype: 'NRE PIS',
      },
      rows(['3'], ['NSE'], ['INFY'], ['A']),
      'clientId=ODN20001&requestType=PlaceSIPOrder&responseType=JSON&ordRefId=0&basketName=NRI1&tokenId=tok' +
        '&sipType=Q&startDate=5%2FFEB%2F2027&freqToSend=W&periodToSend=6&sipStatus=A&accType=3&facilitator=' +
        '&uppercapToSend=&channel=I&transcode=3030&secDtls=NSE%7C1%7CINFY%7C3%7C10%7CA%5E&trailCodeToSend=B&settlement=NRE+PIS',
    ],
    [
      'a modification with a deleted row',
      resident,
      {
        basket: 'BLUECHIPS',
        date: '05-JAN-2026',
        period: '24',
        frequency: 'MONTHLY',
        type: 'SIPAmt',
        action: 'M',
      },
      rows(
        ['2500', '1500', '700'],
        ['NSE', 'NSE', 'BSE'],
        ['RELIANCE', 'TCS', 'ITC'],
        ['M', 'D', 'A'],
        '2601000101',
      ),
      'clientId=ODC10001&requestType=PlaceSIPOrder&responseType=JSON&ordRefId=2601000101&basketName=BLUECHIPS&tokenId=tok' +
        '&sipType=A&startDate=05%2FJAN%2F2026&freqToSend=M&periodToSend=24&sipStatus=A&accType=0&facilitator=' +
        '&uppercapToSend=&channel=I&transcode=3040' +
        '&secDtls=NSE%7C1%7CRELIANCE%7C10%7C2500%7CM%5ENSE%7C2%7CTCS%7C10%7C1500%7CD%5EBSE%7C3%7CITC%7C10%7C700%7CA%5E' +
        '&trailCodeToSend=B&settlement=',
    ],
  ])('%s', (_, login, header, basket, wire) => {
    // The whole string is compared, so field order matters as well as the values. The basket name
    // goes out in capitals and the date with slashes: "25-JAN-2027" becomes 25/JAN/2027 before
    // encoding.
    expect(encodeFields(placeSipOrderFields(login, header as EquitySipHeader, basket))).toBe(wire);
  });

  // A non-resident's settlement text maps back to its key, and a missing one gives empty text. An
  // "IC" client gets "0" even when a settlement text is present.
  it.each([
    ['NORMAL', 'NR', '0'],
    ['NRO PIS', 'NR', '1'],
    ['NRO NON-PIS', 'NR', '2'],
    ['NRE PIS', 'NR', '3'],
    ['NRE NON-PIS', 'NR', '4'],
    [undefined, 'NR', ''],
    ['NRE PIS', 'IC', '0'],
  ])('accType of %s for %s is "%s"', (settlement, clientType, key) => {
    expect(accType(settlement, clientType)).toBe(key);
  });

  // The transaction number is taken from the reply's sentence. The word is matched by case:
  // "modified" means a modification, while "MODIFIED", as a basket name might contain, still
  // counts as created. Codes "1" and "F" pass the server's text on; "E" gives the fixed message.
  it.each([
    [
      { code: 'S', retStr: 'SIP Order placed successfully. Transaction Number 2612280002 ' },
      { placed: true, status: 'CREATED', number: '2612280002' },
    ],
    [
      { code: 'S', retStr: 'SIP  Order 2601000101 modified successfully.' },
      { placed: true, status: 'MODIFIED', number: '2601000101' },
    ],
    [
      { code: 'S', retStr: 'Basket MODIFIED 42' },
      { placed: true, status: 'CREATED', number: '42' },
    ],
    [
      { code: '1', retStr: 'Period must be between 6 and 60 months.' },
      { placed: false, message: 'Period must be between 6 and 60 months.' },
    ],
    [
      { code: 'F', retStr: 'Refused' },
      { placed: false, message: 'Refused' },
    ],
    [
      { code: 'E', retStr: 'odd' },
      { placed: false, message: 'Order could not be processed. Please try again!' },
    ],
  ])('placement reply %j', (reply, outcome) => {
    expect(placementOutcome(reply)).toEqual(outcome);
  });
});

/**
 * The end shared by both book requests; the token and client id are those of `resident`.
 */
const BOOK_TAIL =
  '&instrType=EQUITY&mode=ONLINE&bpId=entityId&langId=en&screenSize=0&channel=ITS&terminal=MT&tokenId=tok&clientId=ODC10001';

describe('SIP order book', () => {
  // Of the filter A, M, P only the type and the status reach the request. The frequency M is not
  // sent, which is why the device filters by it afterwards.
  it.each([
    ['plain', undefined, 'type=ALL&orderstatus=ALL'],
    ['filtered', ['A', 'M', 'P'], 'type=A&orderstatus=P'],
  ])('%s request', (_, filter, middle) => {
    expect(encodeFields(sipBookFields(resident, filter))).toBe(
      'requestType=EqSIPOrderBook&responseType=JSON&entityId=entityId&userId=userId&pageNo=0&Refresh=Refresh' +
        `&exch=ALL&source=EXCHANGE&${middle}${BOOK_TAIL}`,
    );
  });

  // Rows are cut to five cells, enough for the filter: type at 3, frequency at 4, and the name at
  // 1 to tell them apart.
  const book = [
    ['', 'A1', '1', 'A', 'M'],
    ['', 'Q1', '2', 'Q', 'M'],
    ['', 'A2', '3', 'A', 'W'],
    ['', 'Q2', '4', 'Q', 'W'],
  ];
  // Type and frequency must both match, so A with W leaves only A2, and a frequency no row has
  // leaves none. A status choice removes nothing here, as the second case shows.
  it.each([
    [undefined, ['A1', 'Q1', 'A2', 'Q2']],
    [
      ['ALL', 'ALL', 'A'],
      ['A1', 'Q1', 'A2', 'Q2'],
    ],
    [
      ['ALL', 'M', 'ALL'],
      ['A1', 'Q1'],
    ],
    [
      ['A', 'ALL', 'ALL'],
      ['A1', 'A2'],
    ],
    [['A', 'W', 'ALL'], ['A2']],
    [['Q', 'D', 'ALL'], []],
  ])('the device filter %j', (filter, names) => {
    expect(filterBook(book, filter).map((row) => row[1])).toEqual(names);
  });

  // These cases fit five rows to a page. Eleven rows reach page 2, ten fill pages 0 and 1, so a
  // stored 2 falls back to 1. No rows give page 0, not a negative one, and a stored "2" comes back
  // as a number.
  it.each([
    [0, 11, 0],
    [2, 11, 2],
    ['2', 11, 2],
    [2, 10, 1],
    [2, 4, 0],
    [3, 0, 0],
    [undefined, 11, 0],
  ])('stored page %j of %i rows shows page %i', (stored, count, page) => {
    expect(pageToShow(stored, count)).toBe(page);
  });
});

describe('SIP details', () => {
  const row = [
    '01 Dec 2025',
    'BLUECHIPS',
    '2601000101',
    'A',
    'M',
    '12',
    'EQUITY',
    '05 Jan 2026',
    '05 Jan 2027',
    '05 Jan 2026',
    'A',
    'ONLINE',
    '3',
  ];

  // View and modify send the same request; the screen alone decides what to do with the reply. The
  // other three name "book" as their origin, and only pause asks for status P.
  it.each([
    ['view', 'EqSIPOrderTrail', 'modifyBasket', 'A'],
    ['modify', 'EqSIPOrderTrail', 'modifyBasket', 'A'],
    ['cancel', 'CancelSIPOrder', 'book', 'A'],
    ['pause', 'pauseEqSIP', 'book', 'P'],
    ['start', 'startEqSIP', 'book', 'A'],
  ] as const)('%s sends %s', (action, requestType, reqfrom, status) => {
    // The token contains "&" to show that it is encoded as %26; left bare, it would split the
    // field in two.
    expect(detailsRequest({ data: { EntityId: 'ODC10001', SessionId: 't&k' } }, action, row)).toBe(
      `requestType=${requestType}&clientId=ODC10001&responseType=JSON&terminal=ITS&tokenId=t%26k` +
        `&ordRefID=2601000101&reqfrom=${reqfrom}&orderstatus=${status}`,
    );
  });

  // The presence of `finalSecVec` decides before the text does: an empty list still counts as
  // rows, while "S" without a list is a finished action with its message. "F" passes the server's
  // text on, but SUCCESS without a list and code "1" give the fixed message.
  it.each([
    [{ code: 'SUCCESS', finalSecVec: [] }, { kind: 'rows' }],
    [{ code: 'S', finalSecVec: [['NSE']] }, { kind: 'rows' }],
    [
      { code: 'S', retStr: 'SIP cancelled' },
      { kind: 'done', message: 'SIP cancelled' },
    ],
    [
      { code: 'F', retStr: 'SIP not found.' },
      { kind: 'message', message: 'SIP not found.' },
    ],
    [{ code: 'SUCCESS' }, { kind: 'message', message: 'Problem in Fetching Trail. Kindly try later!' }],
    [
      { code: '1', retStr: 'x' },
      { kind: 'message', message: 'Problem in Fetching Trail. Kindly try later!' },
    ],
  ])('trail reply %j', (reply, outcome) => {
    expect(trailOutcome(reply)).toEqual(outcome);
  });

  it('shows the settlement line only to a non-resident', () => {
    expect(detailLines(row, 'NR').at(-1)).toEqual(['Settlement Type', 'NRE PIS']);
    expect(detailLines(row, 'IC').map(([label]) => label)).not.toContain('Settlement Type');
    // The codes of the book row appear as words: type A as Amount, frequency M as Monthly, status
    // A as Active.
    expect(detailLines(row, 'IC').slice(3, 7)).toEqual([
      ['SIP Type', 'Amount'],
      ['Frequency', 'Monthly'],
      ['Period', '12'],
      ['Status', 'Active'],
    ]);
  });

  it.each([
    ['amount', 'A', ['2000', '1500', '999'], '4499'],
    ['quantity', 'Q', ['2', '3', '10'], '15'],
  ])('the modify state of a three-row %s SIP', (_, type, values, sum) => {
    // The value sits at position 4 for a quantity SIP and 5 for an amount SIP. The other position
    // holds 10, so reading the wrong one would change the values and the sum.
    const trail = [
      ['NSE', '1', 'RELIANCE', 'RELIANCE LTD', type === 'Q' ? '2' : '10', type === 'A' ? '2000' : '10'],
      ['NSE', '2', 'TCS', 'TCS LTD', type === 'Q' ? '3' : '10', type === 'A' ? '1500' : '10'],
      ['BSE', '3', 'M&M', 'M&M LTD', type === 'Q' ? '10' : '10', type === 'A' ? '999' : '10'],
    ];
    // Only the type at position 3 of the book row is replaced, since it decides which column is
    // read; the reference at position 2 stays.
    const { rows: present, withSum } = modifyRecords(trail, [...row.slice(0, 3), type, ...row.slice(4)]);
    expect(present.Long).toBe(4);
    // Unlike `Amount` and `Disp`, the exchanges are filled up to the editor's ten rows: the
    // filler, three real ones and seven "Exch", the mark for none chosen.
    expect(present.Exch).toEqual([
      'NR',
      'NSE',
      'NSE',
      'BSE',
      'Exch',
      'Exch',
      'Exch',
      'Exch',
      'Exch',
      'Exch',
      'Exch',
    ]);
    expect(present.Amount).toEqual(['NR', ...values]);
    expect(present.Disp).toEqual(['NR', 'RELIANCE', 'TCS', 'M&M']);
    expect(present.trxnNo).toBe('2601000101');
    // The total takes the place of "NR" at position 0, as text: 2 + 3 + 10 gives "15".
    expect(withSum.Amount).toEqual([sum, ...values]);
  });
});
