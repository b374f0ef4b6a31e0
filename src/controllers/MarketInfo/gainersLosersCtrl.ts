import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { isSignedIn } from '@/factories/gateway/loginReply';
import { subtract, toDecimal, isZero, quotientText, multiply } from '@/services/numeric';
import { twoDecimals } from '@/controllers/GetQuotes/quoteDisplay';
import { adoptPublicReply } from '@/services/securityLookups';
import { readRow } from '@/services/rowView';
import { GAINER_ROW, PUBLIC_GAINER_CHANGE } from './marketColumns';
import { publicGainersAddress, top10Request } from './marketRequests';
import { replyOf } from '@/services/replies';
import { loginSession } from '@/services/securityLookups';

export const GL_LISTS = 'templates/MarketInfo/gainersLosersFullData';
export const GL_FILTER = 'templates/MarketInfo/gainersLosersAdvancedSearch';
export const GL_DETAIL = 'templates/MarketInfo/gainersLosersDetails';

export type GainersRow = string[];

export interface Choice {
  value: string;
  label: string;
}

export const EXCHANGE_CHOICES: readonly Choice[] = [
  { value: 'NSE', label: 'NSE' },
  { value: 'BSE', label: 'BSE' },
];
const SEGMENT_CHOICES: readonly Choice[] = [
  { value: 'Equity', label: 'Equity' },
  { value: 'Derivative', label: 'Derivative' },
];
const EQUITY_INSTRUMENT: readonly Choice[] = [{ value: 'E', label: 'Equity' }];
const DERIVATIVE_INSTRUMENTS: readonly Choice[] = [
  { value: 'F', label: 'Futures' },
  { value: 'O', label: 'Options' },
];
export const REQUEST_TYPE_CHOICES: readonly Choice[] = [
  { value: 'P', label: '% Chng of LTP' },
  { value: 'V', label: 'Volume Traded' },
  { value: 'A', label: 'Abs cng of LTP' },
];
export const GAINLOSE_CHOICES: readonly Choice[] = [
  { value: 'G', label: 'Gainers' },
  { value: 'L', label: 'Losers' },
];

/** Every empty field of a reply row reads "-". */
export function gainersRows(data: unknown): GainersRow[] {
  if (!Array.isArray(data)) return [];
  return data.map((row: unknown) =>
    Array.isArray(row)
      ? row.map((cell: unknown) => (cell === null || cell === undefined ? '-' : String(cell)))
      : [],
  );
}

/** The symbol shown: a future adds its instrument and expiry, an option also its strike and type. */
export function gainerSymbol(row: readonly string[]): string {
  const gainer = readRow(GAINER_ROW, row);
  const kind = gainer.instrument.charAt(0);
  if (kind !== 'F' && kind !== 'O') return gainer.symbol;
  const parts = [gainer.symbol, gainer.instrument, gainer.expiry.toUpperCase()];
  if (kind === 'O') parts.push(gainer.strikePrice, gainer.optionType);
  return parts.join(' - ');
}

export interface GainerMeasures {
  percent: string;
  absolute: string;
}

/**
 * The changes shown: computed from last price and previous close after login (a previous close of
 * 0 gives no percentage), read from the row before login.
 */
export function gainerMeasures(
  row: readonly string[],
  loggedIn: boolean,
  derivativeColumns: boolean,
): GainerMeasures {
  if (!loggedIn) {
    const given = readRow(
      derivativeColumns ? PUBLIC_GAINER_CHANGE.derivative : PUBLIC_GAINER_CHANGE.equity,
      row,
    );
    return { percent: twoDecimals(given.percentChange), absolute: twoDecimals(given.absoluteChange) };
  }
  const { lastPrice: last, prevClose: prev } = readRow(GAINER_ROW, row);
  if (toDecimal(last) === null || toDecimal(prev) === null) return { percent: '', absolute: '' };
  const change = subtract(last, prev);
  const percent = isZero(prev) ? '' : twoDecimals(quotientText(multiply(change, 100), prev));
  return { percent, absolute: twoDecimals(change) };
}

/** Top gainers and losers: default tabs, the filter and its results, and one security's details. */
export function gainersLosersDetailsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const prelogin = kelm.get('preloginFactoryMethod');
  const loggedIn = isSignedIn(kelm.get('loginFactoryMethod').getLoginResponse());

  const state = reactive({
    gainersLosersTemplate: GL_LISTS,
    info: gainersRows(replyOf(gateway.getResponse()).data),
    detailedResponse: [] as string[],
    top10Default: true,
    selectedTab: 'Gainers' as 'Gainers' | 'Losers',
    exchange: 'NSE',
    segment: 'Equity' as 'Equity' | 'Derivative',
    instrument: 'E',
    requestType: 'P',
    gainlose: 'G' as 'G' | 'L',
    segmentChoices: [...SEGMENT_CHOICES] as Choice[],
    instrumentChoices: [...EQUITY_INSTRUMENT] as Choice[],
    headerForAdvResults: '',
    advSearchTitle: 'Gainers',
    advSearchDetailsHeader: 'Gainers Details',
    /** Before login: which columns the public rows carry. */
    derivativeColumns: false,
  });
  let lastTab = '';
  /** Before login: the exchange the default view reads. */
  let notedExchange = 'NSE';

  function topGLSuccess(): void {
    if (!loggedIn) adoptPublicReply(kelm);
    state.info = gainersRows(replyOf(gateway.getResponse()).data);
    state.gainersLosersTemplate = GL_LISTS;
    // The mark follows the last tab asked for, whatever order the replies come in.
    if (lastTab === 'Gainers') state.selectedTab = 'Losers';
    else if (lastTab === 'Losers') state.selectedTab = 'Gainers';
  }

  function send(gainlose: 'G' | 'L', filter?: { exch: string; inst: string; reqType: string }): void {
    const session = loginSession(kelm);
    if (!session) return;
    void gateway.serviceCall(top10Request(session, gainlose, filter), topGLSuccess);
  }

  function sendPublic(input: Parameters<typeof publicGainersAddress>[0]): void {
    state.derivativeColumns = input.segment === 'Derivative';
    void prelogin.serviceCall(publicGainersAddress(input), topGLSuccess);
  }

  function loadGainersLosersData(letter: 'G' | 'L'): void {
    if (loggedIn) send(letter);
    else
      sendPublic({ exchange: notedExchange, segment: 'Equity', inst: 'E', reqType: 'P', gainlose: letter });
  }

  /** `name` is the tab left: "Losers" asks for gainers, "Gainers" for losers. */
  function openTab(name: string): void {
    notedExchange = state.exchange === 'BSE' ? 'BSE' : 'NSE';
    lastTab = name;
    loadGainersLosersData(name === 'Gainers' ? 'L' : 'G');
  }

  function resetFilter(): void {
    state.exchange = 'NSE';
    state.segment = 'Equity';
    state.segmentChoices = [...SEGMENT_CHOICES];
    state.instrument = 'E';
    state.instrumentChoices = [...EQUITY_INSTRUMENT];
    state.requestType = 'P';
    state.gainlose = 'G';
  }

  function goToAdvancedSearch(): void {
    resetFilter();
    state.gainersLosersTemplate = GL_FILTER;
  }

  function changeInExchange(): void {
    state.segment = 'Equity';
    if (state.exchange === 'BSE') {
      state.segmentChoices = SEGMENT_CHOICES.filter((choice) => choice.value === 'Equity');
      state.instrument = 'E';
      state.instrumentChoices = [...EQUITY_INSTRUMENT];
    } else {
      state.segmentChoices = [...SEGMENT_CHOICES];
    }
  }

  function changeInSegment(): void {
    if (state.segment === 'Derivative' && state.exchange === 'NSE') {
      state.instrumentChoices = [...DERIVATIVE_INSTRUMENTS];
      state.instrument = 'F';
    } else {
      state.instrumentChoices = [...EQUITY_INSTRUMENT];
      state.instrument = 'E';
    }
  }

  function getFullData(): void {
    state.headerForAdvResults = REQUEST_TYPE_CHOICES.find((c) => c.value === state.requestType)?.label ?? '';
    if (loggedIn) {
      send(state.gainlose, { exch: state.exchange, inst: state.instrument, reqType: state.requestType });
    } else {
      sendPublic({
        exchange: state.exchange,
        segment: state.segment,
        inst: state.instrument,
        reqType: state.requestType,
        gainlose: state.gainlose,
      });
    }
    state.top10Default = false;
    state.advSearchTitle = state.gainlose === 'G' ? 'Gainers' : 'Losers';
  }

  function backToGLDataFromAdvResults(): void {
    state.top10Default = true;
    state.gainersLosersTemplate = GL_FILTER;
  }

  function backToGLFromAdvSearch(): void {
    state.top10Default = true;
    notedExchange = state.exchange === 'BSE' ? 'BSE' : 'NSE';
    loadGainersLosersData(state.selectedTab === 'Gainers' ? 'G' : 'L');
  }

  function getGLDetails(position: number): void {
    state.detailedResponse = state.info[position] ?? [];
    state.advSearchDetailsHeader =
      (state.top10Default ? state.selectedTab : state.advSearchTitle) + ' Details';
    state.gainersLosersTemplate = GL_DETAIL;
  }

  function backToGLDataFromFullDetails(): void {
    state.gainersLosersTemplate = GL_LISTS;
  }

  function measuresOf(row: readonly string[]): GainerMeasures {
    return gainerMeasures(row, loggedIn, state.derivativeColumns);
  }

  const loser = store.getLoserString();
  if (loser) openTab(loser);

  return {
    state,
    loggedIn,
    openTab,
    loadGainersLosersData,
    topGLSuccess,
    goToAdvancedSearch,
    getFullData,
    changeInExchange,
    changeInSegment,
    backToGLFromAdvSearch,
    backToGLDataFromAdvResults,
    getGLDetails,
    backToGLDataFromFullDetails,
    measuresOf,
    gainerSymbol,
    twoDecimals,
    choices: { exchanges: EXCHANGE_CHOICES, requestTypes: REQUEST_TYPE_CHOICES, gainlose: GAINLOSE_CHOICES },
  };
}
