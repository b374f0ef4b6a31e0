/*
 * Checks the fund hold, release, online hold, limits and terms code in two layers. The first
 * blocks call plain functions with fixed input and compare the whole request, as encoded text, or
 * the outcome object. The later blocks build a controller on a fake screen: the store marker is
 * set first, the controller is constructed, a request goes out, the test answers it, and then
 * state, store, selection and dialogs are read. Each screen test makes its own `ipoScreen()`, so
 * sent requests and counters start afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeFields } from '@/app/requestTemplate';
import { IPO_IDS, ipoScreen } from '@/test/ipoScreen';
import {
  bankOf,
  canSubmitHold,
  fundHoldRequest,
  holdModeOf,
  holdReplyOutcome,
  holdSubmitRefusal,
  releaseFiguresRequest,
} from './ipoFundHold';
import { ipofundHoldCtrl, ipofundReleaseCtrl } from './ipoFundHoldCtrl';
import { ipolimitsCtrl, limitRows, limitsRequest, tncIpoCtrl } from './ipoLimitsCtrl';

/**
 * Two accounts on purpose: a request for "222" shows that the account passed in is sent, not
 * simply the first of the list.
 */
const BANK = bankOf('B01|ORVA BANK|111:1,222:4');
/**
 * Everything ahead of `Amount`, which all flags share. The comparison is on one encoded string, so
 * moving a field in `fundHoldRequest` fails these tests even when every value is right. Both
 * spellings of the client, user, client type and terminal fields belong to the request.
 */
const HEAD =
  'ClientId=E-9&clientId=E-9&UserId=PMU1&userId=PMU1&tokenId=S-1&entityId=PM1&clientType=RI&sClientType=RI' +
  '&requestType=IPOFundHoldFromBank&langId=en&screenSize=0&pageNo=0&responseType=JSON&Refresh=Refresh&terminal=MT&Terminal=MT' +
  '&BankId=B01&AccountNo=222&TransactionType=0&Channel=I&ProductId=M&AgencyId=C&Exch=ALL&theForm=fundholdreleaseform';

afterEach(() => vi.restoreAllMocks());

describe('fund hold requests', () => {
  it('reads the bank, its name and the account numbers before ":"', () => {
    expect(BANK).toEqual({ bankId: 'B01', bankName: 'ORVA BANK', accounts: ['111', '222'] });
    // A value that is no string yields empty defaults. The account list must be `[]` and not
    // `['']`, which splitting an empty text would give, because `canSubmitHold` counts its
    // entries.
    expect(bankOf(undefined)).toEqual({ bankId: '', bankName: '', accounts: [] });
  });

  it.each([
    ['fundhold', 'AH', ''],
    ['fundrelease', 'RL', ''],
    ['IPO', 'OH', '&strSendToORS=ORS9&strSeqNo=700001&requestFrom=OnlineHold'],
    ['FDPlaceOrder', 'OH', '&strSendToORS=ORS9&strSeqNo=700001&requestFrom=OnlineHold'],
  ])('marker %s sends Flag %s, in field order', (marker, flag, tail) => {
    const mode = holdModeOf(marker);
    expect(mode.flag).toBe(flag);
    // The record is passed for every marker, so the AH and RL rows also prove that it is ignored
    // unless the flag is OH. Its `HoldAmount` is not read here; `Amount` comes from the separate
    // argument.
    const online = { HoldAmount: '1500.50', strSendToORS: 'ORS9', strSeqNo: '700001' };
    expect(encodeFields(fundHoldRequest(IPO_IDS, BANK, '222', '1500.50', mode.flag, online))).toBe(
      `${HEAD}&Amount=1500.50&Flag=${flag}${tail}`,
    );
  });

  it('asks for the release figures, the bare controller without Terminal', () => {
    const head = 'clientId=E-9&userId=PMU1&tokenId=S-1&entityId=PM1&clientType=RI';
    // `Terminal` stays out of this shared part because it is the one field, besides `requestType`,
    // that differs between the two requests.
    const mid = 'langId=en&screenSize=0&pageNo=0&responseType=JSON&Refresh=Refresh&terminal=MT';
    expect(encodeFields(releaseFiguresRequest(IPO_IDS, BANK, '111'))).toBe(
      `${head}&requestType=IPOFundHold&${mid}&Terminal=MT&BankId=B01&AccountNo=111`,
    );
    expect(encodeFields(releaseFiguresRequest(IPO_IDS, BANK, '111', 'FundRelease'))).toBe(
      `${head}&requestType=FundRelease&${mid}&BankId=B01&AccountNo=111`,
    );
  });
});

describe('fund hold checks', () => {
  // The rows follow the order of the checks: blank, not a number, above the releasable figure
  // (release only), then zero. So 500.00 against 100.00 is refused as too high, while 0 against
  // 100.00 passes that comparison and is stopped by the zero check. Only the blank refusal leaves
  // the field as it is.
  it.each([
    ['manual', '', '', 'Please enter amount ', false],
    ['manual', '0.00', '', 'Please enter valid amount ', true],
    ['manual', '.', '', 'Please enter valid amount ', true],
    ['manual', '250', '', undefined, false],
    [
      'release',
      '500.00',
      '100.00',
      'The releasable amount must be less than or equal to maximum releasable amount.',
      true,
    ],
    // Compared as numbers, not as texts ("90" sorts after "100.00").
    ['release', '90', '100.00', undefined, false],
    [
      'release',
      '100.01',
      '100.00',
      'The releasable amount must be less than or equal to maximum releasable amount.',
      true,
    ],
    ['release', '0', '100.00', 'Please enter valid amount ', true],
  ] as const)('%s, amount %j, releasable %j: %j', (mode, amount, max, message, clear) => {
    const refusal = holdSubmitRefusal(mode, amount, max);
    expect(refusal?.message).toBe(message);
    // Accepted rows return no refusal, so their last column is just a filler.
    if (refusal) expect(refusal.clear).toBe(clear);
  });

  // The button test looks at the text, not the number: empty and "0" block it, and the number 0
  // turns into "0" first. "0.00" therefore enables SUBMIT and is refused later by
  // `holdSubmitRefusal`.
  it.each([
    ['', false],
    ['0', false],
    [0, false],
    ['0.00', true],
    ['12', true],
  ])('amount %j enables SUBMIT: %s', (amount, enabled) => {
    expect(canSubmitHold(BANK, amount)).toBe(enabled);
    // This bank has an id and an account but an empty name, which alone keeps SUBMIT disabled.
    expect(canSubmitHold(bankOf('B01||111:1'), '12')).toBe(false);
  });
});

describe('fund hold reply steps', () => {
  const manual = holdModeOf('fundhold');
  // The position of the reference depends on the path: with code 0 it is field 0 ("BT7"), with
  // another code and "S" in field 0 it is field 1 ("BT8"). HC adds its own message and then still
  // runs the failure step, hence two messages. The trailing NUL characters must not reach the text
  // shown.
  it.each([
    [
      'manual, code 0',
      manual,
      { code: '0', orderResponse: 'BT7|S|Held\u0000\u0000' },
      ['Bank Transaction Successful! Your Transaction Reference Number is : BT7'],
      true,
    ],
    [
      'code HC, field 1 E',
      manual,
      { code: 'HC', orderResponse: '|E|Account frozen' },
      ['Bank is Down', 'Account frozen'],
      false,
    ],
    [
      'code HC, no failure field',
      manual,
      { code: 'HC', orderResponse: '' },
      ['Bank is Down', 'Bank is Down Please try again later'],
      false,
    ],
    [
      'field 0 S on another code',
      manual,
      { code: '1', orderResponse: 'S|BT8' },
      ['Bank Transaction successful.Your Transaction Reference number is :BT8'],
      true,
    ],
    ['field 1 "2"', manual, { code: '1', orderResponse: 'x|2|Limit exceeded' }, ['Limit exceeded'], false],
    ['no orderResponse', manual, { code: '9' }, ['Bank is Down Please try again later'], false],
    [
      'online NCD, field 0 not "0"',
      holdModeOf('PlaceOrder'),
      { code: '0', orderResponse: 'E|x|y' },
      ['Bank Transaction Successful! Your Transaction Reference Number is : E'],
      true,
    ],
    [
      'online bond, field 0 S is no bank success',
      holdModeOf('BondPlaceOrder'),
      { code: '1', orderResponse: 'S|E|Refused' },
      ['Refused'],
      false,
    ],
  ])('%s', (_name, mode, reply, messages, cleared) => {
    const out = holdReplyOutcome(reply, mode);
    // None of these rows leaves the hold screen, not even the online ones.
    expect(out.handBack).toBeUndefined();
    expect(out.messages).toEqual(messages);
    expect(out.clearAmount).toBe(cleared);
  });

  // The last column tells what is handed back: the whole reply object for IPO and OFS, only the
  // `orderResponse` text for the debt kinds. IPO and OFS get no new marker, so the one in the
  // store stays valid.
  it.each([
    ['IPO', 'IPOConfirmOrder', undefined, 'whole'],
    ['OFS', 'OFSConfirmOrder', undefined, 'whole'],
    ['PlaceOrder', 'NCDConfirmOrder', 'OnlineHoldPlaceOrderSuccess', 'text'],
    ['BondPlaceOrder', 'NCDConfirmOrder', 'BondOnlineHoldPlaceOrderSuccess', 'text'],
    ['FDPlaceOrder', 'FDConfirmOrder', 'FDOnlineHoldPlaceOrderSuccess', 'text'],
  ])('online %s, code 0: back to %s without a message', (marker, page, newMarker, kept) => {
    // The leading "0" matters to the debt kinds, which hand back only when field 0 is "0"; IPO and
    // OFS need just code 0. The NUL at the end is passed on untouched.
    const reply = { code: '0', orderResponse: '0|x|R1|A1\u0000' };
    const out = holdReplyOutcome(reply, holdModeOf(marker));
    expect(out.messages).toEqual([]);
    expect(out.handBack).toEqual({
      page,
      marker: newMarker,
      returnBack: kept === 'whole' ? reply : '0|x|R1|A1\u0000',
    });
  });

  // Both ways to succeed are covered, code 0 and "S" under another code, since either one changes
  // what can still be released. A manual hold has no figures to reread.
  it('release: a successful release reads the figures again', () => {
    expect(
      holdReplyOutcome({ code: '0', orderResponse: 'BT9|S' }, holdModeOf('fundrelease')).refreshFigures,
    ).toBe(true);
    expect(
      holdReplyOutcome({ code: '1', orderResponse: 'S|BT9' }, holdModeOf('fundrelease')).refreshFigures,
    ).toBe(true);
    expect(holdReplyOutcome({ code: '0', orderResponse: 'BT9|S' }, manual).refreshFigures).toBe(false);
  });
});

describe('fund hold screen', () => {
  const HOLD_REPLY = { code: 2, HoldAmount: '2600.00', strSendToORS: 'ORS9', strSeqNo: '700001' };

  // The marker and the record must be in the store before the controller is built, because the
  // tests expect title and amount right after construction.
  function online(marker = 'IPO') {
    const t = ipoScreen();
    t.store.setComingFrom(marker);
    t.store.setOnlineHoldValues(HOLD_REPLY);
    return t;
  }

  it('online IPO: one tap sends one hold; the reply goes back to the confirmation, spent', async () => {
    const t = online();
    const screen = ipofundHoldCtrl(t.ctx());
    expect(screen.state.title).toBe('Online Fund Hold');
    expect(screen.state.amount).toBe('2600.00');
    void screen.submit();
    // The second tap comes before the first request is answered, and must not place a second hold.
    void screen.submit();
    await t.settle();
    expect(t.sent).toHaveLength(1);
    expect(t.field(0, 'Amount')).toBe('2600.00');
    expect(t.field(0, 'strSeqNo')).toBe('700001');
    const reply = { code: '0', orderResponse: '0|x|R1|A1' };
    await t.answer(reply);
    expect(t.kelm.rootScope.selection).toBe('templates/IPO/IPOConfirmOrder');
    expect(t.store.getReturnBackValues()).toEqual(reply);
    // The record is used up with the hand-back, so the same hold cannot be started from it again.
    expect(t.store.getOnlineHoldValues()).toBeUndefined();
    expect(t.kelm.dialog.queue).toHaveLength(0);
  });

  it.each([
    ['IPO', 'IPOConfirmOrder', 'IPO', undefined],
    ['OFS', 'OFSConfirmOrder', 'OFS', undefined],
    ['PlaceOrder', 'NCDConfirmOrder', 'NCDHome', 'back'],
    ['BondPlaceOrder', 'NCDConfirmOrder', 'BONDHome', 'back'],
    ['FDPlaceOrder', 'FDConfirmOrder', 'FDPlaceOrder', undefined],
  ])(
    'Back from the online %s hold opens %s unconfirmed, with nothing to replay',
    (marker, page, after, custom) => {
      const t = online(marker);
      // Seeded so that the `undefined` below proves `back()` clears an old reply, rather than that
      // none was ever there.
      t.store.setReturnBackValues({ stale: true });
      ipofundHoldCtrl(t.ctx()).back();
      expect(t.kelm.rootScope.selection).toBe('templates/IPO/' + page);
      expect(t.store.getReturnBackValues()).toBeUndefined();
      expect(t.store.getComingFrom()).toBe(after);
      expect(t.store.getComingFromCustom()).toBe(custom);
      expect(t.sent).toHaveLength(0);
    },
  );

  it('manual hold: the reference message, the amount emptied, SUBMIT disabled', async () => {
    const t = ipoScreen();
    t.store.setComingFrom('fundhold');
    const screen = ipofundHoldCtrl(t.ctx());
    expect(screen.state).toMatchObject({
      title: 'Fund Hold',
      tradingAccount: 'T-77',
      bankName: 'ORVA BANK',
      account: '111',
    });
    // No account was chosen, so the hold goes out for the preselected first one, "111".
    screen.state.amount = '1000';
    void screen.submit();
    await t.settle();
    expect(t.field(0, 'Flag')).toBe('AH');
    await t.answer({ code: '0', orderResponse: 'BT48210001|S|Funds held' });
    expect(await t.dialog()).toBe(
      'Bank Transaction Successful! Your Transaction Reference Number is : BT48210001',
    );
    expect(screen.state.amount).toBe('');
    expect(screen.canSubmit()).toBe(false);
  });

  it('release: figures of the chosen account, refused above them, read again after a release', async () => {
    const t = ipoScreen();
    t.store.setComingFrom('fundrelease');
    const screen = ipofundHoldCtrl(t.ctx());
    expect(t.kelm.rootScope.tradingServiceDone).toBe(true);
    await t.answer({ code: '0', data: ['T-77', 'ORVA BANK', '900.00', '111', '100.00'] });
    expect(screen.state).toMatchObject({ netHold: '900.00', maxReleasable: '100.00' });
    screen.state.amount = '500.00';
    void screen.submit();
    expect(await t.messages()).toEqual([
      'The releasable amount must be less than or equal to maximum releasable amount.',
    ]);
    expect(screen.state.amount).toBe('');
    // The one request is the opening read of the figures; the refused release of 500.00 against
    // 100.00 sent nothing.
    expect(t.sent).toHaveLength(1);
    screen.state.account = '222';
    void screen.onAccountChange();
    await t.settle();
    expect(t.field(1, 'AccountNo')).toBe('222');
    // A failed read resets both figures to "0.00". Keeping 900.00 and 100.00 would show the limits
    // of account 111 under account 222.
    await t.answer({ code: '1', data: [] });
    expect(screen.state).toMatchObject({ netHold: '0.00', maxReleasable: '0.00' });
  });

  it('the bare release controller reads the figures once per container opening', async () => {
    const t = ipoScreen();
    ipofundReleaseCtrl(t.ctx());
    // The second construction finds `hitCounter` already at 1 and sends nothing.
    ipofundReleaseCtrl(t.ctx());
    expect(t.sent).toHaveLength(1);
    expect(t.field(0, 'requestType')).toBe('FundRelease');
    expect(t.kelm.rootScope.hitCounter).toBe(1);
  });
});

describe('limits and terms', () => {
  it('sends LIMITS in field order', () => {
    expect(encodeFields(limitsRequest(IPO_IDS))).toBe(
      'clientId=E-9&userId=PMU1&tokenId=S-1&entityId=PM1&clientType=RI&requestType=LIMITS&langId=en&screenSize=0&pageNo=0&channel=ITS&responseType=JSON&Refresh=Refresh&terminal=MT',
    );
  });

  it.each([
    [
      7,
      [
        ['v0', 'v1', 'v2'],
        ['v3', 'v4', 'v5'],
        ['v6', '', ''],
      ],
    ],
    [
      6,
      [
        ['v0', 'v1', 'v2'],
        ['v3', 'v4', 'v5'],
      ],
    ],
    [0, []],
  ])('%i values give rows of three', (n, rows) => {
    // The reply data is a pair of heading and value list. Seven values fill two rows, and the
    // third is padded with empty texts so that each row has three cells.
    expect(limitRows(['Available Limits', Array.from({ length: n }, (_v, i) => 'v' + i)])).toEqual(rows);
  });

  it('sends LIMITS once per container opening; another code leaves the heading alone', async () => {
    const t = ipoScreen();
    const screen = ipolimitsCtrl(t.ctx());
    ipolimitsCtrl(t.ctx());
    expect(t.sent).toHaveLength(1);
    await t.answer({ code: '1', data: 'none' });
    // `toEqual` skips undefined properties, so this also shows that no heading was set.
    expect(screen.state).toEqual({ rows: [], noData: true });
    // Setting the counter back to 0 stands for a new opening of the container, after which LIMITS
    // may be sent again.
    t.kelm.rootScope.hitCounter = 0;
    ipolimitsCtrl(t.ctx());
    expect(t.sent).toHaveLength(2);
  });

  it.each([
    ['OFS', 'templates/IPO/OFSConfirmOrder'],
    ['IPO', 'templates/IPO/IPOConfirmOrder'],
    ['filter', 'unchanged'],
  ])('the IPO terms with marker %s go back to %s', (custom, page) => {
    const t = ipoScreen();
    // A known start value makes the "filter" row meaningful: a marker with no page of its own must
    // leave the selection alone.
    t.kelm.rootScope.selection = 'unchanged';
    t.store.setComingFromCustom(custom);
    tncIpoCtrl(t.ctx()).back();
    expect(t.kelm.rootScope.selection).toBe(page);
  });
});
