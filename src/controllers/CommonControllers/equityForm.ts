import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import type { OrderRecord, RecentSearchEntry, SecurityDescriptor, SecuritySearchRow, TradeFilter } from '@/factories/records';
import { lookupSession, securityToken, type LookupSession, type SecurityRowFields } from '@/services/securityLookups';
import { loginData, newOrderRecord, splitList, type TabShell } from './securityTabs';

// What every step of the equity tab works on: the search form, the row chosen, the security
// handed on, and the counters that tell a reply of the latest search from an older one.

export const EXCHANGE_PLACEHOLDER = 'Exchange';
export const HOLD_TEMPLATES: Readonly<Record<string, string>> = {
  'Security Hold': 'templates/Holds_Releases/securityHold',
  'Security Release': 'templates/Holds_Releases/securityRelease',
};

/** What differs between the two builds' equity tabs. */
export interface EquityVariant {
  ios: boolean;
}

function newEquityState(kelm: KelmMain, variant: EquityVariant) {
  const data = loginData(kelm);
  const exchangeValues = variant.ios
    ? data
      ? [...(data.entitySegmentOnExch?.EQUITY ?? [])]
      : ['BSE', 'NSE']
    : [EXCHANGE_PLACEHOLDER, 'BSE', 'NSE'];
  const initialExchange = variant.ios
    ? exchangeValues.length >= 2
      ? 'NSE'
      : (exchangeValues.at(0) ?? '')
    : EXCHANGE_PLACEHOLDER;
  return reactive({
    exchangeValues,
    exchange: initialExchange,
    instrumentValues: data ? splitList(data.entitySegInstr?.E_ALL) : ['EQUITY'],
    searchSymboleInput: '',
    /** Rows listed in the result box; undefined before the first reply. */
    results: undefined as SecuritySearchRow[] | undefined,
    showBox: false,
    boxScrolls: false,
    /** The footer button is disabled. */
    checkFlag: true,
    recentSearchedSec: kelm.get('CommonDataFactory').getRecentSearchedESec(),
    /** The field's clear mark is shown; hidden after a quote from a recent entry. */
    clearMark: true,
  });
}

export interface EquityScope {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly gateway: ServiceMap['commonActionFactoryMethod'];
  readonly session: LookupSession | undefined;
  readonly shell: TabShell;
  readonly variant: EquityVariant;
  readonly state: ReturnType<typeof newEquityState>;
  /** The book filter and the screen that opened the search, for a book's symbol search. */
  readonly tradeData: TradeFilter | undefined;
  readonly previousScreen: string | undefined;
  /** The side an order from this search opens with. */
  readonly side: 'SELL' | 'BUY';
  // Not reactive: the row cache and the chosen row only feed the next step.
  rowCache: SecuritySearchRow[];
  /** Counts the searches sent and the exchange changes: a reply answers only the latest. */
  searchSeq: number;
  cacheFlag: boolean;
  chosen: SecurityRowFields | undefined;
  /** The security handed on to the quote, order and details screens. */
  descriptor: SecurityDescriptor;
  sizing: ReturnType<typeof setTimeout> | undefined;
  /** A spoken symbol is being searched: every change asks the server, one match acts at once. */
  isComingFromSpeech: boolean;
  /** The action of a spoken symbol's single match. */
  voiceAction: Promise<void> | undefined;
}

export function openEquityScope(ctx: CtrlContext, shell: TabShell, variant: EquityVariant): EquityScope {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const data = loginData(kelm);
  const session = lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
  const state = newEquityState(kelm, variant);
  const descriptor: SecurityDescriptor = data
    ? { clientId: data.EntityId, exchange: state.exchange }
    : { instrument: state.instrumentValues.at(0), key: undefined, segment: 'EQUITY' };
  return {
    kelm,
    store,
    gateway,
    session,
    shell,
    variant,
    state,
    tradeData: store.getTradeData(),
    previousScreen: store.getPreviousScreen(),
    side: store.getSideName() === '2' ? 'SELL' : 'BUY',
    rowCache: [],
    searchSeq: 0,
    cacheFlag: false,
    chosen: undefined,
    descriptor,
    sizing: undefined,
    isComingFromSpeech: false,
    voiceAction: undefined,
  };
}

/** A new title starts the search over. */
export function resetForTitle(scope: EquityScope): void {
  const { state } = scope;
  state.searchSymboleInput = '';
  state.exchange = 'NSE';
  state.results = [];
  state.showBox = false;
  state.checkFlag = true;
}

function orderFromRow(scope: EquityScope, row: SecurityRowFields): OrderRecord {
  return newOrderRecord({
    exch: scope.state.exchange,
    inst: 'EQUITY',
    contractSeriesID: row.symbol,
    side: scope.variant.ios ? '1' : scope.side,
    lotSize: '1',
    expDate: null,
    strikePrice: null,
    optionType: null,
    PreOpenFlag: row.preOpenFlag,
    symbol: row.symbol,
    route: scope.kelm.router.currentRoute.value.path,
  });
}

export function orderFromEntry(scope: EquityScope, entry: RecentSearchEntry): OrderRecord {
  const held = entry.placeOrderValue ?? {};
  return newOrderRecord({
    exch: entry.exchange ?? '',
    inst: held.inst ?? 'EQUITY',
    contractSeriesID: held.contractSeriesID ?? '',
    side: '1',
    lotSize: '1',
    expDate: null,
    strikePrice: null,
    optionType: null,
    PreOpenFlag: held.PreOpenFlag ?? '',
    symbol: held.symbol ?? '',
    route: scope.kelm.router.currentRoute.value.path,
  });
}

/** Records the chosen row as a recent search and stores its order record. */
export function frameDataForRecentSearch(scope: EquityScope): void {
  const { chosen, descriptor, state, store } = scope;
  if (!chosen) return;
  descriptor.TokenList = securityToken(state.exchange, 'E', chosen.securityId);
  descriptor.symbol = state.searchSymboleInput;
  const order = orderFromRow(scope, chosen);
  store.setPlaceOrderValues(order);
  store.setRecentSearchedSec(
    {
      symbolName: state.searchSymboleInput,
      exchange: state.exchange,
      key: chosen.contractDesc,
      tokenList: descriptor.TokenList,
      instrument: 'EQUITY',
      placeOrderValue: { ...order },
      symbolVal: chosen.symbol,
      contractDesc: chosen.contractDesc,
    },
    'Equity',
  );
}
