/*
 * Drives changes of SIP and SWP registrations through the real handler table, with no HTTP server
 * in between. Each case opens a session on a fresh `SandboxState`, so no change carries over to
 * another case. Requests go through `ask`, and results are checked in the reply and, for accepted
 * changes in the first group, in the book read afterwards.
 */
import { describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { handlers } from './index';
import { sessionCheck } from './gateway';
import { formContext } from './formContext';
import { INSTALMENT_CHANGE_REFUSED } from './mutualFundBooks';

/**
 * Runs the session check before the handler, and a refusal becomes the result, so a bad token
 * shows up as an unexpected body and not as an exception.
 */
async function ask(state: SandboxState, token: string, fields: Record<string, string>) {
  const ctx = formContext(state, token, fields);
  const refused = sessionCheck(ctx);
  return (refused ?? (await handlers[fields.requestType](ctx))).body as Record<string, unknown>;
}

const CHANGED = 'Order status has changed. Kindly check the new order status before proceeding';

// The changes as the SIP/SWP book's MODIFY sends them: the registration's number as `ordernum`
// (and `orderNo` for a SIP), its status word, the new amount.
const sipChange = (number: string, amount: string) => ({
  requestType: 'MFPlaceOrder',
  clientId: 'ODC10001',
  schemeId: 'D1004',
  source: 'D',
  actionType: 'M',
  Purchase: 'SIP',
  amount,
  folioid: '1029384/56',
  orderNo: number,
  reqFrom: 'MSIP',
  freq: 'Monthly',
  periods: '36',
  ordernum: number,
  orderStatus: 'ACTIVE',
});
/**
 * An SWP carries its amount in `redamt` where a SIP uses `amount`, and it sends no `orderNo`.
 */
const swpChange = (number: string, redamt: string) => ({
  requestType: 'MFPlaceSWPOrder',
  clientId: 'ODC10001',
  schemeId: 'D1001',
  source: 'D',
  actionType: 'M',
  Purchase: 'SWP',
  redamt,
  amtOrQuantity: 'A',
  isredeem: 'true',
  all: 'false',
  folioid: '1029384/56',
  ordernum: number,
  orderStatus: 'ACTIVE',
  sipSwpInd: 'W',
  freq: 'Quarterly',
  periods: '6',
  reqFrom: 'MSWP',
});

async function book(state: SandboxState, token: string): Promise<string[][]> {
  return (await ask(state, token, { requestType: 'MFSIPBook', clientId: 'ODC10001', type: 'ALL' })).data as string[][];
}

describe('sandbox SIP and SWP registration changes', () => {
  it.each([
    ['an active SIP', 'SIP2609010004', 'A', sipChange('SIP2609010004', '1500')],
    ['a paused SIP', 'SIP2609010004', 'P', sipChange('SIP2609010004', '1500')],
    ['an active SWP', 'SWP2608010002', 'A', swpChange('SWP2608010002', '1800')],
    ['a paused SWP', 'SWP2608010002', 'P', swpChange('SWP2608010002', '1800')],
  ])('%s is changed and the book shows the new amount', async (_name, number, status, change) => {
    const state = new SandboxState();
    const token = state.openSession('DEMO1');
    // The answer is dropped; the request is there for the session, whose `mfOrders` are searched
    // next, so it has to stay ahead of that lookup.
    await book(state, token);
    const own = (state.sessions.get(token)!.mfOrders as Array<{ registration?: string; status: string }>).find(
      (o) => o.registration === number,
    )!;
    // Sets the status on the session's own entry, not on a copy. The change still says "ACTIVE" in
    // the paused cases, which must be accepted as well.
    own.status = status;
    const reply = await ask(state, token, change);
    expect(reply).toMatchObject({ code: '0', data: expect.stringMatching(/^Your order has been modified\./) });
    const row = (await book(state, token)).find((r) => r[3] === number)!;
    // Position 3 holds the registration number, 7 the amount and 13 the status. A paused
    // registration has to stay "P" after its amount changes.
    expect([row[7], row[13]]).toEqual(['amount' in change ? change.amount : change.redamt, status]);
  });

  it('a registration placed in the session is changed by its number; a cancelled one is refused', async () => {
    const state = new SandboxState();
    const token = state.openSession('DEMO1');
    await book(state, token);
    // The later properties override those of `swpChange`, turning the modification into a new
    // order.
    const placed = await ask(state, token, { ...swpChange('0', '1000'), actionType: 'N', reqFrom: 'unitholdingSWP' });
    // The reply gives digits only, while the book's number has the prefix: "Reference No : 123"
    // becomes "SWP123".
    const number = `SWP${/Reference No : (\d+)/.exec(String(placed.data))![1]}`;
    expect((await ask(state, token, swpChange(number, '1200'))).code).toBe('0');
    // "0" names no registration, so the answer differs from the one for a registration whose
    // status no longer fits.
    expect((await ask(state, token, swpChange('0', '1200'))).message).toBe('Order not found.');
    expect((await ask(state, token, sipChange('SIP2605010003', '1500'))).message).toBe(CHANGED);
  });

  it('an instalment is changed only through its registration', async () => {
    const state = new SandboxState();
    const token = state.openSession('DEMO1');
    await ask(state, token, { requestType: 'MFOrderBook', clientId: 'ODC10001', source: 'ALL' });
    // The number has no "SIP" or "SWP" prefix: it names a single instalment, and `source` and
    // `schemeId` are overridden to go with it.
    const reply = await ask(state, token, { ...sipChange('26122100014', '3000'), source: 'E', schemeId: 'E2003' });
    expect(reply.message).toBe(INSTALMENT_CHANGE_REFUSED);
  });
});
