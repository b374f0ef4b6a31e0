import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import type { OrderRecord, RecentSearchEntry, SecurityDescriptor, SecuritySearchRow, TradeFilter } from '@/factories/records';
import {
  contractTitle,
  futuresContractKey,
  lookupSession,
  optionContractKey,
  securityToken,
  type LookupSession,
} from '@/services/securityLookups';
import { loginData, newOrderRecord, splitList, type TabShell } from './securityTabs';

// What every step of the derivative tab works on: the chain's form, the security handed on,
// and the counters that tell a reply of the latest question from an older one.

export const OPTION_PLACEHOLDER = 'Select Option Type';
const PRELOGIN_INSTRUMENTS = 'FUTIDX,FUTSTK,OPTIDX,OPTSTK,FUTIVX,';

export interface DerivativeVariant {
  /** The message for a contract already on the watchlist. */
  presentMessage: string;
}

export const isOptions = (instrument: string | undefined): boolean => (instrument ?? '').startsWith('O');

function newDerivativeState(kelm: KelmMain) {
  const data = loginData(kelm);
  return reactive({
    derivative: {
      selectedExchange: 'NSE',
      selectedInstrument: undefined as string | undefined,
      searchSymboleInput: null as string | null,
      selectedExpiryDate: '' as string | null,
      selectedStrikePrice: null as string | null,
      selectedOptionType: OPTION_PLACEHOLDER as string | null,
    },
    checkFlag: true,
    expiryDateFlag: true,
    strikePriceFlag: true,
    optionTypeFlag: true,
    disableFlag: false,
    showSearchResults: false,
    showStrikePrice: false,
    boxScrolls: false,
    exchangeValues: data ? [...(data.entitySegmentOnExch?.DERIVATIVE ?? [])] : ['NSE'],
    instrumentValues: splitList(data ? data.entitySegInstr?.D_NSE : PRELOGIN_INSTRUMENTS),
    optionType: [OPTION_PLACEHOLDER, 'CE', 'PE'],
    results: [] as SecuritySearchRow[],
    expiryDateResponse: [] as string[],
    strikePriceResponse: [] as string[],
    filteredStrPrice: [] as string[],
    recentSearchedSec: kelm.get('CommonDataFactory').getRecentSearchedDSec(),
    contractId: '',
    LOTSIZE: '',
  });
}

type DerivativeState = ReturnType<typeof newDerivativeState>;

export interface DerivativeScope {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly gateway: ServiceMap['commonActionFactoryMethod'];
  readonly prelogin: ServiceMap['preloginFactoryMethod'];
  readonly session: LookupSession | undefined;
  readonly shell: TabShell;
  readonly variant: DerivativeVariant;
  readonly state: DerivativeState;
  /** The chain's choices. */
  readonly form: DerivativeState['derivative'];
  /** The security handed on to the quote, order and details screens. */
  readonly inputData: SecurityDescriptor;
  /** The book filter and the screen that opened the search, for a book's symbol search. */
  readonly tradeData: TradeFilter | undefined;
  readonly previousScreen: string | undefined;
  rowCache: SecuritySearchRow[];
  rowsReceived: boolean;
  /** Counts the searches sent and the instrument changes: a reply answers only the latest. */
  searchSeq: number;
  /** Counts the contract lookups and the changes of the chain: a reply answers only the latest. */
  contractSeq: number;
  sizing: ReturnType<typeof setTimeout> | undefined;
}

/** The quote screen's Futures or Options button opens the tab on the other instrument of its symbol. */
function restoreFromQuote(scope: Pick<DerivativeScope, 'store' | 'state' | 'form'>): void {
  const { state, form } = scope;
  const held = scope.store.getExchange();
  if (!held || typeof held !== 'object') return;
  state.disableFlag = true;
  form.selectedInstrument = held.instrument === 'FUTSTK' ? 'OPTSTK' : 'FUTSTK';
  form.searchSymboleInput = held.key ?? null;
  if (Array.isArray(held.expiryDateResponse)) state.expiryDateResponse = held.expiryDateResponse.map(String);
  state.expiryDateFlag = held.expiryDateFlag === true;
}

export function openDerivativeScope(ctx: CtrlContext, shell: TabShell, variant: DerivativeVariant): DerivativeScope {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const prelogin = kelm.get('preloginFactoryMethod');
  const session = lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
  const comingFrom = store.getComingFrom();
  store.setComingFrom('');
  const tradeData = store.getTradeData();
  const previousScreen = store.getPreviousScreen();
  const state = newDerivativeState(kelm);
  const form = state.derivative;
  const scope: Omit<DerivativeScope, 'inputData'> = {
    kelm,
    store,
    gateway,
    prelogin,
    session,
    shell,
    variant,
    state,
    form,
    tradeData,
    previousScreen,
    rowCache: [],
    rowsReceived: false,
    searchSeq: 0,
    contractSeq: 0,
    sizing: undefined,
  };
  ctx.onEnd(() => clearTimeout(scope.sizing));
  if (comingFrom === 'getQuoteEquityResults') restoreFromQuote(scope);
  form.selectedExchange = 'NSE';
  const inputData: SecurityDescriptor = {
    exchange: form.selectedExchange,
    instrument: form.selectedInstrument,
    key: form.searchSymboleInput ?? undefined,
    segment: 'DERIVATIVE',
    ...(session ? { clientId: session.clientId, tokenId: session.tokenId } : {}),
  };
  return Object.assign(scope, { inputData });
}

export function refreshContext(scope: DerivativeScope): void {
  const { inputData, form } = scope;
  inputData.exchange = form.selectedExchange;
  inputData.instrument = form.selectedInstrument;
  inputData.key = form.searchSymboleInput ?? undefined;
  inputData.segment = 'DERIVATIVE';
}

export const symbol = (scope: DerivativeScope): string => scope.form.searchSymboleInput ?? '';
export const instrument = (scope: DerivativeScope): string => scope.form.selectedInstrument ?? '';
export const expiry = (scope: DerivativeScope): string => scope.form.selectedExpiryDate ?? '';
export const strike = (scope: DerivativeScope): string => scope.form.selectedStrikePrice ?? '';
export const optionType = (scope: DerivativeScope): string => scope.form.selectedOptionType ?? '';

export const optionTypeChosen = (scope: DerivativeScope): boolean =>
  optionType(scope) !== '' && !optionType(scope).includes('Select');

/** The form's contract name: symbol-instrument-expiry, with strike and option type for options. */
export function formTitle(scope: DerivativeScope): string {
  return contractTitle(
    symbol(scope),
    instrument(scope),
    expiry(scope),
    isOptions(instrument(scope)) ? { strikePrice: strike(scope), optionType: optionType(scope) } : undefined,
  );
}

export function contractKey(scope: DerivativeScope): string {
  return isOptions(instrument(scope))
    ? optionContractKey(symbol(scope), expiry(scope), strike(scope), optionType(scope))
    : futuresContractKey(symbol(scope), expiry(scope));
}

/**
 * The chain changed: the contract of the earlier choice is gone and submit waits for the
 * lookup of the new one, so no order or quote goes to a contract the client did not choose.
 */
export function forgetContract(scope: DerivativeScope): void {
  const { state, inputData } = scope;
  scope.contractSeq++;
  state.contractId = '';
  state.LOTSIZE = '';
  delete inputData.securityID;
  delete inputData.contractID;
  delete inputData.lotSize;
  state.checkFlag = true;
}

function orderRecord(scope: DerivativeScope): OrderRecord {
  const { form, state } = scope;
  const options = isOptions(instrument(scope));
  return newOrderRecord({
    exch: form.selectedExchange,
    inst: instrument(scope),
    contractSeriesID: state.contractId,
    side: '1',
    lotSize: state.LOTSIZE,
    expDate: expiry(scope),
    strikePrice: options ? strike(scope) : null,
    optionType: options ? optionType(scope) : null,
    PreOpenFlag: 'Y',
    symbol: symbol(scope),
    route: scope.kelm.router.currentRoute.value.path,
  });
}

/** Records the form's contract as a recent search and stores its order record. */
export function frameDataForRecentSearch(scope: DerivativeScope): void {
  const { form, state, store } = scope;
  const token = securityToken(form.selectedExchange, 'D', state.contractId);
  scope.inputData.TokenList = token;
  const order = orderRecord(scope);
  store.setPlaceOrderValues(order);
  const entry: RecentSearchEntry = {
    symbolName: symbol(scope),
    exchange: form.selectedExchange,
    instrument: instrument(scope),
    tokenList: token,
    placeOrderValue: { ...order },
    symbol: symbol(scope),
    expiryData: expiry(scope),
    contractId: state.contractId,
    instrumentType: instrument(scope),
  };
  if (form.selectedStrikePrice) {
    entry.strikePrice = strike(scope);
    entry.optionType = optionType(scope);
  }
  store.setRecentSearchedSec(entry, 'Derivative');
}
