import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import type { SecuritySearchRow } from '@/factories/records';
import { createTestKelm } from '@/test/kelm';
import type { FakePlatform } from '@/platform/fake';
import { jsonReply, settle, signIn, stubFetch, type SentRequest } from '@/test/gateway';
import { filterRows } from './securityTabs';
import { EquityController, EquityControlleriPhone } from './equityCtrl';
import { DerivativeController, strikeMatches } from './derivativeCtrl';

const flush = () => new Promise((r) => setTimeout(r, 5));

const EQUITY_ROWS: SecuritySearchRow[] = [
  ['Equity', 'TATASTEEL', 'TATA STEEL LTD', '3499', 'Y', 'NSE', 'TATASTEEL'],
  ['Equity', 'TATAELXSI', 'TATA ELXSI LTD', '3411', 'N', 'NSE', ''],
  ['Equity', 'TATAELXSI', 'TATA ELXSI DUP', '9999', 'N', 'NSE', ''],
  ['Equity', 'TCS', 'TATA CONSULTANCY SERVICES LTD', '11536', 'Y', 'NSE', 'TCS'],
];

describe('filtering the cached rows', () => {
  it.each([
    ['tata', ['TATASTEEL', 'TATAELXSI', 'TCS']],
    ['tatas', ['TATASTEEL']],
    ['tata-s', ['TATASTEEL']],
    ['t.ta e', ['TATAELXSI']],
    ['CONSULT', ['TCS']],
    ['zzzz', []],
  ])('"%s" keeps %j, each symbol once', (text, symbols) => {
    expect(filterRows(EQUITY_ROWS, text, ['symbol', 'company'])?.map((r) => r[1])).toEqual(symbols);
  });

  it('gives no result for a text that is no valid pattern, so the list stays as it was', () => {
    expect(filterRows(EQUITY_ROWS, 'tata(', ['symbol', 'company'])).toBeUndefined();
  });
});

interface Answers {
  [requestType: string]: unknown;
}

function field(req: SentRequest, name: string): string | undefined {
  return new URLSearchParams(req.body).get(name) ?? undefined;
}

async function tabKelm(title: string, answers: Answers) {
  const { kelm } = createTestKelm((p) => (p.ua = 'Mozilla/5.0 (Linux; Android 14)'));
  await signIn(kelm, {
    entitySegInstr: { E_ALL: 'EQUITY,', D_NSE: 'FUTIDX,FUTSTK,OPTIDX,OPTSTK,' },
    entitySegmentOnExch: { EQUITY: ['NSE', 'BSE'], DERIVATIVE: ['NSE'] },
  });
  kelm.globals.streamingFlag = false;
  await kelm.router.push('/Trading');
  const sent = stubFetch((req) => {
    const type = req.body.match(/requestType=([^&]*)/)?.[1] ?? '';
    return jsonReply(answers[type] ?? { code: 'ND' });
  });
  const calls: string[] = [];
  const shell = {
    title: () => title,
    routePath: () => '',
    preloginFlag: () => false,
    getQuoteSuccess: () => calls.push('quote'),
    getStockDetailsSuccess: () => calls.push('stockDetails'),
  };
  const { ctx } = createCtrlContext(kelm);
  return { kelm, sent, calls, shell, ctx };
}

afterEach(() => vi.unstubAllGlobals());

async function typeAndChoose(kelm: KelmMain, tab: ReturnType<typeof EquityController>) {
  tab.state.exchange = 'NSE';
  for (const text of ['t', 'ta', 'tat', 'tata', 'tatas']) {
    tab.state.searchSymboleInput = text;
    await tab.searchSymbolMethod(text);
  }
  await flush();
  const row = tab.state.results?.[0];
  if (!row) throw new Error('no row listed');
  tab.selectValue(row);
  return row;
}

describe('equity tab', () => {
  it('asks the server at the third character and filters on the phone from the fourth', async () => {
    const { kelm, sent, shell, ctx } = await tabKelm('Place Order', { securitySearch: { code: 0, data: EQUITY_ROWS } });
    const tab = EquityController(ctx, shell);
    await typeAndChoose(kelm, tab);
    expect(sent.map((r) => r.body)).toEqual([
      'requestType=securitySearch&clientId=E100&exch=NSE&instr=EQUITY&key=tat&responseType=JSON&segment=EQUITY&reqType=SEARCH&terminal=MT&tokenId=sess-secret-123',
    ]);
    expect(tab.state.searchSymboleInput).toBe('TATA STEEL LTD');
    expect(tab.state.checkFlag).toBe(false);
  });

  it('asks for the exchange first while the placeholder is chosen', async () => {
    const { kelm, sent, shell, ctx } = await tabKelm('Get Quotes', {});
    const tab = EquityController(ctx, shell);
    const typing = tab.searchSymbolMethod('tat');
    await flush();
    expect(kelm.dialog.queue[0]?.message).toBe('Kindly select the Exchange');
    kelm.dialog.answer(kelm.dialog.queue[0].id, true);
    await typing;
    expect(sent).toHaveLength(0);
  });

  const SEARCH = { code: 0, data: EQUITY_ROWS };
  it.each([
    {
      title: 'Place Order',
      act: (t: ReturnType<typeof EquityController>) => t.serviceCall('placeOrder'),
      route: '/Trading',
      check: (kelm: KelmMain) => {
        const store = kelm.get('CommonDataFactory');
        expect(store.getRoutePath()).toBe('templates/Trading/PlaceOrder');
        expect(store.getPlaceOrderValues()).toMatchObject({
          exch: 'NSE',
          inst: 'EQUITY',
          contractSeriesID: 'TATASTEEL',
          symbol: 'TATASTEEL',
          side: 'BUY',
          PreOpenFlag: 'Y',
          navigation: { route: '/Trading', template: 'templates/CommonFiles/searchTemplate' },
        });
        expect(kelm.rootScope.leftMargin).toBe('-500px');
      },
    },
    {
      title: 'Get Quotes',
      act: (t: ReturnType<typeof EquityController>) => t.serviceCall('getQuote'),
      route: '/Trading',
      check: (kelm: KelmMain, calls: string[], sent: SentRequest[]) => {
        const store = kelm.get('CommonDataFactory');
        expect(sent.map((r) => field(r, 'requestType'))).toEqual(['securitySearch', 'expiryDateSearch', 'contractIdSearch', 'GetQuote']);
        expect(store.getSecurityCodeForGraph()).toBe('3499');
        expect(store.getExchange()).toMatchObject({ TokenList: 'NSEENL3499', expDate: '28-JAN-2027', contractID: '35001', lotSize: '250' });
        expect(store.getRefreshUrls()?.depthRequest).toContain('Transcode=5004');
        expect(store.getdepthRequest()).toBe(store.getRefreshUrls()?.depthRequest);
        expect(calls).toEqual(['quote']);
      },
    },
    {
      title: 'Stock Details',
      act: (t: ReturnType<typeof EquityController>) => t.serviceCall('getStockDetails'),
      route: '/Trading',
      check: (kelm: KelmMain, calls: string[]) => {
        expect(kelm.get('CommonDataFactory').getExchange()).toBe('NSE');
        expect(kelm.get('CommonDataFactory').gettSegment()).toBe('EQUITY');
        expect(calls).toEqual(['stockDetails']);
      },
    },
    {
      title: 'Security Hold',
      act: (t: ReturnType<typeof EquityController>) => t.submitSecurityForm(),
      route: '/Trading',
      check: (kelm: KelmMain) => {
        const store = kelm.get('CommonDataFactory');
        expect([store.getIndices(), store.getExchangeSecuritySymbol(), store.getRoutePath()]).toEqual([
          'NSE',
          'TATASTEEL',
          'templates/Holds_Releases/securityHold',
        ]);
      },
    },
  ])('a row chosen under "$title" hands the security on', async ({ title, act, route, check }) => {
    const { kelm, sent, calls, shell, ctx } = await tabKelm(title, {
      securitySearch: SEARCH,
      expiryDateSearch: { code: 0, data: ['28-JAN-2027'] },
      contractIdSearch: { code: 0, data: [['250', '', '35001']] },
      GetQuote: { code: 0, data: 'x|t' },
      StockDetail: { code: 0, data: ['', []] },
    });
    const tab = EquityController(ctx, shell);
    await typeAndChoose(kelm, tab);
    await act(tab);
    await flush();
    expect(kelm.router.currentRoute.value.path).toBe(route);
    check(kelm, calls, sent);
    expect(kelm.get('CommonDataFactory').getRecentSearchedESec()[0]).toMatchObject({
      tokenList: 'NSEENL3499',
      symbolVal: 'TATASTEEL',
      symbolName: 'TATA STEEL LTD',
    });
  });

  it('adds to the watchlist, refusing a listed token but not a token it only begins', async () => {
    const { kelm, sent, shell, ctx } = await tabKelm('Add New Stock', { securitySearch: SEARCH, MktWatch: { code: 'SUCCESS', data: [[]] } });
    const store = kelm.get('CommonDataFactory');
    store.setTokenList('NSEENL34990|NSEENL1');
    const tab = EquityController(ctx, shell);
    await typeAndChoose(kelm, tab);
    await tab.addSecuritytoWatchlist(tab.state.searchSymboleInput);
    const add = sent.find((r) => r.body.startsWith('methodName=processDefaultMktWatchAdd'));
    expect(add?.body).toContain('&Token=NSEENL3499&Exchange=NSE&Instrument=Equity&Symbol=TATASTEEL&');
    expect(add?.body).toContain('&comapnyName=TATA%20STEEL%20LTD&');
    expect([store.getTitle(), store.getRoutePath()]).toEqual(['FromSearch', 'templates/MarketInfo/watchListEdit']);

    store.setTokenList('NSEENL3499');
    const again = tab.addSecuritytoWatchlist('TATA STEEL LTD');
    await flush();
    expect(kelm.dialog.queue[0]?.message).toBe('This security is already present in your watchlist.');
    kelm.dialog.answer(kelm.dialog.queue[0].id, true);
    await again;
  });
});

describe('recent searches', () => {
  it('keep five per tab, newest first, a repeat moved to the front', async () => {
    const { kelm, shell, ctx } = await tabKelm('Place Order', { securitySearch: { code: 0, data: EQUITY_ROWS } });
    const tab = EquityController(ctx, shell);
    tab.state.exchange = 'NSE';
    const rows: SecuritySearchRow[] = ['A', 'B', 'C', 'D', 'E', 'F'].map((s, i) => ['Equity', s, `${s} LTD`, String(i + 1), 'N', 'NSE', s]);
    for (const row of [...rows, rows[2]]) {
      tab.selectValue(row);
      tab.frameDataForRecentSearch();
    }
    const list = kelm.get('CommonDataFactory').getRecentSearchedESec();
    expect(list.map((e) => e.symbolVal)).toEqual(['C', 'F', 'E', 'D', 'B']);
    expect(kelm.get('CommonDataFactory').getRecentSearchedDSec()).toEqual([]);
  });
});

describe('derivative contract chain', () => {
  it('sends symbol, expiry, strike and contract lookups in order and quotes the option', async () => {
    const { kelm, sent, calls, shell, ctx } = await tabKelm('Get Quotes', {
      securitySearch: { code: 0, data: [['Derivative', 'RELIANCE'], ['Derivative', 'RELIANCE'], ['Derivative', 'RELAXO']] },
      expiryDateSearch: { code: 0, data: ['28-JAN-2027', '25-FEB-2027'] },
      strikePriceSearch: { code: 0, data: ['2400', '2420', '2500'] },
      contractIdSearch: { code: 0, data: [['250', '', '42001']] },
      GetQuote: { code: 0, data: 'x|t' },
    });
    const tab = DerivativeController(ctx, shell);
    const der = tab.state.derivative;
    der.selectedInstrument = 'OPTSTK';
    tab.instrumentChange();
    der.searchSymboleInput = 'rel';
    await tab.searchSymbolMethod('rel');
    der.searchSymboleInput = 'reli';
    await tab.searchSymbolMethod('reli');
    expect(tab.state.results.map((r) => r[1])).toEqual(['RELIANCE']);
    await tab.selectValue(tab.state.results[0], 'symboleField');
    expect(tab.state.expiryDateFlag).toBe(false);
    der.selectedExpiryDate = '28-JAN-2027';
    await tab.expiryDateChange();
    der.selectedStrikePrice = '24';
    tab.selectedStrikePriceChange('24');
    expect(tab.state.filteredStrPrice).toEqual(['2400', '2420']);
    await tab.selectValue('2420', 'strikePrice');
    der.selectedOptionType = 'CE';
    await tab.selectedOptionTypeChange();
    expect(tab.state.checkFlag).toBe(false);
    await tab.serviceCall('getQuote');
    await flush();

    const session = 'clientId=E100';
    const tail = 'terminal=MT&tokenId=sess-secret-123';
    expect(sent.map((r) => r.body)).toEqual([
      `requestType=securitySearch&${session}&exch=NSE&instr=OPTSTK&key=rel&responseType=JSON&segment=DERIVATIVE&reqType=SEARCH&${tail}`,
      `requestType=expiryDateSearch&${session}&exch=NSE&instr=OPTSTK&key=RELIANCE&responseType=JSON&segment=DERIVATIVE&reqType=EXPIRYDATE&${tail}`,
      `requestType=strikePriceSearch&${session}&exch=NSE&instr=OPTSTK&key=RELIANCE,28-JAN-2027&responseType=JSON&segment=EQUITY&reqType=STRIKEPRICE&${tail}`,
      `requestType=contractIdSearch&${session}&exch=NSE&instr=OPTSTK&key=RELIANCE,28-JAN-2027,2420,CE&responseType=JSON&segment=EQUITY&reqType=CONTRACTID&${tail}`,
      `requestType=expiryDateSearch&${session}&exch=NSE&instr=FUTSTK&key=RELIANCE&responseType=JSON&segment=DERIVATIVE&reqType=EXPIRYDATE&${tail}`,
      `requestType=contractIdSearch&${session}&exch=NSE&instr=FUTSTK&key=RELIANCE,28-JAN-2027&responseType=JSON&segment=EQUITY&reqType=CONTRACTID&${tail}`,
      'requestType=GetQuote&userId=U100&Transcode=5002&RegDeregCode=A&Refresh=1&terminal=ITS&TokenList=NSEDNL42001&tokenId=sess-secret-123&responseType=JSON',
    ]);
    const store = kelm.get('CommonDataFactory');
    expect(store.getComingFrom()).toBe('Futures');
    expect(store.getExchange()).toMatchObject({ title: 'RELIANCE-OPTSTK-28-JAN-2027-2420-CE', expDateForFutures: '28-JAN-2027' });
    expect(store.getRecentSearchedDSec()[0]).toMatchObject({ tokenList: 'NSEDNL42001', strikePrice: '2420', optionType: 'CE' });
    expect(calls).toEqual(['quote']);
  });

  it('offers the single row "Invalid Strike Price" when no strike matches, and picking it empties the field', async () => {
    const { shell, ctx } = await tabKelm('Get Quotes', {});
    const tab = DerivativeController(ctx, shell);
    tab.state.strikePriceResponse = ['100', '150', '200'];
    tab.selectedStrikePriceChange('1');
    expect(tab.state.filteredStrPrice).toEqual(['100', '150']);
    tab.selectedStrikePriceChange('3');
    expect(tab.state.filteredStrPrice).toEqual(['Invalid Strike Price']);
    await tab.selectValue('Invalid Strike Price', 'strikePrice');
    expect(tab.state.derivative.selectedStrikePrice).toBe('');
    expect(tab.state.optionTypeFlag).toBe(true);
  });
});

describe('strike list filter', () => {
  it.each([
    ['1', ['100', '150']],
    ['15', ['150']],
    ['1500', ['150']],
    ['525', ['52.5']],
    ['9', []],
  ])('typing "%s" offers %j', (typed, strikes) => {
    expect(['100', '150', '200', '52.5'].filter((s) => strikeMatches(s, typed))).toEqual(strikes);
  });
});

describe('voice search on the equity tab', () => {
  it('searches a spoken symbol at once and orders its single match without a tap', async () => {
    const { kelm, sent, shell, ctx } = await tabKelm('Place Order', { securitySearch: { code: 0, data: [EQUITY_ROWS[0]] } });
    const store = kelm.get('CommonDataFactory');
    store.setSpeechResult({ searchSymboleInput: 'TATASTEEL', isComingFromSpeech: true, exch: 'NSE', type: 'EQUITY' });
    store.setSideName('2');
    const tab = EquityController(ctx, shell);
    await tab.voiceDone();
    await flush();
    expect(field(sent[0], 'key')).toBe('TATASTEEL');
    expect(store.getSpeechResult()).toBe('');
    expect(store.getPlaceOrderValues()).toMatchObject({ symbol: 'TATASTEEL', side: 'SELL' });
    expect(store.getToPlaceOrderScreen()).toBe('');
    expect(kelm.router.currentRoute.value.path).toBe('/Trading');
  });

  it('answers a spoken symbol that matches nothing with the voice help message', async () => {
    const { kelm, shell, ctx } = await tabKelm('Get Quotes', { securitySearch: { code: 1, err: 'No matching security found.' } });
    kelm.get('CommonDataFactory').setSpeechResult({ searchSymboleInput: 'XYZ', isComingFromSpeech: true, exch: 'NSE' });
    const orderBook = vi.spyOn(kelm.globals, 'orderBook').mockImplementation(() => undefined);
    EquityController(ctx, shell);
    for (let i = 0; i < 50 && kelm.dialog.queue.length === 0; i++) await flush();
    expect(kelm.dialog.queue[0]?.message).toBe('You have entered invalid input. Please refer Help Section for list of voice commands.');
    kelm.dialog.answer(kelm.dialog.queue[0].id, true);
    await flush();
    expect(orderBook).toHaveBeenCalledWith('/MarketInfo', 'getQuotes', 2);
  });
});

/** A tab whose lookups are answered by `answer`; where it gives nothing the request waits in `held`. */
async function heldKelm(title: string, answer: (req: SentRequest) => unknown, ua = 'Mozilla/5.0 (Linux; Android 14)') {
  const base = await tabKelm(title, {});
  (base.kelm.platform as FakePlatform).ua = ua;
  const held: Array<{ req: SentRequest; open: (body: unknown) => void }> = [];
  const sent = stubFetch(
    (req) =>
      new Promise((resolve) => {
        const body = answer(req);
        if (body !== undefined) resolve(jsonReply(body));
        else held.push({ req, open: (late) => resolve(jsonReply(late)) });
      }),
  );
  return { ...base, sent, held };
}

const typeOf = (req: SentRequest) => field(req, 'requestType');
const row = (symbol: string, company: string, id: string, exch: string): SecuritySearchRow => ['Equity', symbol, company, id, 'N', exch, symbol];

describe('replies that no longer answer the form', () => {
  const NSE_ROWS = [row('TATASTEEL', 'TATA STEEL LTD', '3499', 'NSE')];
  const BSE_ROWS = [row('TATASTEEL', 'TATA STEEL LTD', '500470', 'BSE')];

  it.each([
    ['Android', EquityController, 'Mozilla/5.0 (Linux; Android 14)'],
    ['iOS', EquityControlleriPhone, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'],
  ] as const)('%s equity tab: a late NSE reply after switching to BSE lists nothing, and the order carries the BSE id', async (_n, controller, ua) => {
    const { kelm, shell, ctx, held } = await heldKelm(
      'Place Order',
      (req) => (field(req, 'exch') === 'BSE' ? { code: 0, data: BSE_ROWS } : undefined),
      ua,
    );
    const tab = controller(ctx, shell);
    const type = async (text: string) => {
      tab.state.searchSymboleInput = text;
      await tab.searchSymbolMethod(text);
    };
    tab.state.exchange = 'NSE';
    void type('tat');
    await flush();
    tab.state.exchange = 'BSE';
    tab.exchangeValChange();
    await type('tat');
    await type('tata');
    held[0].open({ code: 0, data: NSE_ROWS });
    await flush();
    expect(tab.state.results?.map((r) => r[3])).toEqual(['500470']);
    tab.selectValue(tab.state.results![0]);
    await tab.serviceCall('placeOrder');
    expect(kelm.get('CommonDataFactory').getRecentSearchedESec()[0]).toMatchObject({ exchange: 'BSE', tokenList: 'BSEENL500470' });
    expect(kelm.get('CommonDataFactory').getPlaceOrderValues()).toMatchObject({ exch: 'BSE' });
  });

  it('equity tab: a reply to an older text changes nothing, and the rows of the old exchange are not filtered', async () => {
    const { shell, ctx, held } = await heldKelm('Get Quotes', (req) =>
      field(req, 'key') === 'inf' ? { code: 0, data: [row('INFY', 'INFOSYS LTD', '1594', 'NSE')] } : undefined,
    );
    const tab = EquityController(ctx, shell);
    tab.state.exchange = 'NSE';
    tab.state.searchSymboleInput = 'tat';
    void tab.searchSymbolMethod('tat');
    tab.state.searchSymboleInput = 'inf';
    await tab.searchSymbolMethod('inf');
    held[0].open({ code: 0, data: NSE_ROWS });
    await flush();
    expect(tab.state.results?.map((r) => r[1])).toEqual(['INFY']);

    // The rows of NSE are no candidates once BSE is chosen: four letters filter nothing.
    tab.state.exchange = 'BSE';
    tab.exchangeValChange();
    tab.state.searchSymboleInput = 'info';
    await tab.searchSymbolMethod('info');
    expect(tab.state.results).toEqual([]);
  });

  it('derivative tab: a reply for the instrument chosen before changes nothing', async () => {
    const { shell, ctx, held } = await heldKelm('Get Quotes', (req) =>
      field(req, 'instr') === 'OPTSTK' ? { code: 0, data: [['Derivative', 'INFY']] } : undefined,
    );
    const tab = DerivativeController(ctx, shell);
    const der = tab.state.derivative;
    der.selectedInstrument = 'FUTSTK';
    tab.instrumentChange();
    der.searchSymboleInput = 'inf';
    void tab.searchSymbolMethod('inf');
    der.selectedInstrument = 'OPTSTK';
    tab.instrumentChange();
    der.searchSymboleInput = 'inf';
    await tab.searchSymbolMethod('inf');
    held[0].open({ code: 0, data: [['Derivative', 'INFYFUT']] });
    await flush();
    expect(tab.state.results.map((r) => r[1])).toEqual(['INFY']);
  });
});

describe('derivative contract chain and its lookups', () => {
  async function futuresTab(contract: (expiry: string) => unknown) {
    const tabs = await heldKelm('Place Order', (req) => {
      if (typeOf(req) !== 'contractIdSearch') return { code: 0, data: ['28-JAN-2027', '25-FEB-2027', '25-MAR-2027'] };
      return contract(field(req, 'key')?.split(',')[1] ?? '');
    });
    const tab = DerivativeController(tabs.ctx, tabs.shell);
    const der = tab.state.derivative;
    der.selectedInstrument = 'FUTSTK';
    tab.instrumentChange();
    der.searchSymboleInput = 'RELIANCE';
    const choose = (expiry: string) => {
      der.selectedExpiryDate = expiry;
      return tab.expiryDateChange();
    };
    return { ...tabs, tab, choose };
  }

  const held = (tab: { state: { checkFlag: boolean; contractId: string }; inputData: Record<string, unknown> }) => ({
    submitOff: tab.state.checkFlag,
    contractId: tab.state.contractId,
    inDescriptor: tab.inputData.contractID,
  });

  it.each([
    ['a lookup without a contract', { code: 'ND', data: '' }],
    ['a refused lookup', { code: 'E', data: [] }],
  ])('%s after an earlier contract keeps submit off and no contract id', async (_n, refusal) => {
    const { tab, choose, kelm } = await futuresTab((expiry) => (expiry === '28-JAN-2027' ? { code: 0, data: [['250', '', '35001']] } : refusal));
    await choose('28-JAN-2027');
    expect(held(tab)).toEqual({ submitOff: false, contractId: '35001', inDescriptor: '35001' });
    await settle(kelm, choose('25-MAR-2027'));
    expect(held(tab)).toEqual({ submitOff: true, contractId: '', inDescriptor: undefined });
  });

  it('a slow lookup keeps submit off while it runs, and its late answer does not replace the later choice', async () => {
    const { tab, choose, held: waiting, kelm } = await futuresTab((expiry) => (expiry === '25-FEB-2027' ? { code: 0, data: [['250', '', '35002']] } : undefined));
    void choose('28-JAN-2027');
    await flush();
    expect(held(tab)).toEqual({ submitOff: true, contractId: '', inDescriptor: undefined });
    await choose('25-FEB-2027');
    expect(held(tab)).toEqual({ submitOff: false, contractId: '35002', inDescriptor: '35002' });
    waiting[0].open({ code: 0, data: [['250', '', '35001']] });
    await flush();
    expect(held(tab)).toEqual({ submitOff: false, contractId: '35002', inDescriptor: '35002' });
    await tab.serviceCall('placeOrder');
    expect(kelm.get('CommonDataFactory').getPlaceOrderValues()).toMatchObject({ contractSeriesID: '35002', expDate: '25-FEB-2027' });
  });

  it.each([
    ['Get Quotes', (kelm: KelmMain) => kelm.get('CommonDataFactory').getExchange() as Record<string, unknown>, { securityID: '47001', contractID: '47001', lotSize: '500' }],
    ['Place Order', (kelm: KelmMain) => kelm.get('CommonDataFactory').getPlaceOrderValues() as Record<string, unknown>, { contractSeriesID: '47001', lotSize: '500' }],
  ] as const)('"%s" from a recent entry takes its contract id and lot size, not those of the last lookup', async (title, read, expected) => {
    const tabs = await heldKelm(title, (req) =>
      typeOf(req) === 'contractIdSearch' ? { code: 0, data: [['250', '', '35001']] } : { code: 0, data: title === 'Get Quotes' ? 'x|t' : ['28-JAN-2027'] },
    );
    const tab = DerivativeController(tabs.ctx, tabs.shell);
    const der = tab.state.derivative;
    der.selectedInstrument = 'FUTSTK';
    tab.instrumentChange();
    der.searchSymboleInput = 'RELIANCE';
    der.selectedExpiryDate = '28-JAN-2027';
    await tab.expiryDateChange();
    expect(tab.state.contractId).toBe('35001');
    const order = { inst: 'FUTSTK', contractSeriesID: '47001', lotSize: '500', expDate: '25-FEB-2027', symbol: 'TCS' };
    await tab.recentSearchedResults({
      symbol: 'TCS',
      symbolName: 'TCS',
      exchange: 'NSE',
      instrument: 'FUTSTK',
      instrumentType: 'FUTSTK',
      tokenList: 'NSEDNL47001',
      expiryData: '25-FEB-2027',
      contractId: '47001',
      placeOrderValue: order,
    });
    await flush();
    expect(read(tabs.kelm)).toMatchObject(expected);
  });
});
