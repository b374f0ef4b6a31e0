import { describe, expect, it } from 'vitest';
import { createTestKelm } from '@/test/kelm';
import { CommonDataFactory } from './CommonDataFactory';
import type { OrderRecord, RecentSearchEntry } from './records';

const equity = (n: number, extra: Partial<RecentSearchEntry> = {}): RecentSearchEntry => ({
  symbolName: `SYM${n}`,
  exchange: 'NSE',
  tokenList: `NSEENL${n}`,
  instrument: 'EQUITY',
  ...extra,
});

describe('store fields', () => {
  it('are absent until set, distinct from the empty text, and absent again when cleared', () => {
    const store = new CommonDataFactory();
    expect(store.getGoingTo()).toBeUndefined();
    store.setGoingTo('');
    expect(store.getGoingTo()).toBe('');
    expect(Object.keys(store)).toContain('GoingTo');
    store.setGoingTo();
    expect(store.getGoingTo()).toBeUndefined();
    expect(Object.keys(store)).not.toContain('GoingTo');
    store.setComingFrom('home');
    store.setComingFrom(null);
    expect(Object.keys(store)).not.toContain('ComingFrom');
  });

  it('hand back the very value stored, so changes through a getter reach every reader', () => {
    const store = new CommonDataFactory();
    const order: OrderRecord = { exch: 'NSE', symbol: 'INFY', side: '1' };
    store.setPlaceOrderValues(order);
    const got = store.getPlaceOrderValues();
    if (!got) throw new Error('order missing');
    got.internalOINum = '42';
    expect(store.getPlaceOrderValues()).toBe(order);
    expect(order.internalOINum).toBe('42');
  });

  it('two pairs of operations reach one field', () => {
    const store = new CommonDataFactory();
    const ref = { referenceNum: '1' };
    store.setMFReferenceNumberData(ref);
    expect(store.getReferenceNumberData()).toBe(ref);
    store.setReferenceNumberData();
    expect(store.getMFReferenceNumberData()).toBeUndefined();
    store.setDistAmcKey('HDFC');
    expect(store.getExchAmcKey()).toBe('HDFC');
  });

  it('setters of several arguments build their record', () => {
    const store = new CommonDataFactory();
    const credentials = { userId: '', password: 'p', dob: '11111111', loginId: 'AB' };
    const device = { deviceName: 'x', deviceFamily: 'y', terminalType: 'z' };
    store.setStrEnc(credentials, device);
    expect(store.getStrEnc()).toEqual([credentials, device]);
    expect(store.getStrEnc()?.[0]).toBe(credentials);
    store.setMFNFOValues('n');
    expect(store.getMFNFOValues()).toEqual({ nfo: 'n' });
    expect(Object.keys(store.getMFNFOValues() ?? {})).toEqual(['nfo']);
    store.setIPOPanModify(['A'], ['P1']);
    expect(store.getIPOPanModify()).toEqual({ panNames: ['A'], panNo: ['P1'] });
    store.setIpoString('t', 2);
    expect(store.getIpoString()).toEqual(['t', 2]);
    store.setMFNFOValues();
    expect(store.getMFNFOValues()).toBeUndefined();
  });

  it('the equity SIP setters hand back what they stored', () => {
    const store = new CommonDataFactory();
    expect(store.setComing('SIPFilter')).toBe('SIPFilter');
    expect(store.setfilterdata(['A', 'M', 'ALL'])).toEqual(['A', 'M', 'ALL']);
  });
});

describe('recent searches', () => {
  it('keep at most five, newest first, dropping the oldest', () => {
    const store = new CommonDataFactory();
    for (let n = 1; n <= 6; n++) store.setRecentSearchedSec(equity(n), 'Equity');
    expect(store.getRecentSearchedESec().map((e) => e.symbolName)).toEqual([
      'SYM6',
      'SYM5',
      'SYM4',
      'SYM3',
      'SYM2',
    ]);
  });

  it('move a repeated security to the front without dropping another', () => {
    const store = new CommonDataFactory();
    for (let n = 1; n <= 5; n++) store.setRecentSearchedSec(equity(n), 'Equity');
    const newer = equity(2, { key: 'other', placeOrderValue: { exch: 'NSE' } });
    store.setRecentSearchedSec(newer, 'Equity');
    const list = store.getRecentSearchedESec();
    expect(list.map((e) => e.symbolName)).toEqual(['SYM2', 'SYM5', 'SYM4', 'SYM3', 'SYM1']);
    expect(list[0]).toBe(newer);
  });

  it.each([
    ['another token', { tokenList: 'NSEENL99' }],
    ['another exchange', { exchange: 'BSE' }],
    ['another searched text', { symbolName: 'other' }],
    ['an instrument type', { instrumentType: 'FUTSTK' }],
  ])('count an entry with %s as different', (_label, change) => {
    const store = new CommonDataFactory();
    store.setRecentSearchedSec(equity(1), 'Equity');
    store.setRecentSearchedSec(equity(1, change), 'Equity');
    expect(store.getRecentSearchedESec()).toHaveLength(2);
  });

  it('keep the lists apart; any tab but "Equity" is the derivative list; changed in place', () => {
    const store = new CommonDataFactory();
    const equities = store.getRecentSearchedESec();
    const derivatives = store.getRecentSearchedDSec();
    store.setRecentSearchedSec(equity(1), 'Equity');
    store.setRecentSearchedSec(equity(2, { instrumentType: 'FUTSTK' }), 'Derivative');
    store.setRecentSearchedSec(equity(3), '');
    store.setRecentSearchedSec(equity(4), 'equity');
    expect(equities.map((e) => e.symbolName)).toEqual(['SYM1']);
    expect(derivatives.map((e) => e.symbolName)).toEqual(['SYM4', 'SYM3', 'SYM2']);
  });
});

describe('reset at logout', () => {
  it('after setCDFNull forgets everything, keeps its operations, and works as before', () => {
    const { kelm } = createTestKelm();
    const store = kelm.get('CommonDataFactory');
    expect(kelm.get('CommonDataFactory')).toBe(store);
    store.setPlaceOrderValues({ exch: 'NSE' });
    store.setComingFrom('Login');
    store.setRecentSearchedSec(equity(1), 'Equity');
    const oldList = store.getRecentSearchedESec();

    kelm.globals.setCDFNull(store);
    expect(Object.keys(store)).toEqual([]);
    expect(store.getRecentSearchedESec()).toEqual([]);
    store.reset();

    expect(store.getPlaceOrderValues()).toBeUndefined();
    expect(store.getComingFrom()).toBeUndefined();
    expect(store.getRecentSearchedESec()).toEqual([]);
    expect(store.getRecentSearchedDSec()).toEqual([]);
    expect(oldList).toEqual([]);
    store.setTitle('Place Order');
    store.setRecentSearchedSec(equity(2), 'Equity');
    expect(store.getTitle()).toBe('Place Order');
    expect(store.getRecentSearchedESec()).toHaveLength(1);
  });

  it.each<[string, (store: CommonDataFactory) => unknown]>([
    ['navigation', (store) => store.setGoingTo('currentHoldings')],
    ['session', (store) => store.setHelpTopic('Trading')],
    ['search', (store) => store.setQuoteData('NSEENL2885^x|15:29:59')],
    ['trading', (store) => store.setTradeBookDetails(['NSE', 'INFY'])],
    ['voice', (store) => store.setSideName('1')],
    ['accounts', (store) => store.setDematAccountKey('E1|NSDL|IN1|1001')],
    ['market information', (store) => store.setTokenList('NSEENL2885')],
    ['mutual fund', (store) => store.setExchAmcKey('HDFC')],
    ['primary market', (store) => store.setIpoString('t', 2)],
    ['equity SIP', (store) => store.setComing('SIPFilter')],
  ])('setCDFNull forgets a field of the %s slice', (_slice, write) => {
    const { kelm } = createTestKelm();
    const store = kelm.get('CommonDataFactory');
    write(store);
    expect(Object.keys(store).length).toBeGreaterThan(2);
    kelm.globals.setCDFNull(store);
    expect(Object.keys(store)).toEqual([]);
  });

  it('reset alone also forgets every field', () => {
    const store = new CommonDataFactory();
    store.setPageNum(3);
    store.setRecentSearchedSec(equity(1), 'Equity');
    store.reset();
    expect(Object.keys(store).sort()).toEqual(['RecentSearchedDSec', 'RecentSearchedESec']);
    expect(store.getPageNum()).toBeUndefined();
    expect(store.getRecentSearchedESec()).toEqual([]);
  });
});

describe('adjust', () => {
  it('sizes the terms body to the window', () => {
    document.body.innerHTML = '<div id="tnc"></div>';
    new CommonDataFactory().adjust();
    expect(document.getElementById('tnc')?.style.height).toBe(`${window.innerHeight}px`);
    document.body.innerHTML = '';
    expect(() => new CommonDataFactory().adjust()).not.toThrow();
  });
});
