/*
 * Serves a fixed set of news, index, currency and commodity rows, an intraday chart, and two
 * random flags for the login. The public services share one path: `pathSegments` cuts the service
 * name off the request path, and the segments left over pick a section, a list or one index row.
 * The chart is built from the same rows the index lists send, so a chart ends at the figure the
 * list shows. The rows are made once, when the module loads, and no handler changes them.
 */
import { randomBytes } from 'node:crypto';
import type { Handler, HandlerContext, Reply } from '../types';
import { intradayPath } from '../data/dayPath';
import { indiaIsoStamp } from '../../src/services/marketClock';
import { indexByName, indexDay, indexRow } from './indices';

// The public site's news and market index lists, read before login.

function pathSegments(ctx: HandlerContext, service: string): string[] {
  // The service is cut off by its length alone, so it must be the one the path starts with. With
  // `LIVE_NEWS`, "/public/news/news.svc/livenews/a/b" leaves "a/b".
  const rest = ctx.req.path
    .replace(/^\/+public\//, '')
    .slice(service.length)
    .replace(/^\/+/, '');
  // Splitting comes before decoding, so an encoded slash (%2F) stays inside its segment instead of
  // making two.
  return rest.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      // `decodeURIComponent` throws on a malformed escape such as a lone "%"; the raw segment is
      // kept so the request still gets a reply.
      return segment;
    }
  });
}

const COMPANY_NEWS = 'news/news.svc/allcompanynews';
const LIVE_NEWS = 'news/news.svc/livenews';
const INDEX_LISTS = 'equity/equity.svc/marketinfo';
const INTRADAY = 'equity/equity.svc/indicesintraday';

/** Company news: 1 date, 2 time, 3 caption, 4 heading, 5 body, 8 company keyword. */
const COMPANY_ROWS: string[][] = [
  [
    '1',
    '3/1/2026',
    '10:05',
    'Results',
    'Reliance lifts quarterly profit on retail growth',
    '<p>Reliance Industries reported a <b>rise</b> in profit.</p><img src="x" onerror="window.__newsRan=true"><script>window.__newsRan=true</script><p>Read <a href="https://example.com/reliance">the filing</a>.</p>',
    '',
    '',
    'RELIANCE',
  ],
  [
    '2',
    '7/5/2026',
    '14:30',
    'Orders',
    'Tata Consultancy wins a large contract',
    '<p>The contract runs for <i>five</i> years.</p>',
    '',
    '',
    'TCS',
  ],
  [
    '3',
    '12/27/2026',
    '09:10',
    'Board meeting',
    '',
    '<p>The board meets on Monday to consider a dividend.</p>',
    '',
    '',
    'INFY',
  ],
  [
    '4',
    '12/27/2026',
    '09:40',
    'Announcement',
    'A company without a keyword',
    '<p>No keyword travels with this item.</p>',
    '',
    '',
    '',
  ],
];

/** Other sections: 2 date, 3 time, 4 caption, 5 heading, 6 body. */
function sectionRows(section: string): string[][] {
  // This one section answers with an empty list, the case of a known section without news.
  if (section === 'IPO Centre - IPO News') return [];
  return [
    [
      '1',
      section,
      '12/27/2026',
      '11:00',
      `${section} update`,
      'Markets end higher on broad buying',
      '<p>The benchmark indices <b>closed higher</b> as banks gained.</p>',
    ],
    [
      '2',
      section,
      '12/26/2026',
      '16:20',
      'Wrap',
      '',
      '<p>Broader <em>markets</em> outperformed the large caps today again.</p>',
    ],
  ];
}

/** The Indian indices the public site lists: those of the trading server's index enquiry, named in capitals. */
const INDIAN_INDICES: ReadonlyArray<[exchange: string, name: string]> = [
  ['NSE', 'NIFTY 50'],
  ['BSE', 'SENSEX'],
  ['NSE', 'NIFTY BANK'],
];

/**
 * Copies an index's figures into the layout `GLOBAL_ROWS` uses: 0 name, 1 value, 2 previous close,
 * 3 change, 4 percent, 11 exchange. An unknown index throws while the module loads, not at the
 * first request.
 */
function marketRow([exchange, name]: [string, string]): string[] {
  const index = indexByName(exchange, name);
  if (!index) throw new Error(`No index ${name} on ${exchange}`);
  const [, value, prevClose, change, percent] = indexRow(index, '');
  return [name, value, prevClose, change, percent, '', '', '', '', '', '', exchange];
}

const MARKET_ROWS: string[][] = INDIAN_INDICES.map(marketRow);
const GLOBAL_ROWS: string[][] = [
  ['DOW JONES', '42840.26', '42710.10', '130.16', '0.30', '', '', '', '', '', '', 'US'],
  ['NIKKEI 225', '39281.36', '39401.00', '-119.64', '-0.30', '', '', '', '', '', '', 'JP'],
];
/**
 * These rows have another layout than the index rows: 0 name, 4 value, 6 change, 7 percent. They
 * have no exchange at 11, and the intraday service does not search them.
 */
const CURRENCY_ROWS: string[][] = [
  ['USDINR', '', '', '', '85.4125', '', '0.0650', '0.08'],
  ['EURINR', '', '', '', '88.9050', '', '-0.1225', '-0.14'],
];
const COMMODITY_ROWS: string[][] = [
  ['GOLD', '', '', '', '76540.00', '', '210.00', '0.27'],
  ['CRUDEOIL', '', '', '', '6050.00', '', '-32.00', '-0.53'],
];

/**
 * The keys must stay in lower case, because the lookup lowers the requested type first.
 */
const LISTS: Readonly<Record<string, string[][]>> = {
  indian: MARKET_ROWS,
  global: GLOBAL_ROWS,
  curr: CURRENCY_ROWS,
  comm: COMMODITY_ROWS,
};

/** Today's session so far, one point a minute, ending at the row's value; an Indian index walks the path it walks after login. */
function intradayPoints(row: string[]): Array<[string, number, string]> {
  const [name, value, prevClose, , , , , , , , , exchange] = row;
  const index = indexByName(exchange, name);
  const last = Number(value);
  const previous = Number(prevClose);
  // A row without an index gets a range wide enough for both its ends. For NIKKEI 225, 39401.00
  // and 39281.36 give a high of 39558.604 and a low of about 39124.23.
  const figures = index
    ? indexDay(index)
    : { open: previous, last, high: Math.max(last, previous) * 1.004, low: Math.min(last, previous) * 0.996 };
  const { start, prices } = intradayPath(figures, index?.name ?? name);
  // Point i is stamped i minutes after the start, 60,000 ms apart.
  return prices.map((price, i) => ['', price, indiaIsoStamp(start + i * 60_000)]);
}

const none = (): Reply => ({ body: { code: '1', data: '' } });

export const preLoginPublicServices: Record<string, Handler> = {
  [COMPANY_NEWS]: () => ({ body: { data: COMPANY_ROWS } }),
  [LIVE_NEWS]: (ctx) => {
    // The section is the second segment; the first is skipped.
    const [, section = ''] = pathSegments(ctx, LIVE_NEWS);
    return { body: { data: sectionRows(section) } };
  },
  [INDEX_LISTS]: (ctx) => {
    const [type = ''] = pathSegments(ctx, INDEX_LISTS);
    const rows = LISTS[type.toLowerCase()];
    return rows ? { body: { data: rows } } : none();
  },
  [INTRADAY]: (ctx) => {
    const [code = '', name = ''] = pathSegments(ctx, INTRADAY);
    // Exchange and name must both match exactly, capitals included, so "NSE" with "NIFTY 50" finds
    // a row and "Nifty 50" does not.
    const row = [...MARKET_ROWS, ...GLOBAL_ROWS].find((r) => r[11] === code && r[0] === name);
    return row ? { body: { data: intradayPoints(row) } } : { body: { code: 'ND', data: '' } };
  },
};

/** The login phase's first step before login: two fresh flags the client derives its credential flag from. */
export const preLoginHandlers: Record<string, Handler> = {
  // Eight random bytes give 16 hex digits per flag, drawn anew on each call and not stored here.
  ValidateDtls: () => ({
    body: { code: '0', flag1: randomBytes(8).toString('hex'), flag2: randomBytes(8).toString('hex') },
  }),
};
