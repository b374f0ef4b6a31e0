/**
 * The NCD and bond application chain: issue list (`ncdHomeCtrl`), series (`ncdDetailCtrl`),
 * order form (`ncdPlaceOrderCtrl`) and confirmation with acknowledgement (`ncdOrderConfirmCtrl`).
 */
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { firstApplicant, rowOf, rowsOf, text } from './debtRules';
import { NCD_APPLICATION, NCD_SERIES } from './debtColumns';
import { PLACEMENT_RESULT } from './ipoColumns';
import { readRow, rowField } from '@/services/rowView';
import { indiaToday } from '@/services/marketClock';
import { statusTone } from './ipoRequests';
import { debtConfirmation, debtScreen } from './debtScreen';
import {
  amountOf,
  dpChoices,
  frequencyName,
  homePageRequest,
  issueCard,
  issueGroups,
  issueTypeOf,
  minQtyHint,
  placementRequest,
  quantityRefusal,
  seriesRefusal,
  seriesRow,
  statusRequest,
  type IssueType,
  type NCDOrderRecord,
  type NCDSeriesRecord,
} from './ncdRules';

/** The issue type of the list and book markers alone. */
export function listIssueType(marker: string | undefined): IssueType | undefined {
  // Other markers, such as 'PlaceOrder' during a fund hold, give undefined here. The order form
  // and the confirmation use `issueTypeOf` instead and fall back to 'NCD'.
  if (marker === 'NCDHome' || marker === 'NCDOrder Book') return 'NCD';
  if (marker === 'BONDHome' || marker === 'BONDOrder Book') return 'BOND';
  return undefined;
}

/**
 * Fetches the issues once on creation and groups their series, one card to a group.
 */
export function ncdHomeCtrl(ctx: CtrlContext) {
  const screen = debtScreen(ctx.kelm);
  const { store, scope } = screen;
  const issueType = listIssueType(store.getComingFrom());
  const state = reactive({ groups: [] as NCDSeriesRecord[][], noData: true, title: issueType ?? '' });
  const ids = screen.ids();
  if (scope.hitCounter !== 1 && ids) {
    // Raised before the request goes out and not lowered by the reply. `apply` and the series
    // screen's `back` set it to 0, so that the next list screen fetches again.
    scope.hitCounter = 1;
    void screen.send(homePageRequest(ids, issueType)).then((reply) => {
      // No reply leaves the list empty with noData still true.
      if (!reply) return;
      state.groups = issueGroups(reply);
      state.noData = state.groups.length === 0;
    });
  }
  return {
    state,
    cards: () => state.groups.map(issueCard),
    // The index is the card's place, which is the group's place in `state.groups`, as the cards
    // are mapped in that order.
    apply(index: number): void {
      const group = state.groups[index];
      if (!group) return;
      scope.hitCounter = 0;
      // Copies each series, so the store holds plain arrays and not those of this screen's
      // reactive state.
      store.setNcdselectedData(group.map((series) => [...series]));
      screen.show('NCDDetailScreen');
    },
  };
}

/**
 * Lists the series of the issue chosen on the home screen and lets one through to the order form
 * if the login may apply for it.
 */
export function ncdDetailCtrl(ctx: CtrlContext) {
  const screen = debtScreen(ctx.kelm);
  const { store, scope } = screen;
  const marker = store.getComingFrom();
  const stored = store.getNcdselectedData();
  const group: NCDSeriesRecord[] = rowsOf(stored);
  return {
    title: marker === 'BONDHome' ? 'BOND' : 'NCD',
    heading: group.at(0)?.[NCD_SERIES.issuer] ?? '',
    rows: group.map(seriesRow),
    async choose(index: number): Promise<void> {
      const series = group[index];
      if (!series) return;
      // The refusal is checked before anything is stored, so a refused series does not replace the
      // one chosen earlier.
      const refusal = seriesRefusal(screen.loginData(), series);
      if (refusal) {
        await screen.alert(refusal);
        return;
      }
      store.setSingleselectedData(series);
      // Clears the quantity of an earlier order, which the form would otherwise show for this
      // series.
      store.setNcdOrdQty('');
      screen.show('NCDPlaceOrder');
    },
    back(): void {
      // The home screen starts with empty groups each time, so the guard has to be down for it to
      // fetch them again.
      scope.hitCounter = 0;
      store.setComingFromCustom('NCDHome');
      screen.show('NCDHome');
    },
  };
}

/** A modification waiting for a fund hold keeps its book marker here, so it stays a modification. */
const HOLD_MARKERS = new Set([
  'PlaceOrder',
  'BondPlaceOrder',
  'OnlineHoldPlaceOrderSuccess',
  'BondOnlineHoldPlaceOrderSuccess',
]);

/** Whether the chain is changing an application, by the markers and the hold's note. */
function isModification(marker: string | undefined, custom: string | undefined, pending: unknown): boolean {
  // The book's marker alone is enough, whatever note an earlier hold left behind.
  if (marker === 'NCDOrder Book' || marker === 'BONDOrder Book') return true;
  // A hold replaces the book marker, so the note decides instead. For a bond modification the
  // marker becomes 'BondPlaceOrder' and the note 'BONDOrder Book', giving true; a new order leaves
  // the note '' and gives false.
  const afterHold = HOLD_MARKERS.has(marker ?? '') || custom === 'back';
  return afterHold && (pending === 'NCDOrder Book' || pending === 'BONDOrder Book');
}

/**
 * The order form for both a new application and a modification. The mode picks the source of the
 * series and of the starting quantity, and decides where Back leads.
 */
export function ncdPlaceOrderCtrl(ctx: CtrlContext) {
  const screen = debtScreen(ctx.kelm);
  const { store } = screen;
  const marker = store.getComingFrom();
  const modify = isModification(marker, store.getComingFromCustom(), store.getNCDComingFromOrder());
  const issueType = issueTypeOf(marker) ?? 'NCD';
  // A modification takes the series from the reply to its modify request, a new order the one
  // chosen on the series screen.
  const series: NCDSeriesRecord = rowOf(
    modify ? store.getNCDPlaceOrderValues() : store.getSingleselectedData(),
  );
  const application: NCDOrderRecord = rowOf(store.getNcdOrderBookSingleData());
  const login = screen.loginData();
  const choices = dpChoices(login);
  const [firstChoice] = choices;
  // A modification starts with the quantity of the application, a new order with the stored one,
  // which is empty after choosing a series and filled after Back from the confirmation.
  const state = reactive({
    quantity: modify ? (application[NCD_APPLICATION.quantity] ?? '') : text(store.getNcdOrdQty()),
    dpId: firstChoice?.id ?? '',
    accounts: firstChoice?.accounts ?? [],
    dpAccount: firstChoice?.accounts.at(0) ?? '',
    optional: false,
  });
  // The first DP and account are stored at once, because the confirmation reads them from the
  // store and the user may never touch the drop-downs.
  store.setSelectedDpId(state.dpId);
  store.setSelectedDpAccNo(state.dpAccount);

  return {
    state,
    title: `${issueType} ${modify ? 'Modify' : 'Place'} Order`,
    button: modify ? 'Modify Order' : 'Place Order',
    series,
    heading: series[NCD_SERIES.issuer] ?? '',
    frequency: frequencyName(series[NCD_SERIES.frequency]),
    dpIds: choices.map((c) => c.id),
    applicantName: firstApplicant(login.PanName),
    applicantPan: firstApplicant(login.PanNo),
    amount: computed(() => amountOf(series, state.quantity)),
    hint: computed(() => minQtyHint(series, state.quantity)),
    chooseDp(id: string): void {
      const choice = choices.find((c) => c.id === id);
      if (!choice) return;
      state.dpId = id;
      state.accounts = choice.accounts;
      // The former account belongs to the other DP, so the first account of the new one replaces
      // it, or '' if it has none.
      state.dpAccount = choice.accounts.at(0) ?? '';
      store.setSelectedDpId(id);
      store.setSelectedDpAccNo(state.dpAccount);
    },
    chooseAccount(account: string): void {
      state.dpAccount = account;
      store.setSelectedDpAccNo(account);
    },
    async placeOrder(): Promise<void> {
      // A refused quantity stays in the form to be corrected and is not stored.
      const refusal = quantityRefusal(series, state.quantity);
      if (refusal) {
        await screen.alert(refusal);
        return;
      }
      // Must come before the page change: the confirmation reads the quantity and works out its
      // amount once, when it is created.
      store.setNcdOrdQty(state.quantity);
      screen.show('NCDConfirmOrder');
    },
    back(): void {
      if (modify) {
        store.setComingFromCustom('NCDOrderBook');
        screen.show('NCDOrderBook');
      } else {
        store.setComingFromCustom('NCDDetailScreen');
        screen.show('NCDDetailScreen');
      }
    },
  };
}

/**
 * Confirms the order the form left in the store. `debtConfirmation` gets callbacks for building
 * the request, going to a fund hold and taking an accepted placement; a marker ending in
 * 'PlaceOrderSuccess' tells it that the hold page has handed the order back.
 */
export function ncdOrderConfirmCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const screen = debtScreen(kelm);
  const { store } = screen;
  const marker = store.getComingFrom();
  const modify = isModification(marker, store.getComingFromCustom(), store.getNCDComingFromOrder());
  const issueType: IssueType = issueTypeOf(marker) ?? 'NCD';
  const series: NCDSeriesRecord = rowOf(
    modify ? store.getNCDPlaceOrderValues() : store.getSingleselectedData(),
  );
  const application: NCDOrderRecord = rowOf(store.getNcdOrderBookSingleData());
  // Read once for display and for Back, while the request reads the store again when it is built.
  const quantity = text(store.getNcdOrdQty());
  const state = reactive({ accepted: false, busy: false, accept: true, status: '', reference: '' });

  const { confirmOrder } = debtConfirmation(screen, state, {
    handedBack: marker === 'OnlineHoldPlaceOrderSuccess' || marker === 'BondOnlineHoldPlaceOrderSuccess',
    request() {
      const ids = screen.ids();
      // Without both logins' ids the result is empty and no placement is built.
      return (
        ids &&
        placementRequest(ids, screen.loginData(), {
          series,
          quantity: text(store.getNcdOrdQty()),
          dpId: text(store.getSelectedDpId()),
          dpAccount: text(store.getSelectedDpAccNo()),
          issueType,
          application: modify ? application : undefined,
        })
      );
    },
    hold() {
      // A modification waits for the hold as a modification.
      store.setComingFrom(issueType === 'BOND' ? 'BondPlaceOrder' : 'PlaceOrder');
      // The line above overwrites the book marker, so the mode is saved in this note. A new order
      // writes '' to wipe the note of an earlier modification.
      store.setNCDComingFromOrder(modify ? (issueType === 'BOND' ? 'BONDOrder Book' : 'NCDOrder Book') : '');
      // Also after the hold screen's Back: a confirmation that stayed would leave CONFIRM ORDER doing nothing.
      screen.show('FundHold');
    },
    async accepted(pieces) {
      // The reference is set before the status is asked for, so it stays on screen even if that
      // request fails.
      state.reference = readRow(PLACEMENT_RESULT, pieces).transactionNo.trim();
      store.setNcdUniqueNo(state.reference);
      const ids = screen.ids();
      if (!ids) return;
      const status = await screen.send(statusRequest(ids, series, state.reference, issueType, indiaToday()));
      // Only a reply of code 0 supplies rows; a missing or refused one counts as an empty list.
      const rows = status && text(status.code) === '0' ? rowsOf(status.data) : [];
      state.status = rowField(NCD_APPLICATION, rows.at(0), 'status').toUpperCase();
    },
  });

  return {
    state,
    series,
    quantity,
    heading: series[NCD_SERIES.issuer] ?? '',
    amount: amountOf(series, quantity),
    rateLine: `${frequencyName(series[NCD_SERIES.frequency])}-${series[NCD_SERIES.rate] ?? ''}%`,
    dpAccount: text(store.getSelectedDpAccNo()),
    tone: computed(() => statusTone(state.status)),
    confirmOrder,
    terms(): void {
      screen.show('tncNCDBOND');
    },
    back(): void {
      // Once the order is accepted there is no way back to the form, from where it could be placed
      // a second time.
      if (state.accepted) return;
      // Puts back the quantity shown here, so the form opens with it again.
      store.setNcdOrdQty(quantity);
      store.setComingFromCustom('NCDPlaceOrder');
      // The form tells its mode by the marker: give it back the one this application came with.
      if (modify) store.setComingFrom(issueType === 'BOND' ? 'BONDOrder Book' : 'NCDOrder Book');
      else store.setComingFrom(issueType === 'BOND' ? 'BONDHome' : 'NCDHome');
      screen.show('NCDPlaceOrder');
    },
    // Starts over with the home marker of the same issue type, which `listIssueType` turns back
    // into 'BOND' or 'NCD' for the list.
    placeNewOrder(): void {
      if (issueType === 'BOND') kelm.globals.orderBook('/BOND', 'BONDHome', 15);
      else kelm.globals.orderBook('/NCD', 'NCDHome', 15);
    },
    // Passes the book marker, so the book asks for the applications of this issue type.
    orderBook(): void {
      if (issueType === 'BOND') kelm.globals.orderBook('/BONDOrderBook', 'BONDOrder Book', 15);
      else kelm.globals.orderBook('/NCDOrderBook', 'NCDOrder Book', 15);
    },
  };
}
