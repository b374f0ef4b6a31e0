/*
 * Drives the fund hold, security hold, demat and limits screens against a fake gateway and checks
 * the request texts, the dialogs, the shared store and the page moves. A test builds an app with
 * `setup`, fills the store as the screen before would have done, opens a controller on it and then
 * answers the requests one at a time. The store is the hand-over between screens, so it has to be
 * filled before the controller that reads it is created. Answers go to the oldest open request, so
 * their order must follow the order of sending, and an index into `sent` also counts requests made
 * on opening a screen.
 */
import { screenMessages } from '@/app/screenMessages';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import { encodeFields } from '@/app/requestTemplate';
import type { KelmMain } from '@/app/kelmMain';
import { holdGateway } from '@/test/gateway';
import { answerDialog, createTestKelm } from '@/test/kelm';
import { fundHoldCtrl } from './fundHoldCtrl';
import { securityReleaseCtrl } from './securityReleaseCtrl';
import { dematBalanceCtrl } from './dematBalanceCtrl';
import { dematBalanceDetailsCtrl } from './dematBalanceDetailsCtrl';
import { dematBalanceHoldDetailsCtrl } from './dematBalanceHoldDetailsCtrl';
import { onlineHoldHandOff, SECURITY_HOLD_PAGE } from './onlineHoldHandOff';
import { fundLimitCtrl, limitsCtrl, PICKER_PAGE } from '@/controllers/Limits/limitsCtrl';

/**
 * The bank entries are "name|code", and the account is the part before "^". CDSL stands first in
 * the depository list on purpose for the tests: a screen that opens on NSDL has then chosen it,
 * not just taken the first entry.
 */
const RESIDENT = {
  SessionId: 'S-1',
  EntityId: 'E-9',
  UserId: 'U-9',
  clientType: 'IC',
  UserTerminal: 'MT',
  listOfBank: ['ORVA BANK|259', 'OTHER BANK|123'],
  hashBankCode: { 'ORVA BANK': ['0012^SB'], 'OTHER BANK': ['0099^SB'] },
  listOfDepository: ['CDSL', 'NSDL'],
  listOfDPId: { NSDL: ['IN1|FIRST DP', 'IN2|SECOND DP'], CDSL: ['12|CDSL DP'] },
  hashDpCode: { IN1: ['1001^0'], IN2: ['2001^0', '2002^0'], '12': ['1201^0'] },
};
/**
 * The plain lists are empty, so whatever a picker shows must come from the two maps keyed by
 * settlement type. The second element of an entry is the account number, and it differs by key (N1
 * and N3, A1 and A3), which reveals a lookup under the wrong type.
 */
const NRI = {
  ...RESIDENT,
  clientType: 'NR',
  listOfDepository: [],
  listOfDPId: {},
  hashDpCode: {},
  listOfBank: [],
  entityReverseBankMap: { '1': { 'ORVA BANK': ['259', 'N1'] }, '3': { 'ORVA BANK': ['259', 'N3'] } },
  entityReverseDPMap: { '1': { NSDL_IN1: ['x', 'A1'] }, '3': { NSDL_IN1: ['x', 'A3'], CDSL_12: ['x', 'C3'] } },
};

/** A signed-in app whose gateway answers each request when the test says so. */
function setup(login: Record<string, unknown> = RESIDENT) {
  const { kelm, platform } = createTestKelm();
  // The spread copies the top level only. Nested lists and maps are still those of the shared
  // constants, so code that changed one in place would affect later tests.
  vi.spyOn(kelm.get('loginFactoryMethod'), 'getLoginResponse').mockReturnValue({ code: '0', data: { ...login } } as never);
  const { sent, settle, answer } = holdGateway(kelm);
  // The router is stubbed, so no page really changes; tests look at the paths it was called with.
  const push = vi.spyOn(kelm.router, 'push').mockResolvedValue(undefined);
  return {
    kelm,
    platform,
    store: kelm.get('CommonDataFactory'),
    sent,
    push,
    // Parses each sent text as a query string, so the list shows the request types in the order of
    // sending, including repeats.
    types: () => sent.map((s) => new URLSearchParams(s.text).get('requestType')),
    settle,
    /** Answers the oldest open request, then lets its handler run. */
    answer,
    // Waits for a dialog to appear, accepts it and settles, so that code waiting for the user has
    // gone on when the text is returned. A dialog that never comes makes the wait time out and the
    // test fail.
    async dialog(): Promise<string> {
      await vi.waitFor(() => expect(kelm.dialog.queue.length).toBeGreaterThan(0));
      const text = answerDialog(kelm, true);
      await settle();
      return text;
    },
  };
}

/**
 * Each call makes a new context on the same app, which is how a test opens a second screen or
 * reopens one: what passes between them does so through the store.
 */
const ctx = (kelm: KelmMain, path = '/Accounts') => createCtrlContext(kelm, path).ctx;
/**
 * The "&" in the symbol is deliberate. Sent unescaped it would cut the field in two, so the
 * expected texts contain M%26M.
 */
const ORDER_FIELDS = { exch: 'NSE', inst: 'EQUITY', symbol: 'M&M', ordQty: '4', requestType: 'PlaceOrder' };

// The spies are put on objects of the app under test; restoring them after each test keeps one
// test's calls and return values out of the next.
afterEach(() => vi.restoreAllMocks());

describe('online fund hold', () => {
  // Fills two records. The order values carry what the hold screen needs, such as `requiredHold`
  // and the settlement type; the place data is the order exactly as it is to be sent again, so
  // hold fields must stay out of it.
  function handOff(t: ReturnType<typeof setup>, requiredHold: unknown, productId = 'C') {
    t.store.setPlaceOrderValues({ ...ORDER_FIELDS, productId, requiredHold: requiredHold as string, Settlementtype: '0' });
    t.store.setPlaceData({ ...ORDER_FIELDS, offMarketFlag: 'N' });
    void onlineHoldHandOff(t.kelm, 'fund', 'PlaceOrder');
  }

  // A required hold that is no number above zero leaves the field empty, and with an empty amount
  // CONFIRM has to stay off.
  it.each([
    ['9802.00', '9802', true],
    ['abc', '', false],
    ['0', '', false],
  ])('a required hold of %j shows %j; CONFIRM enabled %s', (held, shown, enabled) => {
    const t = setup();
    handOff(t, held);
    const screen = fundHoldCtrl(ctx(t.kelm));
    expect(screen.state.priceAmount).toBe(shown);
    expect(screen.canSubmit()).toBe(enabled);
    expect(screen.state.title).toBe('Online Fund Hold');
  });

  it('a cover order: own-bank hold, the saved order again byte for byte, details of the second leg', async () => {
    const t = setup();
    handOff(t, '9802', 'V');
    const screen = fundHoldCtrl(ctx(t.kelm));
    // Answers the route check sent when the screen opened. It must come before the hold's answer,
    // because the oldest open request is served first.
    await t.answer({ code: '0', HTUallow: 'N' });
    void screen.submitForm();
    // A second press while the first is still under way. The list of types below holds a single
    // FundHoldORVA, so the money is not held twice.
    void screen.submitForm();
    await t.settle();
    expect(t.types()).toEqual(['AtomBAtomBankorNotankorNot', 'FundHoldORVA']);
    await t.answer({ code: 'SUCCESS', data: 'FH1|9802|Held' });
    // Third request after the route check and the hold. It equals the stored place data field by
    // field, so neither the hold amount nor the settlement type has slipped in.
    expect(t.sent[2].text).toBe(encodeFields({ ...ORDER_FIELDS, offMarketFlag: 'N' }));
    expect(t.store.getPlaceOrderValues()).not.toHaveProperty('requiredHold');
    // Forgets earlier page moves, so the next check sees Back alone. The re-sent order is still
    // unanswered at that point, and Back must not leave the screen.
    t.push.mockClear();
    screen.backButton();
    expect(t.push).not.toHaveBeenCalled();
    // A cover order answers with two numbers. The lookup that follows asks for the second leg,
    // 2222, while the confirmation keeps "1111,2222" whole.
    await t.answer({ code: '0', data: 'Internal Order Ref No 1111,2222' });
    expect(t.store.getComingFrom()).toBe('funHoldRefernceNumber');
    expect(t.sent[3].text).toBe('requestType=getOrderDetails&orderNo=2222&strInstr=EQUITY&userId=U-9&responseType=JSON&tokenId=S-1&marketFlag=N');
    await t.answer({ code: '0', ORD_SERIAL_NO: '7', orderStatus: 'Pending' });
    expect(t.store.getReferenceNumberData()).toEqual({
      orderSerialNum: '7',
      orderStatus: 'Pending',
      referenceNum: '1111,2222',
      referenceNumMsg: 'Internal Order Ref No 1111,2222',
    });
    expect(t.kelm.rootScope.selection).toBe('templates/Trading/coverOrderConfirmation');
    expect(t.kelm.dialog.queue).toHaveLength(0);
  });

  it('a re-sent order asking for shares goes on to the security hold', async () => {
    const t = setup();
    handOff(t, '9802');
    const screen = fundHoldCtrl(ctx(t.kelm));
    await t.answer({ code: '0' });
    void screen.submitForm();
    await t.settle();
    await t.answer({ code: 'SUCCESS', data: 'FH1' });
    // The number after the dash is the count of shares still to be held: "Insufficient shares-4"
    // becomes a `requiredHold` of "4" for the security hold. The order is not placed yet, so no
    // order details are asked for.
    await t.answer({ code: 'S', data: 'Insufficient shares-4' });
    expect(await t.dialog()).toBe('Insufficient shares-4');
    expect(t.store.getRoutePath()).toBe(SECURITY_HOLD_PAGE);
    expect(t.store.getPlaceOrderValues()).toMatchObject({ requiredHold: '4' });
    expect(t.store.getPlaceOrderFlag()).toBe('true');
    expect(t.types()).not.toContain('getOrderDetails');
  });

  // The source type in the store ends up as `source=EXCHANGE`, and 56 is taken from the end of the
  // order message. In the details reply element 1 is empty, so "C" at element 5 becomes the
  // status. Back still leads to the fund page after the order has completed.
  it('a fund order: details by the route, status from element 5 when element 1 is empty; Back by the mode read at opening', async () => {
    const t = setup();
    t.store.setMFPlaceOrderValues({ orderType: 'Purchase', requiredHold: '5000', Settlementtype: '0' });
    t.store.setMFPlaceData({ requestType: 'MFPlaceOrder', amt: '5000' });
    t.store.setSearchMFSourceType('EXCHANGE');
    void onlineHoldHandOff(t.kelm, 'fund', 'MFPlaceOrder');
    const screen = fundHoldCtrl(ctx(t.kelm));
    expect(screen.state.title).toBe('Fund Hold');
    await t.answer({ code: '0' });
    void screen.submitForm();
    await t.settle();
    await t.answer({ code: 'SUCCESS', data: 'FH1' });
    await t.answer({ code: '0', data: 'Order placed 56' });
    expect(t.sent[3].text).toBe('requestType=getMFOrderDetails&orderNo=56&source=EXCHANGE&userId=U-9&responseType=JSON&tokenId=S-1');
    await t.answer({ code: '0', SerialNo: '9', data: ['56', '', '', '', '', 'C'] });
    expect(t.store.getMFReferenceNumberData()).toMatchObject({ orderSerialNum: '9', orderStatus: 'C', referenceNum: '56' });
    expect(t.store.getRoutePath()).toBe('templates/Mutual_Fund/MFPlaceOrderConfirmation');
    screen.backButton();
    expect(t.push).toHaveBeenCalledWith('/MutualFund');
  });

  it('an offer: the wrapped values come back unwrapped on Back', async () => {
    const t = setup();
    t.store.setMFNFOValues({ nfo: { id: 'N1' }, scheme: { s: 1 }, requiredHold: '100', Settlementtype: '0' });
    void onlineHoldHandOff(t.kelm, 'fund', 'NFO');
    const screen = fundHoldCtrl(ctx(t.kelm));
    expect(screen.state.priceAmount).toBe('100');
    screen.backButton();
    // The hold amount and the settlement type were added only for the hand-over. Either of them
    // left behind with a value would make this comparison fail.
    expect(t.store.getMFNFOValues()).toEqual({ nfo: { id: 'N1' }, scheme: { s: 1 } });
    expect(t.store.getRoutePath()).toBe('templates/Mutual_Fund/NFOOrderConfirmation');
  });

  it('a non-resident order fixes the account type it was placed under', () => {
    const t = setup(NRI);
    // Both keys "1" and "3" know this bank. The order's own key "1" must win, giving account N1;
    // N3 would mean holding money in an account the order was not placed under.
    t.store.setPlaceOrderValues({ ...ORDER_FIELDS, requiredHold: '10', Settlementtype: '1' });
    void onlineHoldHandOff(t.kelm, 'fund', 'PlaceOrder');
    const screen = fundHoldCtrl(ctx(t.kelm));
    expect(screen.state.settlementId).toBe('NRO PIS');
    expect(screen.state.bankAccountNo).toBe('N1');
  });
});

describe('ad hoc fund hold and release', () => {
  it('GET BANK AMOUNT only for ORVA BANK; a bank pick sends its route check', async () => {
    const t = setup();
    t.store.setComingFrom('home');
    const screen = fundHoldCtrl(ctx(t.kelm));
    expect(screen.state.disbaleGetBankAmount).toBe(false);
    expect(t.sent[0].text).toContain('&bankcode=259&');
    expect(t.sent[0].nav).toBe(true);
    // Setting the name alone is not enough: the change handler has to run for the button state to
    // be updated and the new bank's route check to be sent, with the account 0099.
    screen.state.bankName = 'OTHER BANK';
    screen.onBankChange();
    expect(screen.state.disbaleGetBankAmount).toBe(true);
    expect(t.sent[1].text).toContain('&bankcode=123&tokenId=S-1&BankAccNo=0099&');
  });

  it('a release before GET AMOUNT sends nothing; after any figures reply it sends', async () => {
    const t = setup();
    const screen = fundHoldCtrl(ctx(t.kelm));
    await t.answer({ code: '0' });
    screen.state.amount = '800';
    void screen.responseSubmitForm();
    expect(await t.dialog()).toBe('Please Tap on Get Amount before submit.');
    void screen.getBankAmount();
    // A no-data reply shows 0.00 in both figures but still counts as having asked, so the release
    // that was stopped before now goes out.
    await t.answer({ code: 'ND' });
    expect([screen.state.netHold, screen.state.maxReleasable]).toEqual(['0.00', '0.00']);
    screen.state.amount = '800';
    void screen.responseSubmitForm();
    await t.settle();
    expect(t.types().at(-1)).toBe('FundHoldORVA');
  });

  it('a mismatched account ends in the account message and marks the session to end', async () => {
    const t = setup();
    const screen = fundHoldCtrl(ctx(t.kelm));
    await t.answer({ code: '0' });
    void screen.getBankAmountDetails();
    // The code is in small letters here, as "FATAL" is accepted in any case. The message is shown
    // first; the marker in the store is read after it has been accepted.
    await t.answer({ code: 'fatal' });
    expect(await t.dialog()).toBe("Account Details provided in the request does not match User's account details with OrvaDivovu!");
    expect(t.store.getComingFrom()).toBe('FATAL');
  });
});

describe('online security hold', () => {
  it('one press of CONFIRM; a refused re-send says so; "R-" says the hold failed', async () => {
    for (const [answer, message] of [
      [{ code: 'E', data: 'RMS refused' }, 'Transaction Unsuccessful. Please contact Administrator. Data: RMS refused'],
      [{ code: '0', data: 'R-no shares' }, 'Hold Failed. Data is:R-no shares'],
    ] as const) {
      // A new app for each answer, because a screen that has made its hold does not offer CONFIRM
      // again.
      const t = setup();
      t.store.setPlaceOrderValues({ ...ORDER_FIELDS, productId: 'C', requiredHold: '4', Settlementtype: '0' });
      t.store.setPlaceData({ ...ORDER_FIELDS });
      void onlineHoldHandOff(t.kelm, 'security', 'PlaceOrder', { placeOrderFlag: true });
      const screen = securityReleaseCtrl(ctx(t.kelm));
      expect(screen.state.title).toBe('Online Security Hold');
      expect(screen.state.QtyHold).toBe('4');
      void screen.formSubmit(1);
      void screen.formSubmit(1);
      await t.settle();
      expect(t.types()).toEqual(['SecHold']);
      // Product "C" travels as productID=M, and the quantity is the hold amount the order asked
      // for, not `ordQty`.
      expect(t.sent[0].text).toContain('&productID=M&AgencyId=C&exch=NSE&SecurityQty=4&symbol=M%26M&CallFrom=HoldSecurities&Flag=OH&');
      await t.answer({ code: 'SUCCESS', data: 'SH1|4', dpname: 'ORVA' });
      // The order goes out again before the reference dialog is accepted. The dialog must still be
      // taken first in the test, since the order's outcome gives a dialog of its own. The
      // reference is the part of "SH1|4" before the bar.
      expect(t.types()).toEqual(['SecHold', 'PlaceOrder']);
      expect(await t.dialog()).toBe(' Your Transaction Reference Number is : SH1');
      await t.answer(answer);
      expect(await t.dialog()).toBe(message);
      // The order failed but the shares are held already, so a further press could hold them a
      // second time.
      expect(screen.canHold()).toBe(false);
    }
  });

  // The page name says "PlaceOrder", but the stored request type is a fund one and `cmgfrm` is
  // "MfSIP". The completion must follow these, or it would ask for the details of an equity order.
  it('a fund purchase handed over as "PlaceOrder" completes as a fund order', async () => {
    const t = setup();
    t.store.setPlaceOrderValues({ symbol: 'S1', exch: 'BSE', requiredHold: '10', orderType: 'SIP', source: 'E' });
    t.store.setPlaceData({ requestType: 'MFPlaceOrder' });
    void onlineHoldHandOff(t.kelm, 'security', 'PlaceOrder', { placeOrderFlag: true, cmgfrm: 'MfSIP' });
    const screen = securityReleaseCtrl(ctx(t.kelm));
    void screen.formSubmit(1);
    await t.settle();
    // The reply's address lies on the app's own server and is expected to open in the system
    // browser, while the re-sent order is still answered as usual.
    await t.answer({ code: 'SUCCESS', data: 'SH1', dpname: 'ZUQ', callURL: t.kelm.globals.server + 'dp/ZUQ?ref=SH1' });
    expect(t.platform.calls.some((c) => c.name === 'browser.openSystem')).toBe(true);
    await t.answer({ code: '0', data: 'Registered 77' });
    expect(new URLSearchParams(t.sent[2].text).get('requestType')).toBe('getMFSIPOrderDetails');
    await t.answer({ code: '0', SerialNo: '3', data: ['77', 'A'] });
    expect(t.store.getRoutePath()).toBe('templates/Mutual_Fund/MFPlaceOrderConfirmation');
    expect(t.store.getComingFrom()).toBe('funHoldRefernceNumber');
  });

  it('an offer handed over with a settlement key fills the pickers of its label', () => {
    const t = setup(NRI);
    // Key "3" selects the label and the map entry together. Its keys "NSDL_IN1" and "CDSL_12" give
    // the two depositories, and A3, not A1, shows that the right type was read.
    t.store.setMFPlaceOrderValues({ symbol: 'S1', exch: 'BSE', requiredHold: '10', Settlementtype: '3' });
    void onlineHoldHandOff(t.kelm, 'security', 'FMP');
    const screen = securityReleaseCtrl(ctx(t.kelm));
    expect(screen.state.settlementId).toBe('NRE PIS');
    expect(screen.state.depositoryList).toEqual(['NSDL', 'CDSL']);
    expect(screen.state.depositoryAccountNumber).toBe('A3');
  });
});

describe('demat screens', () => {
  const equityRow = ['B CO', 'IN2', '5', '0', '0', '10', 'E', '', '5'];
  const fundRow = ['A FUND', 'INF', '2', '0', '0', '20', 'F', '', '2'];
  const success = { code: 'SUCCESS', data: [[[...equityRow], [...fundRow]], [['IN1', '1001']]] };

  // Three openings on one store. With nothing retained the screen takes NSDL and its first
  // account; with a retained NSDL account and NSDL shown it returns to IN2 and 2002; with CDSL
  // shown the retained account no longer fits and is passed over. It is not erased, though:
  // `dematData` still returns it.
  it('the query preselects NSDL second in the list, then the retained account while the list shows its depository', () => {
    const t = setup();
    expect(dematBalanceCtrl(ctx(t.kelm)).state).toMatchObject({ depositoryName: 'NSDL', depositoryID: 'IN1', depositoryAccountNumber: '1001' });
    t.store.setRetainDepository({ depositoryName: 'NSDL', depositoryID: 'IN2', depositoryAccountNumber: '2002' });
    t.store.setDepository('NSDL');
    expect(dematBalanceCtrl(ctx(t.kelm)).state).toMatchObject({ depositoryName: 'NSDL', depositoryID: 'IN2', depositoryAccountNumber: '2002' });
    t.store.setDepository('CDSL');
    expect(dematBalanceCtrl(ctx(t.kelm)).state.depositoryName).toBe('CDSL');
    expect(t.kelm.get('CommonService').dematData(RESIDENT.listOfDPId, RESIDENT.hashDpCode)).toEqual({
      depository: 'NSDL',
      DPId: 'IN2',
      DPAccNo: '2002',
    });
  });

  it('a non-resident type without depositories shows N/A and SUBMIT says so', async () => {
    // Key "3" exists but is empty, so the type can be chosen while there is no account under it.
    // SUBMIT must stop before sending, or "N/A" would travel as an account number.
    const t = setup({ ...NRI, entityReverseDPMap: { '3': {} } });
    const screen = dematBalanceCtrl(ctx(t.kelm));
    expect(screen.state).toMatchObject({ settlementId: 'NRE PIS', depositoryName: 'N/A', depositoryAccountNumber: 'N/A' });
    void screen.submitDematBalance();
    expect(await t.dialog()).toBe('No depositories found.');
    expect(t.sent).toHaveLength(0);
  });

  it('a refresh answered "F" keeps the stored reply; a fund list stays a fund list', async () => {
    const t = setup();
    t.store.setDematResponse(success);
    t.store.setComingFrom('UnitHolding');
    const list = dematBalanceDetailsCtrl(ctx(t.kelm));
    await t.settle();
    expect(list.state.dematDetails.map((r) => r[0])).toEqual(['A FUND']);
    void list.refreshDB();
    await t.answer({ code: 'F', data: 'down' });
    expect(await t.dialog()).toBe('down');
    // Compares identity, not content: the failed refresh must leave the very same reply object in
    // the store, so the list can go on showing it.
    expect(t.store.getDematResponse()).toBe(success);
    void list.refreshDB();
    await t.answer({ ...success });
    // The marker decides which rows are shown. If a refresh replaced it, the equity row "B CO"
    // would take the place of "A FUND".
    expect(t.store.getComingFrom()).toBe('UnitHolding');
    expect(list.state.dematDetails.map((r) => r[0])).toEqual(['A FUND']);
  });

  it('a holding: collateral for residents only; a failed fund lookup leaves the next tap on the fund way', async () => {
    const t = setup();
    t.store.setComingFrom('UnitHolding');
    // A holding is its list row of nine cells with two more behind it: the client with the
    // depository at 9, and the DP id with the account at 10. Opening the screen rewrites segment
    // "F" at index 6 to "MF" in the store.
    t.store.setDematData([...fundRow, 'E-9|NSDL', ['IN1', '1001']]);
    const screen = dematBalanceHoldDetailsCtrl(ctx(t.kelm));
    expect(screen.holdTypes()).toEqual(['Cash']);
    expect(t.store.getDematData()).toMatchObject({ 6: 'MF' });
    screen.state.QtyHold = '0';
    expect(screen.canHold()).toBe(false);
    void screen.placeOrder('1');
    // The first reply splits into scheme S1, an empty middle field and exchange BSE, and the next
    // request is built from it. When that one fails, the marker must still be "UnitHolding", or
    // another tap would treat the fund as a share.
    await t.answer({ code: 'S', data: 'S1||BSE' });
    expect(t.sent[1].text).toContain('requestType=MFPlacePurchase&settype=0&clientId=E-9&exch=BSE&schemeid=S1&');
    await t.answer({ code: 'F', data: [] });
    expect(await t.dialog()).toBe(screenMessages.holdRelease.folioMissing);
    expect(t.store.getComingFrom()).toBe('UnitHolding');

    const nri = setup(NRI);
    nri.store.setDematData([...equityRow, 'E-9|NSDL', ['IN1', 'A1']]);
    expect(dematBalanceHoldDetailsCtrl(ctx(nri.kelm)).holdTypes()).toEqual(['Cash']);
  });
});

describe('ways out of the demat screens', () => {
  const fundRow = ['A FUND', 'INF1', '4', '0', '0', '20', 'F', '', '2'];
  // Cells named after their position, such as c12 and st14, show which element ends up in which
  // field: the cut-off time comes from 12, not from the "15:00" at 4, and the minimum amount from
  // 5.
  const facts = ['ORVA MUTUAL FUND', 'ORVA FLEXI', '20', '10', '15:00', '5000', '1', '2', '1000', 'S1', 'c10', 'c11', 'c12', 'c13', 'st14'];

  it('a fund BUY fills the fund record and opens the fund order form; the fund house id from the BSE list', async () => {
    // Two entries carry the same fund house name; the record below is expected to hold "105", so
    // the later match counts.
    const t = setup({ ...RESIDENT, hTabMFAMC: { MF_EXCH_BSE: { BSE: [['101', 'ORVA MUTUAL FUND'], ['105', 'ORVA MUTUAL FUND']] } } });
    t.store.setComingFrom('UnitHolding');
    t.store.setDematData([...fundRow, 'E-9|NSDL', ['IN1', '1001']]);
    const screen = dematBalanceHoldDetailsCtrl(ctx(t.kelm));
    void screen.placeOrder('1');
    await t.answer({ code: 'S', data: 'S1||BSE' });
    await t.answer({ code: '0', data: facts });
    expect(t.store.getMFPlaceOrderValues()).toMatchObject({
      orderType: 'Purchase',
      amcId: '105',
      schemeId: 'S1',
      cutOffTime: 'c12',
      minimumAmount: '5000',
      Settlementtype: 'st14',
      absChange: 20,
      absPer: 100,
      cmgFrom: 'dematBalance_Buy',
      source: 'E',
      dpDetails: ['IN1', '1001'],
      navigation: { route: '/Accounts', template: 'templates/Holds_Releases/dematBalanceDetails' },
    });
    expect(t.store.getComingFrom()).toBe('dematBalance_Sell');
    expect(t.store.getSearchMFSourceType()).toBe('EXCHANGE');
    expect(t.store.getRoutePath()).toBe('templates/Mutual_Fund/mfPlaceOrder');
    expect(t.push).toHaveBeenCalledWith('/MutualFund');
  });

  it('an equity BUY opens order entry; a non-resident without a retained account and key 3 has none', async () => {
    // Key "3" is taken out and no account is retained, so there is no settlement type to give to
    // the order form and it must be empty, although key "1" exists.
    const t = setup({ ...NRI, entityReverseDPMap: { '1': { NSDL_IN1: ['x', 'A1'] } } });
    t.store.setDematData(['M&M LTD', 'INE101A01026', '4', '0', '0', '20', 'E', '', '2', 'E-9|NSDL', ['IN1', 'A1']]);
    const screen = dematBalanceHoldDetailsCtrl(ctx(t.kelm));
    void screen.placeOrder('2');
    await t.answer({ code: 'S', data: 'M&M|NSE|' });
    expect(t.sent[1].text).toContain('&key=M%26M&');
    await t.answer({ code: '0', data: [['Equity', 'M&M', '', '', 'Y', 'NSE']] });
    expect(t.store.getPlaceOrderValues()).toMatchObject({ inst: 'EQUITY', symbol: 'M&M', side: '2', orderType: ' ', Settlementtype: '' });
    expect(t.push).toHaveBeenCalledWith('/Trading');
  });

  it('entered from the home screen, the query and a HOLD return to its Demat Balance tab', async () => {
    const t = setup();
    // This flag says the user came by the home screen. With it the query and the hold go back to
    // "/landing".
    t.store.setDematFlag('true');
    const query = dematBalanceCtrl(ctx(t.kelm));
    void query.submitDematBalance();
    await t.answer({ code: 'SUCCESS', data: [[], [['IN1', '1001']]] });
    expect(t.store.getComingFrom()).toBe('dematBalanceDetails');
    expect(t.push).toHaveBeenLastCalledWith('/landing');
    t.store.setDematData(['B CO', 'IN2', '5', '0', '0', '10', 'E', '', '5', 'E-9|NSDL', ['IN1', '1001']]);
    const holding = dematBalanceHoldDetailsCtrl(ctx(t.kelm));
    holding.state.QtyHold = '2';
    void holding.placeHold();
    await t.answer({ code: 'SUCCESS', data: 'SH1' });
    expect(await t.dialog()).toBe('Demat Hold Successful! Your Transaction Reference Number is : SH1');
    // The hold is followed by a fresh balance request. Its reply is stored even when it is an
    // error, unlike a refresh from the list, which keeps the old reply.
    const failed = { code: 'E', data: 'down' };
    await t.answer(failed);
    expect(t.store.getDematResponse()).toBe(failed);
    expect(t.push).toHaveBeenLastCalledWith('/landing');
  });
});

describe('limits', () => {
  it('the picker follows a change of title on the same page: fund, then security limits', async () => {
    // The two maps have no key in common, so a picker reading the wrong one for its title would
    // show the wrong entries.
    const t = setup({ ...NRI, entityReverseBankMap: { '1': {} }, entityReverseDPMap: { '2': {}, '4': {} } });
    t.store.setTitle('Fund Limits');
    const picker = limitsCtrl(ctx(t.kelm));
    expect(picker.state.entries.map((e) => e.label)).toEqual(['NRO PIS']);
    t.store.setTitle('Security Limits');
    t.store.setRoutePath(PICKER_PAGE);
    // The picker opened for fund limits is looked at again, not a new one: its title and its
    // chosen key must have followed the store. The key "2" then goes out as `settlementtype=2`.
    expect(picker.state).toMatchObject({ title: 'Security Limits', chosenKey: '2' });
    void picker.submitLimits();
    await t.settle();
    expect(t.sent[0].text).toBe('requestType=StockLimit&clientId=E-9&pageNo=0&Refresh=Refresh&settlementtype=2&terminal=MT&tokenId=S-1');
  });


  it('a resident reply without header or rows shows the no-data message', () => {
    const t = setup();
    // Opens a request by hand so that the reply below has one to answer; neither is awaited before
    // the limits screen is opened.
    void t.kelm.get('commonActionFactoryMethod').serviceCall('x', () => undefined);
    void t.answer({ code: 'ND', data: '' });
    expect(fundLimitCtrl(ctx(t.kelm)).noData).toBe(true);
  });
});
