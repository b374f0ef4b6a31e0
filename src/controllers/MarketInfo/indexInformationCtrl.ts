/*
 * Lists an exchange's indices page by page and switches the template to show one of them in
 * detail. Rows reach the state through `apply`, which reads the gateway's current reply once at
 * creation and again after each request sent from here. Before a request goes out, a marker and an
 * `exchange|page` note are put in the store, and `apply` reads both back to decide which exchange
 * and page to show.
 */
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { indexRequest, indexRowsOf, type IndexRow } from '@/services/indexRows';
import { codeText, replyOf } from '@/services/replies';
import { loginSession } from '@/services/securityLookups';

export const INDEX_LIST = 'templates/MarketInfo/indexInformation';
export const INDEX_DETAIL = 'templates/MarketInfo/indexDetails';

/** Rows in ascending order of their fields joined by commas, by character code, so a name's longer twin comes first. */
export function sortIndexRows(rows: readonly IndexRow[]): IndexRow[] {
  return [...rows].sort((a, b) => {
    // A space (32) sorts before a comma (44), so "Nifty Bank PSU,3" goes ahead of "Nifty Bank,1".
    const x = a.join(',');
    const y = b.join(',');
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The indices of one exchange a page at a time, and one index in detail. */
export function indexInformationCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');

  const state = reactive({
    indexTemplate: INDEX_LIST,
    exchangeNames: ['NSE', 'BSE'],
    exchange: 'NSE',
    info: [] as IndexRow[],
    currentPage: 0,
    pageSize: 10,
    recordLength: 0,
    noData: false,
    detailedResponse: [] as IndexRow,
  });

  function apply(): void {
    const reply = replyOf(gateway.getResponse());
    // An empty reply leaves the rows, page and exchange as they were.
    if (reply.data === undefined || reply.data === null || reply.data === '') return;
    state.info = sortIndexRows(indexRowsOf(reply));
    // Requests sent from here store "index" or "Refresh", so their replies take the other branch.
    if (store.getComingFrom() === 'indexInformation') {
      state.exchange = 'NSE';
      state.currentPage = 0;
    } else {
      // "BSE|2" gives BSE and page 2; an empty note changes neither.
      const [exchange, page] = (store.getIndexExchange() ?? '').split('|');
      if (exchange) {
        state.exchange = exchange;
        state.currentPage = Number(page) || 0;
      }
    }
    state.pageSize = Number(reply.pageSize) || state.pageSize;
    state.recordLength = state.info.length;
  }

  function indexDataSuccess(): void {
    document.getElementById('scrollTop')?.scrollTo?.(0, 0);
    const code = codeText(replyOf(gateway.getResponse()));
    if (code === 'ND' || code === 'F' || code === 'E') state.noData = true;
    apply();
  }

  function send(marker: string, page: number): void {
    const session = loginSession(kelm);
    if (!session) return;
    // Marker and note must be stored before the call, because the reply's handler reads them.
    store.setComingFrom(marker);
    store.setIndexExchange(`${state.exchange}|${page}`);
    void gateway.serviceCall(indexRequest(session, { exch: state.exchange }), indexDataSuccess);
  }

  const getIndexInfoDetailsOnChange = () => send('index', 0);
  const refreshIndexInfo = () => send('Refresh', state.currentPage);

  function getDetails(position: number): void {
    // `position` counts within the page: 3 on page 2 of size 10 is row 23.
    state.detailedResponse = state.info[position + state.currentPage * state.pageSize] ?? [];
    state.indexTemplate = INDEX_DETAIL;
  }

  function BackToIndexInfoPage(): void {
    state.indexTemplate = INDEX_LIST;
  }

  apply();
  return {
    state,
    getIndexInfoDetailsOnChange,
    refreshIndexInfo,
    getDetails,
    BackToIndexInfoPage,
    indexDataSuccess,
  };
}
