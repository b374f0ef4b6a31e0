import { copyTemplate, setFields, type RequestFields, type RequestTemplate } from '@/app/requestTemplate';
import type { LoginData } from '@/factories/gateway/loginReply';
import type { MFTradeFilter, TradeFilter } from '@/factories/records';

/** The default book filters a client chose in the settings. */
export interface TradingPrefs {
  exchange: string;
  segment: string;
  product: string;
}

/** What one hub key adds to its first request, besides the request itself. */
export interface KeyRequest {
  fields: RequestFields;
  /** Gateway title; the hub passes none where this is undefined. */
  title?: string;
  tradeData?: TradeFilter;
  mfTradeData?: MFTradeFilter;
  etfData?: { entityId: string; userId: string; exch: string };
  /** 1 equity, 2 derivative, for the order trail. */
  instrument?: number;
  /** The list screens that take the fresh reply while `tradingServiceDone` holds. */
  bookList: boolean;
  clearComingFromCustom: boolean;
  comingFrom?: string;
}

export interface KeyRequestInput {
  key: string;
  template: RequestTemplate;
  title?: string;
  data: LoginData;
  prefs: TradingPrefs;
  /** Mutual fund privileges of the login transport's current reply. */
  mfPriv: Readonly<Record<string, unknown>>;
  /** The watchlist name a voice command asked for. */
  speechWatchlist?: string;
  ios: boolean;
}

const BOOK_KEYS = new Set([
  'Order Book',
  'GTDT Book',
  'Open Position',
  'Trade Book',
  'Net Position',
  'Cover Position',
  'Previous Position',
  'MFSipSwp Book',
  'MFOrder Book',
  'UnitHolding',
  'ETF',
]);

const RESEARCH: Readonly<Record<string, { instr: string; msgType: string }>> = {
  fundamentallong: { instr: 'EQUITY', msgType: 'FR' },
  fundamentalshort: { instr: 'EQUITY', msgType: 'TR' },
  technicalshort: { instr: 'Derivative', msgType: 'TR' },
};

/**
 * The demat balance request of the default account: the session's ids, the account's DP id and
 * number, and (outside the iOS build) the calling channel.
 */
export function dematBalanceFields(
  template: RequestTemplate,
  data: LoginData,
  account: { DPId?: string; DPAccNo?: string } | undefined,
  ios: boolean,
): RequestFields {
  const fields = copyTemplate(template, { clientId: text(data.EntityId), tokenId: text(data.SessionId) });
  setFields(fields, { DPId: account?.DPId, DPAccNo: account?.DPAccNo, userId: text(data.UserId) });
  if (!ios) setFields(fields, { CallFrom: 'MT' });
  return fields;
}

/** "EQUITY" for the equity segment, "ALL" for derivatives, undefined (leave the template) otherwise. */
function instrumentOf(segment: string): string | undefined {
  if (segment === 'EQUITY') return 'EQUITY';
  if (segment === 'DERIVATIVE') return 'ALL';
  return undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

type TradeFilterField =
  | 'accountId'
  | 'userId'
  | 'exchange'
  | 'segment'
  | 'instrument'
  | 'product'
  | 'symbol'
  | 'status'
  | 'mode'
  | 'expdate'
  | 'strikePrice'
  | 'optionType'
  | 'price'
  | 'duration'
  | 'contractSeriesID';

/** Where the books' requests carry each filter value; a book's template holds one of them. */
const FILTER_SOURCES: Readonly<Record<Exclude<TradeFilterField, 'accountId' | 'userId'>, readonly string[]>> =
  {
    exchange: ['exchId', 'exch'],
    segment: ['segment'],
    instrument: ['instrType', 'instType', 'instrument'],
    product: ['productid', 'prod'],
    symbol: ['symbol'],
    status: ['ordStatus'],
    mode: ['mode'],
    expdate: ['expdate'],
    strikePrice: ['strikePrice'],
    optionType: ['optionType'],
    price: ['price'],
    duration: ['duration', 'strdur'],
    contractSeriesID: ['ContractSeriesID'],
  };

const BOOK_FILTER: readonly TradeFilterField[] = [
  'accountId',
  'exchange',
  'segment',
  'instrument',
  'product',
  'symbol',
];
const POSITION_DETAIL: readonly TradeFilterField[] = ['expdate', 'strikePrice', 'optionType', 'duration'];

/** The filter that each trading book keeps beside its first request. */
const BOOK_FILTERS: Readonly<Record<string, readonly TradeFilterField[]>> = {
  'Order Book': [...BOOK_FILTER, 'status', 'mode'],
  'GTDT Book': [...BOOK_FILTER, 'status', 'mode'],
  'Open Position': [...BOOK_FILTER, ...POSITION_DETAIL],
  'Trade Book': BOOK_FILTER,
  'Net Position': [...BOOK_FILTER, 'duration'],
  'Cover Position': [
    'accountId',
    'userId',
    'exchange',
    'segment',
    'instrument',
    'symbol',
    'expdate',
    'price',
    'optionType',
    'contractSeriesID',
  ],
  'Previous Position': [...BOOK_FILTER, 'userId', ...POSITION_DETAIL],
};

function firstField(fields: RequestFields, names: readonly string[]): string {
  const name = names.find((n) => n in fields);
  return name === undefined ? '' : String(fields[name]);
}

/** Exchange and source of the mutual fund order book by the client's privileges, first match. */
export function mfOrderBookRoute(
  mfPriv: Readonly<Record<string, unknown>>,
  ios: boolean,
): { exch: string; source: string } {
  const yes = (name: string) => mfPriv[name] === 'Y';
  const all = ios ? 'ALL' : '';
  if (yes('ALL') && yes('DIST')) return { exch: all, source: 'ALL' };
  if (yes('ALL')) return { exch: all, source: 'EXCHANGE' };
  if (yes('BSE')) return { exch: 'BSE', source: 'EXCHANGE' };
  if (yes('DIST')) return { exch: all, source: 'DISTRIBUTION' };
  if (yes('NSE')) return { exch: 'NSE', source: 'EXCHANGE' };
  return { exch: all, source: 'DISTRIBUTION' };
}

/** First settlement account of a non-resident client, however the login reply lists them. */
function firstSettlementAccount(value: unknown): string {
  if (Array.isArray(value)) return text(value.at(0));
  if (typeof value === 'string') return value.split(',')[0] ?? '';
  if (value && typeof value === 'object') return text(Object.values(value).at(0));
  return '';
}

/**
 * The first request of a hub key after login, with the records the hub stores beside it. The
 * template is copied; fields it holds keep their places and new ones follow in the order set.
 */
export function buildKeyRequest(input: KeyRequestInput): KeyRequest {
  const { key, data, prefs, ios } = input;
  const entityId = text(data.EntityId);
  const userId = text(data.UserId);
  const resident = data.clientType === 'IC';
  const nonResident = data.clientType === 'NR';
  const fields = copyTemplate(input.template);
  setFields(fields, { clientId: entityId, tokenId: text(data.SessionId) });

  const out: KeyRequest = { fields, bookList: BOOK_KEYS.has(key), clearComingFromCustom: false };
  const set = (values: Record<string, string | number | undefined>) => setFields(fields, values);
  /** The book filter: each value from the request field of the same meaning. */
  const filterOf = (names: readonly TradeFilterField[]): TradeFilter => {
    const filter: TradeFilter = {};
    for (const name of names) {
      if (name === 'accountId') filter.accountId = entityId;
      else if (name === 'userId') filter.userId = userId;
      else filter[name] = firstField(fields, FILTER_SOURCES[name]);
    }
    return filter;
  };
  const segmentInstrument = instrumentOf(prefs.segment);

  switch (key) {
    case 'securityLimits':
    case 'fundLimits':
      if (resident) {
        set({ settlementtype: 0 });
        if (key === 'fundLimits') set({ entityId, userId });
        out.title = input.title;
      }
      break;
    case 'Watch List':
      set({
        requestType: 'MktWatch',
        methodName: 'processShowWatch',
        userId,
        Transcode: '5002',
        RegDeregCode: 'A',
        Refresh: '1',
        terminal: 'MT',
        watchID: input.speechWatchlist,
        responseType: 'JSON',
      });
      break;
    case 'Order Book':
    case 'GTDT Book': {
      const gtd = key === 'GTDT Book';
      const segment = gtd ? 'EQUITY' : prefs.segment;
      set({
        bpId: entityId,
        clientId: entityId,
        exchId: prefs.exchange,
        segment,
        productid: gtd ? 'ALL' : prefs.product,
        symbol: 'ALL',
        ordStatus: 'ALL',
        mode: 'ONLINE',
        instrType: segment === 'EQUITY' ? 'EQUITY' : 'ALL',
      });
      if (gtd) set({ gtdOrder: 'GTDtOB' });
      if (segment === 'EQUITY') out.instrument = 1;
      else if (segment === 'DERIVATIVE') out.instrument = 2;
      out.title = key;
      break;
    }
    case 'Open Position':
      set({
        bpId: entityId,
        exch: prefs.exchange,
        segment: prefs.segment,
        productid: prefs.product,
        symbol: 'ALL',
        expdate: '',
        strikePrice: '',
        optionType: '',
        duration: 'CUMMLATIVE',
        instType: segmentInstrument,
      });
      out.clearComingFromCustom = true;
      out.title = 'Open Position';
      break;
    case 'Trade Book':
      set({
        bpId: entityId,
        exchId: prefs.exchange,
        segment: prefs.segment,
        productid: prefs.product,
        symbol: 'ALL',
        instrType: segmentInstrument,
      });
      out.title = 'Trade Book';
      break;
    case 'Net Position':
      set({
        exch: prefs.exchange,
        segment: prefs.segment,
        prod: prefs.product,
        strdur: 'Day',
        symbol: '',
        instrument: segmentInstrument,
      });
      out.title = 'Net Position';
      break;
    case 'Cover Position': {
      const bySegment =
        prefs.segment === 'EQUITY'
          ? { instrument: 'EQUITY', segment: '2' }
          : prefs.segment === 'DERIVATIVE'
            ? { instrument: 'ALL', segment: '1' }
            : { instrument: '', segment: '' };
      set({
        bpid: entityId,
        userId,
        exch: prefs.exchange,
        ...bySegment,
        product: 'V',
        symbol: 'ALL',
        price: 'ALL',
        expdate: 'ALL',
        optionType: 'ALL',
        ContractSeriesID: '',
      });
      out.title = 'Cover Position';
      break;
    }
    case 'Previous Position':
      if (!ios) {
        set({
          bpId: entityId,
          userId,
          exch: prefs.exchange,
          instType: 'ALL',
          segment: 'DERIVATIVE',
          productid: prefs.product,
          symbol: 'ALL',
          expdate: '',
          strikePrice: '',
          optionType: 'ALL',
          duration: 'CUMMLATIVE',
        });
        set({ ContractSeriesID: '' });
      }
      out.title = 'Previous Position';
      break;
    case 'fundamentallong':
    case 'fundamentalshort':
    case 'technicalshort':
      set({
        requestType: 'ResearchCall',
        responseType: 'JSON',
        entityId,
        userId,
        exch: 'ALL',
        instr: RESEARCH[key].instr,
        msgType: RESEARCH[key].msgType,
        subMsgType: 'ALL',
        Refresh: 'Refresh',
        pageNo: '1',
      });
      break;
    case 'MFSipSwp Book':
      set({ entityId, userId, bpId: entityId });
      if (ios) set({ mode: 'ONLINE' });
      else set({ exch: 'ALL', type: 'ALL', mode: 'Y' });
      out.mfTradeData = {
        entityId,
        userId,
        exch: 'ALL',
        source: 'DISTRIBUTION',
        orderstatus: '',
        accountId: entityId,
        mode: ios ? 'ONLINE' : 'Y',
        type: ios ? '' : 'ALL',
      };
      out.title = 'SIP/SWP Book';
      break;
    case 'MFOrder Book': {
      const route = mfOrderBookRoute(input.mfPriv, ios);
      const mode = ios ? 'ONLINE' : 'N';
      set({
        entityId,
        userId,
        bpId: entityId,
        type: 'ALL',
        exch: route.exch,
        source: route.source,
        orderstatus: 'ALL',
        mode,
        instrType: 'ALL',
      });
      out.mfTradeData = {
        entityId,
        userId,
        exch: route.exch,
        source: route.source,
        orderstatus: 'ALL',
        accountId: entityId,
        exchange: route.exch,
        instrument: 'ALL',
        status: 'ALL',
        mode,
        type: 'ALL',
      };
      out.clearComingFromCustom = true;
      out.title = 'Order Book';
      break;
    }
    case 'UnitHolding':
      set({ settlementtype: nonResident && !ios ? firstSettlementAccount(data.bankSettlementAccts) : 0 });
      set({ entityId, bpid: entityId, userId, mode: ios ? 'ONLINE' : 'N' });
      out.title = 'Unit Holding';
      break;
    case 'ETF':
      set({ entityId, userId });
      if (segmentInstrument) set({ instrType: segmentInstrument });
      out.comingFrom = 'ETF';
      out.etfData = { entityId, userId, exch: 'BSE' };
      out.title = 'ETF';
      break;
    default:
      break;
  }
  // The iOS build keeps no filter for the previous positions.
  const filterNames = BOOK_FILTERS[key];
  if (filterNames && !(ios && key === 'Previous Position')) out.tradeData = filterOf(filterNames);
  return out;
}
