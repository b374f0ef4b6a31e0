/**
 * `dematBalanceMFDetailsCtrl`: the fund rows of the stored demat balance reply, six a page, with
 * the Folio tab back to the unit holdings and FILTER to the demat balance query.
 */
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { accountScreen } from '@/controllers/Hold_Releases/accountScreen';
import {
  DEMAT_DETAILS_PAGE,
  DEMAT_QUERY_PAGE,
  buildDematList,
  dematKey,
  replyDpPair,
  type DematRow,
} from '@/controllers/Hold_Releases/dematList';
import { pageRows } from '@/controllers/Trading/bookDisplay';
import { withFields } from '@/services/rowView';
import { DEMAT_FUND_COLUMNS } from './holdingColumns';
import { text } from './mfOrder';
import { showMFPage } from './mfNavigation';
import { UNIT_HOLDING_PAGE, UNIT_HOLDING_TITLE, folioHoldingsRequest } from './unitHolding';

export const DEMAT_MF_PAGE_SIZE = 6;

export function dematBalanceMFDetailsCtrl(ctx: CtrlContext) {
  const screen = accountScreen(ctx);
  const { kelm, store, session, lock, send } = screen;
  const state = reactive({
    tab: 'Demat' as 'Folio' | 'Demat',
    rows: [] as DematRow[],
    page: 0,
    noData: true,
  });
  // Taken once when the screen is created; the list and the depository pair of a picked row both
  // come from this same reply.
  const reply = store.getDematResponse();
  const shown = computed(() => pageRows(state.rows, state.page, DEMAT_MF_PAGE_SIZE));

  // Stores the account key, turns the reply into rows and picks the page to open on. An alert from
  // the reply comes last, when the rows are already on show.
  async function build(): Promise<void> {
    store.setDataFlag(false);
    store.setDematAccountKey(dematKey([session.clientId, text(store.getDepository())]));
    // The flag is compared as the string 'true'. Returning here leaves the initial state: no rows,
    // page 0 and `noData` set.
    if (store.getDematNoData() === 'true') return;
    const view = buildDematList(reply, 'UnitHolding');
    state.rows = view.rows;
    state.noData = view.noData || view.rows.length === 0;
    const kept = Number(store.getPageNum());
    // Pages count from 0: 13 rows at six a page make 3 pages, so the last is 2. With no rows the
    // sum gives -1, which is raised to 0.
    const lastPage = Math.max(0, Math.ceil(state.rows.length / DEMAT_MF_PAGE_SIZE) - 1);
    // The stored page counts only when the open flag is true and it is a whole number from 0 up.
    // It is cut to the last page, so a kept 5 with 13 rows opens page 2.
    state.page =
      store.getOpenData() === true && Number.isInteger(kept) && kept >= 0 ? Math.min(kept, lastPage) : 0;
    if (view.alert) await kelm.dialog.alert(view.alert);
  }

  // `onPage` is the place within the shown page, not in all rows: place 2 on page 1 is row 8,
  // counted from 0. A place without a row does nothing.
  function getDematBalanceDetails(onPage: number): void {
    const picked = shown.value[onPage];
    if (!picked || lock.busy) return;
    store.setDematData(
      withFields(DEMAT_FUND_COLUMNS, picked, {
        accountKey: text(store.getDematAccountKey()),
        depositoryPair: replyDpPair(reply) ?? ['', ''],
      }),
    );
    // Kept so that `build` can come back to this page.
    store.setPageNum(state.page);
    kelm.rootScope.selection = DEMAT_DETAILS_PAGE;
  }

  function navToQueryScreen(): void {
    if (lock.busy) return;
    kelm.rootScope.selection = DEMAT_QUERY_PAGE;
  }

  async function LoadDistributionUnits(): Promise<void> {
    if (lock.busy) return;
    // The tab switches before the request goes out, so both an error code and an unanswered
    // request have to switch it back.
    state.tab = 'Folio';
    let answered = false;
    await send(
      folioHoldingsRequest(session),
      async (answer) => {
        answered = true;
        store.setComingFrom('UnitHolding');
        // Replaces any page number that `getDematBalanceDetails` stored for this list.
        store.setPageNum(0);
        const code = text(answer.code);
        if (code === 'Z' || code === 'E') {
          await kelm.dialog.alert(text(answer.data));
          state.tab = 'Demat';
          return;
        }
        // Only a reply with code ND is stored here; other codes raise the done flag instead. Both
        // ways lead to the unit holdings page.
        if (code === 'ND') store.setunitHoldingResp(answer);
        else kelm.rootScope.tradingServiceDone = true;
        store.setTitle(UNIT_HOLDING_TITLE);
        showMFPage(kelm, UNIT_HOLDING_PAGE);
      },
      { title: UNIT_HOLDING_TITLE, pageNavigator: NO_DATA_TO_CALLER },
    );
    // A request the gateway answered itself leaves this list on show.
    if (!answered) state.tab = 'Demat';
  }

  // When the data flag is already true the build is skipped, and the screen keeps its empty
  // starting state.
  if (store.getDataFlag() !== true) void build();

  return {
    state,
    lock,
    pageSize: DEMAT_MF_PAGE_SIZE,
    shown,
    getDematBalanceDetails,
    navToQueryScreen,
    LoadDistributionUnits,
  };
}
