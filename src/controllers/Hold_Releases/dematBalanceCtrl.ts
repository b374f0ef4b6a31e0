/*
 * Runs the query form on which a client picks a depository, DP ID and account and asks for the
 * holdings. The three pickers form a cascade: choosing one level refills the levels below it,
 * preselecting the account retained from an earlier submit where it still applies. Submitting
 * stores the choice, sends the request under the screen's lock, and on success writes the reply,
 * account key and origin marker to the store before moving to the list. All steps work on one
 * shared query object, so its lists and state must be ready before the pickers are opened.
 */
import { screenMessages } from '@/app/screenMessages';
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { RetainDepository } from '@/factories/records';
import { accountTypeLabels, dematLists, preferNsdl, presetAccountType, settlementKeyOf } from './accountPickers';
import { accountScreen } from './accountScreen';
import { DEMAT_LIST_PAGE, MF_DEMAT_PAGE, dematKey } from './dematList';
import { dematQueryRequest } from './holdRequests';
import { SERVICE_ERROR } from './holdRules';

/**
 * Fills every picker when an account type has no depository. It is not empty, so canSubmit lets it
 * through and the submit can answer with a message instead of a request.
 */
const NA = 'N/A';
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function dematState(screen: ReturnType<typeof accountScreen>) {
  return reactive({
    tradingAccountNumber: screen.session.clientId,
    clientType: screen.session.clientType,
    settlementList: [] as string[],
    settlementId: '',
    depositories: [] as string[],
    depositoryName: '',
    depositoryIDList: [] as string[],
    depositoryID: '',
    depositoryAccList: [] as string[],
    depositoryAccountNumber: '',
  });
}

/** The demat account query: what its steps share. */
interface DematQuery {
  screen: ReturnType<typeof accountScreen>;
  /**
   * Decides whether lists are looked up by settlement key; residents use the empty key throughout.
   */
  nri: boolean;
  lists: ReturnType<typeof dematLists>;
  /** The account chosen last time, preselected where it still applies. */
  retained: RetainDepository | undefined;
  state: ReturnType<typeof dematState>;
}

/**
 * The state holds the label while the lists are keyed by number: "NRE PIS" becomes "3". A label
 * without a key gives the empty text.
 */
const key = (q: DematQuery): string => (q.nri ? (settlementKeyOf(q.state.settlementId) ?? '') : '');
/** A retained account applies to the chosen account type (residents have none on either side). */
const sameType = (q: DematQuery): boolean =>
  !!q.retained && text(q.retained.settlementId) === (q.nri ? q.state.settlementId : '');

/**
 * Top of the cascade: sets the account type, refills the depositories and passes the chosen one
 * down.
 */
function getDepositoryList(q: DematQuery, label: string): void {
  const { state, retained } = q;
  state.settlementId = label;
  state.depositories = q.lists.depositories(key(q));
  let chosen = retained && sameType(q) ? retained.depositoryName : undefined;
  // Without a retained choice an empty list leaves this undefined, which leads to the N/A branch
  // below.
  if (chosen === undefined) chosen = state.depositories.length ? preferNsdl(state.depositories) : undefined;
  if (chosen === undefined) {
    state.depositories = [NA];
    state.depositoryIDList = [NA];
    state.depositoryAccList = [NA];
    state.depositoryName = NA;
    state.depositoryID = NA;
    state.depositoryAccountNumber = NA;
    return;
  }
  // The next level fills the DP IDs and in turn the accounts, so this call settles the whole form.
  getDepositoryID(q, chosen);
}

function getDepositoryID(q: DematQuery, name: string): void {
  const { state, retained } = q;
  state.depositoryName = name;
  state.depositoryIDList = q.lists.dpIds(key(q), name);
  // The retained DP ID counts only under its own depository and account type; otherwise the first
  // of the new list is taken.
  const useRetained = retained && retained.depositoryName === name && sameType(q);
  state.depositoryID = useRetained ? retained.depositoryID : (state.depositoryIDList.at(0) ?? '');
  if (state.depositoryIDList.length === 0 && !useRetained) state.depositoryAccountNumber = '';
  getDepositoryAccNo(q, state.depositoryID);
}

/**
 * Last level of the cascade; it reads depositoryName from the state, so the depository must be set
 * before this runs.
 */
function getDepositoryAccNo(q: DematQuery, id: string): void {
  const { state, retained } = q;
  state.depositoryID = id;
  state.depositoryAccList = q.lists.accounts(key(q), state.depositoryName, id);
  const useRetained = retained && retained.depositoryID === id && sameType(q);
  state.depositoryAccountNumber = useRetained ? retained.depositoryAccountNumber : (state.depositoryAccList.at(0) ?? '');
}

/**
 * The lock check stops a second press while a request is still running.
 */
function canSubmit(q: DematQuery): boolean {
  const { state } = q;
  return !q.screen.lock.busy && state.depositoryName !== '' && state.depositoryID !== '' && state.depositoryAccountNumber !== '';
}

async function submitDematBalance(q: DematQuery): Promise<void> {
  if (!canSubmit(q)) return;
  const { kelm, store, session, send } = q.screen;
  const { state } = q;
  const choice: RetainDepository = {
    depositoryName: state.depositoryName,
    depositoryID: state.depositoryID,
    depositoryAccountNumber: state.depositoryAccountNumber,
  };
  // Residents carry no settlementId, which sameType later reads as the empty text and matches to
  // their side.
  if (q.nri) choice.settlementId = state.settlementId;
  store.setRetainDepository(choice);
  // Checked before sending, because N/A stands for no account that could be queried.
  if (state.depositoryName === NA) {
    await kelm.dialog.alert(screenMessages.holdRelease.noDepositories);
    return;
  }
  const account = { DPId: state.depositoryID, DPAccNo: state.depositoryAccountNumber };
  await send(dematQueryRequest(session, account), (reply) => dematSuccess(q, reply), { title: 'Demat Balance' });
}

async function dematSuccess(q: DematQuery, reply: Record<string, unknown>): Promise<void> {
  const { kelm, store, session } = q.screen;
  const { state } = q;
  // Any other code leaves the stored reply and markers as they were; the lock is held until the
  // alert is closed.
  if (text(reply.code) !== 'SUCCESS') {
    await kelm.dialog.alert(reply.data !== undefined ? text(reply.data) : SERVICE_ERROR);
    return;
  }
  store.setPageNum(0);
  store.setDepository(state.depositoryName);
  store.setDematAccountKey(dematKey([session.clientId, state.depositoryName, state.depositoryID, state.depositoryAccountNumber]));
  // The marker tells the list where it was opened from. An order in progress takes precedence,
  // SecurityHold and UnitHolding are kept, and anything else becomes DematBalance.
  const marker = store.getComingFrom();
  if (store.getPlaceOrderFlag() === 'true') store.setComingFrom('PlaceOrder');
  else if (marker !== 'SecurityHold' && marker !== 'UnitHolding') store.setComingFrom('DematBalance');
  store.setDematResponse(reply);
  // Comes last because it reads the marker set above and the list reads the stored reply.
  leave(q);
}

/** Back to where the list lives: the home screen's tab, the fund holdings, or the list here. */
function leave(q: DematQuery): void {
  const { kelm, store } = q.screen;
  // The flag is set to 'true' when this form was opened from the list on the landing route, so the
  // way back is a route change rather than a page selection.
  if (store.getDematFlag() === 'true') {
    store.setComingFrom('dematBalanceDetails');
    void kelm.router.push('/landing').catch(() => undefined);
    return;
  }
  kelm.rootScope.selection = store.getComingFrom() === 'UnitHolding' ? MF_DEMAT_PAGE : DEMAT_LIST_PAGE;
}

function backToDematBalance(q: DematQuery): void {
  const { store } = q.screen;
  // Only the plain case also records the route path, through show; the other two share the exits
  // of a successful query.
  if (store.getDematFlag() !== 'true' && store.getComingFrom() !== 'UnitHolding') {
    q.screen.show(DEMAT_LIST_PAGE);
    return;
  }
  leave(q);
}

/** Preselects the retained account, else NSDL, else the first of each list. */
function openPickers(q: DematQuery): void {
  const { state, retained } = q;
  const { store, data } = q.screen;
  if (q.nri) {
    // Integer-like keys come in ascending order.
    state.settlementList = accountTypeLabels(data.entityReverseDPMap);
    // The retained label comes first, then the preset: a map with keys 1 and 3 opens on "NRE PIS".
    // With no account type the label is empty.
    getDepositoryList(q, retained?.settlementId ?? presetAccountType(data.entityReverseDPMap) ?? '');
  } else {
    state.depositories = q.lists.depositories('');
    // A retained depository is used only while the store still names the same one. If they differ,
    // the first listed is taken even when NSDL is in the list; the NSDL preference applies when
    // nothing is retained.
    const name = retained
      ? store.getDepository() === retained.depositoryName
        ? retained.depositoryName
        : (state.depositories.at(0) ?? '')
      : preferNsdl(state.depositories);
    if (name && name !== NA) getDepositoryID(q, name);
  }
}

/** The demat account query: pick an account, ask for its holdings, show the list. */
export function dematBalanceCtrl(ctx: CtrlContext) {
  const screen = accountScreen(ctx);
  const { data, store } = screen;
  const q: DematQuery = {
    screen,
    nri: data.clientType === 'NR',
    lists: dematLists(data),
    retained: store.getRetainDepository(),
    state: dematState(screen),
  };

  // Runs before the return so that the form is already filled when the view first reads the state.
  openPickers(q);

  return {
    state: q.state,
    lock: screen.lock,
    canSubmit: () => canSubmit(q),
    getDepositoryList: (label: string) => getDepositoryList(q, label),
    getDepositoryID: (name: string) => getDepositoryID(q, name),
    getDepositoryAccNo: (id: string) => getDepositoryAccNo(q, id),
    submitDematBalance: () => submitDematBalance(q),
    dematSuccess: (reply: Record<string, unknown>) => dematSuccess(q, reply),
    backToDematBalance: () => backToDematBalance(q),
  };
}
