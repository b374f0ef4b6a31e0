/*
 * Checks the unit holding screens at two levels. The first blocks call the pure functions with
 * rows built by `row` and compare figures, request texts and reply decisions. The later blocks run
 * the controllers in a test app from `setup`, whose gateway leaves each request open until the
 * test answers it by type. That lets a test fix the order of replies and look at the store, the
 * lock and the dialogs between them. A screen's starting data, such as the chosen holding or the
 * stored demat reply, has to be in the store before its controller is created.
 */
import { screenMessages } from '@/app/screenMessages';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import { answerDialog, createTestKelm } from '@/test/kelm';
import { dematBalanceMFDetailsCtrl } from './dematBalanceMFCtrl';
import { UHCtrl, UHDetailsCtrl, unitHoldingCtrl } from './unitHoldingCtrl';
import { DEMAT_PRIVILEGE, REDEEM_FORM, absoluteValuesRequest, detailLines, folioHoldingsRequest, freeUnits, holdingFigures, navDateText, placeRedeemRequest, redeemOutcome, swpOutcome, swpRequest, utilisedUnits } from './unitHolding';

/**
 * The space and the ampersand in the client id are there for the request texts: they must come out
 * as "E+1%262", or the ampersand would split the field.
 */
const SESSION = { clientId: 'E 1&2', tokenId: 'T0k', userId: 'U1' };
/** 0 AMC, 1 scheme, 2 folio, 3 units, 4 NAV, 5 NAV date, 7 cost, 8 name, 9 NRI key, 10 locked, 11 used, 12 pulled back. */
const row = (units: string, nav: string, cost: string, extra: Partial<Record<number, string>> = {}): string[] => {
  // The NAV date carries a time and a fraction because the date reader has to cut at the space.
  // Cells 9 to 12 start empty, which stands for figures that were not given.
  const r = ['201', 'D1002', '5647382/91', units, nav, '2026-03-28 10:00:00.0', '', cost, 'ORVA MIDCAP FUND', '', '', '', ''];
  // `Object.entries` yields the indexes as strings, hence the `Number`; an override replaces the
  // default cell at that position.
  for (const [i, v] of Object.entries(extra)) r[Number(i)] = v!;
  return r;
};

describe('a holding’s figures', () => {
  // Worked case: 10.3 units at 1 are worth 10.30, less the cost of 3.2 leaves 7.10, and 7.1 / 3.2
  // is 221.875 %, shown as 221.88. With a cost of 0 there is nothing to divide by, so the per cent
  // is "--" even where the gain is 1300.00.
  it.each([
    [row('10', '15', '100'), { marketValue: '150.00', gain: '50.00', gainPercent: '50.00', nav: '15.0000', units: '10.00' }],
    [row('12.5', '88.12', '1000'), { marketValue: '1101.50', gain: '101.50', gainPercent: '10.15', units: '12.50' }],
    [row('0', '19.88', '0'), { marketValue: '0.00', gain: '0.00', gainPercent: '--' }],
    [row('40', '32.5', '0'), { marketValue: '1300.00', gain: '1300.00', gainPercent: '--' }],
    [row('10.3', '1', '3.2'), { marketValue: '10.30', gain: '7.10', gainPercent: '221.88' }],
  ])('%j', (r, expected) => {
    // Compares the listed fields alone, so a case can leave out figures it is not about.
    expect(holdingFigures(r)).toMatchObject(expected);
  });

  // A date needs year, month and day; with two parts or none the result is empty rather than a
  // half-filled date.
  it.each([
    ['2026-03-28 10:00:00', '28/03/2026'],
    ['2026-03', ''],
    ['', ''],
  ])('NAV date %j reads %j', (raw, shown) => expect(navDateText(raw)).toBe(shown));

  // Second case: 12.5 less 2.5 locked less (1.25 − 0.25) net utilised leaves 9. In the third the
  // locked cell is empty, so the free units fall back to the full 12.5, while the utilised units
  // still come to 1 because they need just their own two cells.
  it.each([
    ['10.3', { 10: '2.1', 11: '1.1', 12: '0' }, '7.1', '1.1'],
    ['12.5', { 10: '2.5', 11: '1.25', 12: '0.25' }, '9', '1'],
    ['12.5', { 10: '', 11: '1.25', 12: '0.25' }, '12.5', '1'],
    ['12.5', {}, '12.5', '0'],
  ])('free and utilised units of %s units with %j', (units, extra, free, used) => {
    const r = row(units, '88.12', '1000', extra);
    expect([freeUnits(r), utilisedUnits(r)]).toEqual([free, used]);
  });

  it('lists the details in their order, free units as a plain number', () => {
    const lines = detailLines(row('12.5', '88.12', '1000', { 10: '2.5', 11: '1.25', 12: '0.25' }));
    expect(lines.map((l) => l.label)).toEqual([
      'AMC', 'SCHEME NAME', 'NAV', 'NAV DATE', 'UNITS', 'TOTAL VALUE', 'PURCHASE VALUE',
      'UNREALISED G/L %', 'FOLIO NO.', 'LOCKED UNITS', 'TOTAL FREE LIMITS', 'UTILIZED UNITS',
    ]);
    // The slice drops the AMC and the scheme name. Locked units read "2.50" but free units "9":
    // the first is padded to two decimals, the second is the plain result of the subtraction.
    expect(lines.map((l) => l.value).slice(2, 12)).toEqual([
      '88.1200', '28/03/2026', '12.50', '1101.50', '1000.00', '10.15', '5647382/91', '2.50', '9', '1',
    ]);
  });
});

describe('request texts', () => {
  const r = row('12.5', '88.12', '1000');
  // The whole text is compared, so the order of the fields counts as well as their values. The
  // folio request differs from the others: it is built from a shared template with the client id
  // at the end and source E.
  it.each([
    [
      absoluteValuesRequest(SESSION, r),
      'requestType=SWPabsoluteValues&clientId=E+1%262&exch=ALL&src=D&amcid=201&fcat=ALL&fscat=ALL&key=D1002&responseType=JSON&terminal=MT&tokenId=T0k',
    ],
    [
      placeRedeemRequest(SESSION, r, '3'),
      'requestType=MFPlaceRedeem&clientId=E+1%262&settype=3&amcid=201&source=D&reqFrom=unitholding&schemeid=D1002&Refresh=Refresh&responseType=JSON&terminal=MT&tokenId=T0k',
    ],
    [
      swpRequest(SESSION, r, '0'),
      'requestType=MFswp&clientId=E+1%262&settype=0&schemeid=D1002&source=D&reqFrom=unitholdingSWP&responseType=JSON&terminal=MT&tokenId=T0k',
    ],
    [
      folioHoldingsRequest(SESSION),
      'requestType=MFUnitHolding&bpId=entityId&settlementtype=0&langId=en&source=E&screenSize=0&pageNo=0&channel=ITS&responseType=JSON&Refresh=Refresh&terminal=MT&tokenId=T0k&clientId=E+1%262',
    ],
  ])('%s', (sent, expected) => expect(sent).toBe(expected));
});

/**
 * One reply serves both forms. A redemption takes its minimum from the data row ("1000"), a SWP
 * takes the first entry of `SWPMinRedeemAmount` ("500"), so a mix-up of the two would show. "Z" is
 * a frequency letter without a word.
 */
const SWP_REPLY = {
  code: 'SUCCESS',
  data: ['ORVA MUTUAL FUND', 'ORVA MIDCAP FUND', '88.12', '15:00', '1000', '1', '1', '', '1.00', 'D1002', '', '201', '10', '0'],
  SWPPeriodToPopulate: [['6'], ['60']],
  SWPMinRedeemAmount: ['500', '1000'],
  SWPStartDetails: { M: 'START DATE,05,10' },
  folioNum: { '5647382/91': ['5647382/91', 'RAVI VERMA'] },
  NoFolioFlag: false,
  SWPFreqToPopulate: 'M|Q|Z',
};

describe('the replies of REDEEM and SWP', () => {
  // 10.75 × 61.2 is 657.9 exactly. In this record `absPer` holds the units and `absChange` the
  // current value, not the change values of the scheme.
  it('a redemption record keeps the units’ decimals, the exact value and no session token', () => {
    const outcome = redeemOutcome(row('10.75', '61.2', '600'), { ...SWP_REPLY, code: 'SUCCESS' });
    expect(outcome).toMatchObject({
      page: REDEEM_FORM,
      record: {
        orderType: 'Redeem',
        absPer: 10.75,
        absChange: 657.9,
        minimumAmount: '1000',
        Folio: '5647382/91',
        reqFrom: 'unitholding',
        isredeem: true,
        folioVec: SWP_REPLY.folioNum,
        navigation: { route: '/MutualFund', template: 'templates/Mutual_Fund/UnitHoldingDetails' },
      },
    });
    // The path form looks inside `record`, where a token copied from the session or the reply
    // would end up.
    expect(outcome).not.toHaveProperty('record.tokenId');
  });

  it('a refused redemption shows the server’s text', () => {
    expect(redeemOutcome(row('1', '1', '1'), { code: 'E', data: [], err: 'Not held' })).toEqual({ message: 'Not held' });
  });

  // Each change is laid over the successful reply. The decisions run in order: code, folio flag,
  // frequencies, and then the record. The unchanged reply in the last case gives two words for
  // "M|Q|Z" and the minimum of "500".
  it.each([
    [{ NoFolioFlag: true }, { message: screenMessages.mutualFund.noFolio }],
    [{ SWPFreqToPopulate: '' }, { message: screenMessages.mutualFund.swpUnavailable }],
    [{ SWPFreqToPopulate: undefined }, { message: screenMessages.mutualFund.swpUnavailable }],
    [{ code: 'NA' }, { message: screenMessages.mutualFund.swpAmc }],
    [{}, { record: { orderType: 'SWP', freq: ['Monthly', 'Quarterly'], minimum: '500', minimumAmount: '500', unitFaceValue: '10', selectedFolioNum: '5647382/91', reqFrom: 'SWP' } }],
  ])('an SWP reply with %j', (change, expected) => {
    expect(swpOutcome(row('12.5', '88.12', '1000'), { ...SWP_REPLY, ...change })).toMatchObject(expected);
  });
});

/**
 * A request the app has sent and the test has not answered yet; `title` is the third argument of
 * `serviceCall`.
 */
interface Pending {
  type: string;
  text: string;
  title?: string;
  answer(reply: unknown): void;
}

/** A signed-in app whose gateway answers the request of a type when the test says so. */
function setup(login: Record<string, unknown> = {}) {
  const { kelm } = createTestKelm();
  // `login` is spread last and replaces whole entries: a test that passes `MFPriv` has to give all
  // four flags, as nothing is merged below the top level.
  vi.spyOn(kelm.get('loginFactoryMethod'), 'getLoginResponse').mockReturnValue({
    code: '0',
    data: {
      SessionId: 'T0k',
      EntityId: 'E1',
      UserId: 'U1',
      clientType: 'IC',
      MFPriv: { ALL: 'Y', DIST: 'Y', BSE: 'Y', NSE: 'Y' },
      listOfDPId: { NSDL: ['IN1|DP'] },
      hashDpCode: { IN1: ['1001^0'] },
      ...login,
    },
  } as never);
  const gateway = kelm.get('commonActionFactoryMethod');
  const open: Pending[] = [];
  // A single slot, as replies are not handed to the callback: the app fetches the latest one
  // through `getResponse`, so it has to read it before another answer arrives.
  let last: unknown;
  vi.spyOn(gateway, 'serviceCall').mockImplementation(
    (text, done, title) =>
      new Promise((resolve) => {
        open.push({
          type: new URLSearchParams(text).get('requestType') ?? '',
          text,
          title,
          // The reply must be stored before `done` runs, because the callback reads it; the
          // promise resolves last, so code awaiting the call continues after the callback.
          answer: (reply) => {
            last = reply;
            done();
            resolve('callback');
          },
        });
      }),
  );
  vi.spyOn(gateway, 'getResponse').mockImplementation(() => last);
  vi.spyOn(kelm.router, 'push').mockResolvedValue(undefined);
  // A zero timeout runs after the promise callbacks already queued, so the app's follow-up work is
  // finished before the test looks.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    kelm,
    store: kelm.get('CommonDataFactory'),
    open,
    settle,
    // Takes the oldest open request of the type and removes it, so `open[0]` afterwards is the
    // next one waiting. A type that was not sent throws, which names the request a broken chain
    // failed to make.
    async answer(type: string, reply: unknown): Promise<void> {
      const i = open.findIndex((p) => p.type === type);
      if (i < 0) throw new Error(`no ${type} request is open`);
      open.splice(i, 1)[0].answer(reply);
      await settle();
    },
    // Waits for a dialog to appear, confirms it and returns its message, so the steps that follow
    // the confirmation have run too.
    async dialog(): Promise<string> {
      await vi.waitFor(() => expect(kelm.dialog.queue.length).toBeGreaterThan(0));
      const message = answerDialog(kelm, true);
      await settle();
      return message;
    },
  };
}
const ctx = (t: ReturnType<typeof setup>) => createCtrlContext(t.kelm, '/MutualFund').ctx;

afterEach(() => vi.restoreAllMocks());

describe('REDEEM', () => {
  it.each([
    ['the redemption first', ['MFPlaceRedeem', 'SWPabsoluteValues']],
    ['the change values first', ['SWPabsoluteValues', 'MFPlaceRedeem']],
  ])('sends both requests at once and opens the form with the redemption’s reply alone (%s)', async (_, order) => {
    const t = setup();
    t.store.setTradeBookDetails(row('10.75', '61.2', '600'));
    const screen = UHDetailsCtrl(ctx(t));
    // Not awaited, because the promise stays open until the test answers. The second call stands
    // for a double tap: the lock has to swallow it, and the list below must hold two requests, not
    // four.
    void screen.Redeem();
    void screen.Redeem();
    // The change values go without the overlay and its messages: the form does not wait for them.
    expect(t.open.map((p) => [p.type, p.title])).toEqual([
      ['SWPabsoluteValues', 'silentCall'],
      ['MFPlaceRedeem', undefined],
    ]);
    const replies: Record<string, unknown> = {
      MFPlaceRedeem: { ...SWP_REPLY },
      SWPabsoluteValues: { code: 0, data: [['D1002', '', '', '', '', '', '', '', '', '', '0.35', '0.77']] },
    };
    // Only the redemption's reply opens the form and frees the lock. If the change values come
    // first, the screen stays busy with no route.
    const redemptionFirst = order[0] === 'MFPlaceRedeem';
    await t.answer(order[0], replies[order[0]]);
    expect(t.store.getRoutePath()).toBe(redemptionFirst ? REDEEM_FORM : undefined);
    expect(screen.lock.busy).toBe(!redemptionFirst);
    await t.answer(order[1], replies[order[1]]);
    expect(t.store.getRoutePath()).toBe(REDEEM_FORM);
    expect(t.store.getMFPlaceOrderValues()).toMatchObject({ orderType: 'Redeem', absPer: 10.75 });
    // Cells 10 and 11 of the reply row. They are kept even when they arrive after the form has
    // opened.
    expect(t.store.getAbsVal()).toBe('0.35|0.77');
    expect(t.store.getSearchMFSourceType()).toBe('DISTRIBUTION');
    expect(screen.lock.busy).toBe(false);
  });

  it('a refusal shows its text and opens nothing', async () => {
    const t = setup();
    t.store.setTradeBookDetails(row('1', '1', '1'));
    const screen = UHDetailsCtrl(ctx(t));
    void screen.Redeem();
    await t.answer('MFPlaceRedeem', { code: 'E', data: [], err: 'You do not have any holdings in the selected scheme' });
    await t.answer('SWPabsoluteValues', { code: 'ND', data: [] });
    expect(await t.dialog()).toBe('You do not have any holdings in the selected scheme');
    expect(t.store.getRoutePath()).toBeUndefined();
  });

  // Cell 9 counts only for client type NR; with the default login the same row would send
  // settlement "0". The request goes out within the call, so nothing is awaited.
  it('an NRI holding sends its own settlement key and shows its name', () => {
    const t = setup({ clientType: 'NR' });
    t.store.setTradeBookDetails(row('1', '1', '1', { 9: '3' }));
    const screen = UHDetailsCtrl(ctx(t));
    expect(screen.state.settlement).toBe('NRE PIS');
    void screen.SWP();
    expect(new URLSearchParams(t.open[0].text).get('settype')).toBe('3');
  });
});

describe('the holdings list', () => {
  it('shows the gateway’s reply after the menu’s request, and keeps it for the way back', () => {
    const t = setup();
    // Two rows with a page size of 1: `cards` shows the first, while `state.rows` holds both.
    const reply = { code: 'SUCCESS', data: [row('10', '15', '100'), row('1', '2', '3')], pageSize: 1 };
    vi.mocked(t.kelm.get('commonActionFactoryMethod').getResponse).mockReturnValue(reply);
    t.kelm.rootScope.tradingServiceDone = true;
    const screen = unitHoldingCtrl(ctx(t));
    expect(screen.cards()).toEqual([expect.objectContaining({ name: 'ORVA MIDCAP FUND', marketValue: '150.00', gainPercent: '50.00' })]);
    expect(screen.state.pageSize).toBe(1);
    t.kelm.rootScope.tradingServiceDone = false;
    // The gateway now answers without data, so the two rows of the second screen can come only
    // from what the first one kept.
    vi.mocked(t.kelm.get('commonActionFactoryMethod').getResponse).mockReturnValue({ code: 'ND' });
    expect(unitHoldingCtrl(ctx(t)).state.rows).toHaveLength(2);
  });

  it('without an exchange privilege the Demat tab refuses and sends nothing', async () => {
    const t = setup({ MFPriv: { ALL: 'N', DIST: 'Y', BSE: 'N', NSE: 'N' } });
    const screen = unitHoldingCtrl(ctx(t));
    void screen.LoadDematforMF();
    expect(await t.dialog()).toBe(DEMAT_PRIVILEGE);
    expect(t.open).toHaveLength(0);
    expect(screen.state.tab).toBe('Folio');
  });

  // The request is sent after the message is confirmed, hence the wait. Its depository id and
  // account come from the login: "IN1|DP" gives IN1 and "1001^0" gives 1001. The demat page opens
  // even on a reply without data.
  it('without the distribution privilege a resident gets the message, then the demat view', async () => {
    const t = setup({ MFPriv: { ALL: 'Y', DIST: 'N', BSE: 'Y', NSE: 'N' } });
    unitHoldingCtrl(ctx(t));
    expect(await t.dialog()).toBe('You do not have privileges for PHYSICAL section.');
    await vi.waitFor(() => expect(t.open.map((p) => p.type)).toEqual(['DematBalance']));
    expect(t.open[0].text).toBe(
      'requestType=DematBalance&clientId=E1&userId=U1&Channel=I&DPId=IN1&DPAccNo=1001&Flag=AH&ISIN=&PageNo=1&terminal=MT&responseType=JSON&tokenId=T0k&Refresh=Refresh',
    );
    await t.answer('DematBalance', { code: 'ND' });
    expect(t.store.getRoutePath()).toBe('templates/Mutual_Fund/dematBalanceMF');
    expect(t.store.getComingFrom()).toBe('UnitHolding');
  });
});

describe('the demat view', () => {
  // Odd and even numbers alternate the type code, so both "MF" and "F" have to pass the filter,
  // and both "E" and "EQ" have to be dropped.
  const fund = (n: number) => [`FUND ${n}`, `INF${n}`, '10', '0', '0', '10.5', n % 2 ? 'MF' : 'F', '', '3'];
  const equity = (n: number) => [`SHARE ${n}`, `INE${n}`, '5', '0', '0', '100', n % 2 ? 'E' : 'EQ', '', '5'];
  const reply = { code: 'SUCCESS', data: [[equity(1), fund(1), equity(2), fund(2), fund(3), fund(4), fund(5), fund(6), equity(3), fund(7), fund(8)], [['IN1', '1001']]] };

  it('lists the fund rows only, six a page, and comes back from a row to the page it left', () => {
    const t = setup();
    t.store.setDematResponse(reply);
    t.store.setDepository('NSDL');
    const screen = dematBalanceMFDetailsCtrl(ctx(t));
    expect(screen.state.rows.map((r) => r[0])).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `FUND ${n}`));
    expect(screen.shown.value).toHaveLength(6);
    // Pages count from 0 and the index is within the page: index 0 on page 1 is 6 + 0, the seventh
    // fund. The filter must come before the paging, or the shares in between would shift it.
    screen.state.page = 1;
    screen.getDematBalanceDetails(0);
    expect(t.store.getDematData()).toEqual([...fund(7), 'E1|NSDL', ['IN1', '1001']]);
    expect(t.kelm.rootScope.selection).toBe('templates/Holds_Releases/dematBalanceDetails');
    // Marks the return from a row; with it the new screen starts on the page that was left.
    t.store.setOpenData(true);
    const again = dematBalanceMFDetailsCtrl(ctx(t));
    expect(again.state.page).toBe(1);
    expect(again.shown.value.map((r) => r[0])).toEqual(['FUND 7', 'FUND 8']);
  });

  it('keeps its rows after a security hold search took a row from a browse list', () => {
    const t = setup();
    t.store.setDematResponse(reply);
    t.store.setHoldSearchReturn('true');
    const screen = dematBalanceMFDetailsCtrl(ctx(t));
    expect(screen.state.rows).toHaveLength(8);
    expect(screen.state.noData).toBe(false);
  });

  // An error reply shows its text and puts the tab back to Demat. The other two open the holdings
  // page, but `tradingServiceDone` is set only for SUCCESS, even with an empty list.
  it.each([
    [{ code: 'E', data: 'Folio service is down' }, 'Folio service is down', undefined, false],
    [{ code: 'ND' }, undefined, 'templates/Mutual_Fund/unitHolding', false],
    [{ code: 'SUCCESS', data: [] }, undefined, 'templates/Mutual_Fund/unitHolding', true],
  ])('the Folio tab with the reply %j', async (answer, message, page, fromGateway) => {
    const t = setup();
    t.store.setDematResponse(reply);
    t.kelm.rootScope.tradingServiceDone = false;
    const screen = dematBalanceMFDetailsCtrl(ctx(t));
    void screen.LoadDistributionUnits();
    expect(screen.state.tab).toBe('Folio');
    await t.answer('MFUnitHolding', answer);
    if (message) expect(await t.dialog()).toBe(message);
    expect(t.store.getRoutePath()).toBe(page);
    expect(screen.state.tab).toBe(page ? 'Folio' : 'Demat');
    expect(t.kelm.rootScope.tradingServiceDone).toBe(fromGateway);
  });

  // Rows without a fund among them count as no data, and an unknown code falls back to a general
  // message.
  it.each([
    [{ code: 'SUCCESS', data: [[equity(1)], []] }, undefined],
    [{ code: 'E', data: 'Depository is not reachable' }, 'Depository is not reachable'],
    [{ code: 'XX' }, 'Service Error.'],
  ])('shows no rows for %j', async (stored, message) => {
    const t = setup();
    t.store.setDematResponse(stored);
    const screen = dematBalanceMFDetailsCtrl(ctx(t));
    expect(screen.state.noData).toBe(true);
    if (message) expect(await t.dialog()).toBe(message);
  });
});

describe('the buttons the details page does not show', () => {
  it('additional purchase takes the change values of its own first reply, then opens the order form on the folio', async () => {
    const t = setup();
    // A leftover from an earlier holding: were it used, the record below would show 9 and 9
    // instead of −0.42 and −0.47.
    t.store.setAbsVal('9|9');
    t.store.setTradeBookDetails(row('12.5', '88.12', '1000'));
    const screen = UHDetailsCtrl(ctx(t));
    void screen.additionalPUR();
    // The order form's request waits for this reply, since the change values go into the record.
    // Once answered it leaves the list, and `open[0]` is the `mfSearchScreen` request.
    expect(t.open.map((p) => p.type)).toEqual(['SWPabsoluteValues']);
    await t.answer('SWPabsoluteValues', { code: 0, data: [['D1002', '', '', '', '', '', '', '', '', '', '-0.42', '-0.47']] });
    expect(new URLSearchParams(t.open[0].text).get('folionum')).toBe('5647382/91');
    await t.answer('mfSearchScreen', { code: 0, data: ['ORVA MUTUAL FUND', 'ORVA MIDCAP FUND', '88.12', '10', '15:00', '5000', '100', '100', '1000.00'], folioVec: [['H'], ['RAVI VERMA']] });
    expect(t.store.getRoutePath()).toBe('templates/Mutual_Fund/mfPlaceOrder');
    expect(t.store.getMFPlaceOrderValues()).toMatchObject({
      orderType: 'Purchase',
      txnType: 'additional',
      absChange: -0.42,
      absPer: -0.47,
      minimumAmount: '1000',
      folioVec: ['--Select Holder--', 'RAVI VERMA'],
    });
  });

  // The first case carries code SUCCESS and is still refused, because the decision rests on the
  // `data` text. The second fills the record from the "|"-separated details, whose eighth part is
  // the exit load.
  it.each([
    [{ code: 'SUCCESS', data: 'SwitchNotapplicable' }, 'Selected AMC is not allowed for Switch', undefined],
    [{ code: 'SUCCESS', data: '', schemeDetailsRedeem: 'ORVA MF|ORVA MIDCAP FUND|88.12|15:00|1000|1|1|1.00' }, undefined, 'templates/Mutual_Fund/mfPlaceRedeemOrder'],
  ])('a switch reply %j', async (reply, message, page) => {
    const t = setup();
    t.store.setTradeBookDetails(row('12.5', '88.12', '1000'));
    const screen = UHDetailsCtrl(ctx(t));
    void screen.switchScheme();
    // A reply without change values does not stop the switch; its own request follows all the
    // same.
    await t.answer('SWPabsoluteValues', { code: 'ND' });
    await t.answer('AMCswitch', reply);
    if (message) expect(await t.dialog()).toBe(message);
    expect(t.store.getRoutePath()).toBe(page);
    if (page) expect(t.store.getMFPlaceOrderValues()).toMatchObject({ orderType: 'Switch', reqFrom: 'Switch', ExitLoad: '1.00', newScheme: '' });
  });
});

describe('the source filter', () => {
  // No source is picked here, so this also fixes DISTRIBUTION as the starting choice.
  it('DISTRIBUTION returns to the list without a request', async () => {
    const t = setup();
    const screen = UHCtrl(ctx(t));
    await screen.submit();
    expect(t.open).toHaveLength(0);
    expect(t.store.getRoutePath()).toBe('templates/Mutual_Fund/unitHolding');
  });

  it('the exchange route shows the demat list only once its reply is in', async () => {
    const t = setup();
    const screen = UHCtrl(ctx(t));
    screen.pick('EXCHANGE');
    void screen.submit();
    expect(t.store.getRoutePath()).toBeUndefined();
    // An empty list of holdings still counts as a reply and opens the page.
    await t.answer('DematBalance', { code: 'SUCCESS', data: [[], [['IN1', '1001']]] });
    expect(t.store.getRoutePath()).toBe('templates/Holds_Releases/dematBalance');
    expect(t.store.getComingFrom()).toBe('DematBalance');
  });
});
