/**
 * `TopPerformersCtrl`: the best schemes of a category tab narrowed by a sub-category, with a
 * purchase or a SIP of a listed scheme on the distribution route.
 */
import { screenMessages } from '@/app/screenMessages';
import { computed, reactive, type ComputedRef } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { rawRow, readRow } from '@/services/rowView';
import { lookupSession, type LookupSession } from '@/services/securityLookups';
import { SEARCH_PAGE, text, type MFSearchScreenReply } from './mfOrder';
import { oneChain, sendText, startNewOrder, type Reply } from './mfBookSend';
import { newOrderRecord, purchaseDataRequest, sipDataRequest } from './mfSchemeOrders';
import { TOP_PERFORMER_COLUMNS } from './schemeScreenColumns';
import {
  TOP_PERFORMERS_PAGE,
  performerCard,
  schemeIdRequest,
  subCategories,
  topPerformersRequest,
  type PerformerTab,
} from './topPerformers';

/**
 * `code` and `label` hold the chosen sub-category and change together; `rowsTab` stays blank until
 * a reply with code 0 has filled `rows`.
 */
function newPerformersState() {
  return reactive({
    tab: 'equity' as PerformerTab,
    label: 'All',
    code: '',
    open: false,
    rows: [] as unknown[][],
    /** The tab the shown rows belong to. */
    rowsTab: '' as PerformerTab | '',
    busy: false,
  });
}

/** What the list's steps work on. */
interface Performers {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly loginReply: ReturnType<ServiceMap['loginFactoryMethod']['getLoginResponse']>;
  readonly state: ReturnType<typeof newPerformersState>;
  /** The sub-categories of the shown tab. */
  readonly entries: ComputedRef<ReturnType<typeof subCategories>>;
}

const VIA = 'commonActionFactoryMethod';

/**
 * Asks for the list of the sub-category held in `state.code`, so callers set the state first.
 * Without a session or a reply it ends with the earlier rows still in place.
 */
async function load(performers: Performers): Promise<void> {
  const { kelm, state } = performers;
  const session = lookupSession(performers.loginReply);
  if (!session) return;
  // Read before the wait, so the rows are marked with the tab that was chosen when the request
  // went out.
  const tab = state.tab;
  const reply = await sendText(kelm, topPerformersRequest(state.code, session), VIA, NO_DATA_TO_CALLER);
  if (!reply) return;
  if (text(reply.code) === '0') {
    // A successful reply whose data is not an array counts as an empty list, which still replaces
    // the earlier cards.
    state.rows = Array.isArray(reply.data) ? (reply.data as unknown[][]) : [];
    state.rowsTab = tab;
    return;
  }
  // Cards of another tab would read as this tab's list.
  if (state.rowsTab !== tab) {
    // Reached only when the tab itself changed. If another sub-category of the same tab fails,
    // `rowsTab` equals `tab` and the earlier cards stay under the alert.
    state.rows = [];
    state.rowsTab = '';
  }
  await kelm.dialog.alert(text(reply.err));
}

function topPerformers(performers: Performers, tab: PerformerTab): Promise<void> {
  const { state } = performers;
  state.tab = tab;
  state.label = 'All';
  state.open = false;
  // `entries` is computed from `state.tab`, so it has to be read after the tab is set. The list
  // needs at least one entry, whose code is sent while the label reads All.
  const [first] = performers.entries.value;
  state.code = first.code;
  return load(performers);
}

/** The scheme id of a listed scheme's AMFI code; nothing when the server has none (told). */
async function schemeIdOf(performers: Performers, session: LookupSession, amfiCode: string) {
  const { kelm, loginReply } = performers;
  const id = (await sendText(
    kelm,
    schemeIdRequest(amfiCode, text(loginReply?.data?.clientType), session),
    VIA,
    NO_DATA_TO_CALLER,
  )) as (Reply & { schemeId?: unknown }) | undefined;
  // With no reply to read, this ends without an alert of its own; only a reply with a code other
  // than 0 gets the message below.
  if (!id) return undefined;
  if (text(id.code) !== '0') {
    await kelm.dialog.alert(screenMessages.mutualFund.noSchemeId);
    return undefined;
  }
  return text(id.schemeId);
}

/**
 * Works in two requests: the row's AMFI code is exchanged for a scheme id, and that id keys the
 * purchase or SIP data request. The second reply and the row's own NAV figures then make the order
 * record. A missing session, scheme id or reply ends the chain before an order is started.
 */
async function order(performers: Performers, kind: 'Purchase' | 'SIP', row: unknown[]): Promise<void> {
  const { kelm, store } = performers;
  const session = lookupSession(performers.loginReply);
  if (!session) return;
  const sip = kind === 'SIP';
  // The same row is read twice through one column table: `scheme` supplies the codes for the
  // requests, `changes` the NAV date and change figures of the record.
  const scheme = readRow(TOP_PERFORMER_COLUMNS, row);
  const changes = rawRow(TOP_PERFORMER_COLUMNS, row);
  // The row is stored before either request is sent, so it stays stored even when no order
  // follows. SIP and purchase each have their own setter.
  if (sip) store.setTopPerformersDataForSIP(row);
  else store.setTopPerformersDataForPurchase(row);
  const schemeId = await schemeIdOf(performers, session, scheme.amfiCode);
  if (schemeId === undefined) return;
  // One key serves both kinds of order; only the request builder differs between SIP and purchase.
  const key = { exchange: 'ALL', amcId: scheme.amcId, schemeId, settlementType: '0' };
  const reply = (await sendText(
    kelm,
    sip ? sipDataRequest(key, 'D', session) : purchaseDataRequest(key, 'D', session),
    VIA,
    NO_DATA_TO_CALLER,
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

/**
 * Lists, sub-category choices and orders all go through one lock, so an order cannot start while a
 * list is loading, nor the other way round.
 */
export function TopPerformersCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const state = newPerformersState();
  const entries = computed(() => subCategories(state.tab));
  const performers: Performers = {
    kelm,
    store: kelm.get('CommonDataFactory'),
    loginReply: kelm.get('loginFactoryMethod').getLoginResponse(),
    state,
    entries,
  };

  // One tap, one chain.
  const lock = oneChain(state);

  // Not awaited, so the controller is returned with empty `rows`, and the cards appear once the
  // equity reply arrives.
  void lock(() => topPerformers(performers, 'equity'));

  return {
    state,
    entries,
    cards: computed(() => state.rows.map(performerCard)),
    topPerformers: (tab: PerformerTab) => lock(() => topPerformers(performers, tab)),
    focusinput(): void {
      state.open = true;
    },
    dropDownSelect(code: string): Promise<void> {
      const entry = entries.value.find((e) => e.code === code);
      if (!entry) return Promise.resolve();
      // Done outside the lock, so the drop-down closes even when a running chain turns the choice
      // down. An unknown code has already returned and leaves it open.
      state.open = false;
      // The choice is shown with the list it asks for, or not at all while another runs.
      return lock(() => {
        state.code = entry.code;
        state.label = entry.label;
        return load(performers);
      });
    },
    // Takes the raw row from `state.rows`, not the card made from it, because `order` reads it by
    // column.
    placeMFOrder: (row: unknown[]) => lock(() => order(performers, 'Purchase', row)),
    startSIP: (row: unknown[]) => lock(() => order(performers, 'SIP', row)),
  };
}
