/*
 * Checks the fund holdings of the sandbox through its request handlers: redemption and SWP facts,
 * the ETF lists, and the refusal of orders above a folio's free units. Each test opens a session
 * on a fresh SandboxState and sends form fields through `ask`, so nothing placed in one test is
 * seen by another. The expected figures rest on the demo folios of DEMO1, and have to change
 * together with them.
 */
import { describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { handlers } from './index';
import { sessionCheck } from './gateway';
import { formContext } from './formContext';

/**
 * Runs the session check before the handler and returns its refusal if there is one, so a bad
 * token shows up as a body that fails the expectations. `requestType` picks the handler and has to
 * be a registered name.
 */
async function ask(state: SandboxState, token: string, fields: Record<string, string>) {
  const ctx = formContext(state, token, fields);
  const refused = sessionCheck(ctx);
  return (refused ?? (await handlers[fields.requestType](ctx))).body as Record<string, unknown>;
}

/**
 * Source 'D' asks for a folio holding and names the AMC, which must be that of the scheme held;
 * any other source sends an empty AMC and is answered from the demat holdings.
 */
const redeem = (schemeid: string, source = 'D') => ({
  requestType: 'MFPlaceRedeem',
  clientId: 'ODC10001',
  settype: '0',
  amcid: source === 'D' ? '201' : '',
  source,
  reqFrom: source === 'D' ? 'unitholding' : 'placeredeemDemat',
  schemeid,
});

describe('sandbox fund holdings', () => {
  it('answers a folio redemption from the holding, a demat one from the demat units, and refuses a scheme not held', async () => {
    const state = new SandboxState();
    const token = state.openSession('DEMO1');
    const folio = await ask(state, token, redeem('D1002'));
    expect(folio.code).toBe('SUCCESS');
    expect(Object.keys(folio.folioNum as object)).toEqual(['5647382/91']);
    expect((await ask(state, token, redeem('E2003', 'E'))).code).toBe('SUCCESS');
    // No folio holds this scheme, and that is found out before the AMC is compared, so the AMC
    // sent along does not matter.
    const refused = await ask(state, token, redeem('D9999'));
    expect(refused).toMatchObject({ code: 'E', err: 'You do not have any holdings in the selected scheme' });
  });

  it('keeps the holdings with the session: another client has none', async () => {
    const state = new SandboxState();
    const own = await ask(state, state.openSession('DEMO1'), { requestType: 'MFUnitHolding', clientId: 'ODC10001' });
    // Position 3 of a holding is its units; 12.5 is what DEMO1 has of D1002.
    expect((own.data as string[][]).map((r) => r[3])).toContain('12.5');
    // DEMO2 has no demo folios, so its list is empty and the answer is 'ND' rather than an empty
    // success.
    const other = await ask(state, state.openSession('DEMO2'), { requestType: 'MFUnitHolding', clientId: 'ODC10002' });
    expect(other.code).toBe('ND');
  });

  it.each([
    ['D1004', { code: 'SUCCESS', NoFolioFlag: false, SWPFreqToPopulate: 'M|Q' }],
    ['D1003', { code: 'SUCCESS', SWPFreqToPopulate: '' }],
    ['D3001', { code: 'NA' }],
    ['D1006', { code: 'SUCCESS', NoFolioFlag: false }],
  ])('answers the SWP of %s', async (schemeid, expected) => {
    // D3001 is held but its AMC runs no SWP, and that is judged before the holdings. D1006 is held
    // with 0 units: NoFolioFlag stays false because the holding's row counts, not its units.
    const state = new SandboxState();
    const token = state.openSession('DEMO1');
    expect(await ask(state, token, { requestType: 'MFswp', clientId: 'ODC10001', settype: '0', schemeid, source: 'D' })).toMatchObject(expected);
  });

  it('lists sixteen and more ETFs on BSE, fewer on NSE, each row naming its exchange', async () => {
    const state = new SandboxState();
    const token = state.openSession('DEMO1');
    const list = async (exch: string) => (await ask(state, token, { requestType: 'MFETFList', entityId: 'ODC10001', exch })).data as string[][];
    const bse = await list('BSE');
    const nse = await list('NSE');
    expect(bse.length).toBeGreaterThan(15);
    // Comparing sets shows that all rows carry one and the same exchange code, however many rows
    // there are.
    expect(new Set(bse.map((r) => r[0]))).toEqual(new Set(['59']));
    expect(nse.length).toBeGreaterThan(0);
    expect(nse.length).toBeLessThan(bse.length);
    expect(new Set(nse.map((r) => r[0]))).toEqual(new Set(['60']));
  });
});

describe('sandbox redemptions and SWPs of a folio', () => {
  // ORVA BLUECHIP in folio 1029384/56: 412.338 free units at 45.67, worth 18831.48.
  const REFUSED = 'Insufficient units. Folio 1029384/56 holds 412.338 free units worth 18831.48.';
  // The base is a new folio redemption by amount, with neither amount nor units filled in; each
  // case overrides what it tests. `isredeem` has to be 'true' and `all` not 'true', or the holding
  // is not looked at.
  const redemption = (over: Record<string, string>) => ({
    requestType: 'MFPlaceOrder',
    clientId: 'ODC10001',
    schemeId: 'D1001',
    source: 'D',
    actionType: 'N',
    Purchase: 'Redeem',
    folioid: '1029384/56',
    isredeem: 'true',
    all: 'false',
    amount: '',
    units: '',
    amtOrQuantity: 'A',
    ...over,
  });
  // An SWP sends its amount in `redamt` and its units in `redeemQty`. The handler reads those when
  // `amount` and `units` are empty, as the base leaves them.
  const swp = (over: Record<string, string>) =>
    redemption({ requestType: 'MFPlaceSWPOrder', Purchase: 'SWP', redamt: '', sipSwpInd: 'W', freq: 'Monthly', periods: '12', ...over });

  it.each([
    ['an amount above the value', redemption({ amount: '20000' }), REFUSED],
    ['units above the free units', redemption({ amtOrQuantity: 'Q', units: '412.339' }), REFUSED],
    ['an SWP instalment above the value', swp({ redamt: '18831.49' }), REFUSED],
    ['SWP units above the free units', swp({ amtOrQuantity: 'Q', redeemQty: '500' }), REFUSED],
    ['the whole value', redemption({ amount: '18831.48' }), undefined],
    ['every free unit', redemption({ amtOrQuantity: 'Q', units: '412.338' }), undefined],
    ['all units', redemption({ all: 'true', amtOrQuantity: 'Q' }), undefined],
    // Locked and net utilised units are not free: 12.5 less 2.5, less 1.25 − 0.25, leaves 9.
    ['units above the unlocked ones', redemption({ schemeId: 'D1002', folioid: '5647382/91', amtOrQuantity: 'Q', units: '9.5' }), 'Insufficient units. Folio 5647382/91 holds 9 free units worth 793.08.'],
    ['a scheme held in another folio only', redemption({ folioid: '5647382/91', amount: '20000' }), undefined],
  ])('%s', async (_name, fields, refusal) => {
    // The value is rounded to two places before it is compared: 412.338 × 45.67 is 18831.47646, so
    // 18831.48 passes and 18831.49 is refused. A scheme that is not in the named folio is not
    // judged by this check, and the order goes through.
    const state = new SandboxState();
    const token = state.openSession('DEMO1');
    const body = await ask(state, token, fields);
    // toEqual fixes the whole body, so the text has to stand in both `data` and `message`.
    if (refusal) expect(body).toEqual({ code: 'E', data: refusal, message: refusal });
    else expect(body.code).toBe('0');
  });

  it('refuses a changed redemption or SWP above the holding and leaves the order as it was', async () => {
    const state = new SandboxState();
    const token = state.openSession('DEMO1');
    const placed = await ask(state, token, swp({ redamt: '1000' }));
    // The answer quotes the digits alone; the registration is known by the same digits with 'SWP'
    // in front, and both the change and the book need that form.
    const number = `SWP${/Reference No : (\d+)/.exec(String(placed.data))![1]}`;
    const change = (redamt: string) => ask(state, token, swp({ actionType: 'M', reqFrom: 'MSWP', ordernum: number, redamt }));
    expect((await change('19000')).message).toBe(REFUSED);
    const book = await ask(state, token, { requestType: 'MFSIPBook', clientId: 'ODC10001', type: 'W' });
    // Position 3 of a registration row is its number and position 7 its amount: still 1000, so the
    // refused change wrote nothing.
    expect((book.data as string[][]).find((r) => r[3] === number)?.[7]).toBe('1000');
    expect((await change('1500')).code).toBe('0');
    // The action stays 'N' from the base here, so the check on modifications passes it by and the
    // refusal comes from the holding, whatever order number is sent.
    const table = await ask(state, token, redemption({ method: 'processPlacePurchase', reqFrom: 'M', ordernum: '1', amount: '20000' }));
    expect(table.message).toBe(REFUSED);
  });
});
