/*
 * Drives the limits screens from the account-type picker, through the request, to the fund summary
 * or security list and then to a breakdown or one security. Controllers hand data on through the
 * store: the picker keeps the settlement key, the summary keeps its reply for the breakdowns, and
 * the list keeps the chosen row for the detail page. The summary and the list read the gateway's
 * response when they are created, so they are opened from the success callback of the request.
 */
import { screenMessages } from '@/app/screenMessages';
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { accountScreen } from '@/controllers/Hold_Releases/accountScreen';
import { fundLimitRequest, stockLimitRequest } from '@/controllers/Hold_Releases/holdRequests';
import { BREAKDOWN_TITLES, FUND_SUMMARY, SECURITY_DETAIL, breakdownRows, column, hasFundLimits, limitPicker, money, securityLimitTable, type Breakdown, type SettlementEntry } from './limitRows';
import { readRow } from '@/services/rowView';
import { SECURITY_LIMIT_COLUMNS } from './limitColumns';

export const PICKER_PAGE = 'templates/Limits/FundLimits';
export const FUND_SUMMARY_PAGE = 'templates/Limits/Limits';
export const SECURITY_LIST_PAGE = 'templates/Limits/securityLimitsLanding_new';
const SECURITY_DETAIL_PAGE = 'templates/Limits/securityLimitResult';
const BREAKDOWN_PAGES: Readonly<Record<Breakdown, string>> = {
  source: 'templates/Limits/SourceLimits',
  utilization: 'templates/Limits/UtilizationLimits',
  available: 'templates/Limits/AvailableLimits',
};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The account-type picker of a non-resident client, before the fund or security limits. */
export function limitsCtrl(ctx: CtrlContext) {
  const { kelm, store, data, session, lock, send, show } = accountScreen(ctx);
  const state = reactive({ title: '', entries: [] as SettlementEntry[], chosenKey: '' });

  // Runs at creation and again when the route path becomes the picker page, so an earlier choice
  // is replaced by the preset of the map now in use.
  function load(): void {
    state.title = text(store.getTitle());
    // The exact title "Security Limits" selects the DP map and anything else the bank map.
    // submitLimits makes the same test, so both must change together or the keys offered would not
    // fit the request sent.
    const map = state.title === 'Security Limits' ? data.entityReverseDPMap : data.entityReverseBankMap;
    const picker = limitPicker(map);
    state.entries = picker.entries;
    state.chosenKey = picker.preset.key;
  }

  async function submitLimits(): Promise<void> {
    if (lock.busy) return;
    // Taken before the request, so the callback stores the key that was asked for even if the
    // picker changes while the reply is awaited.
    const key = state.chosenKey;
    // "NA" is the preset only when the map holds none of the keys 1 to 4; there is nothing to ask
    // for, so no request goes out.
    if (key === 'NA') {
      await kelm.dialog.alert(screenMessages.limits.noSecurityLimits);
      return;
    }
    const security = state.title === 'Security Limits';
    const request = security ? stockLimitRequest(session, key) : fundLimitRequest(session, key);
    await send(request, () => {
      // Stored before the page changes, because the breakdowns of a non-resident read it to decide
      // which rows to hide.
      store.setSettlementTypeFundLimits(key);
      show(security ? SECURITY_LIST_PAGE : FUND_SUMMARY_PAGE);
    }, { title: '' });
  }

  load();
  // The side menu opens the other limits on this same page: it sets the title, then the path.
  ctx.onEnd(store.onRoutePath((path) => path === PICKER_PAGE && load()));
  return { state, lock, submitLimits };
}

/** The fund limit summary of the reply that opened it. */
export function fundLimitCtrl(ctx: CtrlContext) {
  const { kelm, store, gateway, data, show } = accountScreen(ctx);
  const reply = gateway.getResponse();
  const noData = !hasFundLimits(reply);
  if (!noData) store.setFundLimitsReply(reply);
  // Without figures the labels still appear, each with an empty value. The spread carries `opens`
  // along, which names the breakdown a row leads to.
  const rows = FUND_SUMMARY.map((row) => ({ ...row, value: noData ? '' : money(column(reply, row.column)) }));
  return {
    noData,
    rows,
    nri: data.clientType === 'NR',
    open(which: Breakdown): void {
      kelm.rootScope.selection = BREAKDOWN_PAGES[which];
    },
    backToFundLimits(): void {
      show(PICKER_PAGE);
    },
  };
}

/** One breakdown of the kept fund limit reply. */
export function limitDetailsCtrl(ctx: CtrlContext, which: Breakdown) {
  const { kelm, store, data } = accountScreen(ctx);
  // A resident ("IC") sees every row whatever the key, so an empty one is enough.
  const key = data.clientType === 'NR' ? text(store.getSettlementTypeFundLimits()) : '';
  return {
    title: BREAKDOWN_TITLES[which],
    rows: breakdownRows(which, store.getFundLimitsReply(), text(data.clientType), key),
    backToLimits(): void {
      kelm.rootScope.selection = FUND_SUMMARY_PAGE;
    },
  };
}

/** The security limit list of the reply that opened it. */
export function securityLimitsCtrl(ctx: CtrlContext) {
  const { kelm, store, gateway, data, show } = accountScreen(ctx);
  const table = securityLimitTable(gateway.getResponse());
  return {
    table,
    /** Each security's line: its first three columns under the first three heads. */
    lines: (table?.rows ?? []).map((row) => {
      // Cells are read by position, 0 to 2, to line up with the heads, which are the first three
      // header names. The whole row goes along for the detail page.
      const security = readRow(SECURITY_LIMIT_COLUMNS, row);
      return { row, cells: [security.securityId, security.totalQuantity, security.totalCollateralQuantity] };
    }),
    nri: data.clientType === 'NR',
    securityLimitsDetails(row: unknown[]): void {
      store.setSecurityLimitRow(row);
      kelm.rootScope.selection = SECURITY_DETAIL_PAGE;
    },
    backToFundLimits(): void {
      show(PICKER_PAGE);
    },
  };
}

/** One security's limits, by position in its row. */
export function securityLimitDetailsCtrl(ctx: CtrlContext) {
  const { kelm, store } = accountScreen(ctx);
  const security = readRow(SECURITY_LIMIT_COLUMNS, store.getSecurityLimitRow());
  return {
    rows: SECURITY_DETAIL.map((d) => ({ label: d.label, value: security[d.field] })),
    backTosecurityLimits(): void {
      kelm.rootScope.selection = SECURITY_LIST_PAGE;
    },
  };
}
