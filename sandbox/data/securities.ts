/**
 * The sandbox's security master: NSE and BSE equities and NSE futures and options on three
 * underlyings. Prices are fixed demo values so replies stay the same from run to run; the
 * quote and depth handlers derive their records from them.
 */

export type Exchange = 'NSE' | 'BSE';
export type DerivativeInstrument = 'FUTIDX' | 'FUTSTK' | 'OPTIDX' | 'OPTSTK';

export interface DemoEquity {
  kind: 'equity';
  exchange: Exchange;
  /** The exchange's security id (the id of the equity's token). */
  securityId: string;
  symbol: string;
  company: string;
  isin: string;
  /** Series on NSE, group on BSE. */
  series: string;
  preOpen: 'Y' | 'N' | 'I' | 'R';
  /** Symbol its stock futures trade under; the empty text when it has none. */
  contractDesc: string;
  /** The public site's security code, the same on both exchanges. */
  publicCode: string;
  price: number;
  prevClose: number;
  open: number;
  high: number;
  low: number;
  volume: number;
  week52High: number;
  week52Low: number;
  faceValue: number;
}

export interface DemoContract {
  kind: 'derivative';
  exchange: 'NSE';
  instrument: DerivativeInstrument;
  symbol: string;
  /** Expiry as the trading server writes it ("28-JAN-2027"). */
  expiry: string;
  /** Options only. */
  strike?: string;
  optionType?: 'CE' | 'PE';
  contractId: string;
  lotSize: number;
  price: number;
  prevClose: number;
  high: number;
  low: number;
  volume: number;
  openInterest: number;
  prevOpenInterest: number;
}

export type DemoSecurity = DemoEquity | DemoContract;

/** Monthly expiries in the master, nearest first. */
export const EXPIRIES = ['28-JAN-2027', '25-FEB-2027', '25-MAR-2027'] as const;

interface EquitySeed {
  symbol: string;
  company: string;
  isin: string;
  nse?: string;
  bse?: string;
  price: number;
  change: number;
  futures: boolean;
  preOpen?: DemoEquity['preOpen'];
}

const EQUITY_SEEDS: readonly EquitySeed[] = [
  {
    symbol: 'RELIANCE',
    company: 'RELIANCE INDUSTRIES LTD',
    isin: 'INE002A01018',
    nse: '2885',
    bse: '500325',
    price: 2456.35,
    change: 1.2,
    futures: true,
    preOpen: 'Y',
  },
  {
    symbol: 'TCS',
    company: 'TATA CONSULTANCY SERVICES LTD',
    isin: 'INE467B01029',
    nse: '11536',
    bse: '532540',
    price: 3890.1,
    change: -0.45,
    futures: true,
    preOpen: 'Y',
  },
  {
    symbol: 'INFY',
    company: 'INFOSYS LTD',
    isin: 'INE009A01021',
    nse: '1594',
    bse: '500209',
    price: 1512.8,
    change: 0.85,
    futures: true,
    preOpen: 'Y',
  },
  {
    symbol: 'HDFCBANK',
    company: 'HDFC BANK LTD',
    isin: 'INE040A01034',
    nse: '1333',
    bse: '500180',
    price: 1645.25,
    change: -1.1,
    futures: true,
    preOpen: 'Y',
  },
  {
    symbol: 'ICICIBANK',
    company: 'ICICI BANK LTD',
    isin: 'INE090A01021',
    nse: '4963',
    bse: '532174',
    price: 1012.6,
    change: 0.3,
    futures: true,
  },
  {
    symbol: 'SBIN',
    company: 'STATE BANK OF INDIA',
    isin: 'INE062A01020',
    nse: '3045',
    bse: '500112',
    price: 612.4,
    change: 2.05,
    futures: true,
  },
  {
    symbol: 'ITC',
    company: 'ITC LTD',
    isin: 'INE154A01025',
    nse: '1660',
    bse: '500875',
    price: 438.9,
    change: -0.2,
    futures: true,
  },
  {
    symbol: 'M&M',
    company: 'MAHINDRA & MAHINDRA LTD',
    isin: 'INE101A01026',
    nse: '2031',
    bse: '500520',
    price: 1734.55,
    change: 1.75,
    futures: true,
  },
  {
    symbol: 'TATASTEEL',
    company: 'TATA STEEL LTD',
    isin: 'INE081A01020',
    nse: '3499',
    bse: '500470',
    price: 128.35,
    change: -2.4,
    futures: true,
  },
  {
    symbol: 'BAJAJ-AUTO',
    company: 'BAJAJ AUTO LTD',
    isin: 'INE917I01010',
    nse: '16669',
    bse: '532977',
    price: 7420.0,
    change: 0.6,
    futures: true,
  },
  {
    symbol: 'TATAELXSI',
    company: 'TATA ELXSI LTD',
    isin: 'INE670A01012',
    nse: '3411',
    bse: '500408',
    price: 6215.7,
    change: -0.95,
    futures: false,
    preOpen: 'N',
  },
  {
    symbol: 'SUZLON',
    company: 'SUZLON ENERGY LTD',
    isin: 'INE040H01021',
    nse: '12018',
    bse: '532667',
    price: 41.65,
    change: 4.9,
    futures: false,
    preOpen: 'N',
  },
  // Two securities whose ids begin alike (2 and 22): a token must never match by prefix.
  {
    symbol: 'KESARI',
    company: 'KESARI TEXTILES LTD',
    isin: 'INE102K01011',
    nse: '2',
    price: 86.4,
    change: 0.8,
    futures: false,
  },
  {
    symbol: 'KESARIPWR',
    company: 'KESARI POWER LTD',
    isin: 'INE122K01013',
    nse: '22',
    price: 212.15,
    change: -0.6,
    futures: false,
  },
  // Trades in the trade-to-trade segment.
  {
    symbol: 'YESBANK',
    company: 'YES BANK LTD',
    isin: 'INE528G01035',
    nse: '11915',
    bse: '532648',
    price: 19.45,
    change: -0.5,
    futures: false,
    preOpen: 'N',
  },
  {
    symbol: 'ASHOKA',
    company: 'ASHOKA BUILDCON LTD',
    isin: 'INE442H01029',
    bse: '533271',
    price: 182.2,
    change: 0.15,
    futures: false,
    preOpen: 'N',
  },
];

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function equityOf(seed: EquitySeed, exchange: Exchange, securityId: string): DemoEquity {
  const publicCode = seed.bse ?? `N${seed.nse ?? ''}`;
  // BSE trades a little away from NSE, as it does in the market.
  const price = exchange === 'BSE' ? round2(seed.price * 1.0004) : seed.price;
  const prevClose = round2(price / (1 + seed.change / 100));
  return {
    kind: 'equity',
    exchange,
    securityId,
    symbol: seed.symbol,
    company: seed.company,
    isin: seed.isin,
    series: exchange === 'NSE' ? 'EQ' : 'A',
    preOpen: seed.preOpen ?? 'N',
    contractDesc: exchange === 'NSE' && seed.futures ? seed.symbol : '',
    publicCode,
    price,
    prevClose,
    open: round2(prevClose * 1.002),
    high: round2(Math.max(price, prevClose) * 1.011),
    low: round2(Math.min(price, prevClose) * 0.988),
    volume: Math.round(1_000_000 / Math.sqrt(price)) * 37,
    week52High: round2(price * 1.28),
    week52Low: round2(price * 0.71),
    faceValue: price > 1000 ? 10 : price > 100 ? 2 : 1,
  };
}

export const EQUITIES: readonly DemoEquity[] = EQUITY_SEEDS.flatMap((seed) => [
  ...(seed.nse ? [equityOf(seed, 'NSE', seed.nse)] : []),
  ...(seed.bse ? [equityOf(seed, 'BSE', seed.bse)] : []),
]);

/** Exchange-traded funds: traded like equities, kept out of the market's rankings. */
const ETF_SEEDS: ReadonlyArray<[symbol: string, company: string, price: number, nse?: string]> = [
  ['ORVASENSEX', 'ORVA SENSEX ETF', 78.42, '190001'],
  ['ORVAGOLD', 'ORVA GOLD ETF', 64.15, '190002'],
  ['ORVASILVER', 'ORVA SILVER ETF', 91.3, '190003'],
  ['ORVALIQUID', 'ORVA LIQUID ETF', 1000.05, '190004'],
  ['ORVAMID150', 'ORVA MIDCAP 150 ETF', 21.74, '190005'],
  ['ORVAPSUBNK', 'ORVA PSU BANKS ETF', 72.6, '190006'],
  ['SUNSENSEX', 'SUNRISE SENSEX ETF', 80.11],
  ['SUNGOLD', 'SUNRISE GOLD ETF', 63.9],
  ['SUNPHARMA50', 'SUNRISE PHARMA ETF', 22.35],
  ['SUNCONSUM', 'SUNRISE CONSUMPTION ETF', 98.4],
  ['SUNINFRA', 'SUNRISE INFRASTRUCTURE ETF', 87.05],
  ['SUNNEXT50', 'SUNRISE NEXT 50 ETF', 605.2],
  ['HIMSENSEX', 'HIMALAYA SENSEX ETF', 79.95],
  ['HIMGOLD', 'HIMALAYA GOLD ETF', 65.02],
  ['HIMMOMENT', 'HIMALAYA MOMENTUM 30 ETF', 27.8],
  ['HIMVALUE', 'HIMALAYA VALUE 20 ETF', 132.45],
  ['HIMGILT', 'HIMALAYA GILT 2033 ETF', 24.61],
];

export const ETFS: readonly DemoEquity[] = ETF_SEEDS.flatMap(([symbol, company, price, nse], i) => {
  const seed: EquitySeed = {
    symbol,
    company,
    isin: `INF00E${String(i + 1).padStart(5, '0')}`,
    bse: String(543900 + i),
    nse,
    price,
    change: 0,
    futures: false,
  };
  return [...(nse ? [equityOf(seed, 'NSE', nse)] : []), equityOf(seed, 'BSE', seed.bse!)];
});

/** Everything that trades as an equity: the shares and the ETFs. */
const TRADED: readonly DemoEquity[] = [...EQUITIES, ...ETFS];

interface UnderlyingSeed {
  symbol: string;
  instrument: 'IDX' | 'STK';
  spot: number;
  lotSize: number;
  strikeStep: number;
}

const UNDERLYINGS: readonly UnderlyingSeed[] = [
  { symbol: 'NIFTY', instrument: 'IDX', spot: 23450.5, lotSize: 75, strikeStep: 100 },
  { symbol: 'BANKNIFTY', instrument: 'IDX', spot: 50120.25, lotSize: 30, strikeStep: 500 },
  { symbol: 'RELIANCE', instrument: 'STK', spot: 2456.35, lotSize: 250, strikeStep: 20 },
];

interface ContractTerms {
  instrument: DerivativeInstrument;
  strike?: string;
  optionType?: 'CE' | 'PE';
  price: number;
  /** Previous close as a share of the price. */
  closeRatio: number;
  /** Day high and low as shares of the price. */
  range: readonly [number, number];
  volume: number;
  openInterest: number;
  prevOpenInterest: number;
}

function contractsOf(seed: UnderlyingSeed, base: number): DemoContract[] {
  const out: DemoContract[] = [];
  let id = base;
  const add = (expiry: string, terms: ContractTerms) => {
    const { price, closeRatio, range, ...rest } = terms;
    out.push({
      kind: 'derivative',
      exchange: 'NSE',
      symbol: seed.symbol,
      expiry,
      contractId: String(id++),
      lotSize: seed.lotSize,
      price,
      prevClose: round2(price * closeRatio),
      high: round2(price * range[0]),
      low: round2(price * range[1]),
      ...rest,
    });
  };
  EXPIRIES.forEach((expiry, month) => {
    add(expiry, {
      instrument: seed.instrument === 'IDX' ? 'FUTIDX' : 'FUTSTK',
      price: round2(seed.spot * (1 + 0.006 * (month + 1))),
      closeRatio: 0.996,
      range: [1.008, 0.99],
      volume: 180_000 - month * 50_000,
      openInterest: 2_400_000 - month * 700_000,
      prevOpenInterest: 2_350_000 - month * 690_000,
    });
    const atm = Math.round(seed.spot / seed.strikeStep) * seed.strikeStep;
    for (let step = -2; step <= 2; step++) {
      const strike = atm + step * seed.strikeStep;
      for (const optionType of ['CE', 'PE'] as const) {
        const intrinsic = optionType === 'CE' ? seed.spot - strike : strike - seed.spot;
        add(expiry, {
          instrument: seed.instrument === 'IDX' ? 'OPTIDX' : 'OPTSTK',
          strike: strike.toFixed(2),
          optionType,
          price: round2(Math.max(intrinsic, 0) + seed.spot * 0.012 * (month + 1)),
          closeRatio: 1.03,
          range: [1.07, 0.94],
          volume: 90_000 - Math.abs(step) * 15_000,
          openInterest: 800_000 - Math.abs(step) * 120_000,
          prevOpenInterest: 760_000 - Math.abs(step) * 110_000,
        });
      }
    }
  });
  return out;
}

export const CONTRACTS: readonly DemoContract[] = UNDERLYINGS.flatMap((seed, i) =>
  contractsOf(seed, 35000 + i * 1000),
);

// Lookups

/** The token of a security: exchange, segment letter, "NL", id. */
export function tokenOf(security: DemoSecurity): string {
  return security.kind === 'equity'
    ? `${security.exchange}ENL${security.securityId}`
    : `${security.exchange}DNL${security.contractId}`;
}

/** The equity by exchange and symbol, an ETF included. */
export function tradedEquity(symbol: string, exchange: string): DemoEquity | undefined {
  return TRADED.find((e) => e.symbol === symbol && e.exchange === exchange);
}

export function findByToken(token: string): DemoSecurity | undefined {
  return TRADED.find((e) => tokenOf(e) === token) ?? CONTRACTS.find((c) => tokenOf(c) === token);
}

export function equityByIsin(isin: string, exchange: Exchange = 'NSE'): DemoEquity | undefined {
  const matches = EQUITIES.filter((e) => e.isin === isin.toUpperCase());
  return matches.find((e) => e.exchange === exchange) ?? matches[0];
}

export function equityByPublicCode(code: string, exchange?: string): DemoEquity | undefined {
  return EQUITIES.find((e) => e.publicCode === code && (!exchange || e.exchange === exchange.toUpperCase()));
}

/** Equities of one exchange whose symbol or company name starts with, or contains, the key. */
export function findEquities(exchange: string | undefined, key: string): DemoEquity[] {
  const needle = key.trim().toUpperCase();
  if (!needle) return [];
  return TRADED.filter(
    (e) =>
      (!exchange || e.exchange === exchange) && (e.symbol.includes(needle) || e.company.includes(needle)),
  );
}

/** The distinct underlyings an instrument has contracts on, optionally those matching a key. */
export function derivativeSymbols(instrument: string, key = ''): string[] {
  const needle = key.trim().toUpperCase();
  const symbols = CONTRACTS.filter((c) => c.instrument === instrument && c.symbol.includes(needle)).map(
    (c) => c.symbol,
  );
  return [...new Set(symbols)];
}

/** Expiries of an instrument and symbol, nearest first. */
export function expiriesOf(instrument: string, symbol: string): string[] {
  const found = new Set(
    CONTRACTS.filter((c) => c.instrument === instrument && c.symbol === symbol.toUpperCase()).map(
      (c) => c.expiry,
    ),
  );
  return EXPIRIES.filter((e) => found.has(e));
}

/** Strikes of an option instrument, symbol and expiry, lowest first. */
export function strikesOf(instrument: string, symbol: string, expiry: string): string[] {
  const strikes = CONTRACTS.filter(
    (c) =>
      c.instrument === instrument &&
      c.symbol === symbol.toUpperCase() &&
      sameExpiry(c.expiry, expiry) &&
      c.strike,
  ).map((c) => c.strike as string);
  return [...new Set(strikes)].sort((a, b) => Number(a) - Number(b));
}

/** One contract; the strike compares as a number ("23400" names "23400.00"). */
export function findContract(
  instrument: string,
  symbol: string,
  expiry: string,
  strike?: string,
  optionType?: string,
): DemoContract | undefined {
  return CONTRACTS.find(
    (c) =>
      c.instrument === instrument &&
      c.symbol === symbol.toUpperCase() &&
      sameExpiry(c.expiry, expiry) &&
      (c.strike === undefined || (strike !== undefined && Number(c.strike) === Number(strike))) &&
      (c.optionType === undefined || c.optionType === optionType?.toUpperCase()),
  );
}

/** Every contract of one symbol, for the manual list: futures or options. */
export function contractsMatching(kind: 'F' | 'O', symbolKey: string): DemoContract[] {
  const needle = symbolKey.trim().toUpperCase();
  return CONTRACTS.filter(
    (c) => c.instrument.startsWith(kind === 'F' ? 'FUT' : 'OPT') && c.symbol.includes(needle),
  );
}

// Expiry forms

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const PUBLIC_MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JULY', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** "28-JAN-2027" as the public site writes dates: "1/28/2027 12:00:00 AM". */
export function publicExpiry(expiry: string): string {
  const [day, month, year] = expiry.split('-');
  return `${MONTHS.indexOf(month) + 1}/${Number(day)}/${year} 12:00:00 AM`;
}

/** Server expiry and the client's converted public-site form ("28-JULY-2027") name the same day. */
export function sameExpiry(a: string, b: string): boolean {
  return normaliseExpiry(a) === normaliseExpiry(b);
}

/** Hyphens or blanks between the parts: order entry writes a research call's expiry "28 JAN 2027". */
function normaliseExpiry(text: string): string {
  const [day, month, year] = text.trim().toUpperCase().split(/[-\s]+/);
  let index = MONTHS.indexOf(month ?? '');
  if (index < 0) index = PUBLIC_MONTHS.indexOf(month ?? '');
  return `${Number(day)}-${index}-${year}`;
}

// Prices

/** Change against the previous close in per cent, two decimals. */
export function changePercent(security: DemoSecurity): string {
  return (((security.price - security.prevClose) / security.prevClose) * 100).toFixed(2);
}

/**
 * The quote record ("^"-separated) the trading server sends for a security: 0 token, 1 symbol,
 * 2 exchange, 3 series or instrument, 4 last traded quantity, 5 last price, 6 change in per
 * cent, 7 best bid, 8 best offer, 9 open, 10 previous close, 11 day high, 12 day low,
 * 13 volume, 14 average price, 15 open interest, 16 and 17 price band low and high,
 * 18 last trade time, 19 and 20 total bid and offer quantity, 21 the 52-week range (an
 * option's previous open interest).
 */
export function quoteRecord(security: DemoSecurity, time = '15:29:59'): string {
  const p = security.price;
  const isEquity = security.kind === 'equity';
  const fields = [
    tokenOf(security),
    security.symbol,
    security.exchange,
    isEquity ? security.series : security.instrument,
    isEquity ? '25' : String(security.lotSize),
    p.toFixed(2),
    changePercent(security),
    round2(p - 0.05).toFixed(2),
    round2(p + 0.05).toFixed(2),
    (isEquity ? security.open : security.prevClose).toFixed(2),
    security.prevClose.toFixed(2),
    security.high.toFixed(2),
    security.low.toFixed(2),
    String(security.volume),
    round2((security.high + security.low) / 2).toFixed(2),
    isEquity ? '0' : String(security.openInterest),
    round2(security.prevClose * 0.8).toFixed(2),
    round2(security.prevClose * 1.2).toFixed(2),
    time,
    String(security.volume * 3),
    String(security.volume * 2),
    isEquity
      ? `${security.week52High.toFixed(2)}-${security.week52Low.toFixed(2)}`
      : security.optionType
        ? String(security.prevOpenInterest)
        : '0',
  ];
  return fields.join('^');
}

/** The quote row of the public site (before login): the same positions, 21 and 22 the 52-week high and low. */
export function publicQuoteRow(security: DemoSecurity): string[] {
  const fields = quoteRecord(security).split('^');
  if (security.kind === 'equity') {
    fields[21] = security.week52High.toFixed(2);
    fields[22] = security.week52Low.toFixed(2);
  }
  return fields;
}

/**
 * Market depth: five levels joined by "|", each "^"-separated as 0 the token, 1 bid quantity,
 * 2 bid price, 3 offer price, 4 offer quantity.
 */
export function depthRecord(security: DemoSecurity): string {
  const tick = 0.05;
  const unit = security.kind === 'equity' ? 10 : security.lotSize;
  const levels: string[] = [];
  for (let level = 0; level < 5; level++) {
    levels.push(
      [
        tokenOf(security),
        String(unit * (12 + level * 7)),
        round2(security.price - tick * (level + 1)).toFixed(2),
        round2(security.price + tick * (level + 1)).toFixed(2),
        String(unit * (9 + level * 5)),
      ].join('^'),
    );
  }
  return levels.join('|');
}
