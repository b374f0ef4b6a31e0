/*
 * Drives the equity SIP handlers through their whole life cycle: book, create, modify, cancel,
 * pause and start, plus the refusals and the trade date. Each request goes through `ask`, which
 * runs the session check first and the handler after it, as form fields in and a reply body out.
 * `place` and `book` supply valid requests, so a test states just the fields it changes. Each test
 * opens a new state, because the handlers change the SIPs held there.
 */
import { describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { formContext } from './formContext';
import { sessionCheck } from './gateway';
import { sipHandlers } from './sip';

/**
 * Every field is optional because the replies differ in shape: lists use `data`, order actions
 * `retStr`, and session refusals `sMessage`.
 */
interface Body {
  code?: string;
  retStr?: string;
  data?: string[][];
  dateString?: string;
  sMessage?: string;
}

/** Sends one form request of a session to the equity SIP handlers, through the session check. */
async function ask(state: SandboxState, token: string, fields: Record<string, string>): Promise<Body> {
  const ctx = formContext(state, token, fields);
  // A refusal from the session check is the answer and the handler never runs; when the check
  // returns nothing, the handler decides.
  return (sessionCheck(ctx) ?? (await sipHandlers[fields.requestType](ctx))).body as Body;
}

/**
 * The defaults create a new SIP: transcode 3030 with reference 0, while the tests modify with 3040
 * and a real reference. Each basket row ends in "^" and its last cell is the row state: A added, M
 * modified, D deleted. Overrides are spread last so that they win.
 */
const place = (fields: Record<string, string>) => ({
  requestType: 'PlaceSIPOrder',
  clientId: 'ODC10001',
  ordRefId: '0',
  basketName: 'TEST1',
  sipType: 'A',
  startDate: '25/JAN/2027',
  freqToSend: 'M',
  periodToSend: '12',
  accType: '0',
  transcode: '3030',
  secDtls: 'NSE|1|TCS|10|1000|A^',
  ...fields,
});

/**
 * The id values are literally the words "entityId" and "userId", as the book template sends them,
 * and the session check must let them through.
 */
const book = {
  requestType: 'EqSIPOrderBook',
  entityId: 'entityId',
  userId: 'userId',
  bpId: 'entityId',
  type: 'ALL',
  orderstatus: 'ALL',
};

function session() {
  const state = new SandboxState();
  // A fixed trade date keeps the start-date rules independent of the real clock; the default start
  // of 25/JAN/2027 lies after it.
  state.sipTradeDate = '28/Dec/2026';
  return { state, token: state.openSession('DEMO1') };
}

describe('sandbox equity SIP', () => {
  it('answers the book template with its fixed id texts, for the session and filtered by type and status', async () => {
    const { state, token } = session();
    const all = await ask(state, token, book);
    expect(all.code).toBe('SUCCESS');
    // A new session already has SIPs in its book, covering each status and frequency checked
    // below; other tests rely on these seeded rows.
    expect(all.data).toHaveLength(14);
    expect(new Set(all.data!.map((r) => r[10]))).toEqual(new Set(['A', 'P', 'D', 'U', 'X']));
    expect(new Set(all.data!.map((r) => r[4]))).toEqual(new Set(['D', 'W', 'F', 'M']));
    // Column 3 is the type and column 10 the status, and a row has to satisfy both filters.
    const active = await ask(state, token, { ...book, type: 'Q', orderstatus: 'A' });
    expect(active.data!.every((r) => r[3] === 'Q' && r[10] === 'A')).toBe(true);
    expect((await ask(state, token, { ...book, entityId: 'ODN20001' })).sMessage).toMatch(/does not belong/);
  });

  // The book's fixed id texts name no client; a real id of another client in any id field does.
  it.each([
    ['entityId', 'ODN20001'],
    ['userId', 'DEMONRI'],
    ['bpId', 'ODN20001'],
    ['clientId', 'ODN20001'],
    ['userId', 'odn20001'],
  ])('refuses the book naming another client in %s (%s)', async (name, id) => {
    const { state, token } = session();
    // The session's own real ids pass first, which shows that the refusal below comes from the one
    // field replaced and not from sending ids at all.
    const own = await ask(state, token, { ...book, clientId: 'ODC10001', userId: 'DEMO1' });
    expect(own.code).toBe('SUCCESS');
    expect(await ask(state, token, { ...book, clientId: 'ODC10001', [name]: id })).toEqual({
      code: 'F',
      sMessage: 'The request does not belong to this session.',
      data: '',
    });
  });

  // Each case breaks one rule of an otherwise valid order. Periods 5 and 61 sit just outside the
  // limits of 6 and 60, the early start is one day before the trade date, and April has no 31st.
  // The eleven rows use different symbols so that the size rule answers, not the duplicate rule.
  it.each([
    ['a period below the least', { periodToSend: '5' }, 'Period must be between 6 and 60 months.'],
    ['a period above the most', { periodToSend: '61' }, 'Period must be between 6 and 60 months.'],
    [
      'a start before the trade date',
      { startDate: '27/DEC/2026' },
      'Start date cannot be earlier than the trade date.',
    ],
    ['a start that is no date', { startDate: '31/APR/2027' }, 'Please enter valid Date'],
    ['no row', { secDtls: '' }, 'A basket holds 1 to 10 securities.'],
    [
      'eleven rows',
      {
        secDtls: Array.from(
          { length: 11 },
          (_, i) =>
            `NSE|${i + 1}|${['TCS', 'INFY', 'ITC', 'SBIN', 'M&M', 'SUZLON', 'YESBANK', 'KESARI', 'KESARIPWR', 'RELIANCE', 'HDFCBANK'][i]}|10|1000|A^`,
        ).join(''),
      },
      'A basket holds 1 to 10 securities.',
    ],
    [
      'a row twice',
      { secDtls: 'NSE|1|TCS|10|1000|A^NSE|2|TCS|10|900|A^' },
      'Security Already Exists in the basket.',
    ],
    ['a non-PIS account', { accType: '4' }, 'Only Sell orders are allowed for Non PIS Accounts.'],
    ['an unknown security', { secDtls: 'BSE|1|NOSUCH|10|1000|A^' }, 'Security NOSUCH is not traded on BSE.'],
    ["another session's SIP", { transcode: '3040', ordRefId: '9999999999' }, 'SIP not found.'],
    ['a cancelled SIP', { transcode: '3040', ordRefId: '2601000104' }, 'Only active SIPs can be modified.'],
  ])('refuses %s with code 1 and its text', async (_, fields, retStr) => {
    const { state, token } = session();
    expect(await ask(state, token, place(fields))).toEqual({ code: '1', retStr });
  });

  it('creates a SIP numbered in the last word, modifies it by row states, cancels it once', async () => {
    const { state, token } = session();
    const created = await ask(state, token, place({ secDtls: 'NSE|1|TCS|10|1000|A^BSE|2|ITC|10|800|A^' }));
    expect(created.code).toBe('S');
    // The reference is available just as the last word of the message, so the client's way of
    // reading it is repeated here.
    const ref = created.retStr!.trim().split(/\s+/).at(-1)!;
    // The newest SIP leads the book. The start date sent as 25/JAN/2027 comes back as "25 Jan
    // 2027".
    const row = (await ask(state, token, book)).data![0];
    expect([row[1], row[2], row[3], row[5], row[7], row[10]]).toEqual([
      'TEST1',
      ref,
      'A',
      '12',
      '25 Jan 2027',
      'A',
    ]);
    // A present row sent as added, or an added row unknown to the basket, does not match it.
    expect(
      (await ask(state, token, place({ transcode: '3040', ordRefId: ref, secDtls: 'NSE|1|TCS|10|1000|A^' })))
        .code,
    ).toBe('1');
    // The basket is sent as changes to every present row: TCS goes from 1000 to 1500, ITC is
    // deleted and INFY is added. Rows that are already there must be marked M or D.
    const modified = await ask(
      state,
      token,
      place({
        transcode: '3040',
        ordRefId: ref,
        periodToSend: '24',
        secDtls: 'NSE|1|TCS|10|1500|M^BSE|2|ITC|10|800|D^NSE|3|INFY|10|500|A^',
      }),
    );
    // In the modify message the reference is the third word, not the last as after creation.
    expect(modified.retStr!.split(/\s+/)[2]).toBe(ref);
    const trail = (await ask(state, token, { requestType: 'EqSIPOrderTrail', ordRefID: ref })) as Body & {
      finalSecVec: string[][];
    };
    // ITC is gone from the final basket and INFY follows TCS, which proves that all three row
    // states took effect.
    expect(trail.finalSecVec.map((t) => `${t[0]}:${t[2]}:${t[5]}`)).toEqual(['NSE:TCS:1500', 'NSE:INFY:500']);
    const cancel = { requestType: 'CancelSIPOrder', ordRefID: ref, reqfrom: 'book', orderstatus: 'A' };
    expect((await ask(state, token, cancel)).code).toBe('S');
    // The first cancel changed the status, so repeating the very same request is refused even
    // though it still claims status A.
    expect(await ask(state, token, cancel)).toEqual({
      code: 'F',
      retStr: 'Only active SIPs can be cancelled.',
    });
    // Another session of the same user keeps its own SIPs.
    const other = state.openSession('DEMO1');
    expect(await ask(state, other, { requestType: 'EqSIPOrderTrail', ordRefID: ref })).toEqual({
      code: 'F',
      retStr: 'SIP not found.',
    });
  });

  it('pauses an active SIP and starts a paused one', async () => {
    const { state, token } = session();
    const ref = (await ask(state, token, book)).data!.find((r) => r[10] === 'A')![2];
    expect((await ask(state, token, { requestType: 'pauseEqSIP', ordRefID: ref })).code).toBe('S');
    // Pausing is valid from the active state alone, so a second pause fails and leaves the SIP
    // ready to be started.
    expect((await ask(state, token, { requestType: 'pauseEqSIP', ordRefID: ref })).code).toBe('F');
    expect((await ask(state, token, { requestType: 'startEqSIP', ordRefID: ref })).code).toBe('S');
    expect((await ask(state, token, book)).data!.find((r) => r[2] === ref)![10]).toBe('A');
  });

  it('reports the trade date a test set, else today in India', async () => {
    const state = new SandboxState();
    // Months count from 0, so 1 is February. 20:00 UTC plus 5:30 is 01:30 on the 4th in India,
    // which a date taken in UTC would miss.
    state.now = () => Date.UTC(2027, 1, 3, 20, 0); // past midnight in India: 4 Feb
    const token = state.openSession('DEMO1');
    expect((await ask(state, token, { requestType: 'SIPPlaceOrder' })).dateString).toBe('4/Feb/2027');
    state.sipTradeDate = '28/Dec/2026';
    // The clock still says February 2027; a date set on the state takes precedence over it.
    expect((await ask(state, token, { requestType: 'SIPPlaceOrder' })).dateString).toBe('28/Dec/2026');
  });
});
