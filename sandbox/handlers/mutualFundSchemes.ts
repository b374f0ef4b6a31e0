/*
 * Answers the scheme requests from tables held in memory. Each handler checks the session with
 * sessionClient before it reads any other field. A scheme's AMFI code comes from its position in
 * SCHEMES, so getAMFICode and getSchemeID undo each other as long as both use that one list.
 * MFSchemeNavDetails branches on detailType: topPerformers starts from sub-category codes, while
 * the other types need an AMFI code that resolves to a scheme. Replies are rows of strings in
 * which the column position carries the meaning and unused columns stay blank.
 */
import type { Handler, HandlerContext, Reply } from '../types';
import { DISTRIBUTION_SCHEMES, EXCHANGE_SCHEMES, invalidSession, sessionClient } from './mutualFunds';

// Mutual fund scheme snapshots and top performers: the AMFI code of every demo scheme, its NAV
// detail and the figures of the snapshot's tabs, the best schemes of a sub-category list, and
// the scheme id of an AMFI code. Figures are fixed per scheme, so a test can name them.

const field = (ctx: HandlerContext, name: string): string => (ctx.field(name) ?? '').trim();
const refuse = (err: string): Reply => ({ body: { code: '1', data: [], err } });

/**
 * The distribution rows must come first: topPerformers numbers DISTRIBUTION_SCHEMES by its own
 * index and relies on getting the same codes. With eight of them, E2001 is at index 8 and has code
 * 120009. A row inserted anywhere but at the end shifts every later code.
 */
const SCHEMES = [...DISTRIBUTION_SCHEMES, ...EXCHANGE_SCHEMES];
/** AMFI codes by position: 120001 for the first scheme, and on. */
const amfiOf = (index: number): string => String(120001 + index);
const byAmfi = (code: string) => {
  // Compares generated text with the request, so a blank code or one with an extra leading zero
  // finds nothing.
  const i = SCHEMES.findIndex((_, n) => amfiOf(n) === code);
  return i < 0 ? undefined : SCHEMES[i];
};

const getAMFICode: Handler = (ctx) => {
  if (!sessionClient(ctx)) return invalidSession();
  const i = SCHEMES.findIndex((r) => r[0] === field(ctx, 'schemeId'));
  if (i < 0) return { body: { code: 'ND', data: [], err: 'AMFI code not found' } };
  return { body: { code: 0, amfiCode: amfiOf(i), data: [] } };
};

const getSchemeID: Handler = (ctx) => {
  if (!sessionClient(ctx)) return invalidSession();
  const scheme = byAmfi(field(ctx, 'amfiCode'));
  if (!scheme) return refuse('No scheme for this AMFI code');
  return { body: { code: 0, schemeId: scheme[0], data: [] } };
};

type Scheme = (typeof SCHEMES)[number];
/**
 * Starts from blanks, writes the AMFI code in column 1 and then the given columns. An index at or
 * beyond length would lengthen the row.
 */
const row = (amfi: string, values: Record<number, string>, length = 15): string[] => {
  const r = new Array<string>(length).fill('');
  r[1] = amfi;
  for (const [i, v] of Object.entries(values)) r[Number(i)] = v;
  return r;
};

const SECTORS: ReadonlyArray<[string, string, string]> = [
  ['Banks', '24.5', '1820.4'],
  ['Software', '14.2', '1055.1'],
  ['Petroleum Products', '9.8', '728.2'],
  ['Automobiles', '8.1', '601.9'],
  ['Pharmaceuticals', '7.4', '549.8'],
  ['Consumer Goods', '6.9', '512.7'],
  ['Finance', '6.2', '460.7'],
  ['Construction', '5.5', '408.7'],
  ['Power', '4.8', '356.7'],
  ['Telecom', '3.6', '267.5'],
];
const SCRIPS: ReadonlyArray<[string, string, string]> = [
  ['HDFC BANK LTD', '9.12', '677.6'],
  ['RELIANCE INDUSTRIES LTD', '8.45', '627.9'],
  ['INFOSYS LTD', '6.80', '505.3'],
  ['ICICI BANK LTD', '6.21', '461.4'],
  ['TATA CONSULTANCY SERVICES LTD', '4.97', '1369.27'],
];
/**
 * The shares add up to 100 and the values to 7430.9, in line with the 7430.85 in column 12 of
 * navDetail.
 */
const ASSETS: ReadonlyArray<[string, string, string]> = [
  ['Equity', '92.4', '6866.1'],
  ['Debt', '4.1', '304.7'],
  ['Cash', '3.5', '260.1'],
];

/**
 * Columns 9 and 10 are derived from the NAV: 45.6700 gives 53.8906 and 37.4494.
 */
function navDetail(amfi: string, s: Scheme): string[] {
  return row(amfi, {
    0: s[0],
    2: s[1],
    3: `${s[2]} - ${s[3]}`,
    4: s[5],
    5: s[6],
    8: String(s[11]),
    9: (Number(s[5]) * 1.18).toFixed(4),
    10: (Number(s[5]) * 0.82).toFixed(4),
    11: '1.05',
    12: '7430.85',
    14: 'Arun Mehta',
  });
}

const listOf = (amfi: string, entries: ReadonlyArray<[string, string, string]>): string[][] =>
  entries.map(([name, share, value]) => row(amfi, { 3: name, 4: share, 6: value }, 7));

/**
 * The keys are the accepted detailType values, spelled as the request sends them. The figures are
 * the same for every scheme; only the AMFI column differs.
 */
const TAB_FIGURES: Readonly<Record<string, (amfi: string) => string[][]>> = {
  performance: (amfi) => [row(amfi, { 5: '8.4', 6: '14.25', 7: '12.1', 8: '13.5', 9: '15.8' }, 10)],
  sipPerformance: (amfi) => [row(amfi, { 5: '11.2', 6: '13.9', 7: '14.6' }, 8)],
  schemeBenchmark: (amfi) => [
    row(
      amfi,
      { 4: '7.9', 5: '12.4', 6: '11.0', 7: '12.2', 8: '8.4', 9: '14.25', 10: '12.1', 11: '13.5' },
      12,
    ),
  ],
  sectorHolding: (amfi) => listOf(amfi, SECTORS),
  mfScripHolding: (amfi) => listOf(amfi, SCRIPS),
  assestAllocation: (amfi) => listOf(amfi, ASSETS),
};

// Sub-category codes of the top performers by the demo schemes' categories; a single code
// narrows to the schemes of its own sub-category.
const CATEGORY_OF_CODES: ReadonlyArray<[string, readonly string[]]> = [
  [
    'EQUITY',
    [
      '1',
      '3',
      '2',
      '8',
      '6',
      '9',
      '5',
      '28',
      '10',
      '4',
      '29',
      '31',
      '40',
      '35',
      '47',
      '27',
      '36',
      '37',
      '48',
    ],
  ],
  ['HYBRID', ['26', '46', '32', '38', '39', '14', '13', '44', '15', '16', '41']],
  ['DEBT', ['42', '24', '19', '20', '34', '23', '22', '17', '43', '21', '18', '33']],
];
const SUB_OF_CODE: Readonly<Record<string, string>> = {
  '1': 'LARGE CAP',
  '3': 'LARGE CAP',
  '38': 'BALANCED ADVANTAGE',
  '21': 'LIQUID',
};

/**
 * Takes the first category whose list holds every code, so codes of two categories together give
 * no rows. A single code must also have an entry in SUB_OF_CODE.
 */
function topPerformers(codes: string[]): string[][] {
  const category = CATEGORY_OF_CODES.find(([, all]) => codes.every((c) => all.includes(c)))?.[0];
  if (!category) return [];
  const sub = codes.length === 1 ? SUB_OF_CODE[codes[0]] : undefined;
  if (codes.length === 1 && !sub) return [];
  // The AMFI code is taken before filtering and the rank n after it. Code '1' keeps D1001, D1004
  // and D1005 with codes 120001, 120004 and 120005, and column 10 falls from 18.40 to 16.70 to
  // 15.00.
  return DISTRIBUTION_SCHEMES.map((s, i) => ({ s, amfi: amfiOf(i) }))
    .filter(({ s }) => s[2] === category && (!sub || s[3] === sub))
    .map(({ s, amfi }, n) =>
      row(amfi, {
        2: s[1].toLowerCase(),
        3: 'Growth',
        4: s[5],
        5: `${s[6]} 18:30:00`,
        7: String(s[10]),
        8: String(s[11]),
        9: 'NIFTY 50 TRI',
        10: (18.4 - n * 1.7).toFixed(2),
        11: (15.2 - n * 1.1).toFixed(2),
        12: (14.1 - n * 0.9).toFixed(2),
        13: s[4],
      }),
    );
}

const MFSchemeNavDetails: Handler = (ctx) => {
  if (!sessionClient(ctx)) return invalidSession();
  const detail = field(ctx, 'detailType');
  if (detail === 'topPerformers') {
    // Empty parts are dropped, so '1,' counts as the single code '1'.
    const rows = topPerformers(
      field(ctx, 'topSubCategory')
        .split(',')
        .filter((c) => c !== ''),
    );
    if (rows.length === 0)
      return { body: { code: 'ND', data: [], err: 'No schemes found for this category.' } };
    return { body: { code: 0, data: rows } };
  }
  const amfi = field(ctx, 'amfiCode');
  const scheme = byAmfi(amfi);
  if (!scheme) return refuse('No scheme for this AMFI code');
  if (detail === 'navDetail') return { body: { code: 0, data: [navDetail(amfi, scheme)] } };
  const figures = TAB_FIGURES[detail];
  if (!figures) return refuse(`Unknown detail type ${detail}`);
  return { body: { code: 0, data: figures(amfi) } };
};

export const mutualFundSchemeHandlers: Record<string, Handler> = {
  getAMFICode,
  getSchemeID,
  MFSchemeNavDetails,
};
