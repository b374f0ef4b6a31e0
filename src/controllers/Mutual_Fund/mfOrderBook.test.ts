import { describe, expect, it } from 'vitest';
import { encodeFields } from '@/app/requestTemplate';
import {
  cancelOutcome,
  cancelSchemeRequest,
  cancelStep,
  firstExchange,
  fundCancelRequest,
  fundHouseName,
  orderBookFilter,
  orderBookLine,
  orderDetailRows,
  purchaseCancelRequest,
  redeemCancelRequest,
  rowsOfKind,
  statusesFor,
  type OrderBookChoices,
} from './mfOrderBook';

const session = { clientId: 'ODC10001', tokenId: 'tok', userId: 'DEMO1' };

/** A book row with the fields the screens read; the rest stay empty. */
function bookRow(over: Readonly<Record<number, string | undefined>> = {}): string[] {
  const r = new Array<string>(42).fill('');
  Object.assign(r, {
    0: 'DISTRIBUTION',
    4: '777',
    5: '3',
    6: 'BSE',
    7: 'D1001',
    8: 'ORVA & SONS FUND',
    9: 'Purchase',
    10: 'Fresh',
    11: '5000.75',
    12: '12.5',
    13: '900',
    18: '19-12-2026',
    19: 'P',
    21: 'C',
    22: 'mobile',
    23: '0',
    27: 'NEW',
    29: '45.67',
    31: '201',
    32: '--Select Holder--',
    33: 'MEERA',
    35: '2',
    37: '10.12',
    ...over,
  });
  return r;
}

describe('order book filter', () => {
  const choices = (over: Partial<OrderBookChoices>): OrderBookChoices => ({
    accountId: 'ODC10001',
    source: 'ALL',
    exchange: 'ALL',
    type: 'ALL',
    status: 'ALL',
    mode: 'OFFLINE',
    ...over,
  });
  it.each([
    [
      'PHYSICAL: no exchange, mode Y',
      { source: 'PHYSICAL', exchange: 'BSE' },
      { exch: '', source: 'DISTRIBUTION', mode: 'Y' },
    ],
    [
      'DEMAT, mode untouched: O',
      { source: 'DEMAT', exchange: 'BSE' },
      { exch: 'BSE', exchange: 'BSE', source: 'EXCHANGE', mode: 'O' },
    ],
    ['DEMAT ONLINE: N', { source: 'DEMAT', mode: 'ONLINE' }, { exch: '', mode: 'N' }],
    ['ALL with OFFLINE still N', { source: 'ALL', mode: 'OFFLINE' }, { source: 'ALL', mode: 'N' }],
    ['INTERNAL TRANSIT sends E', { status: 'INTERNAL TRANSIT' }, { status: 'E' }],
    ['REDEEM sends R', { type: 'REDEEM', status: 'CANCELLED' }, { type: 'R', status: 'D' }],
    ['NFO asks for all types', { type: 'NFO' }, { type: 'ALL' }],
  ] as const)('%s', (_, over, expected) => {
    expect(orderBookFilter(choices(over as Partial<OrderBookChoices>)).data).toMatchObject(expected);
  });
  it('keeps the NFO/FMP kind for the list and writes the record in its order', () => {
    const out = orderBookFilter(choices({ type: 'FMP', source: 'DEMAT' }));
    expect(out.kindFilter).toBe('FMP');
    expect(Object.keys(out.data)).toEqual([
      'entityId',
      'exchange',
      'exch',
      'status',
      'type',
      'source',
      'mode',
    ]);
  });
  it.each([
    [{ ALL: 'Y', BSE: 'Y', NSE: 'Y' }, 'ALL'],
    [{ ALL: 'Y', BSE: 'Y', NSE: 'N' }, 'BSE'],
    [{ NSE: 'Y' }, 'NSE'],
    [{ ALL: 'Y' }, 'BSE'],
    [{}, ''],
  ])('first visit exchange of %o is %s', (priv, exchange) => expect(firstExchange(priv)).toBe(exchange));
  it.each([
    ['ALL', true],
    ['DEMAT', true],
    ['PHYSICAL', false],
    ['', false],
  ])('source %o offers INTERNAL TRANSIT: %s', (source, offered) =>
    expect(statusesFor(source).includes('INTERNAL TRANSIT')).toBe(offered),
  );
});

describe('order book list and details', () => {
  it.each([
    [
      'a purchase',
      {},
      { amount: '5000.75', orderType: 'PURCHASE', nav: '45.67', units: '12.50', status: 'ORDERED' },
    ],
    [
      'an executed NFO',
      { 19: 'NFO', 21: 'X', 11: 'MKT' },
      { amount: 'MKT', orderType: 'NFO', nav: '--', status: 'EXECUTED' },
    ],
    ['an unknown kind and letter', { 19: 'Z', 21: 'Q' }, { orderType: '', status: '' }],
  ])('lists %s', (_, over, expected) => expect(orderBookLine(bookRow(over))).toMatchObject(expected));

  it('keeps only rows of the chosen kind, compared exactly', () => {
    const rows = [bookRow({ 19: 'NFO' }), bookRow({ 19: 'nfo' }), bookRow({ 19: 'FMP' })];
    expect(rowsOfKind(rows, 'NFO')).toEqual([rows[0]]);
  });

  it('shows the rows in order; settlement only for a non-resident; NAV hidden for offers', () => {
    const ctx = { entityId: 'ODC10001', clientType: 'NR', settlementName: 'NRE' };
    const rows = orderDetailRows(bookRow({ 26: 'SI' }), ctx);
    expect(rows.map(([l]) => l)).toEqual([
      'Date',
      'Scheme Name',
      'Last NAV',
      'Order Type',
      'Amount',
      'Units',
      'Order Status',
      'Purchase Type',
      'AMC Name',
      'Source',
      'Transaction Type',
      'Channel',
      'Settlement Type',
      'Internal Order No.',
      'Trading ID',
    ]);
    expect(Object.fromEntries(rows)).toMatchObject({
      'Purchase Type': 'FRESH',
      Source: 'PHYSICAL',
      'Transaction Type': 'Switch In',
      Channel: 'MOBILE',
    });
    const offer = Object.fromEntries(
      orderDetailRows(bookRow({ 19: 'fmp', 9: 'Redeem', 26: 'null' }), { ...ctx, clientType: 'RI' }),
    );
    expect(offer).not.toHaveProperty('Last NAV');
    expect(offer).not.toHaveProperty('Settlement Type');
    expect(offer).toMatchObject({ 'Order Type': 'FMP', 'Purchase Type': 'NA', 'Transaction Type': 'NA' });
  });
});

describe('cancellation', () => {
  it.each([
    ['SIP instalment', { 26: 'S' }, { refuse: 'SIP orders cannot be cancelled' }],
    ['SWP instalment', { 26: 'W', 19: 'W' }, { refuse: 'SWP orders cannot be cancelled' }],
    [
      'switch-in purchase',
      { 26: 'SI' },
      { kind: 'purchase', route: 'D', exchange: 'ALL', warn: expect.stringContaining('Redeem order') },
    ],
    [
      'switch-out redemption',
      { 26: 'SO', 19: 'R' },
      { kind: 'redeem', route: 'D', warn: expect.stringContaining('Purchase order') },
    ],
    ['exchange purchase in lower case', { 0: 'exchange' }, { kind: 'purchase', route: 'E', exchange: 'BSE' }],
    [
      'redemption in lower case goes the distribution way',
      { 0: 'exchange', 19: 'R' },
      { kind: 'redeem', route: 'D' },
    ],
    ['FMP', { 0: 'EXCHANGE', 19: 'FMP' }, { kind: 'fund', route: 'E' }],
  ])('%s', (_, over, expected) =>
    expect(cancelStep(bookRow(over))).toEqual(expect.objectContaining(expected)),
  );

  const data = [
    'ORVA MF',
    'ORVA & SONS FUND',
    '45.67',
    '',
    '',
    '1000',
    '',
    '',
    '',
    'D1001',
    '',
    '201',
    '15:00',
  ];

  it('asks for the scheme, then cancels a purchase by its route, each value encoded', () => {
    expect(encodeFields(cancelSchemeRequest(bookRow(), 'D', 'ALL', session))).toBe(
      'requestType=mfSearchScreen&clientId=ODC10001&exch=ALL&source=D&amcid=201&schemeid=D1001&acctype=0&settype=0&responseType=JSON&terminal=ITS&tokenId=tok',
    );
    const d = purchaseCancelRequest(bookRow({ 27: '1029384/56' }), data, 'D', 'ALL', session);
    expect(encodeFields(d)).toContain('&schemeName=ORVA+%26+SONS+FUND&');
    expect(d).toMatchObject({
      requestType: 'MFProcessOrder',
      txnType: 'additional',
      holder1: '--',
      holder2: 'MEERA',
      orgAmount: '5000',
    });
    expect(Object.keys(d).slice(-5)).toEqual(['orgAmount', 'amcId', 'settype', 'sernum', 'ordernum']);
    const e = purchaseCancelRequest(bookRow({ 0: 'EXCHANGE', 27: '1029' }), data, 'E', 'BSE', session);
    expect(e).toMatchObject({ requestType: 'MFPlaceOrder', txnType: 'FRESH', exch: 'BSE' });
    expect(e).not.toHaveProperty('sernum');
  });

  it.each([
    [
      'E: the units kept with four decimals, the fund house named',
      'E',
      { 12: '7.65' },
      {
        requestType: 'MFPlaceOrder',
        redeemQty: '7.6500',
        orgredeemQty: '7.6500',
        amount: '7.6500',
        fundname: 'ORVA MUTUAL FUND',
        settlementType: '2',
        orgAmount: '5000',
      },
    ],
    [
      'D: holders as they stand',
      'D',
      {},
      {
        requestType: 'MFProcessOrder',
        method: 'processPlacePurchase',
        holder1: '--Select Holder--',
        orderStatus: 'C',
        orgAmount: '5000',
      },
    ],
  ] as const)('cancels a redemption, %s', (_, route, over, expected) => {
    const hTab = {
      MF_EXCH_BSE: {
        BSE: [
          ['101', 'SUNRISE'],
          ['201', 'ORVA MUTUAL FUND'],
        ],
      },
    };
    const request = redeemCancelRequest(
      bookRow({ 19: 'R', ...over }),
      route,
      session,
      fundHouseName(hTab, '201'),
    );
    expect(request).toMatchObject(expected);
    expect(Object.keys(request)[0]).toBe('requestType');
  });

  it.each([
    [
      'NFO E',
      'E',
      { 19: 'NFO' },
      { requestType: 'MFPlaceOrder', isNFO: 'true', exch: 'BSE', folioid: 'NEW' },
      ['redamts'],
    ],
    [
      'FMP D',
      'D',
      { 19: 'FMP', 27: '55' },
      {
        requestType: 'NFOFMPDistributionOrderPlacement',
        isredeem: 'true',
        redamts: '900',
        txnType: 'additional',
        nav: '10.12',
        holder1: '--',
      },
      [],
    ],
    ['NFO D on a new folio', 'D', { 19: 'NFO' }, { isredeem: 'false' }, ['redamts', 'txnType']],
  ] as const)('cancels an offer, %s', (_, route, over, expected, absent) => {
    const request = fundCancelRequest(bookRow(over), route, session);
    expect(request).toMatchObject(expected);
    for (const name of absent) expect(request).not.toHaveProperty(name);
  });

  it.each([
    [
      'refusal with a message shows it once',
      { code: 'E', message: 'Too late', data: 'x' },
      true,
      { message: 'Too late', reload: false },
    ],
    [
      'refusal without a message shows data',
      { code: 'F', data: 'Closed' },
      true,
      { message: 'Closed', reload: false },
    ],
    [
      'accepted purchase shows the server text and reloads',
      { code: '0', data: 'Cancelled' },
      true,
      { message: 'Cancelled', reload: true },
    ],
    [
      'accepted redemption reloads quietly',
      { code: 0, data: 'Cancelled' },
      false,
      { message: undefined, reload: true },
    ],
    ['any other code stays', { code: '1', data: 'Pending' }, true, { message: 'Pending', reload: false }],
  ])('%s', (_, reply, showData, expected) => expect(cancelOutcome(reply, showData)).toEqual(expected));
});
