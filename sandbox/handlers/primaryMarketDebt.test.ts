/*
 * Exercises the debt handlers one form request at a time, against a fresh in-memory sandbox state
 * per test. A helper opens a session and marks it as logged in to the primary market, another
 * fills in a default NCD application, and each case overrides just the fields it is about. Replies
 * are checked through the pipe-separated orderResponse text or through fixed positions of the book
 * rows, so those positions are part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { formContext } from './formContext';
import { sessionCheck } from './gateway';
import { primaryMarketDebtHandlers } from './primaryMarketDebt';

/** One form request of a session that has passed the primary-market login; the reply body. */
async function ask(state: SandboxState, token: string, fields: Record<string, string>) {
  // The gateway check runs first and its refusal wins, so a handler is reached only when
  // sessionCheck returns nothing.
  const ctx = formContext(state, token, fields);
  const refused = sessionCheck(ctx);
  return (refused ?? (await primaryMarketDebtHandlers[fields.requestType](ctx))).body as Record<
    string,
    unknown
  >;
}

/**
 * Writes the login flag and ids straight into the live session record, which spares the tests the
 * login requests themselves.
 */
function session(userId: string, entityId: string): { state: SandboxState; token: string } {
  const state = new SandboxState();
  const token = state.openSession(userId);
  const record = state.liveSession(token)!;
  record.primaryMarketLogin = true;
  record.primaryMarketIds = [entityId, userId];
  return { state, token };
}

/**
 * Carries no secDetails or quantity1, so each case must supply both, and they must agree or the
 * quantity check refuses first.
 */
const placement = (values: Record<string, string>) => ({
  requestType: 'NCDBONDOrderPlacement',
  ipoIprId: 'NCD101',
  dpCode: 'K1',
  dpAccNo: '10001234',
  price: '1000',
  issueType: 'NCD',
  actionType: 'N',
  uniqueRefNo: '',
  ...values,
});
/**
 * A refusal reads "1|E|message|", so the first field is the outcome and the third the message.
 * With no orderResponse, as in a request for a hold, this gives an empty string.
 */
const head = (body: Record<string, unknown>) => String(body.orderResponse ?? '').split('|')[0];
const said = (body: Record<string, unknown>) => String(body.orderResponse ?? '').split('|')[2];

describe('sandbox NCD placements', () => {
  it.each([
    [
      'a series of another category for a non-resident',
      'DEMONRI',
      'PM20001',
      { secDetails: 'S1|12|1000|0|', quantity1: '12', dpAccNo: '30001111' },
      'This series is applicable for RII clients only.',
    ],
    [
      'a depository account of someone else',
      'DEMO1',
      'PM10001',
      { secDetails: 'S1|12|1000|0|', quantity1: '12', dpAccNo: '30001111' },
      'The depository account does not belong to this client.',
    ],
    [
      'an amount below the minimum',
      'DEMO1',
      'PM10001',
      { secDetails: 'S1|9|1000|0|', quantity1: '9' },
      'The amount is below the minimum investment amount.',
    ],
    [
      'a composite total above its maximum',
      'DEMO1',
      'PM10001',
      { ipoIprId: 'NCD102', price: '500', secDetails: 'B1|601|500|0|', quantity1: '601' },
      'Total amount is above the composite maximum amount of Rs.300000',
    ],
    [
      'a closed issue',
      'DEMO1',
      'PM10001',
      { ipoIprId: 'NCD090', secDetails: 'D1|20|1000|0|', quantity1: '20' },
      'Issue has expired.',
    ],
  ])('refuses %s', async (_name, user, entity, values, message) => {
    // Each row passes the checks that come before the one it targets. The composite row, for
    // example, asks for 601 × 500 = 300500 rupees, just over the 300000 limit.
    const { state, token } = session(user, entity);
    const body = await ask(state, token, placement(values));
    expect([head(body), said(body)]).toEqual(['1', message]);
  });

  it('places against the held funds, then asks for a hold of what they do not cover', async () => {
    const { state, token } = session('DEMO1', 'PM10001');
    const first = await ask(state, token, placement({ secDetails: 'S1|40|1000|0|', quantity1: '40' }));
    expect(head(first)).toBe('0');
    // The first order took 40000 rupees of the held funds, and the rest does not cover another 20
    // × 1000.
    const second = await ask(state, token, placement({ secDetails: 'S1|20|1000|0|', quantity1: '20' }));
    expect(second.orderResponse).toBeUndefined();
    expect(second.HoldAmount).toBe('20000');
    const book = await ask(state, token, {
      requestType: 'NCDBONDOrderBook',
      issueType: 'NCD',
      ncd_name: 'NCD101',
    });
    // Only the first order is listed, because a placement waiting for its hold is not yet an
    // application. Filtering on NCD101 also keeps out the seeded NCD090 entry.
    expect((book.data as string[][]).map((r) => [r[4], r[16]])).toEqual([['40', 'Ordered']]);
  });

  it('answers no primary-market request before the primary-market login', async () => {
    const state = new SandboxState();
    const token = state.openSession('DEMO1');
    expect((await ask(state, token, { requestType: 'NCDBONDHomePage' })).code).toBe('1');
  });
});

describe('sandbox NCD book', () => {
  it.each([
    ['a resident', 'DEMO1', 'PM10001', ['K1', '10001234', 'D1 36 Months']],
    ['a non-resident, in the NRO series with an NRO account', 'DEMONRI', 'PM20001', ['K1', '30001111', 'D2 36 Months']],
  ])('shows %s its earlier application in its own DP account', async (_name, user, entity, expected) => {
    const { state, token } = session(user, entity);
    const book = await ask(state, token, { requestType: 'NCDBONDOrderBook', issueType: 'NCD', ncd_name: 'NCD090' });
    // Position 35 joins series code and tenure, which shows that the seeded series follows the
    // client type.
    expect((book.data as string[][]).map((r) => [r[12], r[13], r[35], r[16]])).toEqual([[...expected, 'Executed']]);
  });
});
