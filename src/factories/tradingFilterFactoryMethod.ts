/**
 * Option lists of the trading screens (exchanges, segments, products, settlement types,
 * durations, modes, order statuses), derived from the login reply at every call.
 *
 * The last results are kept as plain data fields on the instance and the operations live on
 * the prototype, so the logout wipe (`setCDFNull`) can strip the data and leave a singleton
 * that still works for the next session. The login source sits in a private slot for the same
 * reason: the wipe must not cut the singleton off from the login reply.
 */

/** The part of the login reply's `data` that the lists are built from. */
export interface TradingFilterLoginData {
  clientType?: unknown;
  EntityId?: unknown;
  UserId?: unknown;
  entityExchPriv?: unknown;
  entityExchSegPriv?: unknown;
  entitySegInstr?: unknown;
  entityExchInstrSellProd?: unknown;
  entityExchInstrBuyProd?: unknown;
  productHash?: unknown;
  hTabClientSettlementTypeIDCombi?: unknown;
  entityReverseBankMap?: unknown;
  entityReverseDPMap?: unknown;
}

/** The order being entered, as far as the product lists of a side read it. */
export interface TradingFilterOrder {
  exch?: unknown;
  inst?: unknown;
}

export interface TradingFilterSource {
  /** The held login reply's `data`, or nothing while no session is open. */
  login(): TradingFilterLoginData | null | undefined;
  /** The order record in the store, or nothing. */
  order(): TradingFilterOrder | null | undefined;
}

/** A pick list entry as the filter screens bind it: shown text and value. */
export interface ValueText {
  value: string;
  text: string;
}

export const SETTLEMENT_TYPE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  '1': 'NRO PIS',
  '2': 'NRO NON-PIS',
  '3': 'NRE PIS',
  '4': 'NRE NON-PIS',
  '0': 'Non NRI Client',
});

const ORDER_STATUSES: readonly ValueText[] = [
  { value: 'ALL', text: 'ALL' },
  { value: 'EXECUTED', text: 'Executed' },
  { value: 'REJECTED', text: 'Rejected' },
  { value: 'PENDING', text: 'Pending' },
  { value: 'TRANSIT', text: 'Transit' },
  { value: 'PARTEXEC', text: 'Partially Executed' },
  { value: 'CANCELLED', text: 'Cancelled' },
  { value: 'MODIFIED', text: 'Modified' },
  { value: 'EXPIRED', text: 'Expired' },
  { value: 'FROZEN', text: 'Frozen' },
];

const GTDT_STATUSES: readonly ValueText[] = [
  { value: 'ALL', text: 'ALL' },
  { value: 'PENDING', text: 'Pending' },
  { value: 'CANCELLED', text: 'Cancelled' },
  { value: 'EXPIRED', text: 'Expired' },
  { value: 'GTDtBLOCK', text: 'GTDt Blocked' },
];

const MODE_ONLINE: ValueText = { value: 'ONLINE', text: 'ONLINE' };
const MODE_OFFLINE: ValueText = { value: 'OFFLINE', text: 'OFFMARKET (AMO)' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A list of texts from a reply field; anything else reads as no list. */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function entry(map: unknown, key: string): unknown {
  return isRecord(map) && Object.hasOwn(map, key) ? map[key] : undefined;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

export class TradingFilterFactoryMethod {
  // Last results, kept for whoever reads them; no operation depends on them.
  settleMentValues: string[] = [];
  settlement: string[] = [];
  obj: Record<string, string> = {};
  settlementToPopulate: Record<string, string> = {};
  settlementTypes: Record<string, string> = {};
  segmentVar = '';
  segmentValues: string[] = [];
  data: string[] = [];
  exchange: string[] = [];
  instrument = '';
  productVar = '';
  productValues: string[] = [];
  productText: string | undefined = undefined;
  durationVar = '';
  durationValues: string[] = [];
  modeValues: ValueText[] = [];
  statusValues: ValueText[] = [];
  splitArray: string[][] = [];
  uniqueArray: unknown[] = [];

  readonly #source: TradingFilterSource;

  constructor(source: TradingFilterSource) {
    this.#source = source;
  }

  private loginData(): TradingFilterLoginData {
    return this.#source.login() ?? {};
  }

  /** Forgets every kept result. */
  reset(): void {
    this.settleMentValues = [];
    this.settlement = [];
    this.obj = {};
    this.settlementToPopulate = {};
    this.settlementTypes = {};
    this.segmentVar = '';
    this.segmentValues = [];
    this.data = [];
    this.exchange = [];
    this.instrument = '';
    this.productVar = '';
    this.productValues = [];
    this.productText = undefined;
    this.durationVar = '';
    this.durationValues = [];
    this.modeValues = [];
    this.statusValues = [];
    this.splitArray = [];
    this.uniqueArray = [];
  }

  getTradingAccountID(): string | undefined {
    return text(this.loginData().EntityId);
  }

  getUserID(): string | undefined {
    return text(this.loginData().UserId);
  }

  /** The exchanges the client may use, in the server's order (may hold "ALL"). */
  getExchangeVal(): string[] {
    this.exchange = textList(this.loginData().entityExchPriv);
    return this.exchange;
  }

  getSegmentVal(): unknown {
    return this.loginData().entityExchSegPriv;
  }

  getProductVal(): unknown {
    return this.loginData().entityExchInstrSellProd;
  }

  /** The segments of "ALL", "BSE" or "NSE"; nothing for any other exchange. */
  exchangeChange(exchange: string): string[] {
    this.segmentVar = exchange;
    this.segmentValues =
      exchange === 'ALL' || exchange === 'BSE' || exchange === 'NSE'
        ? textList(entry(this.loginData().entityExchSegPriv, exchange))
        : [];
    return this.segmentValues;
  }

  /** Sell-side product entries ("CASH_C") of an exchange and segment; may hold repeats. */
  segmentChange(exchange: string, segment: string): string[] {
    const login = this.loginData();
    const products = login.entityExchInstrSellProd;
    const exchanges = exchange === 'ALL' ? this.tradedExchanges(login) : [exchange];
    const out: string[] = [];
    this.productVar = exchange + '_' + segment;

    if (login.clientType === 'IC') {
      const instruments = this.instrumentsOf(login, exchange, segment);
      this.data = instruments;
      for (const exch of exchanges) {
        for (const inst of instruments) out.push(...textList(entry(products, exch + '_' + inst)));
      }
    } else if (login.clientType === 'NR') {
      this.data = [];
      for (const exch of exchanges) out.push(...textList(entry(products, exch + '_' + segment)));
    } else {
      this.data = [];
    }
    this.productValues = out;
    return out;
  }

  /** Products a buy ("1") or a sell of the order being entered may use, as {code: name}. */
  ActionChange(side: string, clientType: string): Record<string, string> {
    const order = this.#source.order() ?? {};
    const exch = (text(order.exch) ?? '').toUpperCase();
    let inst = (text(order.inst) ?? '').toUpperCase();
    if (clientType !== 'IC') inst = inst === 'EQUITY' ? 'EQUITY' : 'DERIVATIVE';
    this.instrument = inst;
    const login = this.loginData();
    const map = side === '1' ? login.entityExchInstrBuyProd : login.entityExchInstrSellProd;
    const result: Record<string, string> = {};
    for (const item of textList(entry(map, exch + '_' + inst))) {
      const cut = item.indexOf('_');
      if (cut < 0) continue;
      result[item.slice(cut + 1)] = item.slice(0, cut);
    }
    this.obj = result;
    return result;
  }

  /** Settlement types a non-resident order may use, as {id: name} in rising id order. */
  ProductChange(exchange: string, segmentLetter: string, productCode: string, action: string): Record<string, string> {
    const login = this.loginData();
    const key = [exchange, segmentLetter, productCode, action].join('^');
    const allowedText = text(entry(login.hTabClientSettlementTypeIDCombi, key));
    const allowed = allowedText === undefined ? [] : allowedText.split(',').map((s) => s.trim());
    const candidateMap =
      action === 'Buy' ? login.entityReverseBankMap : action === 'Sell' ? login.entityReverseDPMap : undefined;
    const candidates = isRecord(candidateMap) ? Object.keys(candidateMap) : [];
    candidates.sort((a, b) => Number(a) - Number(b));
    this.settleMentValues = allowed;
    this.settlement = candidates;
    this.settlementTypes = { ...SETTLEMENT_TYPE_NAMES };
    const result: Record<string, string> = {};
    for (const id of candidates) {
      if (allowed.includes(id) && Object.hasOwn(SETTLEMENT_TYPE_NAMES, id)) result[id] = SETTLEMENT_TYPE_NAMES[id];
    }
    this.settlementToPopulate = result;
    return result;
  }

  durationChange(segment: string): string[] {
    this.durationVar = segment;
    this.durationValues = segment === 'EQUITY' ? ['Day'] : segment === 'DERIVATIVE' ? ['Day', 'Cummulative'] : [];
    return this.durationValues;
  }

  getMode(segment?: string): ValueText[] {
    this.modeValues = segment === 'DERIVATIVE' ? [{ ...MODE_ONLINE }] : [{ ...MODE_ONLINE }, { ...MODE_OFFLINE }];
    return this.modeValues;
  }

  getStatus(): ValueText[] {
    this.statusValues = ORDER_STATUSES.map((s) => ({ ...s }));
    return this.statusValues;
  }

  getGTDTStatus(): ValueText[] {
    this.statusValues = GTDT_STATUSES.map((s) => ({ ...s }));
    return this.statusValues;
  }

  /** The display text of a product code, matched ignoring letter case. */
  getProdText(code: string): string | undefined {
    const hash = this.loginData().productHash;
    this.productText = undefined;
    if (isRecord(hash)) {
      const wanted = String(code).toLowerCase();
      const key = Object.keys(hash).find((k) => k.toLowerCase() === wanted);
      if (key !== undefined) this.productText = text(hash[key]);
    }
    return this.productText;
  }

  /** The list without repeats, first occurrences kept in order. */
  uniqueArrayvalues<T>(list: readonly T[] | null | undefined): T[] {
    const out = Array.from(new Set(list ?? []));
    this.uniqueArray = out;
    return out;
  }

  /** Product entries split at "_" into [text, code], led by ["ALL", "ALL"] unless `kind` is "GTDt". */
  splitValues(list: readonly string[] | null | undefined, kind?: string): string[][] {
    const out = (list ?? []).map((item) => String(item).split('_'));
    if (kind !== 'GTDt') out.unshift(['ALL', 'ALL']);
    this.splitArray = out;
    return out;
  }

  private tradedExchanges(login: TradingFilterLoginData): string[] {
    return textList(login.entityExchPriv).filter((e) => e !== 'ALL');
  }

  /** A resident client's instruments of a segment: all exchanges' for "ALL", else the NSE list. */
  private instrumentsOf(login: TradingFilterLoginData, exchange: string, segment: string): string[] {
    const letter = segment === 'EQUITY' ? 'E' : segment === 'DERIVATIVE' ? 'D' : '';
    if (!letter) return [];
    const key = letter + '_' + (exchange === 'ALL' ? 'ALL' : 'NSE');
    const list = text(entry(login.entitySegInstr, key)) ?? '';
    return list
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
  }
}
