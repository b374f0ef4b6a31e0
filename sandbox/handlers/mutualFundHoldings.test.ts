import { describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { handlers } from './index';
import { sessionCheck } from './gateway';
import { formContext } from './formContext';

async function ask(state: SandboxState, token: string, fields: Record<string, string>) {
  const ctx = formContext(state, token, fields);
  const refused = sessionCheck(ctx);
  return (refused ?? (await handlers[fields.requestType](ctx))).body as Record<string, unknown>;
}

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
    const refused = await ask(state, token, redeem('D9999'));
    expect(refused).toMatchObject({ code: 'E', err: 'You do not have any holdings in the selected scheme' });
  });

  it('keeps the holdings with the session: another client has none', async () => {
    const state = new SandboxState();
    const own = await ask(state, state.openSession('DEMO1'), { requestType: 'MFUnitHolding', clientId: 'ODC10001' });
    expect((own.data as string[][]).map((r) => r[3])).toContain('12.5');
    const other = await ask(state, state.openSession('DEMO2'), { requestType: 'MFUnitHolding', clientId: 'ODC10002' });
    expect(other.code).toBe('ND');
  });

  it.each([
    ['D1004', { code: 'SUCCESS', NoFolioFlag: false, SWPFreqToPopulate: 'M|Q' }],
    ['D1003', { code: 'SUCCESS', SWPFreqToPopulate: '' }],
    ['D3001', { code: 'NA' }],
    ['D1006', { code: 'SUCCESS', NoFolioFlag: false }],
  ])('answers the SWP of %s', async (schemeid, expected) => {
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
    expect(new Set(bse.map((r) => r[0]))).toEqual(new Set(['59']));
    expect(nse.length).toBeGreaterThan(0);
    expect(nse.length).toBeLessThan(bse.length);
    expect(new Set(nse.map((r) => r[0]))).toEqual(new Set(['60']));
  });
});
