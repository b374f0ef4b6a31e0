/**
 * The placement chain the IPO and OFS confirmations share (the hold hand-off, the status
 * request) and `ipoOrderConfirmCtrl`, the IPO confirmation and acknowledgement.
 */
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import { encodeFields, type RequestFields } from '@/app/requestTemplate';
import { readRow } from '@/services/rowView';
import { indiaToday } from '@/services/marketClock';
import { getAccType, getPanDetails, getSettlementType, validateCancelIPO, validateModifyIPO } from './IPOLib';
import { cutOffFlag } from './ipoBids';
import { IPO_APPLICATION, ISSUE } from './ipoColumns';
import type { IPOBidRecord, IpoApplication } from './ipoBidForm';
import {
  cancelRequest,
  canChange,
  orderBookLookupRequest,
  orderStatusRequest,
  placementFields,
  placementOutcome,
  statusTone,
  type PrimaryLogins,
} from './ipoRequests';
import { PAGES, lastReply, primaryLogins, showPage, storedIssueDetails, text } from './ipoScreens';
import { screenMessages } from '@/app/screenMessages';


/** The acknowledgement's numbers and status. */
export interface Acknowledgement {
  reference: string;
  application: string;
  /**
   * Empty from the placement until the status request has replied.
   */
  status: string;
}

/**
 * Hands a placement that asks for a hold to the module's fund hold: the reply as the hand-off,
 * the marker of the kind, and the hold page under the route `/IPO`.
 */
export function handOffToHold(kelm: KelmMain, marker: 'IPO' | 'OFS', reply: Record<string, unknown>): void {
  // The store is filled before the page is shown, so the hold page finds the reply and the marker
  // when it opens.
  const store = kelm.get('CommonDataFactory');
  store.setOnlineHoldValues(reply);
  store.setComingFrom(marker);
  if (kelm.router.currentRoute.value.path !== '/IPO') void kelm.router.push('/IPO');
  showPage(kelm, PAGES.fundHold);
}

/** The reply a confirmation replays at opening: the hold reply the fund hold handed back, once. */
export function takeHandBack(kelm: KelmMain): Record<string, unknown> | undefined {
  const store = kelm.get('CommonDataFactory');
  const back = store.getReturnBackValues();
  // Back from the hold hands back a text (or nothing): the confirmation then opens unconfirmed,
  // so the reply that asked for the hold is never read again.
  if (!back || typeof back !== 'object') return undefined;
  // Reset before the reply is handed on, so that opening the confirmation again does not replay
  // the same placement.
  store.setReturnBackValues();
  return back as Record<string, unknown>;
}

/** Sends `IpoOrderStatus`; the reply (only a passed one) goes to `done`. */
export function askStatus(kelm: KelmMain, logins: PrimaryLogins, reference: string, source: string, done: (ack: Acknowledgement) => void): Promise<unknown> {
  return kelm.get('commonActionFactoryMethod').serviceCall(orderStatusRequest(logins, reference, source), () => {
    // The reply is fetched through `lastReply` inside the callback, and missing fields become
    // empty texts.
    const reply = lastReply(kelm);
    done({ reference: text(reply.orderNumber), application: text(reply.applicationNumber), status: text(reply.orderStatus) });
  });
}

/** The record fields an acknowledgement writes back. */
interface AcknowledgedRecord {
  transactionNo?: string;
  applicationNo?: string;
  orderStatus?: string;
}

/**
 * What the IPO and OFS confirmations share: the state, the acknowledgement written back to the
 * record, one request at a time with every button locked until its reply has been handled, and
 * the replay of a hold reply handed back.
 */
export function placementScreen(ctx: CtrlContext, record: AcknowledgedRecord) {
  const { kelm } = ctx;
  // A reply that arrives after the user has left the confirmation changes nothing any more.
  let ended = false;
  ctx.onEnd(() => (ended = true));
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const state = reactive({
    placed: false,
    /** A request of this screen is out: every button waits for its reply. */
    busy: false,
    tnc: true,
    ack: { reference: '', application: '', status: '' } as Acknowledgement,
  });

  function acknowledge(ack: Acknowledgement): void {
    // Leaves the record and the store alone as well as the state, so a late status reply cannot
    // overwrite what the next screen has stored.
    if (ended) return;
    state.ack = ack;
    // `record` is the caller's own object, changed in place. The IPO confirmation and the bid
    // cancel page later read the transaction and application numbers from it.
    record.transactionNo = ack.reference;
    record.applicationNo = ack.application;
    record.orderStatus = ack.status;
    store.setIpoData(record);
  }

  function sendLocked(
    request: string,
    onReply: (reply: Record<string, unknown>) => unknown,
    title?: string,
    pageNavigator?: boolean,
  ): void {
    state.busy = true;
    // Keeps the promise of an asynchronous handler. The chain below waits for it, so `busy` stays
    // true through the handler's dialogs and follow-up requests and not just until the reply
    // arrives. After the screen has ended the handler is not run at all.
    let handled: unknown;
    void gateway
      .serviceCall(request, () => (handled = ended ? undefined : onReply(lastReply(kelm))), title, pageNavigator)
      .then(() => handled)
      .finally(() => (state.busy = false));
  }

  /** At opening: the hold reply handed back goes to the placement handler, once. */
  function replay(onReply: (reply: Record<string, unknown>) => Promise<unknown>): void {
    const back = takeHandBack(kelm);
    if (!back || ended) return;
    // Locked as for a sent request, because the handler may show dialogs and ask for the status.
    state.busy = true;
    void onReply(back).finally(() => (state.busy = false));
  }

  return {
    state,
    acknowledge,
    sendLocked,
    replay,
    tone: () => statusTone(state.ack.status),
    canChange: () => canChange(state.ack.status) && !state.busy,
  };
}

/** The IPO confirmation: what its steps share. */
interface IpoConfirmation {
  kelm: KelmMain;
  store: ReturnType<typeof storeOf>;
  record: IpoApplication;
  /** 0 and 1 place one bid at the cut-off, 2 the custom bids. */
  option: number;
  bidRecord: IPOBidRecord;
  details: ReturnType<typeof storedIssueDetails>;
  nr: boolean;
  logins: ReturnType<typeof primaryLogins>;
  /**
   * True when the record's `actionType` is "M"; the placement then takes its product, numbers and
   * PANs from the application instead of the issue details and the account.
   */
  modify: boolean;
  dp: NonNullable<IpoApplication['dpDetails']>;
  holders: ReturnType<typeof getPanDetails>;
  issue: ReturnType<typeof readIssue>;
  rows: BidRow[];
  /**
   * One flag per bid position, 0 where there is no bid.
   */
  cutOff: [number, number, number];
  screen: ReturnType<typeof placementScreen>;
  /**
   * For a single bid its quantity times the price; for custom bids the record's `maxBid`, not the
   * sum of the rows.
   */
  amount: number;
}

interface BidRow {
  label: string;
  qty: string;
  price: string;
  amount: number;
}

const storeOf = (kelm: KelmMain) => kelm.get('CommonDataFactory');
const readIssue = (record: IpoApplication) => readRow(ISSUE, record);
const singleBid = (option: number): boolean => option === 0 || option === 1;

/** The rows shown: one at the cut-off, or the custom bids (a cancelled one marked so). */
function bidRows(record: IpoApplication, option: number, bidRecord: IPOBidRecord): BidRow[] {
  const issue = readIssue(record);
  // Takes the fifth word of the band: "Rs 120 - Rs 126" gives "126". A band with fewer words gives
  // an empty price, and the amount below becomes 0.
  const cutOffPrice = issue.priceBand.split(' ')[4] ?? '';
  // Option 0 bids the issue's minimum quantity, option 1 its maximum.
  const fixedQty = option === 0 ? issue.minQuantity : issue.maxQuantity;
  if (singleBid(option)) {
    // For example, 110 shares at 126 give 13860; a quantity or price that is not a number gives 0.
    return [{ label: '', qty: fixedQty, price: cutOffPrice, amount: Number(fixedQty) * Number(cutOffPrice) || 0 }];
  }
  // `bidTracker` sets how many rows there are, and 0 gives none. Cancelled bids keep their place,
  // so row positions still match the bid statuses sent along with a modification.
  return (['bid1', 'bid2', 'bid3'] as const).slice(0, bidRecord.bidTracker).map((key, i) => {
    const b = bidRecord.bids[key];
    // Marked only for a record that came from the book. The whole label is put in capitals, so a
    // cancelled second bid reads "BID2 (CANCELLED)".
    const cancelled = record.from === 'book' && bidRecord.status?.[key] === 'C';
    return {
      label: `bid${i + 1}${cancelled ? ' (Cancelled)' : ''}`.toUpperCase(),
      qty: text(b?.qa),
      price: text(b?.price),
      amount: Number(b?.amount) || 0,
    };
  });
}

function createIpoConfirmation(ctx: CtrlContext): IpoConfirmation {
  const { kelm } = ctx;
  const store = storeOf(kelm);
  const record = (store.getIpoData() ?? []) as IpoApplication;
  // Without a stored choice the option falls back to 2, the custom bids.
  const [_optionLabel, optionValue] = store.getIpoString() ?? ['', 2];
  const option = Number(optionValue ?? 2);
  const bidRecord = (store.getIpoBid() ?? { bidTracker: 0, bids: {} }) as IPOBidRecord;
  const details = storedIssueDetails(kelm);
  const main = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const nr = text(main?.clientType) === 'NR';
  const logins = primaryLogins(kelm);
  const modify = record.actionType === 'M';
  const dp = record.dpDetails ?? { selectedDpId: '', selectedDpAccNo: '' };
  // Without logins there are no holders to look up; the empty lists keep the later reads of the
  // PANs working.
  const holders = logins ? getPanDetails(logins.pm, dp.selectedDpAccNo) : { panNames: [], panNumbers: [] };
  const issue = readIssue(record);
  const rows = bidRows(record, option, bidRecord);
  // A single bid is at the cut-off by definition. For custom bids each existing row is checked by
  // its price; with two rows the third flag is 0.
  const cutOff: [number, number, number] = singleBid(option)
    ? [1, 0, 0]
    : ([0, 1, 2].map((i) => (rows[i] ? cutOffFlag(record, rows[i].price) : 0)) as [number, number, number]);
  // Receives the same `record` object, so the numbers it acknowledges are visible to the modify
  // and cancel steps here.
  const screen = placementScreen(ctx, record);
  const amount = singleBid(option) ? (rows.at(0)?.amount ?? 0) : Number(bidRecord.maxBid) || 0;
  return { kelm, store, record, option, bidRecord, details, nr, logins, modify, dp, holders, issue, rows, cutOff, screen, amount };
}

/** The placement reply, or at opening the hold reply that completed the placement. */
async function ipoOrderPlacedSuccess(c: IpoConfirmation, reply: Record<string, unknown>): Promise<void> {
  const { kelm, store, logins, issue } = c;
  const { state, acknowledge } = c.screen;
  const outcome = placementOutcome(reply);
  if (outcome.kind === 'hold') {
    // These are the fields `ipoConfirmOrder` stored before sending. The hold amount is added to
    // them, so the stored request tells how much is needed.
    const values = (store.getIPOValues() ?? {}) as RequestFields;
    values.requiredHold = text(reply.HoldAmount);
    store.setIPOValues(values);
    handOffToHold(kelm, 'IPO', reply);
    return;
  }
  if (outcome.kind === 'refused') return kelm.dialog.alert(outcome.message);
  // Placed: the acknowledgement from here on, whatever the status request does.
  state.placed = true;
  // Shown with an empty status first, so the numbers are kept even if the status request fails;
  // its reply then replaces all three values.
  acknowledge({ reference: outcome.reference, application: outcome.application, status: '' });
  await kelm.dialog.alert(screenMessages.ipo.placed);
  if (logins) await askStatus(kelm, logins, outcome.reference, issue.typeCode, acknowledge);
}

/** The three PANs: as modified, or the account's holders. */
function applicantPans(c: IpoConfirmation): [string, string, string] {
  // A modification keeps the PANs handed over with the application, even if the account now lists
  // others. A missing PAN becomes an empty text, so there are always three.
  const modifiedPans = c.store.getIPOPanModify()?.panNo as unknown[] | undefined;
  return c.modify
    ? ([0, 1, 2].map((i) => text(modifiedPans?.[i])) as [string, string, string])
    : ([0, 1, 2].map((i) => text(c.holders.panNumbers[i]).trim()) as [string, string, string]);
}

function ipoConfirmOrder(c: IpoConfirmation): void {
  const { kelm, store, logins, modify, record, details, dp, issue } = c;
  const { state, sendLocked } = c.screen;
  // `placed` blocks a second placement from the same screen, `busy` one during a running request,
  // and the terms must be accepted.
  if (!logins || state.busy || state.placed || !state.tnc) return;
  const settlementType = text(getSettlementType(logins.pm, dp));
  const pans = applicantPans(c);
  // Only the first PAN is required; the second and third may be blank.
  const [firstPan] = pans;
  if (!firstPan.trim()) {
    void kelm.dialog.alert(screenMessages.ipo.noFirstPan);
    return;
  }
  const status = c.bidRecord.status;
  // A modification names the application by its transaction and application numbers and sends each
  // bid's earlier status in `rebid`. A new order leaves these empty and takes product and category
  // from the issue details.
  const fields = placementFields(logins, {
    productCode: modify ? text(record.prdCode) : details.productCode,
    bids: c.rows.map((r) => ({ qty: r.qty, price: r.price })),
    dpId: dp.selectedDpId,
    dpAcc: dp.selectedDpAccNo,
    amount: c.amount,
    cutOff: c.cutOff,
    pans,
    issueId: issue.issueId,
    action: modify ? 'M' : 'N',
    rebid: modify ? [text(status?.bid1), text(status?.bid2), text(status?.bid3)] : ['', '', ''],
    sFlag: modify ? text(record.sFlag) : details.investorCategory,
    transactionNo: modify ? text(record.transactionNo) : '',
    applicationNo: modify ? text(record.applicationNo) : '',
    ipoType: issue.typeCode,
    settlementType,
  });
  // Stored before sending, because a reply asking for a hold reads these fields back and adds the
  // amount to them.
  store.setIPOValues(fields);
  sendLocked(encodeFields(fields), (reply) => ipoOrderPlacedSuccess(c, reply));
}

/** Finds this application in the book before it is modified or cancelled. */
function validateIPO(c: IpoConfirmation, mode: 'modify' | 'cancel'): void {
  const { store, logins, record } = c;
  const { state, sendLocked } = c.screen;
  if (!logins || state.busy || !canChange(state.ack.status)) return;
  // The issue ID comes from the last placement's fields if they are there, otherwise from the
  // record.
  const values = (store.getIPOValues() ?? {}) as RequestFields;
  const request = orderBookLookupRequest(logins, text(values.ipo_ipr_id ?? record[ISSUE.issueId]), indiaToday());
  sendLocked(request, (reply) => found(c, mode, reply), '', NO_DATA_TO_CALLER);
}

async function found(c: IpoConfirmation, mode: 'modify' | 'cancel', reply: Record<string, unknown>): Promise<void> {
  const { kelm, store } = c;
  const { state } = c.screen;
  const list = Array.isArray(reply.data) ? (reply.data as unknown[]) : [];
  // All four conditions must hold. The two numbers single out this application, and a row that is
  // no longer "ORDERED" counts as not found, which leads to the status message below.
  const row = list.find((r): r is string[] => {
    if (!Array.isArray(r)) return false;
    const application = readRow(IPO_APPLICATION, r);
    return (
      application.kind === 'IPO' &&
      application.transactionNo === state.ack.reference &&
      application.applicationNo === state.ack.application &&
      application.status === 'ORDERED'
    );
  });
  if (!row) return kelm.dialog.alert(screenMessages.ipo.statusChanged);
  // Stored before the eligibility check; the bid cancel page reads its bid statuses from this row.
  store.setIPOOrderBookValue(row);
  const check = mode === 'cancel' ? validateCancelIPO(row) : validateModifyIPO(row);
  if (!check.allowed) {
    if (check.message) await kelm.dialog.alert(check.message);
    return;
  }
  if (mode === 'cancel') return cancelOrder(c, row);
  modifyOrder(c, row);
}

function cancelOrder(c: IpoConfirmation, row: string[]): void {
  const { kelm, store } = c;
  if (singleBid(c.option) || c.bidRecord.bidTracker <= 1) {
    // Not awaited on purpose: `found` has to finish so that `sendLocked` clears `busy` while the
    // question is open. Were it awaited, `orderCancel` would still see `busy` and send nothing.
    void kelm.globals.customConfirm(screenMessages.orders.cancelQuestion, () => orderCancel(c));
    return;
  }
  const application = readRow(IPO_APPLICATION, row);
  // Only "C" counts as cancelled; "N" and an empty status both give false. The bid cancel page
  // heads its blocks by these flags.
  store.setIPOBidStatus({ bid1: application.bid1Status === 'C', bid2: application.bid2Status === 'C', bid3: application.bid3Status === 'C' });
  store.setComingFrom('IPOHome');
  showPage(kelm, PAGES.ipoCancel);
}

function orderCancel(c: IpoConfirmation): void {
  const { logins, issue } = c;
  const { state, sendLocked } = c.screen;
  // Checked again because time passes between the question and its answer.
  if (!logins || state.busy) return;
  const request = cancelRequest(logins, {
    issueId: issue.issueId,
    ipoType: issue.issueType,
    applicationNo: state.ack.application,
    transactionNo: state.ack.reference,
  });
  sendLocked(request, (reply) => ipoOrderCancelSuccess(c, reply));
}

async function ipoOrderCancelSuccess(c: IpoConfirmation, reply: Record<string, unknown>): Promise<void> {
  if (text(reply.returnValue) !== '1') return c.kelm.dialog.alert(text(reply.reString));
  orderBook(c);
}

function modifyOrder(c: IpoConfirmation, row: string[]): void {
  const { kelm, store, record, bidRecord } = c;
  const application = readRow(IPO_APPLICATION, row);
  // From here the record describes a modification: the next confirmation reads "M" and sends the
  // numbers, product, category and account copied from the book row below.
  record.actionType = 'M';
  record.applicationNo = application.applicationNo;
  record.transactionNo = application.transactionNo;
  record.orderStatus = application.status;
  record.prdCode = application.productCode;
  record.sFlag = application.category;
  record.dpDetails = { selectedDpId: application.dpId, selectedDpAccNo: application.dpAccount };
  if (record.from === 'book') record.from1 = 'bookDone';
  store.setIPOPanModify(
    [application.holder1, application.holder2, application.holder3],
    [application.pan1, application.pan2, application.pan3],
  );
  // Read again by the next confirmation, for the cancelled labels and the `rebid` values.
  bidRecord.status = { bid1: application.bid1Status, bid2: application.bid2Status, bid3: application.bid3Status };
  store.setIpoData(record);
  store.setIpoBid(bidRecord);
  // Modifying goes through the custom bids even when the order was placed with option 0 or 1.
  store.setIpoString('', 2);
  showPage(kelm, PAGES.ipoPlaceOrder);
}

function orderBook(c: IpoConfirmation): void {
  c.store.setComingFrom('IPOHome');
  // Lets the book send its list request on opening; with a counter of 1 it would send none.
  c.kelm.rootScope.hitCounter = 0;
  showPage(c.kelm, PAGES.ipoBook);
}

function back(c: IpoConfirmation): void {
  const { kelm, store } = c;
  const { state } = c.screen;
  // Once placed there is no way back to the entry page, where the same order could be confirmed
  // again.
  if (state.placed || state.busy) return;
  const marker = store.getComingFrom();
  // "IPO" is also the marker `handOffToHold` sets, so going back after an unfinished hold leads to
  // the entry page too. The marker is cleared to keep it from steering a later screen.
  if (marker === 'CustomBid' || marker === 'IPO') {
    store.setComingFrom('');
    return showPage(kelm, PAGES.ipoPlaceOrder);
  }
  store.setComingFromCustom('IPOConfirmOrder');
  showPage(kelm, PAGES.ipoHome);
}

function tncWindow(c: IpoConfirmation): void {
  c.store.setComingFromCustom('IPO');
  showPage(c.kelm, PAGES.terms);
}

export function ipoOrderConfirmCtrl(ctx: CtrlContext) {
  const c = createIpoConfirmation(ctx);
  const { screen, record, nr } = c;

  // Runs after the shared object is complete, since the handler reads its logins, issue and
  // screen. Without a handed-back reply it does nothing and the order waits for the user.
  screen.replay((reply) => ipoOrderPlacedSuccess(c, reply));

  return {
    state: screen.state,
    record,
    issue: c.issue,
    rows: c.rows,
    option: c.option,
    nr,
    cutOff: c.cutOff,
    accountType: nr ? text(getAccType(text(record.Settlementtype))) : '',
    pan: text(c.holders.panNumbers.at(0)),
    tone: screen.tone,
    canChange: screen.canChange,
    ipoConfirmOrder: () => ipoConfirmOrder(c),
    validateIPO: (mode: 'modify' | 'cancel') => validateIPO(c, mode),
    orderBook: () => orderBook(c),
    back: () => back(c),
    tncWindow: () => tncWindow(c),
  };
}
