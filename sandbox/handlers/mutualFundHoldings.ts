import type { Handler, HandlerContext, Reply } from '../types';
import { ETFS } from '../data/securities';
import { holdHandlers } from './holds';
import { DISTRIBUTION_SCHEMES, holdersOf, invalidSession, NO_SIP, sessionClient } from './mutualFunds';
import { toDecimal } from '../../src/services/numeric';

// Mutual fund unit holdings in fund folios (kept per session), the scheme facts a redemption or
// an SWP of a folio starts from, and the exchange-traded funds of both exchanges.

const field = (ctx: HandlerContext, name: string): string => (ctx.field(name) ?? '').trim();

/**
 * One folio holding as the list sends it: 0 AMC id, 1 scheme id, 2 folio, 3 units, 4 NAV,
 * 5 NAV date ("yyyy-mm-dd hh:mm:ss"), 7 cost, 8 scheme name, 9 settlement key of a non-resident,
 * 10 locked units, 11 units utilised, 12 units pulled back.
 */
export type FolioHolding = string[];

const NAV_STAMP = '2026-12-24 00:00:00.0';

function holding(
  schemeId: string,
  folio: string,
  units: string,
  cost: string,
  settlement = '',
  locked = '',
  utilised = '',
  pulledBack = '',
): FolioHolding {
  const scheme = DISTRIBUTION_SCHEMES.find((s) => s[0] === schemeId);
  if (!scheme) throw new Error(`No distribution scheme ${schemeId}`);
  return [scheme[4], schemeId, folio, units, scheme[5], NAV_STAMP, '', cost, scheme[1], settlement, locked, utilised, pulledBack];
}

/** The demo folios of each client; clients not listed hold none. */
function demoFolios(userId: string): FolioHolding[] {
  switch (userId) {
    case 'DEMO1':
      return [
        holding('D1001', '1029384/56', '412.338', '15000.00'),
        holding('D1002', '5647382/91', '12.5', '1000.00', '', '2.5', '1.25', '0.25'),
        holding('D1004', '1029384/56', '10.75', '600.00'),
        holding('D1005', '5647382/91', '150', '9000.00'),
        holding('D1006', '1029384/56', '0', '0'),
        holding('D1007', '1029384/56', '85.225', '7500.00'),
        holding('D1003', '5647382/91', '2.04', '4800.00'),
        holding('D3001', '5647382/91', '40', '1200.00'),
      ];
    case 'DEMONRD':
      return [holding('D1001', '7788990/12', '25.5', '1100.00', '3'), holding('D1004', '7788990/12', '60', '3300.00', '1')];
    default:
      return [];
  }
}

/** The session's folio holdings, created from the demo on first use. */
export function folioHoldings(ctx: HandlerContext): FolioHolding[] {
  const who = sessionClient(ctx);
  if (!who) return [];
  const record = who.session as { mfFolioHoldings?: FolioHolding[] };
  record.mfFolioHoldings ??= demoFolios(who.client.userId);
  return record.mfFolioHoldings;
}

const PAGE_SIZE = 5;
const HEADER = ['AMC', 'SCHEME ID', 'FOLIO', 'UNITS', 'NAV', 'NAV DATE', '', 'COST', 'SCHEME', 'SETTLEMENT', 'LOCKED', 'UTILISED', 'PULLED BACK'];

const MFUnitHolding: Handler = (ctx) => {
  const who = sessionClient(ctx);
  if (!who) return invalidSession();
  const rows = folioHoldings(ctx);
  if (rows.length === 0) return { body: { code: 'ND', data: [], sMessage: 'No data found' } };
  const settype = who.client.clientType === 'NR' ? rows[0][9] : '0';
  return { body: { code: 'SUCCESS', settype, data: rows, pageSize: PAGE_SIZE, header: HEADER } };
};

/** The change figures of a scheme (row fields 10 and 11), as the scheme list gives them. */
const SWPabsoluteValues: Handler = (ctx) => {
  if (!sessionClient(ctx)) return invalidSession();
  const scheme = DISTRIBUTION_SCHEMES.find((s) => s[0] === field(ctx, 'key'));
  if (!scheme) return { body: { code: 'ND', data: [], sMessage: 'No data found' } };
  return { body: { code: 0, data: [scheme] } };
};

const refuse = (err: string): Reply => ({ body: { code: 'E', data: [], err } });
const MSG_NOT_HELD = 'You do not have any holdings in the selected scheme';

/** The session's holdings of a scheme, and the folios they sit in with their holders. */
function heldIn(ctx: HandlerContext, schemeId: string) {
  const who = sessionClient(ctx)!;
  const held = folioHoldings(ctx).filter((r) => r[1] === schemeId);
  const holders = holdersOf(who.client).folioNum as Record<string, string[]>;
  const folioNum: Record<string, string[]> = {};
  for (const r of held) folioNum[r[2]] = holders[r[2]] ?? [r[2], who.client.userId];
  return { held, folioNum };
}

/** Scheme facts of a redemption: 0 AMC, 1 name, 2 NAV, 3 cut-off, 4-6 minimum amount, units, multiple, 8 exit load, 12 face value, 13 settlement. */
function redeemData(schemeId: string, settlement: string): string[] {
  const s = DISTRIBUTION_SCHEMES.find((r) => r[0] === schemeId)!;
  return [s[9], s[1], s[5], '15:00', '1000', '1', '1', '', '1.00', s[0], '', s[4], '10', settlement];
}

/** A settlement key the client may use: 0 for a resident, one of its own keys otherwise. */
function settlementAllowed(ctx: HandlerContext, key: string): boolean {
  const who = sessionClient(ctx)!;
  return who.client.clientType === 'NR' ? ['1', '2', '3', '4'].includes(key) : key === '0' || key === '';
}

/**
 * `MFPlaceRedeem` of a folio holding (distribution route); on the exchange route the demat
 * holding's facts, as the holds module gives them.
 */
const MFPlaceRedeem: Handler = (ctx) => {
  if (!sessionClient(ctx)) return invalidSession();
  if (field(ctx, 'source') !== 'D') return holdHandlers.MFPlaceRedeem(ctx);
  const schemeId = field(ctx, 'schemeid');
  const { held, folioNum } = heldIn(ctx, schemeId);
  if (held.length === 0) return refuse(MSG_NOT_HELD);
  const amc = field(ctx, 'amcid');
  if (amc !== '' && amc !== held[0][0]) return refuse('The scheme does not belong to this AMC');
  const settlement = field(ctx, 'settype');
  if (!settlementAllowed(ctx, settlement)) return refuse('Invalid settlement type');
  return { body: { code: 'SUCCESS', data: redeemData(schemeId, settlement || '0'), folioNum } };
};

/** Units less the locked and the net utilised ones, when all four are given; else the units. */
function freeUnitsOf(h: FolioHolding) {
  const [units, locked, used, back] = [3, 10, 11, 12].map((i) => toDecimal(h[i]));
  if (!units) return toDecimal(0)!;
  return locked && used && back ? units.minus(locked).minus(used.minus(back)) : units;
}

/**
 * A redemption or SWP of a folio, new or changed, that asks for more than the folio's free
 * units or their value: the server's refusal. All units, the exchange route (its units are held
 * first) and schemes the folio does not hold are judged elsewhere.
 */
export function redemptionAboveHolding(ctx: HandlerContext): Reply | undefined {
  if (field(ctx, 'isredeem') !== 'true' || field(ctx, 'all') === 'true') return undefined;
  if (field(ctx, 'actionType') === 'D' || field(ctx, 'reqFrom') === 'C') return undefined;
  const folio = field(ctx, 'folioid');
  const held = folioHoldings(ctx).find((h) => h[1] === field(ctx, 'schemeId') && h[2] === folio);
  if (!held) return undefined;
  const free = freeUnitsOf(held);
  const value = free.times(toDecimal(held[4]) ?? 0).toDecimalPlaces(2);
  const byUnits = field(ctx, 'amtOrQuantity') === 'Q';
  const asked = toDecimal(byUnits ? field(ctx, 'units') || field(ctx, 'redeemQty') : field(ctx, 'amount') || field(ctx, 'redamt'));
  if (!asked || asked.lte(byUnits ? free : value)) return undefined;
  const text = `Insufficient units. Folio ${folio} holds ${free.toFixed()} free units worth ${value.toFixed(2)}.`;
  return { body: { code: 'E', data: text, message: text } };
}

/** AMCs that run no SWP and no switch. */
const NO_SWP_AMC = new Set(['203']);

const MFswp: Handler = (ctx) => {
  if (!sessionClient(ctx)) return invalidSession();
  const schemeId = field(ctx, 'schemeid');
  const scheme = DISTRIBUTION_SCHEMES.find((r) => r[0] === schemeId);
  if (!scheme) return refuse('Scheme not found.');
  if (NO_SWP_AMC.has(scheme[4])) return { body: { code: 'NA', data: [], err: 'SWP is not offered by this AMC' } };
  const settlement = field(ctx, 'settype');
  if (!settlementAllowed(ctx, settlement)) return refuse('Invalid settlement type');
  const { held, folioNum } = heldIn(ctx, schemeId);
  return {
    body: {
      code: 'SUCCESS',
      data: redeemData(schemeId, settlement || '0'),
      SWPPeriodToPopulate: [['6'], ['60']],
      SWPMinRedeemAmount: ['500', '1000'],
      SWPStartDetails: { M: 'START DATE,05,10,15,20', Q: 'START DATE,05,15' },
      SWPSchemeDetails: [],
      folioNum,
      NoFolioFlag: held.length === 0,
      SWPFreqToPopulate: NO_SIP.has(schemeId) ? '' : 'M|Q',
    },
  };
};

/** `AMCswitch`: the held scheme's redemption facts for a switch, or that the AMC offers none. */
const AMCswitch: Handler = (ctx) => {
  if (!sessionClient(ctx)) return invalidSession();
  const schemeId = field(ctx, 'schemeid');
  const { held } = heldIn(ctx, schemeId);
  if (held.length === 0) return refuse(MSG_NOT_HELD);
  if (NO_SWP_AMC.has(held[0][0])) return { body: { code: 'SUCCESS', data: 'SwitchNotapplicable' } };
  const d = redeemData(schemeId, '0');
  return { body: { code: 'SUCCESS', data: '', schemeDetailsRedeem: [d[0], d[1], d[2], d[3], d[4], d[5], d[6], d[8]].join('|') } };
};

/**
 * An ETF row: 0 exchange code ("59" BSE, "60" NSE), 1 symbol, 2 encashment, 4 intraday margin %,
 * 7 trade-to-trade flag, 10 cover margin %, 12 e-margin %, 16 collateral %, 18 name, 19 price band,
 * 20 minimum % difference for cover, 21 short sell, 22 IS allowed.
 */
export function etfRows(exch: string): string[][] {
  return ETFS.filter((e) => e.exchange === exch).map((e, i) => {
    const row = new Array<string>(23).fill('');
    row[0] = exch === 'BSE' ? '59' : '60';
    row[1] = e.symbol;
    row[2] = i % 3 === 0 ? 'N' : 'Y';
    row[4] = '20';
    row[7] = i % 5 === 4 ? 'Y' : 'N';
    row[10] = '12.5';
    row[12] = '40';
    row[16] = i % 2 === 0 ? '90' : '0';
    row[18] = e.company;
    row[19] = '20%';
    row[20] = '0.5';
    row[21] = 'N';
    row[22] = i % 2 === 0 ? 'Y' : 'N';
    return row;
  });
}

const MFETFList: Handler = (ctx) => {
  if (!sessionClient(ctx)) return invalidSession();
  const exch = field(ctx, 'exch').toUpperCase();
  if (exch !== 'BSE' && exch !== 'NSE') return { body: { code: 'E', data: [], err: 'Invalid exchange' } };
  const rows = etfRows(exch);
  if (rows.length === 0) return { body: { code: 'ND', data: [], sMessage: 'No data found' } };
  return { body: { code: 'SUCCESS', data: rows } };
};

export const mutualFundHoldingHandlers: Record<string, Handler> = {
  MFUnitHolding,
  SWPabsoluteValues,
  MFPlaceRedeem,
  MFswp,
  AMCswitch,
  MFETFList,
};
