/**
 * The pure parts of the NAV watch lists and the folio and demat holdings lists: the order
 * shortcuts of a watch row (requests, reply decisions, the order records), the editor's id and
 * source lists, the name rule, the watch requests and the decisions on their replies.
 */
import { urlData } from '@/app/urlData';
import type { OrderNavigation } from '@/factories/records';
import { compare, isNumeric, productText } from '@/services/numeric';
import type { LookupSession } from '@/services/securityLookups';
import { PURCHASE_FORM, REDEEM_FORM, text, type MFRecord, type MFSearchScreenReply } from './mfOrder';
import { joinFields } from './mfRequests';
import { newOrderRecord, sipDataRequest, type OrderOutcome, type OrderStart } from './mfSchemeOrders';
import { cleanWatchlistName } from '@/controllers/MarketInfo/watchlistRows';
import { readRow, rowField } from '@/services/rowView';
import { DEMAT_FUND_COLUMNS, REDEEM_DATA_COLUMNS, UNIT_HOLDING_COLUMNS } from './holdingColumns';
import { NAV_WATCH_COLUMNS } from './navWatchColumns';
import { screenMessages } from '@/app/screenMessages';

/** One row of a watch reply, read through `NAV_WATCH_COLUMNS`. */
export type MFWatchRow = readonly string[];
export type WatchList = 'nav' | 'folio' | 'demat';

export const WATCH_PAGES: Readonly<Record<WatchList, string>> = Object.freeze({
  nav: 'templates/Mutual_Fund/NAVWatchList',
  folio: 'templates/Mutual_Fund/holdingWatchList',
  demat: 'templates/Mutual_Fund/dematWatchList',
});
export const LISTS_PAGE = 'templates/Mutual_Fund/ListofNAVWatchLists';
export const EDIT_PAGE = 'templates/Mutual_Fund/NAVWatchListEdit';

export const WATCH_MAX_SCHEMES = 15;
export const WATCH_MAX_NAME = 15;

const cell = (row: MFWatchRow | undefined, name: keyof typeof NAV_WATCH_COLUMNS & string): string =>
  rowField(NAV_WATCH_COLUMNS, row, name);
/** A field of the folio holding the redemption shortcut asks first. */
const holding = (row: MFWatchRow | undefined, name: keyof typeof UNIT_HOLDING_COLUMNS & string): string =>
  rowField(UNIT_HOLDING_COLUMNS, row, name);
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The rows of a watch reply kept in the store (the empty text for a list without rows). */
export function watchRows(reply: unknown): MFWatchRow[] {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  return list(data)
    .filter((row): row is string[] => Array.isArray(row))
    .map((row) => row.map(text));
}

/** Red, green or grey by the sign of a change figure. */
export function changeTone(value: unknown): 'negative' | 'positive' | 'flat' {
  const v = text(value).trim();
  if (!isNumeric(v)) return 'flat';
  const sign = compare(v, 0);
  return sign < 0 ? 'negative' : sign > 0 ? 'positive' : 'flat';
}

// ---------------------------------------------------------------------------------------------
// Shortcuts

/** The store's search route of a row's source; any other letter leaves it as it was. */
export function routeOfSource(source: string): 'EXCHANGE' | 'DISTRIBUTION' | undefined {
  return source === 'E' ? 'EXCHANGE' : source === 'D' ? 'DISTRIBUTION' : undefined;
}

export function purchaseRequest(s: LookupSession, row: MFWatchRow): string {
  return joinFields([
    ['requestType', 'mfSearchScreen'],
    ['clientId', s.clientId],
    ['amcid', cell(row, 'amcId')],
    ['schemeid', cell(row, 'schemeId')],
    ['source', cell(row, 'source')],
    ['exch', 'BSE'],
    ['Refresh', 'Refresh'],
    ['responseType', 'JSON'],
    ['terminal', 'MT'],
    ['tokenId', s.tokenId],
  ]);
}

/** The SIP scheme data always goes to the distribution route, `acctype` twice. */
export function sipRequest(s: LookupSession, row: MFWatchRow): string {
  return sipDataRequest(
    { exchange: '', amcId: cell(row, 'amcId'), schemeId: cell(row, 'schemeId'), settlementType: '0' },
    'D',
    s,
  );
}

export interface SettlementFacts {
  clientType: string;
  /** The settlement name of the demat account chosen on the demat query, if any. */
  retainedSettlement?: string;
  /** Whether the login reply's `entityReverseDPMap` has the key "3". */
  reverseMapHasThree: boolean;
}

/** The settlement type of a redemption: "0" for residents; a non-resident's from the chosen account or the reverse map. */
export function redeemSettlementType(f: SettlementFacts): string {
  if (f.clientType !== 'NR') return '0';
  if (f.retainedSettlement === undefined) return f.reverseMapHasThree ? '3' : '';
  const names: Readonly<Record<string, string>> = urlData.dematBalance.settlementTypes;
  return Object.keys(names).find((code) => names[code] === f.retainedSettlement) ?? '';
}

export function unitHoldingRequest(
  s: LookupSession,
  clientType: string,
  settlement: string,
  row: MFWatchRow,
): string {
  return joinFields([
    ['requestType', 'MFUnitHoldingNAVWatch'],
    ['clientId', s.clientId],
    ['clientType', clientType],
    ['userId', s.userId],
    ['settlementtype', settlement],
    ['schemeid', cell(row, 'schemeId')],
    ['source', cell(row, 'source')],
    ['Refresh', 'Refresh'],
    ['channel', 'MT'],
    ['settlementtype', '0'],
    ['tokenId', s.tokenId],
  ]);
}

export function redeemRequest(s: LookupSession, unitRow: MFWatchRow): string {
  return joinFields([
    ['requestType', 'MFPlaceRedeem'],
    ['reqFrom', 'navPlaceRedeem'],
    ['clientId', s.clientId],
    ['amcid', holding(unitRow, 'amcId')],
    ['schemeid', holding(unitRow, 'schemeId')],
    ['source', 'D'],
    ['Refresh', 'Refresh'],
    ['responseType', 'JSON'],
    ['terminal', 'MT'],
    ['tokenId', s.tokenId],
  ]);
}

export function dematRedeemRequest(
  s: LookupSession,
  clientType: string,
  settlement: string,
  row: MFWatchRow,
): string {
  return joinFields([
    ['requestType', 'MFPlaceRedeem'],
    ['reqFrom', 'placeredeemDemat'],
    ['responseType', 'JSON'],
    ['clientId', s.clientId],
    ['clientType', clientType],
    ['userId', s.userId],
    ['settype', settlement],
    ['schemeid', cell(row, 'schemeId')],
    ['source', 'E'],
    ['Refresh', 'Refresh'],
    ['terminal', 'MT'],
    ['settlementtype', '0'],
    ['tokenId', s.tokenId],
    ['exch', 'BSE'],
  ]);
}

/** What a shortcut's reply leads to: the form with its record, a message, or nothing. */
export type ShortcutOutcome = { record: MFRecord; page: string } | { message: string } | { none: true };

const navigationOf = (which: WatchList): OrderNavigation => ({
  route: '/MutualFund',
  template: WATCH_PAGES[which],
});

/** What the watch row gives the order record besides the scheme search's reply. */
function orderStart(row: MFWatchRow, which: WatchList): OrderStart {
  return {
    exch: 'BSE',
    fundCategory: cell(row, 'fundCategory'),
    subCategory: cell(row, 'subCategory'),
    category: cell(row, 'fundCategory'),
    navDate: cell(row, 'navDate'),
    // The card shows `absPer` with "%" above `absChange`, as the row shows its two figures.
    absChange: cell(row, 'change'),
    absPer: cell(row, 'changePercent'),
    Settlementtype: '0',
    source: 'D',
    navigation: navigationOf(which),
  };
}

const withForm = (outcome: OrderOutcome): ShortcutOutcome =>
  'record' in outcome ? { record: outcome.record, page: PURCHASE_FORM } : outcome;

/** The purchase shortcut's reply (`purchaseSuccess`): the row's route, its NAV date without the time. */
export function purchaseOutcome(
  reply: MFSearchScreenReply,
  row: MFWatchRow,
  which: WatchList,
): ShortcutOutcome {
  const code = text(reply.code);
  if (code === 'ND') return { message: screenMessages.navWatch.purchaseNoData };
  if (code === '1') return { message: screenMessages.navWatch.purchaseRefused };
  if (code !== '0') return { message: screenMessages.navWatch.network };
  const source = cell(row, 'source');
  return withForm(
    newOrderRecord('Purchase', reply, {
      ...orderStart(row, which),
      navDate: cell(row, 'navDate').split(' ')[0],
      source: source as OrderStart['source'],
      cutOffAt: source === 'E' ? 'exchangeCutOffTime' : 'cutOffTime',
    }),
  );
}

/** The SIP shortcut's reply (`mfSIPSuccess`): always the distribution route. */
export function sipOutcome(reply: MFSearchScreenReply, row: MFWatchRow, which: WatchList): ShortcutOutcome {
  return withForm(
    newOrderRecord('SIP', reply, { ...orderStart(row, which), cutOffAt: 'cutOffTime', sipDatesAsText: true }),
  );
}

/** The unit-holding reply of the redemption's first step: the holding row, or a message. */
export function unitHoldingOutcome(reply: {
  code?: unknown;
  data?: unknown;
}): { unitRow: MFWatchRow } | { message: string } {
  const code = text(reply.code);
  if (code === 'SUCCESS') {
    const [row] = list(reply.data);
    if (Array.isArray(row)) return { unitRow: row.map(text) };
    return { message: screenMessages.navWatch.noHoldings };
  }
  if (code === 'ND') return { message: screenMessages.navWatch.noHoldings };
  if (code === '1') return { message: screenMessages.navWatch.redeemRefused };
  return { message: screenMessages.navWatch.network };
}

/** The redemption form's record from the `MFPlaceRedeem` reply; the demat list has no unit row. */
export function redeemOutcome(
  reply: { code?: unknown; data?: unknown; folioNum?: unknown } & Record<string, unknown>,
  row: MFWatchRow,
  which: WatchList,
  unitRow?: MFWatchRow,
): ShortcutOutcome {
  const refused = failureText(reply);
  if (refused !== undefined) return { message: refused || screenMessages.navWatch.network };
  const data = list(reply.data);
  if (data.length === 0) return { none: true };
  const demat = which === 'demat';
  const record: MFRecord = {};
  if (demat) record.exch = 'BSE';
  const facts = readRow(REDEEM_DATA_COLUMNS, data);
  Object.assign(record, {
    amcName: facts.amcName,
    amcId: cell(row, 'amcId'),
    fundCategory: '',
    subCategory: '',
    schemeId: cell(row, 'schemeId'),
    schemeName: facts.schemeName,
    lastRecordedNav: facts.nav,
  });
  if (demat) record.unitFaceValue = facts.cutOffTime;
  Object.assign(record, { cutOffTime: facts.cutOffTime, minimumAmount: facts.minimumAmount });
  if (demat) record.Purchase_Mutiple = facts.multiple;
  Object.assign(record, {
    minimumRedUnit: facts.minimumUnits,
    purMultiple: facts.multiple,
    ExitLoad: facts.exitLoad,
  });
  if (!demat) {
    // Units keep their decimals: the current value is their exact product with the NAV.
    const units = holding(unitRow, 'units');
    const nav = holding(unitRow, 'nav');
    record.absChange = (isNumeric(units) && isNumeric(nav)
      ? productText(units, nav)
      : '') as unknown as number;
    record.absPer = units as unknown as number;
  }
  Object.assign(record, {
    Settlementtype: '0',
    orderType: 'Redeem',
    actionType: 'N',
    action: '',
    folioNum: reply.folioNum ?? {},
    folioVec: reply.folioNum ?? {},
    Folio: demat ? '' : holding(unitRow, 'folio'),
    isredeem: true,
    reqFrom: 'navPlaceRedeem',
    source: which === 'folio' ? 'D' : which === 'demat' ? 'E' : cell(row, 'source'),
    navigation: navigationOf(which),
  });
  return { record, page: REDEEM_FORM };
}

// ---------------------------------------------------------------------------------------------
// Replies of the watch requests

const FAILURE_CODES = new Set(['FAILURE', 'F', 'E', '1']);

/** A refusal's text (`ErrorMsg`, else `data`, else `message`), or undefined when the reply is no refusal. */
export function failureText(reply: {
  code?: unknown;
  ErrorMsg?: unknown;
  data?: unknown;
  message?: unknown;
}): string | undefined {
  if (!FAILURE_CODES.has(text(reply.code))) return undefined;
  for (const candidate of [reply.ErrorMsg, reply.data, reply.message]) {
    if (typeof candidate === 'string' && candidate.trim() !== '') return candidate;
  }
  return '';
}

// ---------------------------------------------------------------------------------------------
// Watch requests

export function holdingWatchRequest(s: LookupSession, clientType: string, withSettlement: boolean): string {
  const fields: Array<[string, string]> = [
    ['requestType', 'MFHoldingWatch'],
    ['clientId', s.clientId],
    ['clientType', clientType],
    ['userId', s.userId],
    ['Refresh', 'Refresh'],
    ['channel', 'MT'],
  ];
  if (withSettlement) fields.push(['settlementtype', '0']);
  fields.push(['tokenId', s.tokenId]);
  return joinFields(fields);
}

export function navWatchRequest(s: LookupSession, name: string, afterSave = false): string {
  const head: Array<[string, string]> = [['requestType', 'MFNAVWatch']];
  const rest: Array<[string, string]> = [
    ['userId', s.userId],
    ['Refresh', 'Refresh'],
    ['tokenId', s.tokenId],
    ['responseType', 'JSON'],
    ['terminal', 'MT'],
  ];
  const named: [string, string] = ['navWatchName', name];
  return joinFields(afterSave ? [...head, ...rest, named] : [...head, named, ...rest]);
}

export function dematWatchRequest(s: LookupSession, clientType: string, isins: readonly string[]): string {
  return joinFields([
    ['requestType', 'MFDematWatch'],
    ['clientId', s.clientId],
    ['clientType', clientType],
    ['userId', s.userId],
    ['Refresh', 'Refresh'],
    ['channel', 'MT'],
    ['settlementtype', '0'],
    ['tokenId', s.tokenId],
    ['ISINNum', isins.join(',')],
    ['mfFlag', 'F'],
  ]);
}

/** The ISINs of the fund rows ("F", "MF") of a `DematBalance` reply, in row order. */
export function fundIsins(reply: unknown): string[] {
  const data = reply && typeof reply === 'object' ? list((reply as { data?: unknown }).data) : [];
  const [holdings] = data;
  return list(holdings)
    .filter(
      (row): row is unknown[] =>
        Array.isArray(row) && ['F', 'MF'].includes(rowField(DEMAT_FUND_COLUMNS, row, 'segment')),
    )
    .map((row) => rowField(DEMAT_FUND_COLUMNS, row, 'isin'));
}

export function deleteRequest(s: LookupSession, schemeId: string): string {
  return joinFields([
    ['requestType', 'DeleteMFNAVWatch'],
    ['tokenId', s.tokenId],
    ['Refresh', '0'],
    ['terminal', 'MT'],
    ['schemeid', schemeId],
    ['userId', s.userId],
  ]);
}

export function renameRequest(s: LookupSession, name: string, oldName: string): string {
  return joinFields([
    ['requestType', 'RenameMFNAVWatch'],
    ['terminal', 'MT'],
    ['watchID', name],
    ['oldWatchID', oldName],
    ['userId', s.userId],
    ['tokenId', s.tokenId],
    ['responseType', 'JSON'],
  ]);
}

export interface SaveFields {
  tokenList: string;
  source: string;
  name: string;
  /** 1 after a rename or a removal; 2 for additions under the same name. */
  form: 1 | 2;
}

export function saveRequest(s: LookupSession, f: SaveFields): string {
  const tokens: [string, string] = ['tokenList', f.tokenList];
  const sources: [string, string] = ['source', f.source];
  const name: [string, string] = ['watchID', f.name];
  return joinFields([
    ['requestType', 'SaveMFNAVWatch'],
    ...(f.form === 1 ? [tokens, sources, name] : [tokens, name, sources]),
    ['terminal', 'MT'],
    ['tokenId', s.tokenId],
    ['userId', s.userId],
  ]);
}

// ---------------------------------------------------------------------------------------------
// The editor's lists

/** The "|"-joined scheme ids (field 2) and sources (field 12) of the rows. */
export function idLists(rows: readonly MFWatchRow[]): { tokens: string; sources: string } {
  return {
    tokens: rows.map((r) => cell(r, 'schemeId')).join('|'),
    sources: rows.map((r) => cell(r, 'source')).join('|'),
  };
}

/** Takes piece `at` out of a "|"-list: the last one leaves its "|" before it, any other takes the "|" after it. */
function withoutPiece(joined: string, at: number): string {
  const pieces = joined.split('|');
  if (at < 0 || at >= pieces.length) return joined;
  if (at === pieces.length - 1 && at > 0) return pieces.slice(0, at).join('|') + '|';
  return pieces.filter((_, i) => i !== at).join('|');
}

/** Whether the lists may lose one more scheme. */
export function mayRemove(tokens: string, rowCount: number): boolean {
  const parts = tokens.split('|');
  return rowCount > 0 && !(parts.length === 2 && parts[0] === '');
}

/** The lists without the scheme (whole ids compared), or undefined when it is not in them. */
export function removeScheme(
  lists: { tokens: string; sources: string },
  schemeId: string,
): { tokens: string; sources: string } | undefined {
  const at = lists.tokens.split('|').indexOf(schemeId);
  if (at < 0 || schemeId === '') return undefined;
  return { tokens: withoutPiece(lists.tokens, at), sources: withoutPiece(lists.sources, at) };
}

/** The lists with the added row's id and source; an empty list takes it alone. */
export function addScheme(
  lists: { tokens: string; sources: string },
  row: MFWatchRow,
): { tokens: string; sources: string } {
  const join = (joined: string, value: string) => (joined === '' ? value : `${joined}|${value}`);
  return {
    tokens: join(lists.tokens, cell(row, 'schemeId')),
    sources: join(lists.sources, cell(row, 'source')),
  };
}

/** The name as the field keeps it: without the refused marks and white space, trimmed, at most 15 characters. */
export function cleanName(typed: string): string {
  return cleanWatchlistName(typed).slice(0, WATCH_MAX_NAME);
}

export interface SaveFacts {
  name: string;
  storedName: string;
  names: readonly string[];
  /** The removal record, when one is set and differs. */
  removedList?: string;
  added: boolean;
  tokens: string;
  sources: string;
}

export type SavePlan = { stop: string } | { rename?: { to: string; from: string }; save: SaveFields };

/** What Save does: a message, or the rename (if the name changed) and the save with its lists. */
export function savePlan(f: SaveFacts): SavePlan {
  const name = f.name.trim();
  if (name === '') return { stop: screenMessages.navWatch.nameEmpty };
  const sources = f.sources + '|';
  if (name.toUpperCase() !== f.storedName.toUpperCase()) {
    if (f.names.some((n) => n.toUpperCase() === name.toUpperCase()))
      return { stop: screenMessages.navWatch.nameTaken };
    const tokens = (f.removedList ?? f.tokens) + '|';
    return {
      rename: { to: name, from: f.storedName },
      save: { tokenList: tokens, source: sources, name, form: 1 },
    };
  }
  if (f.removedList !== undefined)
    return { save: { tokenList: f.removedList + '|', source: sources, name, form: 1 } };
  if (f.added) return { save: { tokenList: f.tokens + '|', source: sources, name, form: 2 } };
  return { stop: screenMessages.navWatch.noChanges };
}

/** The names list with one name replaced in its place. */
export function renamed(names: readonly string[], from: string, to: string): string[] {
  return names.map((n) => (n === from ? to : n));
}
