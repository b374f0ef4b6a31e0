/*
 * Checks the scheme snapshot at two levels. The first suites call the helpers for charts, header,
 * requests, order records and watch lists directly, with small hand-made rows. The last suite
 * signs in to a test kelm, answers fetch from a table keyed by request type, opens the screen and
 * drives its controller, then looks at the messages, the store and the request bodies sent. Rows
 * are positional, so fixtures mostly start as blank cells with only the indexes under test filled
 * in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import { jsonReply, settle, signIn, stubFetch, type SentRequest } from '@/test/gateway';
import { createTestKelm } from '@/test/kelm';
import {
  actionScheme,
  addToWatchRequest,
  saveOutcome,
  schemeHeader,
  scripLines,
  tabChart,
  watchLists,
} from './mfSchemeScreen';
import { mfSchemeScreen, openSchemeScreen } from './mfSchemeScreenCtrl';
import { newOrderRecord, purchaseDataRequest, sipDataRequest } from './mfSchemeOrders';
import { SCHEME_DATA } from '@/test/mfFixtures';
import { saveRequest } from './mfWatch';
import { watchHolds } from './mfRequests';

const session = { clientId: 'ODC10001', tokenId: 'tok', userId: 'DEMO1' };
/**
 * The ampersand in `amcId` is deliberate test data: unencoded it would split the field in two, so
 * the requests below must show A%26B.
 */
const key = { exchange: 'NSE', amcId: 'A&B', schemeId: 'D1001', settlementType: '0' };

/** A watch row: 1 AMC, 2 scheme, 4 category, 5 sub-category, 9 NAV date and time, 12 source, 17 and 18 changes. */
const watchRow = (id = 'D1001') => {
  // Nineteen cells make index 18 the last one; the object's numeric keys then overwrite single
  // cells and the rest stay empty texts.
  const r = new Array<string>(19).fill('');
  Object.assign(r, {
    1: '201',
    2: id,
    4: 'EQUITY',
    5: 'LARGE CAP',
    9: '24-12-2026 18:30:00',
    12: 'D',
    17: '0.3',
    18: '0.7',
  });
  return r;
};

describe('snapshot figures', () => {
  it.each([
    [
      'performance',
      [{ 5: '12.3', 6: 'NA', 7: '1', 8: '2', 9: '3' }],
      ['6 Month', '1 Year', '3 Year', '5 Year', 'Inception'],
      [['12.30', 'NA', '1.00', '2.00', '3.00']],
    ],
    [
      'sipPerformance',
      [{ 5: '1', 6: '2', 7: '3' }],
      ['1 Year', '3 Year', '5 Year'],
      [['1.00', '2.00', '3.00']],
    ],
    [
      'schemeBench',
      [{ 4: 'b1', 5: '5', 6: '6', 7: '7', 8: '8', 9: '9', 10: '10', 11: '11' }],
      ['6 Month', '1 Year', '3 Year', '5 Year'],
      [
        ['8.00', '9.00', '10.00', '11.00'],
        ['b1', '5.00', '6.00', '7.00'],
      ],
    ],
  ] as const)('%s draws its columns', (tab, data, categories, values) => {
    // Twelve blanks reach index 11, the highest cell a case fills. One `schemeBench` row gives two
    // series: cells 8 to 11 first, then cells 4 to 7, where the text b1 passes through unformatted
    // just as NA does.
    const rows = data.map((d) => Object.assign(new Array(12).fill(''), d));
    const chart = tabChart(tab, rows);
    expect(chart).toMatchObject({ kind: 'columns', categories });
    // The test on `kind` narrows the chart's union type; a chart of another kind turns the
    // expression into false, which fails the comparison.
    expect(chart?.kind === 'columns' && chart.series.map((s) => s.values)).toEqual(values);
  });

  it('a holding chart takes exactly its own rows; the scrip list has separators', () => {
    // Cells 3, 4 and 6 become title, value and current figure. A value that is not a number, such
    // as x, is kept as it is, and an empty one stays empty instead of becoming 0.00.
    const rows = [
      ['', '', '', 'Banks', '24.5', '', '1820.4'],
      ['', '', '', 'Cash', 'x', '', ''],
    ];
    expect(tabChart('sectorHolding', rows)).toEqual({
      kind: 'donut',
      slices: [
        { title: 'Banks', value: '24.50', current: '1820.40' },
        { title: 'Cash', value: 'x', current: '' },
      ],
    });
    expect(tabChart('assestAllocation', rows.slice(0, 1))).toMatchObject({
      kind: 'pie',
      slices: [{ title: 'Banks' }],
    });
    // The same cells read as a scrip line gain a percent sign and a thousands separator, which the
    // slices above do not have.
    expect(scripLines([['', '', '', 'TCS', '4.97', '', '1369.27']])).toEqual([
      { company: 'TCS', allocation: '4.97%', value: '1,369.27' },
    ]);
  });

  it.each([
    ['-0.5', '-0.50%', 'down'],
    ['0', '0.00%', 'flat'],
    ['1.25', '1.25%', 'up'],
  ])('a change of %s reads %s, %s', (change, shown, tone) => {
    const row = new Array(15).fill('');
    // The header reads the change from cell 8; its sign alone separates the three tones, and zero
    // is flat, not up.
    row[8] = change;
    expect(schemeHeader([row])).toMatchObject({ change: shown, tone });
  });
});

describe('snapshot actions', () => {
  it('the scheme comes from the watch row only after a watch list opened the screen', () => {
    // The marker makes the row win over the record's X. Cell 9 loses its time of day, cell 17
    // becomes `absPer` and cell 18 `absChange`.
    expect(actionScheme('NAVSchemeScreen', watchRow(), { schemeId: 'X' })).toMatchObject({
      exchange: 'BSE',
      amcId: '201',
      schemeId: 'D1001',
      settlementType: '0',
      navDate: '24-12-2026',
      absPer: '0.3',
      absChange: '0.7',
    });
    // With an empty marker the same row is ignored, and exchange, scheme and settlement type come
    // from the record.
    expect(
      actionScheme('', watchRow(), { exch: 'NSE', schemeId: 'E2001', Settlementtype: '2' }),
    ).toMatchObject({
      exchange: 'NSE',
      schemeId: 'E2001',
      settlementType: '2',
    });
  });

  it('order data requests go in field order, values encoded; the SIP asks exchange ALL with acctype twice', () => {
    expect(purchaseDataRequest(key, 'E', session)).toBe(
      'requestType=mfSearchScreen&clientId=ODC10001&exch=NSE&source=E&AMCID=A%26B&schemeid=D1001&acctype=0' +
        '&settype=0&responseType=JSON&terminal=ITS&tokenId=tok',
    );
    // Route D drops the key's NSE for ALL; the SIP request below never reads the key's exchange.
    expect(purchaseDataRequest(key, 'D', session)).toContain('&exch=ALL&source=D&');
    expect(sipDataRequest(key, 'D', session)).toBe(
      'requestType=mfSearchScreen&clientId=ODC10001&exch=ALL&source=D&AMCID=A%26B&schemeid=D1001&acctype=0' +
        '&acctype=0&responseType=JSON&reqFrom=SIP&terminal=ITS&tokenId=tok',
    );
  });

  const start = {
    exch: 'NSE',
    fundCategory: 'EQUITY',
    subCategory: 'LARGE CAP',
    category: 'EQUITY',
    navDate: '24-12-2026',
    absChange: '0.3',
    absPer: '0.7',
    Settlementtype: '0',
    source: 'E' as const,
    navigation: { route: '/MutualFund', template: 'templates/Mutual_Fund/searchTemplate' },
  };
  const data = [...SCHEME_DATA];

  it('an exchange purchase writes no folios or holders; a distribution one writes them', () => {
    const reply = {
      code: 0,
      data,
      folioNum: { F1: ['F1', 'RAVI'] },
      folioVec: [['H'], ['RAVI']],
      useruccMap: { RAVI: 'U1' },
    };
    // Both orders are built from one reply, so the differences in folios and holders come from the
    // start options alone.
    const exchange = newOrderRecord('Purchase', reply, { ...start, exchangePurchase: true });
    expect(exchange).toMatchObject({
      record: { exch: 'NSE', cutOffTime: '15:00', folioNum: '', folioVec: '' },
    });
    // The `in` test narrows the outcome's union type; the match above has already shown that a
    // record is there.
    expect('record' in exchange && exchange.record).not.toHaveProperty('AdditionalMinimumAmount');
    expect('record' in exchange && exchange.record).not.toHaveProperty('tokenId');
    const distribution = newOrderRecord('Purchase', reply, { ...start, exch: 'BSE', source: 'D' });
    expect(distribution).toMatchObject({
      record: {
        cutOffTime: '15:00',
        folioVec: ['--Select Holder--', 'RAVI'],
        useruccMap: { RAVI: 'U1' },
        AdditionalMinimumAmount: '1000',
        AdditionalPurchaseMutiple: '50',
      },
    });
  });

  // The cases follow the order of the checks in `newOrderRecord`. An empty `freq` list is neither
  // undefined nor null, so it passes the SIP check and the empty data then gives none. Code 0 is
  // accepted as number or text.
  it.each([
    ['a refusal shows its text', { code: 'ND', err: 'No scheme' }, { message: 'No scheme' }],
    ['code 0 without data does nothing', { code: '0', data: [], freq: [] }, { none: true }],
    [
      'a SIP without frequencies is not allowed',
      { code: 0, data },
      { message: 'SIP is not allowed for this Scheme' },
    ],
  ])('SIP: %s', (_, reply, expected) => {
    expect(newOrderRecord('SIP', reply, start)).toEqual(expected);
  });
});

describe('NAV watch lists of the snapshot', () => {
  it('rebuilds the lists from the last row to the first', () => {
    // Only the middle row has source E, so the sources text shows that both lists are reversed
    // together and stay aligned item by item.
    const rows = ['A', 'B', 'C'].map((id, i) => Object.assign(watchRow(id), { 12: i === 1 ? 'E' : 'D' }));
    const lists = watchLists(rows);
    expect(lists).toEqual({ tokens: 'C|B|A|', sources: 'D|E|D|' });
    // The new scheme is appended after the rebuilt lists; each bar is encoded as %7C and the space
    // in the name as %20.
    expect(
      saveRequest(session, { tokenList: `${lists.tokens}D|`, source: `${lists.sources}D|`, name: 'MY FUNDS', form: 2 }),
    ).toBe(
      'requestType=SaveMFNAVWatch&tokenList=C%7CB%7CA%7CD%7C&watchID=MY%20FUNDS&source=D%7CE%7CD%7CD%7C' +
        '&terminal=MT&tokenId=tok&userId=DEMO1',
    );
    expect(addToWatchRequest(key, 'D', session)).toBe(
      'requestType=AddMFNAVWatch&userId=ODC10001&schemeid=D1001&tokenId=tok&exch=NSE&source=D&responseType=JSON&terminal=MT',
    );
  });

  // Splitting 112| gives 112 and an empty last item. So 12 is not found inside 112, and an empty
  // id needs its own refusal because it would otherwise match that last item.
  it.each([
    ['12', '112|12|', true],
    ['12', '112|', false],
    ['', '112|', false],
  ])('scheme %s in "%s": %s', (id, tokens, held) => {
    expect(watchHolds(tokens, id)).toBe(held);
  });

  // `ErrorMsg` wins over `data`, `data` wins over the fixed text, and of these codes only SUCCESS
  // counts as saved.
  it.each([
    [{ code: 'FAILURE', ErrorMsg: 'At most 15 schemes', data: 'x' }, false, 'At most 15 schemes'],
    [{ code: 'F', data: 'Name taken' }, false, 'Name taken'],
    [{ code: 'E' }, false, 'Unable to add scheme to the watchlist.'],
    [{ code: '1', ErrorMsg: 'No' }, false, 'No'],
    [{ code: 'SUCCESS' }, true, 'Added to watchlist successfully!'],
  ])('a save answered %j', (reply, saved, message) => {
    expect(saveOutcome(reply)).toEqual({ saved, message });
  });
});

describe('the snapshot against the server', () => {
  // Puts back the stubbed globals and the timers, so one case's replies cannot reach the next.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  const fields = (req: SentRequest) => new URLSearchParams(req.body);
  // The colon stays when there is no detail type, hence reply keys such as MFNAVWatch: with
  // nothing after it.
  const typeOf = (req: SentRequest) =>
    `${fields(req).get('requestType')}:${fields(req).get('detailType') ?? ''}`;

  async function open(replies: Record<string, unknown>, login: Record<string, unknown> = {}) {
    const { kelm } = createTestKelm();
    await signIn(kelm, { navWatchList: ['MYFUNDS'], clientType: 'IC', ...login });
    await kelm.router.push('/MutualFund');
    const sent = stubFetch((req) => {
      // A reply may be a value or a function of the request. A request without an entry gets code
      // E with the text refused, which is how a case makes a tab fail.
      const answer = replies[typeOf(req)];
      return jsonReply(
        typeof answer === 'function' ? answer(req) : (answer ?? { code: 'E', data: [], err: 'refused' }),
      );
    });
    const store = kelm.get('CommonDataFactory');
    store.setSearchMFSourceType('DISTRIBUTION');
    // The screen is opened, and settled, before its controller is created; the second settle lets
    // the work started by the controller finish.
    await settle(
      kelm,
      openSchemeScreen(kelm, { schemeId: 'D1001', watchRow: watchRow(), marker: 'NAVSchemeScreen' }),
    );
    const { ctx } = createCtrlContext(kelm, '/MutualFund');
    const ctrl = mfSchemeScreen(ctx);
    await settle(kelm, Promise.resolve());
    return { kelm, ctrl, sent, store };
  }

  const navDetail = { code: 0, data: [['D1001', '120001', 'ORVA FUND']] };
  const base = {
    'getAMFICode:': { code: 0, amfiCode: '120001' },
    'MFSchemeNavDetails:navDetail': navDetail,
    'MFSchemeNavDetails:performance': { code: 0, data: [new Array(10).fill('1')] },
  };

  it('opens on Performance with the AMFI code; a failed tab gives way to the no-chart notice', async () => {
    const { kelm, ctrl, sent, store } = await open({
      ...base,
      'MFSchemeNavDetails:sectorHolding': { code: 0, data: [['', '', '', 'Banks', '24']] },
    });
    expect(store.getComingFromNav()).toBe('NAVSchemeScreen');
    expect(fields(sent.at(-1)!).get('amfiCode')).toBe('120001');
    expect(ctrl.state).toMatchObject({ tab: 'performance', sipView: 0, noChart: false });
    expect(ctrl.chart.value).toMatchObject({ kind: 'columns' });
    await settle(kelm, ctrl.chartContainer('sectorHolding'));
    expect(ctrl.chart.value).toMatchObject({ kind: 'donut' });
    // No reply was given for this tab, so it is refused; the donut drawn just before must go, not
    // linger under the new tab.
    const { messages } = await settle(kelm, ctrl.chartContainer('assestAllocation'));
    expect(messages).toEqual(['refused']);
    expect(ctrl.state).toMatchObject({ tab: 'assestAllocation', noChart: true });
    expect(ctrl.chart.value).toBeUndefined();
  });

  it.each([
    [
      'adds to a watch and saves the lists in order',
      { code: 'SUCCESS', data: [watchRow('A'), watchRow('112')] },
      'Added to watchlist successfully!',
      '112|A|D1001|',
    ],
    ['adds to an empty watch', { code: 'ND', data: [] }, 'Added to watchlist successfully!', 'D1001|'],
    [
      'stops at a scheme already there',
      { code: 'SUCCESS', data: [watchRow('D1001')] },
      'This Scheme is already present in your watchlist.',
      undefined,
    ],
  ])('%s', async (_, watch, message, tokenList) => {
    const { kelm, ctrl, sent } = await open({
      ...base,
      'MFNAVWatch:': watch,
      'AddMFNAVWatch:': { code: 'SUCCESS', data: [] },
      'SaveMFNAVWatch:': { code: 'SUCCESS', data: 'saved' },
    });
    // Rows A and 112 come back reversed with the new scheme last, giving 112|A|D1001|. Code ND
    // counts as an empty watch, not as a failure.
    await ctrl.addWatchList();
    expect(ctrl.state.popup).toBe(true);
    const { messages } = await settle(kelm, ctrl.saveToWatchList('MYFUNDS'));
    expect(messages).toEqual([message]);
    const save = sent.find((r) => typeOf(r) === 'SaveMFNAVWatch:');
    // For a scheme already present no save request is sent, so `save` is undefined and equals the
    // expected undefined.
    expect(save && fields(save).get('tokenList')).toBe(tokenList);
  });

  it('a save the server refuses shows its reason, not success', async () => {
    // Adding succeeds and only the save fails, so the message has to come from the second reply.
    const { kelm, ctrl } = await open({
      ...base,
      'MFNAVWatch:': { code: 'ND' },
      'AddMFNAVWatch:': { code: 'SUCCESS', data: [] },
      'SaveMFNAVWatch:': { code: 'FAILURE', ErrorMsg: 'A watch holds at most 15 schemes.' },
    });
    const { messages } = await settle(kelm, ctrl.saveToWatchList('MYFUNDS'));
    expect(messages).toEqual(['A watch holds at most 15 schemes.']);
  });

  it('a purchase opened from a watch row goes to the form with the row date and Back to the search', async () => {
    const { kelm, ctrl, store, sent } = await open({
      ...base,
      'mfSearchScreen:': {
        code: 0,
        data: [...SCHEME_DATA],
      },
    });
    await settle(kelm, ctrl.placeOrder('purchase'));
    // The source set in `open` is DISTRIBUTION, so the request asks for exchange ALL, while the
    // record stored below carries BSE.
    expect(fields(sent.at(-1)!).get('exch')).toBe('ALL');
    expect(store.getRoutePath()).toBe('templates/Mutual_Fund/mfPlaceOrder');
    expect(store.getMFPlaceOrderValues()).toMatchObject({
      navDate: '24-12-2026',
      exch: 'BSE',
      source: 'D',
      navigation: { template: 'templates/Mutual_Fund/searchTemplate' },
    });
  });
});
