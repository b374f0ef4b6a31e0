/*
 * Answers research-call requests from a fixed table of calls joined with the sandbox's securities.
 * A request must come from the session's own user; its fields then pick a category, the seeds
 * become positional text rows, and a filter and a page cut follow. The price list is built last,
 * from the rows of that page alone, by reading their columns back into security tokens. Column
 * order in the row builder and the column reads in the handler must therefore change together.
 */
import type { Handler } from '../types';
import { findByToken, findContract, tokenOf, type DemoSecurity } from '../data/securities';

// Research calls per category and tab, three to a page, with a price list of the page's securities.

const PAGE_SIZE = 3;

/**
 * Figures are kept as text and reach the reply unchanged. `period` holds the unit first and the
 * count second; an absent `entryTo` is sent as "0" and an absent `status` as "OPEN".
 */
interface CallSeed {
  code: string;
  security: () => DemoSecurity | undefined;
  call: 'BUY' | 'SELL' | 'HOLD';
  entry: string;
  entryTo?: string;
  target: string;
  stopLoss: string;
  period: [string, string];
  status?: string;
  remark?: string;
  updated?: string;
}

/**
 * Returns a function rather than the security, so the lookup runs each time a row is built and not
 * while the table loads.
 */
const byToken = (token: string) => () => findByToken(token);

/**
 * The keys must match the category names chosen in `researchCall`. A seed's position sets its row
 * id and date, so inserting one in the middle renumbers those after it; appending does not.
 */
const CALLS: Readonly<Record<string, readonly CallSeed[]>> = {
  fundamentallong: [
    {
      code: 'PW',
      security: byToken('NSEENL2885'),
      call: 'BUY',
      entry: '2400',
      target: '2800',
      stopLoss: '2250',
      period: ['MONTHS', '3'],
    },
    {
      code: 'HI',
      security: byToken('NSEENL11536'),
      call: 'SELL',
      entry: '4000',
      entryTo: '4100',
      target: '3600',
      stopLoss: '4250',
      period: ['WEEK', '1'],
      updated: '2026-12-27 09:30:00',
    },
    {
      code: 'IC',
      security: byToken('NSEENL1594'),
      call: 'HOLD',
      entry: '1500',
      target: '1600',
      stopLoss: '1400',
      period: ['MON', '6'],
      status: 'HOLD',
    },
    {
      code: 'RU',
      security: byToken('NSEENL2031'),
      call: 'BUY',
      entry: '1700',
      target: '1950',
      stopLoss: '1620',
      period: ['DAYS', '45'],
    },
    {
      code: 'S',
      security: byToken('NSEENL3045'),
      call: 'BUY',
      entry: '560',
      target: '640',
      stopLoss: '520',
      period: ['MONTHS', '12'],
      status: 'CLOSED',
      remark: 'Target achieved',
    },
    {
      code: 'PW',
      security: byToken('BSEENL500180'),
      call: 'BUY',
      entry: '1600',
      target: '1850',
      stopLoss: '1540',
      period: ['MONTHS', '2'],
    },
    {
      code: 'HI',
      security: byToken('NSEENL1660'),
      call: 'BUY',
      entry: '420',
      target: '480',
      stopLoss: '400',
      period: ['MONTHS', '4'],
    },
    {
      code: 'IC',
      security: byToken('NSEENL3499'),
      call: 'SELL',
      entry: '0',
      target: '110',
      stopLoss: '140',
      period: ['WEEKS', '2'],
    },
  ],
  fundamentalshort: [
    {
      code: 'I',
      security: byToken('NSEENL4963'),
      call: 'BUY',
      entry: '1005',
      target: '1030',
      stopLoss: '995',
      period: ['DAY', '1'],
    },
    {
      code: 'BT',
      security: byToken('NSEENL2031'),
      call: 'BUY',
      entry: '1720',
      target: '1760',
      stopLoss: '1700',
      period: ['DAY', '1'],
    },
    {
      code: 'P',
      security: byToken('NSEENL16669'),
      call: 'SELL',
      entry: '7450',
      target: '7200',
      stopLoss: '7550',
      period: ['WEEKS', '3'],
    },
    {
      code: 'EP',
      security: byToken('NSEENL3411'),
      call: 'BUY',
      entry: '6150',
      target: '6500',
      stopLoss: '6000',
      period: ['MONTH', '1'],
    },
    {
      code: 'TP',
      security: byToken('NSEENL12018'),
      call: 'BUY',
      entry: '40',
      target: '48',
      stopLoss: '37',
      period: ['WEEK', '2'],
      status: 'CLOSED',
      remark: 'Stop loss hit',
    },
  ],
  technicalshort: [
    {
      code: 'I',
      security: () => findContract('FUTIDX', 'NIFTY', '28-JAN-2027'),
      call: 'BUY',
      entry: '23500',
      target: '23800',
      stopLoss: '23350',
      period: ['DAY', '1'],
    },
    {
      code: 'P',
      // For an option the strike comes before the option type, and both are needed besides the
      // expiry to find the contract.
      security: () => findContract('OPTSTK', 'RELIANCE', '28-JAN-2027', '2460', 'CE'),
      call: 'BUY',
      entry: '60',
      target: '95',
      stopLoss: '45',
      period: ['WEEKS', '2'],
    },
    {
      code: 'P',
      security: () => findContract('FUTSTK', 'RELIANCE', '25-FEB-2027'),
      call: 'SELL',
      entry: '2520',
      target: '2400',
      stopLoss: '2580',
      period: ['WEEK', '1'],
    },
  ],
};

function callRow(seed: CallSeed, index: number): string[] | undefined {
  const security = seed.security();
  // A seed whose security cannot be found yields no row, and the handler drops it without shifting
  // the ids of the others.
  if (!security) return undefined;
  const derivative = security.kind === 'derivative';
  // Columns are positional. The handler later reads 2 (exchange), 4 (instrument or "EQUITY") and 6
  // (the token without its six-character prefix, so "NSEENL2885" gives "2885"). Id and date come
  // from the index: seed 0 is "1000" on 2026-12-10, seed 7 is "1007" on 2026-12-17.
  return [
    String(1000 + index),
    seed.code,
    security.exchange,
    '',
    derivative ? security.instrument : 'EQUITY',
    security.symbol,
    tokenOf(security).slice(6),
    derivative ? `${security.expiry} 00:00:00` : '',
    derivative ? (security.optionType ?? '') : '',
    derivative ? (security.strike ?? '') : '',
    seed.call,
    seed.entry,
    seed.entryTo ?? '0',
    seed.target,
    seed.stopLoss,
    seed.period[0],
    seed.period[1],
    '',
    '',
    seed.status ?? 'OPEN',
    seed.remark ?? '',
    `2026-12-${String(10 + index).padStart(2, '0')} 10:15:00`,
    seed.updated ?? '',
  ];
}

const researchCall: Handler = (ctx) => {
  const user = ctx.state.sessionUser(ctx.field('tokenId'));
  // Both a session without a user and a `userId` other than the session's own end here, before any
  // row is built.
  if (!user || ctx.field('userId') !== user)
    return { body: { code: 'F', data: '', sMessage: 'The session does not belong to this user.' } };
  const instr = ctx.field('instr');
  const msgType = ctx.field('msgType');
  // "FR" wins over `instr`, so a derivative request with that message type still gets the long
  // fundamental list.
  const category =
    msgType === 'FR' ? 'fundamentallong' : instr === 'Derivative' ? 'technicalshort' : 'fundamentalshort';
  const sub = ctx.field('subMsgType') ?? 'ALL';
  // Rows are numbered before filtering, so a call keeps its id under any tab: "IC" in the long
  // list gives 1002 and 1007, the same ids as under "ALL".
  const rows = (CALLS[category] ?? [])
    .map((seed, i) => ({ seed, row: callRow(seed, i) }))
    .filter(({ seed, row }) => row && (sub === 'ALL' || seed.code === sub))
    .map(({ row }) => row as string[]);
  const pages = Math.ceil(rows.length / PAGE_SIZE);
  const page = Number(ctx.field('pageNo') ?? '1');
  // Pages count from 1. Eight rows make three pages, and page 3 takes slice(6, 9), which holds the
  // last two. A page past the end, or page text that is no number, gives an empty slice and so the
  // "ND" reply.
  const slice = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  if (slice.length === 0) return { body: { code: 'ND', data: '', sMessage: 'No data found' } };
  const prices = slice
    .map((row) => {
      // Rebuilds the full token from the row: "NSE", "E", "NL" and "2885" give "NSEENL2885". With
      // a price of 2450.5 and a previous close of 2440 the entry reads "NSEENL2885~2450.50^10.50";
      // a failed lookup leaves the bare token, so there is still one entry per row.
      const token = `${row[2]}${row[4] === 'EQUITY' ? 'E' : 'D'}NL${row[6]}`;
      const security = findByToken(token);
      return security
        ? `${token}~${security.price.toFixed(2)}^${(security.price - security.prevClose).toFixed(2)}`
        : token;
    })
    .join('|');
  // `maxPageSize` carries the number of pages after filtering, not a row count, and `pageSize` is
  // wrapped in an array.
  return {
    body: { code: 'SUCCESS', data: slice, StreamerData: prices, maxPageSize: pages, pageSize: [PAGE_SIZE] },
  };
};

export const researchHandlers: Record<string, Handler> = { ResearchCall: researchCall };
