import { describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { formContext } from './formContext';
import { sessionCheck } from './gateway';
import { changeOrder, mutualFundHandlers, type SandboxMFOrder } from './mutualFunds';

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
    expect(sessionCheck(ctx)).toBeUndefined();
    const { body } = mutualFundHandlers.MFSchemeList(ctx) as { body: { code: unknown; data: string[][] } };
    expect(body.code === 'ND' ? [] : body.data.map((r) => r[0])).toEqual(ids);
  });
});
