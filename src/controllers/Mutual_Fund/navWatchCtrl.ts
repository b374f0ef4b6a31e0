/**
 * The NAV watch screens: the lists page (`ListofNAVWatchListCtrl`), one list's view
 * (`NAVWatchListCtrl`) and its editor (`NAVWatchListEditCtrl`); the folio and demat holdings
 * lists (`HoldingWatchListCtrl`, `DematWatchListCtrl`); and the order shortcuts of their rows.
 */
import { alertMessages } from '@/app/alertMessages';
import { screenMessages } from '@/app/screenMessages';
import { reactive, toRaw, watch } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import { urlData } from '@/app/urlData';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { accountSession, dematTemplateRequest } from '@/controllers/Hold_Releases/holdRequests';
import { rowField } from '@/services/rowView';
import { lookupSession, type LookupSession } from '@/services/securityLookups';
import { MSG_NO_EXCH, MSG_NRI_EXCH } from './MFSearchController';
import { text } from './mfOrder';
import { showMFPage } from './mfNavigation';
import { NAV_WATCH_COLUMNS } from './navWatchColumns';
import { asReply, oneChain, sendText, startNewOrder, type Reply } from './mfBookSend';
import {
  EDIT_PAGE,
  LISTS_PAGE,
  WATCH_MAX_SCHEMES,
  WATCH_PAGES,
  addScheme,
  cleanName,
  deleteRequest,
  dematRedeemRequest,
  dematWatchRequest,
  failureText,
  fundIsins,
  holdingWatchRequest,
  idLists,
  mayRemove,
  navWatchRequest,
  purchaseOutcome,
  purchaseRequest,
  redeemOutcome,
  redeemRequest,
  redeemSettlementType,
  removeScheme,
  renameRequest,
  renamed,
  routeOfSource,
  savePlan,
  saveRequest,
  sipOutcome,
  sipRequest,
  unitHoldingOutcome,
  unitHoldingRequest,
  watchRows,
  type MFWatchRow,
  type ShortcutOutcome,
  type WatchList,
} from './mfWatch';

/**
 * Takes a missing reply as well, so a caller may work out the code before it has tested the reply
 * itself, as LoadMFDemat does.
 */
const codeOf = (reply: Reply | undefined): string => text(reply?.code);

/** The login facts these screens read. */
function loginFacts(kelm: KelmMain) {
  // The login reply is asked for at each call instead of once per screen, so an action started
  // later works with what the factory returns then.
  const reply = kelm.get('loginFactoryMethod').getLoginResponse();
  const data = reply?.data;
  return {
    session: lookupSession(reply),
    data,
    clientType: text(data?.clientType),
  };
}

/** Sends on the common gateway; `passNoData` hands an "ND" reply to the caller. */
const send = (kelm: KelmMain, request: string, passNoData: boolean, title = ''): Promise<Reply | undefined> =>
  sendText(kelm, request, 'commonActionFactoryMethod', passNoData, title);

/** Shows a refusal's text (or `fallback`); true when the reply was one. */
async function shownRefusal(kelm: KelmMain, reply: Reply, fallback: string): Promise<boolean> {
  // An empty text is still a refusal, just one without words of its own, and gets the fallback.
  // Testing for undefined instead of falsiness keeps that case from passing as a success.
  const refused = failureText(reply);
  if (refused === undefined) return false;
  await kelm.dialog.alert(refused || fallback);
  return true;
}

type ShortcutKind = 'Purchase' | 'SIP' | 'Redeem';
/**
 * The prefix is part of the store's accessor names built below: 'nav' with 'SIP' gives
 * setNAVDataForSIP and getNAVDataForSIP. Changing a value here, or a name in ShortcutKind,
 * therefore changes which store methods get called.
 */
const SLOT_PREFIX = { nav: 'NAVData', folio: 'HoldingData', demat: 'DematData' } as const;

/** The purchase, SIP and redemption shortcuts of one list's rows. */
export function watchShortcuts(kelm: KelmMain, which: WatchList, state: { busy: boolean }) {
  const store = kelm.get('CommonDataFactory');
  // The chain is built on the caller's own state object, so the shortcuts share one busy flag with
  // the other actions of the same screen.
  const run = oneChain(state);
  const keep = (kind: ShortcutKind, row: MFWatchRow) => store[`set${SLOT_PREFIX[which]}For${kind}`](row);
  // Reads back the row that keep stored for the same kind and list. Anything that is not an array
  // counts as an empty row, so the outcome functions can rely on getting an array.
  const kept = (kind: ShortcutKind): MFWatchRow => {
    const row = store[`get${SLOT_PREFIX[which]}For${kind}`]();
    return Array.isArray(row) ? (row as string[]) : [];
  };

  const open = (outcome: ShortcutOutcome): Promise<void> =>
    startNewOrder(kelm, outcome, (record) => {
      // A redemption that starts from the demat list leaves this mark in the store; purchases,
      // SIPs and redemptions from the other two lists leave the value alone.
      if (which === 'demat' && record.orderType === 'Redeem') store.setComingFrom('dematBalance_Sell');
    });

  /** Purchase and SIP start with the same checks and the route of the row. */
  function fresh(row: MFWatchRow, kind: 'Purchase' | 'SIP'): LookupSession | undefined {
    // Without a session the shortcut ends silently. An undefined result stands for both this case
    // and the refusal below, and the callers simply stop on it.
    const { session, data } = loginFacts(kelm);
    if (!session) return undefined;
    if (text(data?.fatcaFlag) === 'Y') {
      // This function is synchronous, so the alert is started without waiting for it; the
      // undefined returned next is what stops the order.
      void kelm.dialog.alert(screenMessages.mutualFund.noOrderPrivilege);
      return undefined;
    }
    // The route has to be in the store before the order opens. A source that maps to no route
    // leaves the stored one as it was.
    const route = routeOfSource(rowField(NAV_WATCH_COLUMNS, row, 'source'));
    if (route) store.setSearchMFSourceType(route);
    // The row is stored before the request goes out, because the outcome is later built from the
    // stored row and not from the argument.
    keep(kind, row);
    return session;
  }

  // Gathers the three facts that decide the settlement type of a redemption: the client type, the
  // settlement retained with the depository, if there is one, and whether the reverse map has an
  // entry under the key '3'.
  function settlement(): string {
    const { data, clientType } = loginFacts(kelm);
    const reverse = data?.entityReverseDPMap;
    return redeemSettlementType({
      clientType,
      retainedSettlement: store.getRetainDepository()?.settlementId,
      reverseMapHasThree: !!reverse && Object.hasOwn(reverse, '3'),
    });
  }

  return {
    purchase: (row: MFWatchRow) =>
      run(async () => {
        const session = fresh(row, 'Purchase');
        if (!session) return;
        const reply = await send(kelm, purchaseRequest(session, row), NO_DATA_TO_CALLER);
        // An "ND" reply gets this far too and is left to purchaseOutcome to judge. With no reply
        // at all the shortcut ends and no order page opens.
        if (reply) await open(purchaseOutcome(reply, kept('Purchase'), which));
      }),
    sip: (row: MFWatchRow) =>
      run(async () => {
        const session = fresh(row, 'SIP');
        if (!session) return;
        const reply = await send(kelm, sipRequest(session, row), NO_DATA_TO_CALLER);
        if (reply) await open(sipOutcome(reply, kept('SIP'), which));
      }),
    // Redemption takes one of two paths. The demat list sends a single request built from the row
    // itself. The folio and NAV lists first ask for the unit holding, then send the redemption
    // with the unit row from that answer, so the second request cannot be built until the first
    // has succeeded.
    redeem: (row: MFWatchRow) =>
      run(async () => {
        const { session, clientType } = loginFacts(kelm);
        if (!session) return;
        // Stored ahead of both paths, since each of them reads the row back through kept('Redeem')
        // once its reply is in.
        keep('Redeem', row);
        const type = settlement();
        if (which === 'demat') {
          const reply = await send(
            kelm,
            dematRedeemRequest(session, clientType, type, row),
            NO_DATA_TO_CALLER,
          );
          if (reply) await open(redeemOutcome(reply, kept('Redeem'), which));
          return;
        }
        const units = await send(kelm, unitHoldingRequest(session, clientType, type, row), NO_DATA_TO_CALLER);
        if (!units) return;
        const holding = unitHoldingOutcome(units);
        // The holding outcome is either a message, which is shown and ends the redemption, or a
        // unit row to go on with.
        if ('message' in holding) {
          await kelm.dialog.alert(holding.message);
          return;
        }
        const reply = await send(kelm, redeemRequest(session, holding.unitRow), NO_DATA_TO_CALLER);
        // The unit row is passed on beside the kept row, so the order is built from both; the
        // demat path has no unit row to give.
        if (reply) await open(redeemOutcome(reply, kept('Redeem'), which, holding.unitRow));
      }),
  };
}

/** The row menu of a watch list: one open at a time, numbered from 1. */
function rowMenu() {
  const menu = reactive({ open: 0 });
  return {
    menu,
    clickNAVDropDown(n: number): void {
      // Opening a second row's menu overwrites the number, which closes the first: after 2 and
      // then 5, just row 5 is open. The same number twice leaves the menu open, as this does not
      // toggle.
      menu.open = n;
    },
    closeMenu(): void {
      menu.open = 0;
    },
  };
}

/** What a list's cards call: the row menu (numbered from 1, 0 when closed) and its items. */
export interface WatchRowsCtrl {
  menu: { open: number };
  /**
   * The row matters on the NAV list, which reads its source to decide about SIP. The plain row
   * menu takes the number and ignores the row.
   */
  clickNAVDropDown(n: number, row: MFWatchRow): void;
  choose(item: string, row: MFWatchRow): Promise<void>;
}

/** A list's row menu with its shortcuts; a menu item closes the menu and starts its shortcut. */
function listControls(kelm: KelmMain, which: WatchList, state: { busy: boolean }) {
  const menu = rowMenu();
  const shortcuts = watchShortcuts(kelm, which, state);
  return {
    ...menu,
    ...shortcuts,
    choose(item: string, row: MFWatchRow): Promise<void> {
      // Closed before the shortcut starts, so the menu does not hang open while the requests and
      // alerts of the order are under way.
      menu.closeMenu();
      // Any item other than 'SIP' starts a purchase, so a new menu item needs its own case here.
      // Redemption is not reached through choose but through the separate redeem method.
      return item === 'SIP' ? shortcuts.sip(row) : shortcuts.purchase(row);
    },
  };
}

/**
 * Sends a watch request and opens its page: "SUCCESS" keeps the reply, "ND" the empty text (a
 * list without rows); any other code shows `unavailable` and the screen stays.
 */
async function openWatch(
  kelm: KelmMain,
  request: string,
  unavailable: string,
  keep: (reply: Reply | '') => void,
  page: string,
): Promise<void> {
  // "ND" must reach this function, because a list without rows is a valid result here and still
  // opens its page.
  const reply = await send(kelm, request, NO_DATA_TO_CALLER);
  if (!reply) return;
  const code = codeOf(reply);
  if (code !== 'SUCCESS' && code !== 'ND') {
    await kelm.dialog.alert(unavailable);
    return;
  }
  // Stored before the page is shown, because the controllers of the NAV and folio pages read the
  // list from the store while they set up. The other order could show them the previous list.
  keep(code === 'SUCCESS' ? reply : '');
  showMFPage(kelm, page);
}

/** Opens the folio holdings list from the reply of `MFHoldingWatch`. */
async function openFolioHoldings(kelm: KelmMain, withSettlement: boolean): Promise<void> {
  const store = kelm.get('CommonDataFactory');
  const { session, clientType } = loginFacts(kelm);
  if (!session) return;
  const request = holdingWatchRequest(session, clientType, withSettlement);
  await openWatch(
    kelm,
    request,
    screenMessages.navWatch.holdingUnavailable,
    (r) => store.setHoldingWatchlist(r),
    WATCH_PAGES.folio,
  );
}

/** Opens one NAV watch list's view from the reply of `MFNAVWatch`. */
function openNavWatch(
  kelm: KelmMain,
  session: LookupSession,
  name: string,
  afterSave: boolean,
): Promise<void> {
  const store = kelm.get('CommonDataFactory');
  // afterSave is false when the list is opened from the lists page and true when the editor
  // reopens it after a save; the request builder is told which of the two it is.
  const request = navWatchRequest(session, name, afterSave);
  return openWatch(
    kelm,
    request,
    screenMessages.navWatch.navUnavailable,
    (r) => store.setNAVWatchlist(r),
    WATCH_PAGES.nav,
  );
}

export function ListofNAVWatchListCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const { data } = loginFacts(kelm);
  // Clears both halves of the removal record, so that a removal made in one list is not taken by
  // removedList for a change in the list edited next.
  store.setOldNAVTokenList();
  store.setNewNAVTokenList();
  const fromLogin = Array.isArray(data?.navWatchList) ? data.navWatchList.map(text) : [];
  const stored = store.getNAVWatchlistList();
  const storedNames = Array.isArray(stored) ? (stored as unknown[]).map(text) : undefined;
  // Names already in the store win over those of the login reply, which keeps a rename visible.
  // With A and B from the login and A and C in the store, the page offers A and C. An empty stored
  // list falls back to the login names.
  const choice = storedNames === undefined || storedNames.length === 0 ? fromLogin : storedNames;
  const noLists = choice.length === 0 || fromLogin.length === 0;
  // Just an unset store is filled from the login. The editor later reads this list to check a new
  // name and to swap a renamed one.
  if (storedNames === undefined) store.setNAVWatchlistList(fromLogin);
  const state = reactive({
    busy: false,
    noLists,
    names: noLists ? [] : kelm.get('tradingFilterFactoryMethod').uniqueArrayvalues(choice),
  });
  const run = oneChain(state);
  return {
    state,
    // Client type NR asks for the holdings without the settlement part, and every other type asks
    // with it.
    openHoldings: () => run(() => openFolioHoldings(kelm, loginFacts(kelm).clientType !== 'NR')),
    openNAVWatchList: (name: string) =>
      run(async () => {
        const { session } = loginFacts(kelm);
        if (!session) return;
        // Set before the list is requested, because both the list view and the editor take the
        // name from the store and not from the reply.
        store.setNAVWatchlistName(name);
        await openNavWatch(kelm, session, name, false);
      }),
  };
}

export function NAVWatchListCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  // An empty text is what openWatch stores for an "ND" reply; it is shown as an empty list, as is
  // a reply without rows.
  const held = store.getNAVWatchlist();
  const rows = watchRows(held);
  const state = reactive({
    busy: false,
    name: text(store.getNAVWatchlistName()),
    rows,
    empty: held === '' || rows.length === 0,
    sipShown: true,
  });
  const controls = listControls(kelm, 'nav', state);
  return {
    state,
    ...controls,
    /** The row's source decides whether its menu offers SIP. */
    clickNAVDropDown(n: number, row: MFWatchRow): void {
      const source = rowField(NAV_WATCH_COLUMNS, row, 'source');
      // One flag serves the whole list, which works because a single menu is open at a time and
      // each opening sets the flag anew. A source that is neither "E" nor "D" leaves it as the
      // previous row set it.
      if (source === 'E') state.sipShown = false;
      else if (source === 'D') state.sipShown = true;
      controls.clickNAVDropDown(n);
    },
    navWatchListEdit: () => showMFPage(kelm, EDIT_PAGE),
    backButton: () => showMFPage(kelm, LISTS_PAGE),
  };
}

/**
 * The store's title tells the editor how it was reached: the first value means that the search
 * added a scheme, the second that the list was already full. With any other title the editor opens
 * the list as it stands.
 */
const ADDED_TITLE = 'FromNAVSearch';
const FULL_TITLE = 'FromSearch';
const EDIT_TITLE = 'Normal NAV Watchlist edit';

/** The list as the editor opens it, with the scheme the search just added, if any. */
interface EditorOpening {
  /**
   * Either a reply object, the empty text of a list without rows, or undefined when nothing was
   * stored. The last two disable the name field of the editor.
   */
  held: unknown;
  rows: MFWatchRow[];
  /** A scheme was added by the search that opened the editor. */
  added: boolean;
  /** Messages shown once the editor is up, in order. */
  later: string[];
}

/** Takes in the scheme the search added (or tells the list is full) and keeps the id lists. */
function editorOpening(kelm: KelmMain): EditorOpening {
  const store = kelm.get('CommonDataFactory');
  const opening: EditorOpening = { held: store.getNAVWatchlist(), rows: [], added: false, later: [] };
  opening.rows = watchRows(opening.held);
  let lists = idLists(opening.rows);
  // The token and source lists are rebuilt from the rows each time the editor opens, so removal
  // and saving start from what the screen shows.
  store.setNAVTokenList(lists.tokens);
  store.setNAVSourceList(lists.sources);
  const title = text(store.getTitle());
  // The title is used up once read. If it stayed, opening the editor again would take in the same
  // scheme a second time.
  if (title === ADDED_TITLE || title === FULL_TITLE) store.setTitle(EDIT_TITLE);
  if (title === FULL_TITLE) opening.later.push(screenMessages.navWatch.full);
  if (title !== ADDED_TITLE) return opening;
  opening.added = true;
  // A list that had no rows is held as an empty text. It becomes an empty successful reply here,
  // so that the new row has an object to go into and the name field stays enabled.
  if (!opening.held || typeof opening.held !== 'object') opening.held = { code: 'SUCCESS', data: [] };
  // The added row is taken from the gateway's latest reply, so this has to run before the editor
  // sends anything, as a new reply would take its place. Just the first row counts.
  const [addedRow] = watchRows(kelm.get('commonActionFactoryMethod').getResponse());
  if (opening.rows.length >= WATCH_MAX_SCHEMES) opening.later.push(screenMessages.navWatch.full);
  else if (addedRow) {
    opening.later.push(screenMessages.navWatch.added);
    opening.rows = [...opening.rows, addedRow];
    // A copy with the new rows is stored in place of the old object, so the earlier reply itself
    // is not altered.
    opening.held = { ...(opening.held as object), data: opening.rows };
    store.setNAVWatchlist(opening.held);
    // Tokens and sources are extended together from the same row; both lists and the rows must go
    // on describing the same schemes.
    lists = addScheme(lists, addedRow);
    store.setNAVTokenList(lists.tokens);
    store.setNAVSourceList(lists.sources);
    // This sets just the "after" half of the removal record. With no removal so far the "before"
    // half is unset, and removedList goes on reporting none.
    store.setNewNAVTokenList(lists.tokens);
  }
  return opening;
}

/** What the editor's steps work on. */
interface WatchEditor {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly state: { busy: boolean; name: string; rows: MFWatchRow[]; nameDisabled: boolean };
  /** The search added a scheme: saving sends it. */
  readonly added: boolean;
  /** The list's name on the server (a rename changes it before the save). */
  storedName: string;
}

/** The removal record when it holds a removal: both lists set and different. */
function removedList(store: WatchEditor['store']): string | undefined {
  // Returns the list as it stands after the removal, not the scheme removed. One half unset, or
  // both halves reading the same, means there is no removal to save.
  const before = store.getOldNAVTokenList();
  const after = store.getNewNAVTokenList();
  if (before === undefined || after === undefined || text(before) === text(after)) return undefined;
  return text(after);
}

/** The server drops the scheme; false when it refused. */
async function deletedOnServer(
  editor: WatchEditor,
  session: LookupSession,
  schemeId: string,
): Promise<boolean> {
  const { kelm } = editor;
  const reply = await send(kelm, deleteRequest(session, schemeId), NO_DATA_TO_CALLER);
  // No reply counts as not deleted, so the caller leaves the rows and the id lists untouched.
  if (!reply) return false;
  // "ND" is handled apart from other refusals and has a fixed message; the rest show their own
  // text when they have one.
  if (codeOf(reply) === 'ND') {
    await kelm.dialog.alert(screenMessages.watchList.cannotDelete);
    return false;
  }
  return !(await shownRefusal(kelm, reply, screenMessages.watchList.cannotDelete));
}

async function removeWatchScheme(editor: WatchEditor, schemeId: string): Promise<void> {
  const { kelm, store, state } = editor;
  const { session } = loginFacts(kelm);
  if (!session) return;
  const current = { tokens: text(store.getNAVTokenList()), sources: text(store.getNAVSourceList()) };
  // Checked before the question is asked, so the user is not made to confirm a removal that would
  // leave the list empty.
  if (!mayRemove(current.tokens, state.rows.length)) {
    await kelm.dialog.alert(screenMessages.navWatch.listCannotBeEmpty);
    return;
  }
  if (!(await kelm.dialog.confirm(alertMessages.navWatchList.removeQuestion))) return;
  // Records the list from before the removal. Its counterpart is written after the server has
  // agreed, so a first removal that is refused leaves no "after" half and does not count as a
  // change.
  store.setOldNAVTokenList(current.tokens);
  if (!(await deletedOnServer(editor, session, schemeId))) return;
  // When removeScheme gives back nothing, the lists stay as they were.
  const next = removeScheme(current, schemeId) ?? current;
  store.setNewNAVTokenList(next.tokens);
  store.setNAVTokenList(next.tokens);
  store.setNAVSourceList(next.sources);
  // One row goes, the first with this scheme id, so a duplicate further down would stay. Filtering
  // by id would drop them all.
  const at = state.rows.findIndex((r) => rowField(NAV_WATCH_COLUMNS, r, 'schemeId') === schemeId);
  if (at >= 0) state.rows = state.rows.filter((_, i) => i !== at);
  // The server has already dropped the scheme, so the stored reply follows at once: cancelling the
  // edit then returns to a view without it. toRaw puts the plain objects in the store instead of
  // Vue's proxies.
  store.setNAVWatchlist({ ...asReply(toRaw(store.getNAVWatchlist())), data: toRaw(state.rows) });
  await kelm.dialog.alert(screenMessages.navWatch.removed);
}

/** The server renames the list; false when it refused. */
async function renamedOnServer(
  editor: WatchEditor,
  session: LookupSession,
  names: string[],
  rename: { to: string; from: string },
): Promise<boolean> {
  const { kelm, store } = editor;
  const reply = await send(kelm, renameRequest(session, rename.to, rename.from), false);
  // A failed rename returns before the names or the stored name change, so the next attempt still
  // renames from the old one.
  if (!reply || (await shownRefusal(kelm, reply, screenMessages.navWatch.navUnavailable))) return false;
  store.setNAVWatchlistList(renamed(names, rename.from, rename.to));
  // The server holds the new name now: a save that fails after it is retried under that name.
  editor.storedName = rename.to;
  store.setNAVWatchlistName(editor.storedName);
  return true;
}

async function saveNAVWatchlist(editor: WatchEditor): Promise<void> {
  const { kelm, store, state } = editor;
  const { session } = loginFacts(kelm);
  if (!session) return;
  const stored = store.getNAVWatchlistList();
  const names = Array.isArray(stored) ? (stored as unknown[]).map(text) : [];
  // The plan is either a message under stop, with nothing sent, or a save that may have a rename
  // to do first. It works on the id lists in the store, not on the rows on screen.
  const plan = savePlan({
    name: state.name,
    storedName: editor.storedName,
    names,
    removedList: removedList(store),
    added: editor.added,
    tokens: text(store.getNAVTokenList()),
    sources: text(store.getNAVSourceList()),
  });
  if ('stop' in plan) {
    await kelm.dialog.alert(plan.stop);
    return;
  }
  // The rename goes first, and if it fails the schemes are not sent at all.
  if (plan.rename && !(await renamedOnServer(editor, session, names, plan.rename))) return;
  const saved = await send(kelm, saveRequest(session, plan.save), false);
  if (!saved || (await shownRefusal(kelm, saved, screenMessages.navWatch.navUnavailable))) return;
  await kelm.dialog.alert(screenMessages.navWatch.saved);
  // A list saved without schemes answers "ND": the view then shows it empty.
  await openNavWatch(kelm, session, plan.save.name, true);
}

async function cancelEdit(editor: WatchEditor): Promise<void> {
  const { kelm, store, state } = editor;
  // The name is compared with the one the server holds, so a rename that went through before a
  // failed save no longer counts as a change. Leaving an untouched editor asks nothing.
  const changed = state.name !== editor.storedName || removedList(store) !== undefined || editor.added;
  if (changed && !(await kelm.dialog.confirm(screenMessages.watchList.exitQuestion))) return;
  showMFPage(kelm, WATCH_PAGES.nav);
}

export function NAVWatchListEditCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  // Runs before the state is built, since it may add a row and turn an empty list into a reply,
  // and both the rows and the name field depend on that.
  const opening = editorOpening(kelm);
  const storedName = text(store.getNAVWatchlistName());
  const state = reactive({
    busy: false,
    name: storedName,
    rows: opening.rows,
    nameDisabled: opening.held === '' || opening.held === undefined,
  });
  const editor: WatchEditor = { kelm, store, state, added: opening.added, storedName };
  const run = oneChain(state);
  // The alerts wait for one another, so two messages never overlap, while the controller itself
  // returns without waiting and the screen can come up.
  void (async () => {
    for (const message of opening.later) await kelm.dialog.alert(message);
  })();

  function validateWLName(): void {
    // Assigning the cleaned name sets off the watcher again if it differs from what was typed. Vue
    // does not fire for an unchanged value, so this ends as soon as cleaning has nothing left to
    // alter.
    state.name = cleanName(state.name);
  }
  // Typed, pasted or dropped in: the field always shows the name as it will be sent.
  ctx.onEnd(watch(() => state.name, validateWLName));

  return {
    state,
    validateWLName,
    removeScheme: (schemeId: string) => run(() => removeWatchScheme(editor, schemeId)),
    addScheme(): void {
      // Route and title are stored before the page is shown, so the search finds them in place
      // when it opens.
      store.setSearchMFSourceType('DISTRIBUTION');
      store.setTitle(urlData.addtoNAVWatchList.title);
      showMFPage(kelm, urlData.addtoNAVWatchList.htmlUrl);
    },
    saveNAVWatchlist: () => run(() => saveNAVWatchlist(editor)),
    cancel: () => run(() => cancelEdit(editor)),
  };
}

/** The DEMAT tab's rule: an exchange route and a resident client. */
function dematRefusal(kelm: KelmMain): string | undefined {
  const [first] = kelm.get('mfFilterFactoryMethod').getMFSource();
  const { clientType } = loginFacts(kelm);
  // Tested before the route, so an NR client gets this message whatever the route setting is.
  if (clientType === 'NR') return MSG_NRI_EXCH;
  if (first !== 'ALL' && first !== 'EXCHANGE') return MSG_NO_EXCH;
  return undefined;
}

export function HoldingWatchListCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const state = reactive({
    busy: false,
    tab: 'folio' as 'folio' | 'demat',
    rows: watchRows(store.getHoldingWatchlist()),
  });
  const run = oneChain(state);
  return {
    state,
    ...listControls(kelm, 'folio', state),
    LoadMFDemat: () =>
      run(async () => {
        const refusal = dematRefusal(kelm);
        if (refusal) {
          await kelm.dialog.alert(refusal);
          return;
        }
        const { data } = loginFacts(kelm);
        const account = accountSession(data);
        if (!account) return;
        state.tab = 'demat';
        store.setDepository(text(data?.entityDefaultDepo));
        const request = dematTemplateRequest(account, {
          DPId: text(data?.entityDefaultDpId),
          DPAccNo: text(data?.entityDefaultDpAcc),
        });
        const reply = await send(kelm, request, NO_DATA_TO_CALLER, 'Demat WatchList');
        const code = codeOf(reply);
        // "F" goes through as well as "SUCCESS": the demat page shows the text in that reply's
        // data when it has no earlier balance to fall back on. Other codes end here.
        if (!reply || (code !== 'SUCCESS' && code !== 'F')) return;
        // The demat page later compares this very object with the gateway's latest reply, so it
        // must be stored as received and not as a copy.
        store.setDematResponse(reply);
        store.setTitle(urlData.dematBalanceMF.title);
        showMFPage(kelm, WATCH_PAGES.demat);
      }),
    backButton: () => showMFPage(kelm, LISTS_PAGE),
  };
}

export function DematWatchListCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const state = reactive({
    busy: false,
    tab: 'demat' as 'folio' | 'demat',
    rows: [] as MFWatchRow[],
    noData: true,
  });
  const run = oneChain(state);

  /**
   * The demat balance to list: the DEMAT tab's own reply when nothing was asked since (the
   * gateway still keeps that very reply), else the one kept from an earlier visit.
   */
  function dematBalance(): { reply: Reply } | { message: string } {
    const tabReply = toRaw(store.getDematResponse());
    const last = toRaw(kelm.get('commonActionFactoryMethod').getResponse());
    // The test is for the same object, not equal content, which is why both sides go through toRaw
    // first: a Vue proxy never equals the object it wraps.
    if (tabReply !== undefined && last === tabReply && codeOf(asReply(last)) === 'SUCCESS') {
      // Kept for later visits, because the request that load sends next replaces the gateway's
      // latest reply and this test then fails.
      store.setMFDematSchemeDetails(last);
      return { reply: asReply(last) };
    }
    const kept = store.getMFDematSchemeDetails();
    if (kept !== undefined) return { reply: asReply(kept) };
    return { message: text(asReply(tabReply).data) };
  }

  async function load(): Promise<void> {
    // With the flag set nothing is requested, and the screen keeps its starting state of no rows
    // and noData true.
    if (store.getDataFlag()) return;
    store.setComingFrom('Holding WatchList');
    store.setPageNum(0);
    state.noData = false;
    // Two steps lead to the rows: the balance supplies the ISINs of the funds held, and the watch
    // request asks about those.
    const balance = dematBalance();
    if ('message' in balance) {
      state.noData = true;
      if (balance.message) await kelm.dialog.alert(balance.message);
      return;
    }
    const { session, clientType } = loginFacts(kelm);
    if (!session) return;
    const reply = await send(
      kelm,
      dematWatchRequest(session, clientType, fundIsins(balance.reply)),
      NO_DATA_TO_CALLER,
    );
    if (!reply) return;
    const code = codeOf(reply);
    if (code === 'SUCCESS') {
      state.rows = watchRows(reply);
      store.setDematWatchlist(reply);
    } else if (code === 'ND') {
      // The empty text marks a list without rows in the store, as openWatch does for the other two
      // lists.
      state.noData = true;
      store.setDematWatchlist('');
    } else {
      await kelm.dialog.alert(screenMessages.navWatch.dematUnavailable);
    }
  }

  // Loading goes through the same chain as the tab and the shortcuts, so busy covers it too. The
  // controller does not wait for it, and the page starts out empty.
  void run(load);
  return {
    state,
    ...listControls(kelm, 'demat', state),
    LoadMFFolio: () =>
      run(async () => {
        state.tab = 'folio';
        // Asks with the settlement part without looking at the client type; the DEMAT tab has
        // already turned NR clients away.
        await openFolioHoldings(kelm, true);
      }),
    backButton: () => showMFPage(kelm, LISTS_PAGE),
  };
}
