/*
 * Drives the primary-market handlers through a whole session: second login and its lock, the issue
 * lists, placement with its refusals, the order book, cancellation, and a placement that waits for
 * a fund hold. Requests go through `ask`, which runs the session check before the handler, so an
 * ended session shows up as a reply code. Each test opens its own `SandboxState`, and most need
 * `loggedIn` first because the handlers refuse without the second login. The held-funds helpers
 * are called directly with a session context, to read or raise the balance without a bank request.
 */
import { describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import type { HandlerContext } from '../types';
import { formContext } from './formContext';
import { sessionCheck } from './gateway';
import { completeHeldPlacement, primaryMarketHandlers, WRONG_PASSWORD } from './primaryMarket';
import { LOGIN_LOCKED } from './session';
import { LOGIN_LOCK_MS } from '../loginRegistry';
import { addHeld, heldPaise } from './primaryMarketHold';

type Body = Record<string, unknown> & { code?: unknown; data?: unknown; orderResponse?: string };

const context = formContext;

/**
 * A refusal by the session check takes the place of the handler's reply, and the handler is then
 * not run at all. `requestType` picks the handler, so it must be a key of `primaryMarketHandlers`.
 */
async function ask(state: SandboxState, token: string, fields: Record<string, string>): Promise<Body> {
  const ctx = context(state, token, fields);
  const refused = sessionCheck(ctx);
  return (refused ?? (await primaryMarketHandlers[fields.requestType](ctx))).body as Body;
}

/** A context of the session for the held-funds helpers. */
function sessionContext(state: SandboxState, token: string): HandlerContext {
  // This request type picks no handler here; the context goes straight to `heldPaise`, `addHeld`
  // and `completeHeldPlacement`.
  const ctx = context(state, token, { requestType: 'IPOFundHoldFromBank' });
  sessionCheck(ctx);
  return ctx;
}

function session(user = 'DEMO1') {
  const state = new SandboxState();
  const token = state.openSession(user);
  // Every user of this state gets the password "pw", so the tests do not depend on the demo
  // passwords.
  state.login.passwordOf = () => 'pw';
  return { state, token };
}

/**
 * The login succeeds with the number 0, while the other handlers answer with the text "0"; `toBe`
 * tells the two apart.
 */
async function loggedIn(user = 'DEMO1') {
  const s = session(user);
  const login = await ask(s.state, s.token, { requestType: 'itsAuthReqIPO', password: 'pw' });
  expect(login.code).toBe(0);
  return s;
}

/**
 * A valid application for IPO101 with two bids: 150 at 95 is 14250, and 300 at the cut-off price
 * of 100 is 30000. The amount is the larger bid, not the sum. Tests override single fields to
 * break one rule at a time.
 */
const ipoBid = (over: Record<string, string> = {}): Record<string, string> => ({
  clientId: 'ODC10001', entityId: 'ODC10001', requestType: 'IPOPlaceOrder', userId: 'DEMO1', prd_code: 'SGEIPO',
  app_nmbr_shrs_apld1: '150', app_nmbr_shrs_apld2: '300', app_nmbr_shrs_apld3: '0',
  app_prce1: '95', app_prce2: '100', app_prce3: '0', dpCode: 'IN300100', dpAccNo: '10001234', app_clnt_code: 'ODC10001',
  app_amnt: '30000', app_amnt_ipo: '30000', cutOffFlag: '0', cutOffFlag1: '1', cutOffFlag2: '0', sourceFlag: 'C',
  app_pan1: 'ABCPD1234E', app_pan2: '', app_pan3: '', ipo_ipr_id: 'IPO101', actionType: 'N', rebid1: '', rebid2: '', rebid3: '',
  responseType: 'JSON', sFlag: 'R', numprodType: '0', transactionNo: '', applicationNo: '', ipo_type: 'BBI', terminal: 'MT', settlementType: '1',
  ...over,
});

/**
 * After the NUL characters are dropped, a success reads result, kind, transaction number,
 * application number; a refusal reads "F", an empty piece, then the message.
 */
const pieces = (body: Body) => String(body.orderResponse).replace(/\0/g, '').split('|');
/**
 * The wide date range takes in both the seeded application and those placed at the current time.
 */
const book = (issueType: string) => ({
  clientId: 'ODC10001', requestType: 'IPOOrderBook', entityId: 'ODC10001', frm_date: '01/01/1990',
  to_date: '31/12/2099', needArchive: 'false', issueType, ipo_name: 'ALL',
});

describe('sandbox primary-market second login', () => {
  it('locks as the first login does: the fifth wrong password ends the session, and the lock outlives it', async () => {
    const { state, token } = session();
    let clock = 1_000_000;
    // The lock is measured on this clock, so the test can step over it without waiting.
    state.now = () => clock;
    const login = (t: string, password: string) => ask(state, t, { requestType: 'itsAuthReqIPO', password });
    for (let i = 0; i < 4; i++) expect(await login(token, `guess${i}`)).toEqual({ code: '1', data: WRONG_PASSWORD });
    expect((await login(token, 'guess4')).code).toBe('invalidSession');
    expect(state.isLive(token)).toBe(false);
    expect((await login(token, 'pw')).code).toBe('invalidSession');

    // A new session with the right password is still refused, which shows that the lock belongs to
    // the user and not to the session.
    expect(await login(state.openSession('DEMO1'), 'pw')).toEqual({ code: '1', data: LOGIN_LOCKED });
    clock += LOGIN_LOCK_MS;
    expect((await login(state.openSession('DEMO1'), 'pw')).code).toBe(0);
  });
});

describe('sandbox primary-market applications', () => {
  it('answers nothing before the second login', async () => {
    const { state, token } = session();
    expect((await ask(state, token, { requestType: 'IPOOFSHome', listingType: 'RETAIL', issueType: 'IPO' })).code).toBe('1');
  });

  it('lists the open issues of a listing and kind, header first; a non-resident must send the status list', async () => {
    const { state, token } = await loggedIn();
    const list = await ask(state, token, { requestType: 'IPOOFSHome', listingType: 'RETAIL', issueType: 'IPO' });
    // `slice(1)` drops the header and position 6 is the issue id. IPO103 is missing as a
    // non-retail issue, IPO090 because it has closed.
    expect((list.data as string[][]).slice(1).map((r) => r[6])).toEqual(['IPO101', 'IPO102']);
    const nri = await loggedIn('DEMONRI');
    const ofs = { requestType: 'IPOOFSHome', listingType: 'RETAIL', issueType: 'OFS' };
    expect((await ask(nri.state, nri.token, ofs)).code).toBe('1');
    expect((await ask(nri.state, nri.token, { ...ofs, res_status_list: 'NRO,NRE' })).code).toBe('0');
  });

  // Each case changes only what its own check needs. Two equal bids also need the amount 14250 and
  // a cleared cut-off flag, since a cut-off bid at 95 would be refused before the bids are
  // compared.
  it.each([
    ['a quantity off the lot size', { app_nmbr_shrs_apld1: '160' }, 'multiples of 150'],
    ['a price above the band', { app_prce1: '101' }, 'above the maximum'],
    ['an amount that is not the deciding bid', { app_amnt: '14250', app_amnt_ipo: '14250' }, 'does not match'],
    ['a cut-off flag on a price below the band top', { cutOffFlag: '1' }, 'cut-off price'],
    ['two equal bids', { app_nmbr_shrs_apld2: '150', app_prce2: '95', app_amnt: '14250', app_amnt_ipo: '14250', cutOffFlag1: '0' }, 'same quantity'],
    ['another client category', { sFlag: 'HNI' }, 'not eligible'],
    ['an account of another DP entry', { dpAccNo: '20009876' }, 'DP account'],
    ['a PAN of no holder', { app_pan1: 'ZZZZZ9999Z' }, 'PAN'],
    ['the closed issue', { ipo_ipr_id: 'IPO090', prd_code: 'MTLIPO' }, 'closed'],
  ])('refuses %s', async (_, over, text) => {
    const { state, token } = await loggedIn();
    const reply = await ask(state, token, ipoBid(over));
    expect(pieces(reply)[0]).toBe('F');
    expect(pieces(reply)[2]).toContain(text);
  });

  it('places, reports the status, shows the bids in the book and cancels one bid then the rest', async () => {
    const { state, token } = await loggedIn();
    const reply = await ask(state, token, ipoBid());
    const [result, , txn, appNo] = pieces(reply);
    expect(result).toBe('0');
    const status = await ask(state, token, { requestType: 'IpoOrderStatus', orderNo: txn, source: 'BBI', userId: 'DEMO1', entityId: 'ODC10001' });
    expect(status).toMatchObject({ orderNumber: txn, applicationNumber: appNo, orderStatus: 'ORDERED' });
    const rows = (await ask(state, token, book('IPO'))).data as string[][];
    // The row is looked up by application number because the session's list also holds the seeded
    // application.
    const row = rows.find((r) => r[4] === appNo)!;
    expect([row[5], row[6], row[8], row[11], row[17], row[20], row[21], row[28]]).toEqual(
      ['150<br>300<br>', '95<br>100<br>', 'N<br>Y<br>', '30000', 'ORDERED', 'IPO101', '1', 'IPO'],
    );
    // The seeded application of the closed issue is in the book too.
    expect(rows.find((r) => r[20] === 'IPO090')?.[21]).toBe('0');

    const cancel = { requestType: 'IPOOFSCancel', actionType: 'C', ipo_ipr_id: row[31], ipo_type: row[15], ian_nmbr: appNo, txnNum: txn };
    // With bid 2 cancelled, bid 1 still stands for 14250, so an amount of 0 must be refused and
    // leave the application as it was.
    const wrongAmount = await ask(state, token, { ...cancel, cancelBid_1: '0', cancelBid_2: '1', cancelBid_3: '0', app_amnt: '0', app_amnt_ipo: '0' });
    expect(wrongAmount.returnValue).toBe('0');
    const held = heldPaise(sessionContext(state, token));
    const partial = await ask(state, token, { ...cancel, cancelBid_1: '0', cancelBid_2: '1', cancelBid_3: '0', app_amnt: '14250', app_amnt_ipo: '14250' });
    expect(partial.returnValue).toBe('1');
    // The application falls from 30000 to 14250, and the difference of 15750 rupees returns to the
    // held funds, counted in paise.
    expect(heldPaise(sessionContext(state, token)) - held).toBe(15750_00);
    const whole = await ask(state, token, { ...cancel, cancelBid_1: '1', cancelBid_2: '1', cancelBid_3: '1', app_amnt: '0', app_amnt_ipo: '0' });
    expect(whole).toMatchObject({ returnValue: '1', TXN: txn });
    const after = ((await ask(state, token, book('IPO'))).data as string[][]).find((r) => r[4] === appNo)!;
    expect([after[17], after[22], after[23]]).toEqual(['CANCELLED', 'C', 'C']);
  });

  it('asks for a hold the held funds do not cover, and the hold completes the placement', async () => {
    const { state, token } = await loggedIn();
    const ctx = sessionContext(state, token);
    // 1950 shares at 100 make 195000, inside the issue's limit of 200000 but more than the session
    // has on hold.
    const big = ipoBid({ app_nmbr_shrs_apld1: '1950', app_prce1: '100', cutOffFlag: '1', app_nmbr_shrs_apld2: '0', app_prce2: '0', cutOffFlag1: '0', app_amnt: '195000', app_amnt_ipo: '195000' });
    const reply = await ask(state, token, big);
    expect(pieces(reply)[0]).toBe('P');
    expect(reply).toMatchObject({ HoldAmount: '195000.00', strSendToORS: 'Y' });
    // Until the hold is made the application must not appear in the book.
    expect(((await ask(state, token, book('IPO'))).data as string[][]).filter((r) => r[20] === 'IPO101')).toHaveLength(0);
    // Stands in for the bank's fund hold, which would raise the balance by the amount asked for.
    addHeld(ctx, 195000_00);
    const done = completeHeldPlacement(ctx, String(reply.strSeqNo))!;
    expect(done.replace(/\0/g, '').split('|')[0]).toBe('0');
    // The sequence number works once; a repeat must not place a second application.
    expect(completeHeldPlacement(ctx, String(reply.strSeqNo))).toBeUndefined();
  });

  it('takes an offer for sale at the cut-off price after the percentage discount, with two decimals at most', async () => {
    const { state, token } = await loggedIn();
    // The floor price of 200 less 5 percent is 190, so ten shares cost 1900.
    const ofs = {
      ...ipoBid(), prd_code: 'CPCOFS', ipo_ipr_id: 'OFS201', ipo_type: 'NSE', sFlag: 'AH', app_nmbr_shrs_apld1: '10', app_prce1: '200',
      app_nmbr_shrs_apld2: '', app_nmbr_shrs_apld3: '', app_prce2: '0', app_prce3: '0', cutOffFlag: '0', cutOffFlag1: '0', app_amnt: '1900', app_amnt_ipo: '1900',
    };
    expect(pieces(await ask(state, token, ofs))[0]).toBe('0');
    // The amount fits the price (2012.55 less 5 percent is 1911.9225), so the third decimal of the
    // price is the only thing wrong.
    expect(pieces(await ask(state, token, { ...ofs, app_prce1: '201.255', app_amnt: '1911.9225', app_amnt_ipo: '1911.9225' }))[2]).toContain('two decimals');
    const row = ((await ask(state, token, book('OFS'))).data as string[][])[0];
    // The cut-off column reads "Y" although the flag was sent as "0": for an offer for sale, a bid
    // at the floor price counts as cut-off.
    expect([row[5], row[6], row[8]]).toEqual(['10<br><br>', '200<br><br>', 'Y']);
  });
});
