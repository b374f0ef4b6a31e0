/**
 * `TopPerformersCtrl`: the best schemes of a category tab narrowed by a sub-category, with a
 * purchase or a SIP of a listed scheme on the distribution route.
 */
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { rawRow, readRow } from '@/services/rowView';
import { lookupSession } from '@/services/securityLookups';
import { SEARCH_PAGE, text, type MFSearchScreenReply } from './mfOrder';
import { oneChain, sendText, startNewOrder, type Reply } from './mfBookSend';
import { newOrderRecord, purchaseDataRequest, sipDataRequest } from './mfSchemeOrders';
import { TOP_PERFORMER_COLUMNS } from './schemeScreenColumns';
import {
  MSG_NO_SCHEME_ID,
  TOP_PERFORMERS_PAGE,
  performerCard,
  schemeIdRequest,
  subCategories,
  topPerformersRequest,
  type PerformerTab,
} from './topPerformers';

export function TopPerformersCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const loginReply = kelm.get('loginFactoryMethod').getLoginResponse();
  const state = reactive({
    tab: 'equity' as PerformerTab,
    label: 'All',
    code: '',
    open: false,
    rows: [] as unknown[][],
    /** The tab the shown rows belong to. */
    rowsTab: '' as PerformerTab | '',
    busy: false,
  });
  const entries = computed(() => subCategories(state.tab));

  async function load(): Promise<void> {
    const session = lookupSession(loginReply);
    if (!session) return;
    const tab = state.tab;
    const reply = await sendText(
      kelm,
      topPerformersRequest(state.code, session),
      'commonActionFactoryMethod',
      true,
    );
    if (!reply) return;
    if (text(reply.code) === '0') {
      state.rows = Array.isArray(reply.data) ? (reply.data as unknown[][]) : [];
      state.rowsTab = tab;
      return;
    }
    // Cards of another tab would read as this tab's list.
    if (state.rowsTab !== tab) {
      state.rows = [];
      state.rowsTab = '';
    }
    await kelm.dialog.alert(text(reply.err));
  }

  function topPerformers(tab: PerformerTab): Promise<void> {
    state.tab = tab;
    state.label = 'All';
    state.open = false;
    const [first] = entries.value;
    state.code = first.code;
    return load();
  }

  async function order(kind: 'Purchase' | 'SIP', row: unknown[]): Promise<void> {
    const session = lookupSession(loginReply);
    if (!session) return;
    const sip = kind === 'SIP';
    const scheme = readRow(TOP_PERFORMER_COLUMNS, row);
    const changes = rawRow(TOP_PERFORMER_COLUMNS, row);
    if (sip) store.setTopPerformersDataForSIP(row);
    else store.setTopPerformersDataForPurchase(row);
    const id = (await sendText(
      kelm,
      schemeIdRequest(scheme.amfiCode, text(loginReply?.data?.clientType), session),
      'commonActionFactoryMethod',
      true,
    )) as (Reply & { schemeId?: unknown }) | undefined;
    if (!id) return;
    if (text(id.code) !== '0') {
      await kelm.dialog.alert(MSG_NO_SCHEME_ID);
      return;
    }
    const key = { exchange: 'ALL', amcId: scheme.amcId, schemeId: text(id.schemeId), settlementType: '0' };
    const reply = (await sendText(
      kelm,
      sip ? sipDataRequest(key, 'D', session) : purchaseDataRequest(key, 'D', session),
      'commonActionFactoryMethod',
      true,
    )) as (Reply & MFSearchScreenReply) | undefined;
    if (!reply) return;
    const outcome = newOrderRecord(kind, reply, {
      exch: 'BSE',
      fundCategory: 'ALL',
      subCategory: 'ALL',
      category: 'ALL',
      navDate: changes.navDate,
      absChange: changes.absoluteChange,
      absPer: changes.percentChange,
      Settlementtype: '0',
      source: 'D',
      navigation: {
        route: kelm.router.currentRoute.value.path,
        template: sip ? SEARCH_PAGE : TOP_PERFORMERS_PAGE,
      },
    });
    await startNewOrder(kelm, outcome);
  }

  // One tap, one chain.
  const lock = oneChain(state);

  void lock(() => topPerformers('equity'));

  return {
    state,
    entries,
    cards: computed(() => state.rows.map(performerCard)),
    topPerformers: (tab: PerformerTab) => lock(() => topPerformers(tab)),
    focusinput(): void {
      state.open = true;
    },
    dropDownSelect(code: string): Promise<void> {
      const entry = entries.value.find((e) => e.code === code);
      if (!entry) return Promise.resolve();
      state.open = false;
      // The choice is shown with the list it asks for, or not at all while another runs.
      return lock(() => {
        state.code = entry.code;
        state.label = entry.label;
        return load();
      });
    },
    placeMFOrder: (row: unknown[]) => lock(() => order('Purchase', row)),
    startSIP: (row: unknown[]) => lock(() => order('SIP', row)),
  };
}
