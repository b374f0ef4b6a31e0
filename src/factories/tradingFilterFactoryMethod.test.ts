/*
 * Checks the option lists that a trading filter derives from a login reply, using two fixed
 * replies: one for client type "IC" (resident) and one for "NR" (non-resident). The filter gets
 * its login and order through callbacks, so a test changes the outcome by changing what those
 * callbacks return. Product cases run the same chain as the screens: collect raw entries, drop
 * repeats, then split each into text and code. The last test swaps the login on a live instance to
 * prove that nothing from the earlier session is carried over.
 */
import { describe, expect, it } from 'vitest';
import { TradingFilterFactoryMethod, type TradingFilterLoginData, type TradingFilterOrder } from './tradingFilterFactoryMethod';
import { createTestKelm } from '@/test/kelm';

/**
 * The trailing commas in the instrument lists are deliberate: splitting "FUTIDX,OPTIDX,," leaves
 * blanks, which must be dropped before product keys are built. BSE has no derivative product keys,
 * so its derivative list comes out empty.
 */
const RESIDENT: TradingFilterLoginData = {
  clientType: 'IC',
  EntityId: 'E1001',
  UserId: 'DEMO1',
  entityExchPriv: ['ALL', 'NSE', 'BSE'],
  entityExchSegPriv: { ALL: ['EQUITY', 'DERIVATIVE'], NSE: ['EQUITY', 'DERIVATIVE'], BSE: ['EQUITY'] },
  entitySegInstr: { E_ALL: 'EQUITY,', D_ALL: 'FUTIDX,OPTIDX,,', E_NSE: 'EQUITY,', D_NSE: 'FUTIDX,OPTIDX,' },
  entityExchInstrSellProd: {
    NSE_EQUITY: ['CASH_C', 'MARGIN_M', 'COVER_V'],
    BSE_EQUITY: ['CASH_C', 'COLL-SELL_S'],
    NSE_FUTIDX: ['MARGIN_M'],
    NSE_OPTIDX: ['MARGIN_M', 'CARRY_F'],
  },
  entityExchInstrBuyProd: { NSE_EQUITY: ['CASH_C', 'MTF_T'] },
  productHash: { C: 'Cash', M: 'Margin' },
};

/**
 * EntityId is left out on purpose; the logout test relies on the account id reading as undefined
 * under this login.
 */
const NON_RESIDENT: TradingFilterLoginData = {
  clientType: 'NR',
  entityExchPriv: ['ALL', 'NSE', 'BSE'],
  entityExchSegPriv: { ALL: ['EQUITY', 'DERIVATIVE'], NSE: ['EQUITY', 'DERIVATIVE'], BSE: ['EQUITY'] },
  // Non-resident product keys are exchange and segment; the instrument lists are not read.
  entitySegInstr: { E_ALL: 'EQUITY,', E_NSE: 'EQUITY,' },
  entityExchInstrSellProd: { NSE_EQUITY: ['CASH_C'], BSE_EQUITY: ['CASH_C', 'PIS_P'], NSE_DERIVATIVE: ['MARGIN_M'] },
  entityExchInstrBuyProd: { NSE_DERIVATIVE: ['MARGIN_M'] },
  hTabClientSettlementTypeIDCombi: { 'NSE^E^C^Sell': '1,3', 'NSE^E^C^Buy': '2,4,1' },
  entityReverseDPMap: { '4': {}, '3': {} },
  entityReverseBankMap: { '4': {}, '2': {}, '10': {} },
};

function filterFor(login: TradingFilterLoginData | undefined, order?: TradingFilterOrder) {
  return new TradingFilterFactoryMethod({ login: () => login, order: () => order });
}

/** The product picker as the settings and filter screens build it. */
function productPairs(f: TradingFilterFactoryMethod, exchange: string, segment: string): string[][] {
  // Repeats must go before the split: a Set compares strings by value but arrays by identity, so
  // two separate ["CASH", "C"] pairs would both survive.
  return f.splitValues(f.uniqueArrayvalues(f.segmentChange(exchange, segment)));
}

describe('trading filter lists, resident client', () => {
  // One instance can serve all these tests because each call recomputes from the login, and the
  // results kept on the instance are never read back as input.
  const f = filterFor(RESIDENT);

  it('offers the exchanges and each exchange’s segments', () => {
    expect(f.getExchangeVal()).toEqual(['ALL', 'NSE', 'BSE']);
    expect(f.exchangeChange('BSE')).toEqual(['EQUITY']);
    expect(f.exchangeChange('ALL')).toEqual(['EQUITY', 'DERIVATIVE']);
    // Only "ALL", "BSE" and "NSE" are looked up; another name gives an empty list whatever the
    // login holds.
    expect(f.exchangeChange('MCX')).toEqual([]);
  });

  it.each([
    // "ALL" joins every traded exchange, instrument by instrument; repeats are dropped later.
    ['ALL', 'EQUITY', [['ALL', 'ALL'], ['CASH', 'C'], ['MARGIN', 'M'], ['COVER', 'V'], ['COLL-SELL', 'S']]],
    ['ALL', 'DERIVATIVE', [['ALL', 'ALL'], ['MARGIN', 'M'], ['CARRY', 'F']]],
    ['NSE', 'EQUITY', [['ALL', 'ALL'], ['CASH', 'C'], ['MARGIN', 'M'], ['COVER', 'V']]],
    // A single exchange reads the NSE instrument list with its own keys.
    ['BSE', 'EQUITY', [['ALL', 'ALL'], ['CASH', 'C'], ['COLL-SELL', 'S']]],
    ['BSE', 'DERIVATIVE', [['ALL', 'ALL']]],
    ['NSE', 'CURRENCY', [['ALL', 'ALL']]],
  ])('products of %s %s', (exchange, segment, pairs) => {
    expect(productPairs(f, exchange, segment)).toEqual(pairs);
  });

  it('keeps repeats in the raw product list', () => {
    // NSE_EQUITY gives three entries, then BSE_EQUITY adds two, so CASH_C appears twice.
    expect(f.segmentChange('ALL', 'EQUITY')).toEqual(['CASH_C', 'MARGIN_M', 'COVER_V', 'CASH_C', 'COLL-SELL_S']);
  });

  it('offers the buy or sell products of the order being entered', () => {
    // Lower case on purpose: exchange and instrument are upper-cased to form the key NSE_EQUITY.
    const withOrder = filterFor(RESIDENT, { exch: 'nse', inst: 'equity' });
    expect(withOrder.ActionChange('1', 'IC')).toEqual({ C: 'CASH', T: 'MTF' });
    expect(withOrder.ActionChange('2', 'IC')).toEqual({ C: 'CASH', M: 'MARGIN', V: 'COVER' });
    // Without an order the key is just "_", which matches no product entry.
    expect(filterFor(RESIDENT).ActionChange('1', 'IC')).toEqual({});
  });

  it('finds product texts ignoring case, and forgets a previous match', () => {
    expect(f.getProdText('c')).toBe('Cash');
    // Must follow the successful lookup, so that a leftover "Cash" would show up here.
    expect(f.getProdText('Z')).toBeUndefined();
  });
});

describe('trading filter lists, non-resident client', () => {
  const f = filterFor(NON_RESIDENT);

  it.each([
    ['ALL', 'EQUITY', [['ALL', 'ALL'], ['CASH', 'C'], ['PIS', 'P']]],
    ['ALL', 'DERIVATIVE', [['ALL', 'ALL'], ['MARGIN', 'M']]],
    ['BSE', 'DERIVATIVE', [['ALL', 'ALL']]],
  ])('products of %s %s are keyed by exchange and segment', (exchange, segment, pairs) => {
    expect(productPairs(f, exchange, segment)).toEqual(pairs);
  });

  it('maps any instrument to the derivative segment for a non-resident order', () => {
    expect(filterFor(NON_RESIDENT, { exch: 'NSE', inst: 'FUTIDX' }).ActionChange('1', 'NR')).toEqual({ M: 'MARGIN' });
  });

  // A type needs to be both allowed for the order's key and present in the side's map. For Sell,
  // "1,3" meets ids 3 and 4, leaving 3; for Buy, "2,4,1" meets 2, 4 and 10, leaving 2 and 4.
  // "Hold" selects no map.
  it.each([
    ['Sell', { '3': 'NRE PIS' }],
    // Candidates in rising numeric order; ids without a name are left out.
    ['Buy', { '2': 'NRO NON-PIS', '4': 'NRE NON-PIS' }],
    ['Hold', {}],
  ])('settlement types of a %s', (action, expected) => {
    const result = f.ProductChange('NSE', 'E', 'C', action);
    expect(result).toEqual(expected);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(result)).toEqual(Object.keys(expected));
  });
});

describe('trading filter lists, other cases', () => {
  it('gives empty lists without a login reply or for an unknown client type', () => {
    for (const f of [filterFor(undefined), filterFor({ ...RESIDENT, clientType: 'XX' })]) {
      expect(f.segmentChange('ALL', 'EQUITY')).toEqual([]);
      // ProductChange does not look at the client type; it is empty here because neither login
      // carries settlement fields.
      expect(f.ProductChange('NSE', 'E', 'C', 'Sell')).toEqual({});
    }
    expect(filterFor(undefined).getExchangeVal()).toEqual([]);
  });

  it('splits entries, with the leading "ALL" pair except for the GTDt books', () => {
    const f = filterFor(RESIDENT);
    expect(f.splitValues(['CASH_C', 'COVER_V'])).toEqual([['ALL', 'ALL'], ['CASH', 'C'], ['COVER', 'V']]);
    expect(f.splitValues(['CASH_C', 'COVER_V'], 'GTDt')).toEqual([['CASH', 'C'], ['COVER', 'V']]);
    expect(f.uniqueArrayvalues(['CASH_C', 'COVER_V', 'CASH_C', 'COLL-SELL_S'])).toEqual(['CASH_C', 'COVER_V', 'COLL-SELL_S']);
  });

  // Only "DERIVATIVE" loses the offline mode, so an unknown segment has no durations but still
  // gets both modes.
  it.each([
    ['EQUITY', ['Day'], ['ONLINE', 'OFFLINE']],
    ['DERIVATIVE', ['Day', 'Cummulative'], ['ONLINE']],
    ['CURRENCY', [], ['ONLINE', 'OFFLINE']],
  ])('durations and modes of %s', (segment, durations, modes) => {
    const f = filterFor(RESIDENT);
    expect(f.durationChange(segment)).toEqual(durations);
    expect(f.getMode(segment).map((m) => m.value)).toEqual(modes);
  });

  it('survives the logout wipe: data fields go, the operations keep working', () => {
    const { kelm } = createTestKelm();
    let login: TradingFilterLoginData | undefined = RESIDENT;
    const f = new TradingFilterFactoryMethod({ login: () => login, order: () => undefined });
    // Keeps a reference to the very array stored on the instance, to observe what the wipe does to
    // it.
    const shown = f.getExchangeVal();
    f.segmentChange('NSE', 'EQUITY');
    kelm.globals.setCDFNull(f);

    expect(Object.keys(f)).toEqual([]);
    // The wipe empties the array in place, so a list already handed out is cleared too.
    expect(shown).toEqual([]);
    // The callback reads this variable at each call, so the same instance sees the new login. NSE
    // equity now yields only CASH, where the resident login also gave MARGIN and COVER.
    login = NON_RESIDENT;
    expect(productPairs(f, 'NSE', 'EQUITY')).toEqual([['ALL', 'ALL'], ['CASH', 'C']]);
    expect(f.getTradingAccountID()).toBeUndefined();
  });
});
