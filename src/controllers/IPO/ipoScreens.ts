/** What the IPO and offer-for-sale screens share: the logins, the page switch, the list screens. */
import { screenMessages } from '@/app/screenMessages';
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import { urlDataEntry } from '@/app/urlData';
import { isSignedIn } from '@/factories/gateway/loginReply';
import type { IpoLoginData } from '@/factories/records';
import { rawRow, readRow } from '@/services/rowView';
import { adjustData, getSettlementType } from './IPOLib';
import { DP_ROW, ISSUE, ISSUE_DETAILS, ISSUE_DETAILS_REPLY } from './ipoColumns';
import { issueDetailsRequest, issueListRequest, type IssueRecord, type PrimaryLogins } from './ipoRequests';

export const PAGES = {
  ipoHome: 'templates/IPO/IPOHome',
  ipoPlaceOrder: 'templates/IPO/IPOPlaceOrder',
  ipoConfirm: 'templates/IPO/IPOConfirmOrder',
  ipoBook: 'templates/IPO/IPOOrderBook',
  ipoBookDetails: 'templates/IPO/IPOOrderBookDetails',
  ipoCancel: 'templates/IPO/IPOCancelOrder',
  ofsHome: 'templates/IPO/OFSHome',
  ofsPlaceOrder: 'templates/IPO/OFSPlaceOrder',
  ofsConfirm: 'templates/IPO/OFSConfirmOrder',
  ofsBook: 'templates/IPO/OFSOrderBook',
  ofsBookDetails: 'templates/IPO/OFSOrderBookDetails',
  bookFilter: 'templates/IPO/OFSFilter',
  fundHold: 'templates/IPO/FundHold',
  terms: 'templates/IPO/tncIPO',
} as const;


/** Both logins, or nothing while either is missing. */
export function primaryLogins(kelm: KelmMain): PrimaryLogins | undefined {
  const main = kelm.get('loginFactoryMethod').getLoginResponse();
  const pm = kelm.rootScope.ipoLoginResponse?.data;
  if (!isSignedIn(main) || !pm || typeof pm !== 'object') return undefined;
  return { main: main.data, pm: pm as IpoLoginData };
}

/** Shows another page of the container. */
export function showPage(kelm: KelmMain, page: string): void {
  kelm.rootScope.selection = page;
}

/** The reply the gateway just passed on. */
export function lastReply(kelm: KelmMain): Record<string, unknown> {
  const reply = kelm.get('commonActionFactoryMethod').getResponse();
  return reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
}

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The issue's own row of the details fetched at Apply, as the bid entries read it. */
export function storedIssueDetails(kelm: KelmMain) {
  const reply = kelm.get('CommonDataFactory').getIOInterData();
  return readRow(ISSUE_DETAILS, rawRow(ISSUE_DETAILS_REPLY, reply).issueRow);
}

/** The screen title: the menu key's title ("IPO" for "IPOHome"). */
export function markerTitle(kelm: KelmMain, fallback: string): string {
  return urlDataEntry(kelm.get('CommonDataFactory').getComingFrom() ?? '')?.title ?? fallback;
}

/**
 * The IPO and OFS issue lists: two tabs, a list request while the guard `hitCounter` is not
 * 1, and Apply, which fetches the issue's details for the bid entry.
 */
export function issueListCtrl(ctx: CtrlContext, kind: 'IPO' | 'OFS') {
  const { kelm } = ctx;
  const scope = kelm.rootScope;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const state = reactive({
    tab: 0 as 0 | 1,
    rows: [] as IssueRecord[],
    noData: false,
    title: markerTitle(kelm, kind),
    applying: false,
  });
  // A later route switch (to the fund hold) starts the container again and keeps its screen.
  scope.logonCounter = 0;

  function getIPOData(listingType: 'RETAIL' | 'NONRETAIL'): void {
    const logins = primaryLogins(kelm);
    state.title = markerTitle(kelm, kind);
    if (!logins || scope.hitCounter === 1) return;
    scope.hitCounter = 1;
    scope.tradingServiceDone = true;
    // The guard is released however the request ends, so a failed fetch never blocks the tab.
    void gateway
      .serviceCall(issueListRequest(logins, listingType, state.title), ipoResultSuccess)
      .finally(() => (scope.hitCounter = 0));
  }

  function ipoResultSuccess(): void {
    const reply = lastReply(kelm);
    state.rows = [];
    if (String(reply.code) === '0' && Array.isArray(reply.data)) {
      const rows = (reply.data as unknown[]).slice(1).filter(Array.isArray).map((r) => [...(r as unknown[]).map(text)] as IssueRecord);
      if (kind === 'OFS') {
        rows.forEach((r) => adjustData(r));
        if (rows.length > 0) state.noData = false;
        store.setIpoData(rows);
      }
      state.rows = rows;
    } else {
      state.noData = true;
    }
    scope.hitCounter = 0;
  }

  function DeFofunc(tab: 0 | 1): void {
    state.noData = false;
    state.tab = tab;
    if (tab === 1) scope.hitCounter = 0;
    getIPOData(tab === 0 ? 'RETAIL' : 'NONRETAIL');
  }

  function apply(row: IssueRecord): void {
    const logins = primaryLogins(kelm);
    if (!logins || state.applying) return;
    state.applying = true;
    scope.tradingServiceDone = true;
    void gateway
      .serviceCall(issueDetailsRequest(logins, row), () => void ipoInterSeccess(row))
      .finally(() => (state.applying = false));
  }

  async function ipoInterSeccess(row: IssueRecord): Promise<void> {
    const reply = lastReply(kelm);
    const data = reply.data as { IPODetails?: unknown } | undefined;
    if (String(reply.code) !== '0') return kelm.dialog.alert(screenMessages.ipo.detailsFailed);
    if (!data || typeof data !== 'object' || !Array.isArray(data.IPODetails)) return kelm.dialog.alert(screenMessages.ipo.detailsEmpty);
    store.setIOInterData(data.IPODetails);
    const chosen = Object.assign([...row], row) as IssueRecord;
    chosen.actionType = 'N';
    if (kind === 'OFS') {
      chosen.AppType = 'ASBA';
      store.setIpoData(chosen);
      showPage(kelm, PAGES.ofsPlaceOrder);
      return;
    }
    store.setIpoData(chosen);
    store.setIpoString('Place order at my own Price and Quantity', 2);
    store.setIpoBid();
    showPage(kelm, PAGES.ipoPlaceOrder);
  }

  DeFofunc(0);
  return { state, DeFofunc, apply, getIPOData };
}

export const ipoHomeCtrl = (ctx: CtrlContext) => issueListCtrl(ctx, 'IPO');
export const ofsHomeCtrl = (ctx: CtrlContext) => issueListCtrl(ctx, 'OFS');

/** The OFS retail card's discount: percent, per share, "--", or nothing when both are given. */
export function retailDiscount(row: readonly string[]): string {
  const percent = text(row[ISSUE.retailDiscountPercent]).trim();
  const rupees = text(row[ISSUE.retailDiscount]).trim();
  if (percent && !rupees) return `${percent} %`;
  if (!percent && rupees) return `${rupees} /share`;
  if (!percent && !rupees) return '--';
  return '';
}


/** `ipoOptionsCtrl`: the ASBA choice (minimum or maximum retail quantity at cut-off, or own bids). */
export function ipoOptionsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const row = (store.getIpoData() ?? []) as IssueRecord;
  const choices = [
    { label: 'I want to Invest Min Retail Qty at CutOff Price', stored: 'Order for Min Quantity for Retail at Cut Off Price', shown: !!text(row[ISSUE.minQuantity]) },
    { label: 'I want to Invest Max Retail Qty at CutOff Price', stored: 'Order for Max Quantity for Retail at Cut Off Price', shown: !!text(row[ISSUE.maxQuantity]) },
    { label: 'I want to Invest at my own price & Qty', stored: 'Place order at my own Price and Quantity', shown: true },
  ];

  async function choose(option: 0 | 1 | 2): Promise<void> {
    kelm.rootScope.hitCounter = 0;
    store.setIpoString(choices[option].stored, option);
    store.setIpoBid();
    const codes = (primaryLogins(kelm)?.pm.DPCodeDetails ?? {}) as Record<string, unknown>;
    const ids = Object.keys(codes);
    const [firstId] = ids;
    const entry = firstId === undefined ? undefined : codes[firstId];
    const first = Array.isArray(entry) ? entry.map(text) : [];
    if (ids.length === 0) return kelm.dialog.alert(screenMessages.ipo.noDp);
    if (ids.length > 1 || first.length > 2) return showPage(kelm, PAGES.ipoPlaceOrder);
    const logins = primaryLogins(kelm);
    const only = readRow(DP_ROW, first);
    const dp = { selectedDpId: only.dpId, selectedDpAccNo: only.firstAccount };
    row.dpDetails = dp;
    row.Settlementtype = logins ? getSettlementType(logins.pm, dp) : undefined;
    store.setIpoData(row);
    showPage(kelm, PAGES.ipoConfirm);
  }

  function back(): void {
    kelm.rootScope.hitCounter = 0;
    showPage(kelm, PAGES.ipoHome);
  }

  return { choices, choose, back };
}

/** `ofsNavCardCtrl`: the issue card reads the application record once, when created. */
export function ofsNavCardCtrl(ctx: CtrlContext) {
  const issue = readRow(ISSUE, ctx.kelm.get('CommonDataFactory').getIpoData());
  const kind = issue.kind === 'OFS' || issue.kind === 'IPO' ? issue.kind : '';
  return { issue, kind };
}

/**
 * The DP ID and DP account drop-downs of a bid entry, over the rows [DP ID, accounts...]: the
 * chosen DP is the record's or the first, and another DP takes its first account. A
 * modification keeps its account.
 */
export function dpChoice(rows: readonly string[][], chosen: { selectedDpId?: string; selectedDpAccNo?: string } | undefined, fixed: boolean) {
  const dpIds = [...new Set(rows.map((r) => r[DP_ROW.dpId]).filter((id) => id !== undefined && id !== ''))];
  const accountsOf = (id: string) => rows.filter((r) => r[DP_ROW.dpId] === id).flatMap((r) => r.slice(DP_ROW.firstAccount));
  const firstAccountOf = (id: string) => accountsOf(id).at(0) ?? '';
  const dp = reactive({ dpId: chosen?.selectedDpId ?? dpIds.at(0) ?? '', dpAcc: '', dropDown: -1 });
  dp.dpAcc = chosen?.selectedDpAccNo ?? firstAccountOf(dp.dpId);
  return {
    dp,
    dpIds,
    /** What the DP picker shows. */
    dpView: computed(() => ({ dpId: dp.dpId, dpAcc: dp.dpAcc, dpIds, accounts: accountsOf(dp.dpId), open: dp.dropDown, fixed })),
    /** 0 the account list, 1 the DP list. */
    focusinput(n: 0 | 1): void {
      if (fixed) return;
      dp.dropDown = dp.dropDown === n ? -1 : n;
    },
    dropDownSelect(value: string, n: 0 | 1): void {
      if (n === 0) dp.dpAcc = value;
      else {
        dp.dpId = value;
        dp.dpAcc = firstAccountOf(value);
      }
      dp.dropDown = -1;
    },
  };
}
