/*
 * Answers the security lookups from the demo securities, once for logged-in form requests and once
 * for the public site. The first table is keyed by request type and its handlers read named
 * fields; the second is keyed by service path and its handlers read the path segments after it.
 * Both call the same finders in the securities data and then lay the result out as bare arrays,
 * where position alone tells what a value is. Adding, dropping or moving a cell therefore changes
 * the meaning of the cells after it. The handlers keep no state between calls.
 */
import type { Handler, HandlerContext, Reply } from '../types';
import { findDemoClient } from '../data/demoClient';
import { clientOf } from './gateway';
import {
  type DemoContract,
  type DemoEquity,
  contractsMatching,
  derivativeSymbols,
  equityByIsin,
  equityByPublicCode,
  expiriesOf,
  findContract,
  findEquities,
  publicExpiry,
  publicQuoteRow,
  strikesOf,
} from '../data/securities';

// The security lookups of the trading server and of the public site.

const ok = (data: unknown, extra: Record<string, unknown> = {}): Reply => ({
  body: { code: 0, data, ...extra },
});
/**
 * The code is the string "1" here and the number 0 in `ok`, so a strict comparison must use the
 * right type.
 */
const none = (err: string): Reply => ({ body: { code: '1', data: '', err } });
const noData = (): Reply => ({ body: { code: 'ND', data: '', sMessage: 'No data found' } });

/**
 * An absent field and a blank one both become an empty string, so handlers test for emptiness and
 * not for undefined.
 */
const text = (ctx: HandlerContext, name: string): string => (ctx.field(name) ?? '').trim();

/**
 * Goes by the prefix alone: OPTSTK and FUTIDX count as derivatives, EQUITY does not.
 */
const isDerivative = (instrument: string): boolean => /^(FUT|OPT)/.test(instrument.toUpperCase());

/** A resident demo client trades derivatives; a non-resident one does not. */
function mayTradeDerivatives(ctx: HandlerContext): boolean {
  return findDemoClient(clientOf(ctx).userId)?.clientType !== 'NR';
}

function equitySearchRow(e: DemoEquity): string[] {
  return ['Equity', e.symbol, e.company, e.securityId, e.preOpen, e.exchange, e.contractDesc];
}

/** Contract key "SYMBOL,EXPIRY[,STRIKE,TYPE]" as the client sends it (commas raw or %2C). */
function splitKey(key: string): string[] {
  // "RELIANCE,28-JAN-2027,2460,CE" gives four parts and a future's key two; an empty key still
  // gives one empty part.
  return key.split(',').map((part) => part.trim());
}

const securitySearch: Handler = (ctx) => {
  const exch = text(ctx, 'exch').toUpperCase();
  const instr = text(ctx, 'instr').toUpperCase();
  const key = text(ctx, 'key');
  // Either the segment or the instrument is enough to take the derivative branch, so a request
  // that leaves one of them out is still routed there.
  if (text(ctx, 'segment').toUpperCase() === 'DERIVATIVE' || isDerivative(instr)) {
    // Checked before the search, so a non-resident client gets this refusal whether or not the key
    // matches anything.
    if (!mayTradeDerivatives(ctx)) return none('You are not allowed to trade in this segment.');
    const symbols = derivativeSymbols(instr, key);
    return symbols.length ? ok(symbols.map((s) => ['Derivative', s])) : none('No matching symbol found.');
  }
  const rows = findEquities(exch, key).map(equitySearchRow);
  return rows.length ? ok(rows) : none('No matching security found.');
};

const expiryDateSearch: Handler = (ctx) => {
  const list = expiriesOf(text(ctx, 'instr').toUpperCase(), text(ctx, 'key'));
  return list.length ? ok(list) : none('No contract found.');
};

const strikePriceSearch: Handler = (ctx) => {
  const [symbol = '', expiry = ''] = splitKey(text(ctx, 'key'));
  const list = strikesOf(text(ctx, 'instr').toUpperCase(), symbol, expiry);
  return list.length ? ok(list) : none('No strike price found.');
};

/**
 * A future has no strike or option type; empty strings keep the row at seven cells for futures and
 * options alike.
 */
function contractRow(c: DemoContract): string[] {
  return [
    String(c.lotSize),
    c.symbol,
    c.contractId,
    c.instrument,
    c.expiry,
    c.strike ?? '',
    c.optionType ?? '',
  ];
}

const contractIdSearch: Handler = (ctx) => {
  // Strike and type have no default: for a two-part key they stay undefined, which is how a future
  // is asked for.
  const [symbol = '', expiry = '', strike, optionType] = splitKey(text(ctx, 'key'));
  const contract = findContract(text(ctx, 'instr').toUpperCase(), symbol, expiry, strike, optionType);
  return contract ? ok([contractRow(contract)]) : none('No contract found.');
};

function equityDetail(e: DemoEquity): string[] {
  // With a low of 99.5 and a high of 101 the cell reads "99.50 - 101.00".
  const range = `${e.low.toFixed(2)} - ${e.high.toFixed(2)}`;
  return [
    e.exchange,
    e.securityId,
    e.company,
    e.series,
    range,
    e.week52High.toFixed(2),
    e.week52Low.toFixed(2),
    String(e.faceValue),
    'Y',
    '25',
    'Y',
    '20',
    'Y',
    '50',
    e.contractDesc ? 'Y' : 'N',
    '12',
    'N',
    'Y',
    '30',
    'N',
    'N',
    'Y',
    'N',
    'Active',
    '-',
    '-',
    '-',
    '-',
    '-',
    '-',
    '-',
  ];
}

/**
 * Missing option values appear as "-" here, not as the empty strings of `contractRow`. The
 * previous close fills two cells, at positions 8 and 11.
 */
function derivativeDetail(c: DemoContract): string[] {
  return [
    c.exchange,
    c.instrument,
    c.symbol,
    c.contractId,
    'Active',
    c.expiry,
    c.strike ?? '-',
    c.optionType ?? '-',
    c.prevClose.toFixed(2),
    String(c.lotSize),
    '5',
    c.prevClose.toFixed(2),
  ];
}

const stockDetail: Handler = (ctx) => {
  const exch = text(ctx, 'exch').toUpperCase();
  const instType = text(ctx, 'instType').toUpperCase();
  const symbol = text(ctx, 'symbol').toUpperCase();
  if (isDerivative(instType)) {
    // `text` gives an empty string for an absent strike or option type; `|| undefined` turns that
    // into the same "not an option" arguments that `contractIdSearch` passes.
    const contract = findContract(
      instType,
      symbol,
      text(ctx, 'expDate'),
      text(ctx, 'strprice') || undefined,
      text(ctx, 'optid') || undefined,
    );
    return contract ? ok(['DERIVATIVE', derivativeDetail(contract)]) : noData();
  }
  // The finder matches more than symbols (the key "mahindra &" finds M&M by its company name), so
  // the exact symbol is picked from its results.
  const equity = findEquities(exch, symbol).find((e) => e.symbol === symbol);
  return equity ? ok(['EQUITY', equityDetail(equity)]) : noData();
};

/** A manual list row of an equity; before login position 1 holds the public site's code. */
function manualEquityRow(e: DemoEquity, prelogin = false): string[] {
  return [
    e.symbol,
    prelogin ? e.publicCode : e.isin,
    e.series,
    e.securityId,
    e.contractDesc || e.symbol,
    e.exchange,
    e.company,
    e.preOpen,
  ];
}

/**
 * A manual list row of a contract. After login: symbol, expiry, [strike, option type,] trading
 * unit, instrument, contract id, exchange. Before login the public site leads with the
 * instrument, writes its own dates and carries no trading unit.
 */
function manualContractRow(c: DemoContract, prelogin = false): string[] {
  // The option cells are spread in, not padded, so later cells shift: after login the contract id
  // is at position 4 for a future and at 6 for an option. A reader has to know which kind it asked
  // for.
  const option = c.optionType ? [c.strike ?? '', c.optionType] : [];
  return prelogin
    ? [c.instrument, c.symbol, publicExpiry(c.expiry), ...option, c.contractId, c.exchange]
    : [c.symbol, c.expiry, ...option, String(c.lotSize), c.instrument, c.contractId, c.exchange];
}

/**
 * Serves two requests under one type. With an ISIN it answers a single security as one piped
 * string with codes "S" and "F"; without one it lists rows with the usual 0 and "ND".
 */
const secDetail: Handler = (ctx) => {
  const isin = text(ctx, 'ISINName');
  if (isin) {
    const equity = equityByIsin(isin);
    if (!equity) return { body: { code: 'F', data: '', sMessage: 'Security not found.' } };
    // For a security on NSE the data ends in "|NSE|BSE" with the flag and in "|NSE|" without it;
    // the last separator stays, so the number of parts does not change.
    const mf = text(ctx, 'mfFlag') === 'MF';
    return {
      body: {
        code: 'S',
        data: `${equity.symbol}|${equity.exchange}|${mf ? 'BSE' : ''}`,
        previousNav: mf ? '10.00' : '',
      },
    };
  }
  const instType = text(ctx, 'instType').toUpperCase();
  const symbol = text(ctx, 'symbol');
  // The finder distinguishes just futures from options, so the filter on the full instrument keeps
  // OPTIDX rows out of an OPTSTK answer and the reverse.
  const rows = isDerivative(instType)
    ? contractsMatching(instType.startsWith('F') ? 'F' : 'O', symbol)
        .filter((c) => c.instrument === instType)
        .map((c) => manualContractRow(c))
    : findEquities(text(ctx, 'exch').toUpperCase(), symbol).map((e) => manualEquityRow(e));
  // The page size is a fixed hint beside the data; the reply itself carries all the rows, however
  // many there are.
  return rows.length ? ok(rows, { pageSize: 10 }) : noData();
};

/**
 * The keys are the request types exactly as sent, capitals included, which is why two of them
 * differ from their handler names.
 */
export const searchHandlers: Record<string, Handler> = {
  securitySearch,
  expiryDateSearch,
  strikePriceSearch,
  contractIdSearch,
  StockDetail: stockDetail,
  SecDetail: secDetail,
};

// Public site: every segment after the service path, decoded where it is plain percent-encoding.

function segmentsAfter(ctx: HandlerContext, service: string): string[] {
  // The service name is cut off by its length, not by comparison, so a path with other capitals
  // works too. "/public/equity/equity.svc/CompanySearch/m%26m" leaves "m%26m", which decodes to
  // "m&m".
  const rest = ctx.req.path.replace(/^\/+public\//, '');
  const tail = rest.slice(service.length).replace(/^\/+/, '');
  // Splitting comes before decoding, so an encoded slash stays inside its segment. Malformed
  // escapes make the decoder throw, and the segment is then used as written. With nothing after
  // the service the result is one empty segment.
  return tail.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
}

/**
 * Public replies have their own shape: success carries no code at all, and an empty result carries
 * a code but no message.
 */
const publicOk = (data: unknown): Reply => ({ body: { data } });
const publicNone = (): Reply => ({ body: { code: '1' } });

/**
 * Each constant is both the lookup key and the prefix whose length `segmentsAfter` removes, so the
 * two uses cannot drift apart. They must stay lower case and keep their spelling, since they are
 * matched literally.
 */
const COMPANY_SEARCH = 'equity/equity.svc/companysearch';
const EQUITY_QUOTE = 'equity/equity.svc/getqutoes';
const MANUAL_SEARCH = 'equity/equity.svc/manual_eq_dervsearch';
const SYMBOLS = 'derivative/derivatives.svc/symbols';
const EXPIRY_DATE = 'derivative/derivatives.svc/expirydate';
const STRIKE_PRICE = 'derivative/derivatives.svc/strickprice';
const DERIVATIVE_QUOTE = 'derivative/derivatives.svc/derv-getquotes';

function publicEquityRow(e: DemoEquity): string[] {
  return [...equitySearchRow(e), e.publicCode];
}

export const searchPublicServices: Record<string, Handler> = {
  [COMPANY_SEARCH]: (ctx) => {
    const [key = ''] = segmentsAfter(ctx, COMPANY_SEARCH);
    // A symbol listed on two exchanges gives one row, the first found. `add` returns the set,
    // which is truthy, so the filter records and keeps a new symbol in one expression.
    const seen = new Set<string>();
    const rows = findEquities(undefined, key)
      .filter((e) => !seen.has(e.symbol) && seen.add(e.symbol))
      .map(publicEquityRow);
    return rows.length ? publicOk(rows) : publicNone();
  },
  [EQUITY_QUOTE]: (ctx) => {
    // The public code does not settle the exchange; a path that ends after the code means NSE.
    const [code = '', exchange = 'nse'] = segmentsAfter(ctx, EQUITY_QUOTE);
    const equity = equityByPublicCode(code, exchange);
    return equity ? publicOk([publicQuoteRow(equity)]) : publicNone();
  },
  [MANUAL_SEARCH]: (ctx) => {
    const [key = '', kind = 'eq'] = segmentsAfter(ctx, MANUAL_SEARCH);
    // Any kind other than "eq" and "fnofut" is answered with options.
    const rows =
      kind === 'eq'
        ? findEquities('NSE', key).map((e) => manualEquityRow(e, true))
        : contractsMatching(kind === 'fnofut' ? 'F' : 'O', key).map((c) => manualContractRow(c, true));
    return rows.length ? publicOk(rows) : publicNone();
  },
  [SYMBOLS]: (ctx) => {
    const [instrument = ''] = segmentsAfter(ctx, SYMBOLS);
    const symbols = derivativeSymbols(instrument.toUpperCase());
    return symbols.length ? publicOk(symbols.map((s) => ['Derivative', s])) : publicNone();
  },
  [EXPIRY_DATE]: (ctx) => {
    const [instrument = '', symbol = ''] = segmentsAfter(ctx, EXPIRY_DATE);
    const list = expiriesOf(instrument.toUpperCase(), symbol).map(publicExpiry);
    return list.length ? publicOk(list) : publicNone();
  },
  [STRIKE_PRICE]: (ctx) => {
    const [instrument = '', symbol = '', expiry = ''] = segmentsAfter(ctx, STRIKE_PRICE);
    const list = strikesOf(instrument.toUpperCase(), symbol, expiry);
    return list.length ? publicOk(list) : publicNone();
  },
  [DERIVATIVE_QUOTE]: (ctx) => {
    // The option type comes before the strike here, the reverse of the contract key. Segments left
    // out default to "-", the mark for a future.
    const [instrument = '', symbol = '', expiry = '', optionType = '-', strike = '-'] = segmentsAfter(
      ctx,
      DERIVATIVE_QUOTE,
    );
    // Without an option type the strike is dropped as well, so the finder gets the same two
    // undefined arguments as for a future's contract key.
    const option = optionType !== '-';
    const contract = findContract(
      instrument.toUpperCase(),
      symbol,
      expiry,
      option ? strike : undefined,
      option ? optionType : undefined,
    );
    return contract ? publicOk([publicQuoteRow(contract)]) : publicNone();
  },
};
