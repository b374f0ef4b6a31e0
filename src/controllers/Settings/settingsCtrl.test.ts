import { screenMessages } from '@/app/screenMessages';
import { describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import { answerDialog, createTestKelm } from '@/test/kelm';
import { settingsCtrl } from './settingsCtrl';

const DATA = {
  SessionId: 'S',
  EntityId: 'E',
  UserId: 'U',
  clientType: 'IC',
  entityExchPriv: ['ALL', 'NSE', 'BSE'],
  entityExchSegPriv: { ALL: ['EQUITY', 'DERIVATIVE'], NSE: ['EQUITY', 'DERIVATIVE'], BSE: ['EQUITY'] },
  entitySegInstr: { E_ALL: 'EQUITY,', D_ALL: 'FUTIDX,', E_NSE: 'EQUITY,', D_NSE: 'FUTIDX,' },
  entityExchInstrSellProd: { NSE_EQUITY: ['CASH_C'], BSE_EQUITY: ['CASH_C'], NSE_FUTIDX: ['MARGIN_M'] },
};

function open(prefs: Record<string, unknown> | null, data: Record<string, unknown> = DATA) {
  const { kelm, platform } = createTestKelm();
  if (prefs) platform.persistent.setItem('TradingPreferences', JSON.stringify(prefs));
  vi.spyOn(kelm.get('loginFactoryMethod'), 'getLoginResponse').mockReturnValue({
    code: '0',
    data: data as typeof DATA & { SessionId: string; EntityId: string; UserId: string },
  });
  const ctrl = settingsCtrl(createCtrlContext(kelm, '/Settings').ctx);
  const picked = () => [ctrl.state.exchange, ctrl.state.segment, ctrl.state.product];
  return { kelm, platform, ctrl, picked };
}

const RATING = { date: '2024-01-01T00:00:00.000Z', appVersion: '2.3', rated: true };

describe('settings', () => {
  it.each([
    ['the first stored record', { exchange: 'ALL', segment: 'EQUITY', product: 'ALL' }, DATA, ['ALL', 'EQUITY', 'ALL']],
    ['a stored derivative choice', { exchange: 'NSE', segment: 'DERIVATIVE', product: 'M' }, DATA, ['NSE', 'DERIVATIVE', 'M']],
    // What the lists no longer offer falls back to the defaults.
    ['a product no longer offered', { exchange: 'BSE', segment: 'EQUITY', product: 'M' }, DATA, ['BSE', 'EQUITY', 'ALL']],
    [
      'an exchange list without "ALL" or the stored one',
      { exchange: 'MCX', segment: 'EQUITY', product: 'ALL' },
      { ...DATA, entityExchPriv: ['BSE', 'NSE'] },
      ['BSE', 'EQUITY', 'ALL'],
    ],
  ])('opens on %s', (_name, prefs, data, expected) => {
    expect(open(prefs, data).picked()).toEqual(expected);
  });

  it('resets the segment and product when the exchange changes, and the product when the segment does', () => {
    const { ctrl, picked } = open({ exchange: 'NSE', segment: 'DERIVATIVE', product: 'M' });
    ctrl.state.exchange = 'ALL';
    ctrl.onExchangeChange();
    expect(picked()).toEqual(['ALL', 'EQUITY', 'ALL']);
    ctrl.state.segment = 'DERIVATIVE';
    ctrl.onSegmentChange();
    expect(ctrl.state.products.map((p) => p.value)).toEqual(['ALL', 'M']);
    expect(ctrl.state.product).toBe('ALL');
  });

  it('applies the choice and keeps the rating fields of the record', async () => {
    const { kelm, platform, ctrl } = open({ exchange: 'ALL', segment: 'EQUITY', product: 'ALL', ...RATING });
    ctrl.state.exchange = 'NSE';
    ctrl.onExchangeChange();
    const saved = ctrl.saveData();
    expect(answerDialog(kelm, true)).toBe(screenMessages.settings.preferencesSaved);
    await saved;
    expect(JSON.parse(platform.persistent.getItem('TradingPreferences') ?? '')).toEqual({
      exchange: 'NSE',
      segment: 'EQUITY',
      product: 'ALL',
      ...RATING,
    });
  });

  it('stores nothing without persistent storage', async () => {
    const { kelm, platform, ctrl } = open(null);
    vi.spyOn(platform.persistent, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const saved = ctrl.saveData();
    expect(answerDialog(kelm, true)).toBe(screenMessages.settings.noLocalStorage);
    await saved;
  });

  it('switches streaming and its stored preference, without talking to the streamer', () => {
    const { kelm, platform, ctrl } = open(null);
    const register = vi.spyOn(kelm.get('CommonService'), 'streamingRegister');
    const deregister = vi.spyOn(kelm.get('CommonService'), 'streamingDeregister');
    ctrl.toggleSwitch();
    expect([kelm.globals.streamingFlag, platform.persistent.getItem('StreamingPreference')]).toEqual([false, 'false']);
    ctrl.toggleSwitch();
    expect([kelm.globals.streamingFlag, platform.persistent.getItem('StreamingPreference')]).toEqual([true, 'true']);
    expect(register).not.toHaveBeenCalled();
    expect(deregister).not.toHaveBeenCalled();
  });
});
