/*
 * Tests the fund handlers against a fresh SandboxState in each case, without a server. The order
 * tests call changeOrder directly on a list of their own, and the scheme list tests run
 * sessionCheck before the handler. The payment tests post the login form to the endpoint and judge
 * the returned HTML. They replace the state's clock, so locks and waits pass without real time.
 */
import { describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import type { Reply } from '../types';
import { formContext } from './formContext';
import { sessionCheck } from './gateway';
import { LOGIN_LOCK_MS } from '../loginRegistry';
import { FREE_FAILURES } from '../addressDelays';
import {
  changeOrder,
  mutualFundEndpoints,
  mutualFundHandlers,
  PAYMENT_REFUSED,
  sessionMFOrders,
  type SandboxMFOrder,
} from './mutualFunds';

/**
 * A registration number turns the order into a SIP. Without one the key is left out altogether,
 * and changeOrder applies the rules for plain orders.
 */
const order = (status: string, registration?: string): SandboxMFOrder => ({
  referenceNum: '2612280001',
  serialNo: '1',
  status,
  kind: registration ? 'SIP' : 'Purchase',
  route: 'D',
  schemeId: 'D1001',
  amount: '1000',
  units: '',
  ...(registration ? { registration } : {}),
  fields: {},
});

const CHANGED = 'Order status has changed. Kindly check the new order status before proceeding';

describe('sandbox fund order changes', () => {
  // The last value of each row says whether the order is still open. The letter alone does not
  // decide: 'C' is open for a plain order and closed for a registration, and 'P' is the reverse.
  it.each([
    ['an active registration', order('A', 'SIP2612280001'), true],
    ['a paused registration', order('P', 'SIP2612280001'), true],
    ['a cancelled registration', order('D', 'SIP2612280001'), false],
    ['a registration still marked placed', order('C', 'SIP2612280001'), false],
    ['a placed order', order('C'), true],
    ['an accepted order', order('A'), true],
    ['a paused order', order('P'), false],
  ])('%s: modify and cancel by its number', (_, seed, open) => {
    const state = new SandboxState();
    const token = state.openSession('DEMO1');
    const number = seed.registration ?? seed.referenceNum;
    const ask = (cancel: boolean) => {
      // Each request gets its own copy, because changeOrder writes to the order it finds.
      // Cancelling therefore starts from the seeded status and not from the modified order.
      const orders = [{ ...seed, fields: {} }];
      const ctx = formContext(state, token, { requestType: 'MFPlaceOrder', orderNo: number, amount: '2000' });
      return { body: changeOrder(ctx, orders, cancel).body as Record<string, unknown>, order: orders[0] };
    };
    const modified = ask(false);
    const cancelled = ask(true);
    if (open) {
      expect(modified.body.data).toMatch(/^Your order has been modified\. Reference No : 2612280001/);
      expect(modified.order.amount).toBe('2000');
      expect(cancelled.body.data).toMatch(/^Your order has been cancelled\./);
      expect(cancelled.order.status).toBe('D');
    } else {
      // A refused change must leave the order untouched, so status and amount are compared with
      // the seed as well as the message.
      for (const { body, order: kept } of [modified, cancelled]) {
        expect(body).toMatchObject({ code: 'E', message: CHANGED });
        expect(kept).toMatchObject({ status: seed.status, amount: '1000' });
      }
    }
  });
});

describe('sandbox scheme list', () => {
  it.each([
    ['a distribution fund house on the distribution route', { src: 'D', amcid: '201', key: 'ORVA BLUECHIP' }, ['D1001']],
    // The SIP book's MODIFY asks every registration's scheme with the distribution route.
    ['an exchange fund house on the distribution route', { src: 'D', amcid: '101', key: 'ORVA BLUECHIP FUND - GROWTH' }, ['E2001']],
    ['an exchange fund house without a distribution scheme', { src: 'D', amcid: '102', key: 'SUNRISE LIQUID' }, ['E2004']],
    ['every fund house of the exchange route', { src: 'E', amcid: 'ALL', key: 'LIQUID' }, ['E2004']],
    ['a fund house that has no such scheme', { src: 'D', amcid: '203', key: 'ORVA' }, []],
  ])('%s', (_name, values, ids) => {
    const state = new SandboxState();
    const token = state.openSession('DEMO1');
    const ctx = formContext(state, token, { requestType: 'MFSchemeList', exch: 'ALL', fcat: 'ALL', fscat: 'ALL', ...values });
    // MFSchemeList reads the client from ctx.session, so the session check has to pass before the
    // handler is called.
    expect(sessionCheck(ctx)).toBeUndefined();
    const { body } = mutualFundHandlers.MFSchemeList(ctx) as { body: { code: unknown; data: string[][] } };
    expect(body.code === 'ND' ? [] : body.data.map((r) => r[0])).toEqual(ids);
  });
});

describe('sandbox fund payment page', () => {
  /** DEMO1 with one open purchase, and a way to submit the page's login. */
  function payPage() {
    // The clock is a plain number that only advance moves.
    const state = new SandboxState();
    let clock = 1_000_000;
    state.now = () => clock;
    const token = state.openSession('DEMO1');
    sessionMFOrders(state.sessions.get(token)!).push(order('C'));
    const submit = (payPassword: string, over: Record<string, string> = {}, address = '10.0.0.1') => {
      // The defaults describe a login that succeeds; over comes last, so a test replaces just the
      // field it is about.
      const ctx = formContext(state, token, { clientId: 'ODC10001', intRefNo: '2612280001', payUser: 'demo1', payPassword, ...over });
      ctx.req.address = address;
      return (mutualFundEndpoints['/Bsemfpay.do'](ctx) as Reply).raw ?? '';
    };
    return { state, submit, advance: (ms: number) => (clock += ms) };
  }
  // The amount appears only on the opened order, which tells that page from the form and the
  // refusal.
  const opened = (html: string) => html.includes('Amount 1000');

  it('opens the purchase for the current password only, and refuses every failure alike', () => {
    const { state, submit } = payPage();
    expect(opened(submit('Demo@123'))).toBe(true);
    state.login.changePassword('DEMO1', 'Fresh123');
    const refusals = [
      submit('Demo@123'),
      submit(''),
      submit('Fresh123', { intRefNo: '2612289999' }),
      submit('Fresh123', { clientId: 'ODN20001' }),
      submit('whatever', { payUser: 'NOBODY' }),
    ];
    // The form repeats the submitted clientId and intRefNo in value attributes. These are blanked
    // before comparing, so what remains must be identical for every kind of failure.
    for (const html of refusals) expect(html.replace(/value="[^"]*"/g, '')).toBe(refusals[0].replace(/value="[^"]*"/g, ''));
    expect(refusals[0]).toContain(PAYMENT_REFUSED);
    expect(opened(submit('Fresh123'))).toBe(true);
  });

  it('locks after five wrong passwords, as the trading login does, and opens again after the lock', () => {
    const { state, submit, advance } = payPage();
    for (let i = 0; i < 4; i++) submit(`guess${i}`);
    expect(state.login.isLocked('DEMO1')).toBe(false);
    const fifth = submit('guess4');
    expect(state.login.isLocked('DEMO1')).toBe(true);
    // The correct password gets the very same page as the fifth wrong one while the lock lasts.
    const locked = submit('Demo@123');
    expect(locked).toBe(fifth);
    advance(LOGIN_LOCK_MS);
    expect(opened(submit('Demo@123'))).toBe(true);
  });

  it('checks nothing from an address that keeps failing until its wait is over', () => {
    const { state, submit, advance } = payPage();
    // Failures at the login from the same address count here too.
    for (let i = 0; i <= FREE_FAILURES; i++) state.login.recordFailure(`NOSUCH${i}`, '10.0.0.1');
    // Each failure used a different name, so DEMO1 itself is not locked. Only the address has to
    // wait, which is why the same login works from 10.0.0.2.
    expect(opened(submit('Demo@123'))).toBe(false);
    expect(opened(submit('Demo@123', {}, '10.0.0.2'))).toBe(true);
    // The refused attempt above returned before any failure was recorded, so it did not lengthen
    // the wait.
    advance(1000);
    expect(opened(submit('Demo@123'))).toBe(true);
  });
});
