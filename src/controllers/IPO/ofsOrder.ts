/** `ofsPlaceOrderCtrl` and `ofsOrderConfirmCtrl`: the one bid of an offer-for-sale application. */
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import { encodeFields } from '@/app/requestTemplate';
import { compare, decimalPlaces, isNumeric, multiply, productText, quotientText, subtract } from '@/services/numeric';
import { readRow } from '@/services/rowView';
import { getAccType, getdpDetails, getPanDetails, getSettlementType, type DpChoice } from './IPOLib';
import { ISSUE } from './ipoColumns';
import { askStatus, handOffToHold, placementScreen } from './ipoConfirm';
import { cancelRequest, canChange, placementFields, placementOutcome, type IssueRecord, type PrimaryLogins } from './ipoRequests';
import { PAGES, dpChoice, primaryLogins, showPage, storedIssueDetails, text } from './ipoScreens';
import { screenMessages } from '@/app/screenMessages';

/** The OFS application record: the adjusted issue row and what the screens add to it. */
export type OfsApplication = IssueRecord & {
  /**
   * The names mislead a little: finalShares is the quantity of the bid, finalAmount its price per
   * share, and appAmount the total. The order form writes all three on Continue and starts from
   * them when it is opened again.
   */
  finalShares?: string | number;
  finalAmount?: string | number;
  appAmount?: string | number;
  dpDetails?: DpChoice;
  /**
   * Both numbers come from the acknowledgement when a placed bid is to be modified, and are sent
   * for a modification alone.
   */
  transactionNo?: string;
  applicationNo?: string;
  orderStatus?: string;
  prdCode?: string;
  /**
   * Where the user came from: 'book' leads back to the book's details, 'bookDone' to the book
   * itself, anything else to the OFS home page.
   */
  from?: string;
};

/**
 * Unreadable input becomes an empty text, not '0', so a missing limit can be told from a limit of
 * zero.
 */
const num = (v: unknown): string => {
  const s = text(v).trim();
  return isNumeric(s) ? s : '';
};

/** The amount of an OFS bid: price times quantity, less a percentage discount (not one per share). */
export function ofsAmount(row: readonly string[], qty: string, price: string): number {
  // A half-filled form has an amount of 0 instead of NaN.
  if (!isNumeric(qty) || !isNumeric(price)) return 0;
  const gross = productText(price, qty);
  const issue = readRow(ISSUE, row);
  const percent = issue.retailDiscountPercent.trim();
  // The percentage counts only while the per-share discount is blank. Price 100, quantity 50 and 5
  // percent give 5000 less 250, so 4750; with a per-share discount present the gross 5000 is
  // returned.
  if (percent !== '' && issue.retailDiscount.trim() === '' && isNumeric(percent))
    return subtract(gross, quotientText(productText(gross, percent), '100'));
  return Number(gross);
}

/** The Continue checks, each failing one with its message, in order. */
export function ofsProblems(
  row: readonly string[],
  minPrice: string,
  f: { qty: string; price: string; amount: number; qtyBelow: boolean; priceBelow: boolean },
): string[] {
  // Trusts the two "below" flags it is given, so they must be up to date with the quantity and
  // price. Several messages can come back at once.
  const issue = readRow(ISSUE, row);
  const out: string[] = [];
  // The decimals are looked at only once the price reaches the minimum, so a price yields one
  // message at most.
  if (f.priceBelow) out.push(`Please enter 'Price' more than ${minPrice} (Minimum)`);
  else if (isNumeric(f.price) && decimalPlaces(f.price) > 2) out.push("'Price' takes at most two decimals.");
  if (f.qtyBelow) out.push(`Please enter 'Qty' more than ${issue.minQuantity} (Minimum).`);
  const max = num(issue.maxInvestment);
  // Skipped while the quantity is too low or no maximum is known. The suggested quantity divides
  // the maximum by the price band, not by the price typed: 200000 over 400 gives 500. A zero or
  // unreadable band leaves the number out.
  if (!f.qtyBelow && max && compare(f.amount, max) > 0) {
    const floor = Number(num(issue.priceBand));
    out.push(`Total 'Amount' must not exceed Rs.${issue.maxInvestment}\nMax 'Qty' should be ${floor ? Number(max) / floor : ''}`);
  }
  return out;
}

/**
 * Runs the order form. Edits live in the reactive state, and the stored record stays as it was
 * until proceed has passed its checks, so going back discards them.
 */
export function ofsPlaceOrderCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const scope = kelm.rootScope;
  const record = (store.getIpoData() ?? []) as OfsApplication;
  const details = storedIssueDetails(kelm);
  const main = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const logins = primaryLogins(kelm);
  const modify = record.actionType === 'M';
  const minPrice = details.minPrice;
  const [dpRows] = logins ? getdpDetails(logins.pm, 'OFS', text(main?.clientType), details.investorCategory) : [[] as string[][]];
  const minQuantity = num(record[ISSUE.minQuantity]);
  const choice = dpChoice(dpRows, record.dpDetails, modify);

  // A modification opens with the amount stored earlier, a new bid with 0. The two flags start as
  // failing and are worked out by the opening compute before the screen gets them.
  const state = reactive({
    qty: text(record.finalShares),
    price: text(record.finalAmount),
    amount: modify ? Number(record.appAmount) || 0 : 0,
    cutOff: false,
    qtyBelow: true,
    priceBelow: true,
  });

  const fixed = () => num(record.fixedPrice) || '0';

  /** Amount and flags; "opening" keeps the amount it starts with. */
  function compute(kind: 'opening' | 'quantity' | 'price'): void {
    // A new bid shows empty fields instead of a zero or an unreadable text; a modification keeps
    // what was stored.
    if (kind === 'opening' && !modify) {
      if (!(Number(state.qty) > 0)) state.qty = '';
      if (!(Number(state.price) > 0)) state.price = '';
    }
    // Shares are whole, so "12.7" becomes "12" before the amount is worked out. Unreadable text is
    // left as typed and caught by the flags.
    if (state.qty !== '' && isNumeric(state.qty)) state.qty = String(Math.trunc(Number(state.qty)));
    // Has to run before flags, which may replace this amount at the cut-off price.
    if (kind !== 'opening') state.amount = ofsAmount(record, state.qty, state.price);
    flags();
  }

  function flags(): void {
    // Fails closed: an unreadable quantity or an unknown minimum counts as below, and the price is
    // treated the same way, so Continue is held back.
    state.qtyBelow = !(isNumeric(state.qty) && minQuantity !== '' && compare(Math.trunc(Number(state.qty)), Math.trunc(Number(minQuantity))) >= 0);
    state.priceBelow = !(isNumeric(state.price) && isNumeric(minPrice) && compare(state.price, minPrice) >= 0);
    // Cut-off is derived from the price, not stored as a choice: typing the minimum price ticks it
    // as well. The amount is then the record's fixed price times the quantity, even at opening,
    // where a stored amount would otherwise stand.
    state.cutOff = isNumeric(state.price) && isNumeric(minPrice) && compare(state.price, minPrice) === 0;
    if (state.cutOff) state.amount = isNumeric(state.qty) ? multiply(fixed(), state.qty) : 0;
    if (!Number.isFinite(state.amount)) state.amount = 0;
  }

  function tickCutOff(on: boolean): void {
    // Sets just the price and lets flags derive the tick. Unticking empties the price, which
    // counts as below the minimum, so Continue stays blocked until a new one is entered.
    state.price = on ? minPrice : '';
    flags();
  }

  async function proceed(): Promise<void> {
    const problems = ofsProblems(record, minPrice, state);
    // Each alert is awaited, so the messages appear one after another. The record is written only
    // when there are none.
    for (const message of problems) await kelm.dialog.alert(message);
    if (problems.length > 0) return;
    record.dpDetails = { selectedDpId: choice.dp.dpId, selectedDpAccNo: choice.dp.dpAcc };
    record.appAmount = state.amount;
    record.finalShares = state.qty;
    record.finalAmount = state.price;
    store.setIpoData(record);
    // A new confirmation never replays the hold of an earlier application.
    store.setOnlineHoldValues();
    store.setReturnBackValues();
    showPage(kelm, PAGES.ofsConfirm);
  }

  function back(): void {
    // Opened from the book's details, the form returns there without touching the hit counter; the
    // other two ways reset it first.
    if (record.from === 'book') return showPage(kelm, PAGES.ofsBookDetails);
    scope.hitCounter = 0;
    showPage(kelm, record.from === 'bookDone' ? PAGES.ofsBook : PAGES.ofsHome);
  }

  compute('opening');
  return {
    state,
    record,
    issue: readRow(ISSUE, record),
    modify,
    minPrice,
    ...choice,
    compute,
    tickCutOff,
    proceed,
    back,
  };
}

/** The OFS confirmation: what its steps share. */
interface OfsConfirmation {
  kelm: KelmMain;
  store: ServiceMap['CommonDataFactory'];
  record: OfsApplication;
  nr: boolean;
  logins: ReturnType<typeof primaryLogins>;
  /**
   * Falls back to empty ids when no DP was chosen, so the steps can read it without a check.
   */
  dp: NonNullable<OfsApplication['dpDetails']>;
  settlementType: string;
  holders: ReturnType<typeof getPanDetails>;
  /** The application's product code: a modification keeps its own. */
  productCode: string;
  issue: ReturnType<typeof readOfsIssue>;
  /**
   * Holds the state the steps share: busy, placed, the terms tick and the acknowledgement. The
   * guards of confirm, modify, cancel and back all read it.
   */
  screen: ReturnType<typeof placementScreen>;
}

const readOfsIssue = (record: OfsApplication) => readRow(ISSUE, record);

/**
 * Gathers everything once, at opening. It also works without logins, with an empty settlement type
 * and no holders; the steps that send a request test for logins themselves.
 */
function createOfsConfirmation(ctx: CtrlContext): OfsConfirmation {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const record = (store.getIpoData() ?? []) as OfsApplication;
  const main = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const logins = primaryLogins(kelm);
  const dp = record.dpDetails ?? { selectedDpId: '', selectedDpAccNo: '' };
  return {
    kelm,
    store,
    record,
    nr: text(main?.clientType) === 'NR',
    logins,
    dp,
    settlementType: logins ? text(getSettlementType(logins.pm, dp)) : '',
    holders: logins ? getPanDetails(logins.pm, dp.selectedDpAccNo) : { panNames: [], panNumbers: [] },
    productCode:
      record.actionType === 'M' && record.prdCode ? text(record.prdCode) : storedIssueDetails(kelm).productCode,
    issue: readOfsIssue(record),
    screen: placementScreen(ctx, record),
  };
}

/**
 * Without logins it resolves at once, so callers can await it either way.
 */
const refreshStatus = (c: OfsConfirmation, reference: string) =>
  c.logins ? askStatus(c.kelm, c.logins, reference, c.issue.typeCode, c.screen.acknowledge) : Promise.resolve();

/** The placement reply, or at opening the hold reply that completed the placement. */
async function placementReply(c: OfsConfirmation, reply: Record<string, unknown>): Promise<void> {
  // A hold passes to another screen and a refusal just shows its message; in both cases placed
  // stays unset, so after a refusal the user can confirm again.
  const outcome = placementOutcome(reply);
  if (outcome.kind === 'hold') return handOffToHold(c.kelm, 'OFS', reply);
  if (outcome.kind === 'refused') return c.kelm.dialog.alert(outcome.message);
  // Placed: the acknowledgement from here on, whatever the status request does.
  c.screen.state.placed = true;
  // The references are shown with an empty status first, so they are on screen before the status
  // request is answered.
  c.screen.acknowledge({ reference: outcome.reference, application: outcome.application, status: '' });
  await refreshStatus(c, outcome.reference);
}

/**
 * The cast to three holds because the index list has exactly three entries, whatever the number of
 * holders.
 */
function applicantPans(c: OfsConfirmation): [string, string, string] {
  return [0, 1, 2].map((i) => text(c.holders.panNumbers[i]).trim()) as [string, string, string];
}

/**
 * An offer for sale has one bid, taken from the stored record, not from the form. The transaction
 * and application numbers are left empty unless the record is a modification, so old numbers on a
 * record cannot slip into a new bid.
 */
function placementRequest(c: OfsConfirmation, logins: PrimaryLogins, pans: [string, string, string]): string {
  const { record, issue, dp } = c;
  const modify = record.actionType === 'M';
  const fields = placementFields(logins, {
    productCode: c.productCode,
    bids: [{ qty: text(record.finalShares), price: text(record.finalAmount) }],
    emptyQty: true,
    dpId: dp.selectedDpId,
    dpAcc: dp.selectedDpAccNo,
    amount: text(record.appAmount),
    cutOff: [0, 0, 0],
    pans,
    issueId: issue.issueId,
    action: modify ? 'M' : 'N',
    rebid: ['', '', ''],
    sFlag: 'AH',
    transactionNo: modify ? text(record.transactionNo) : '',
    applicationNo: modify ? text(record.applicationNo) : '',
    ipoType: issue.typeCode,
    settlementType: c.settlementType,
  });
  return encodeFields(fields);
}

function confirm(c: OfsConfirmation): void {
  const { kelm, logins, screen } = c;
  const { state } = screen;
  // Busy and placed stop a second click from sending the bid twice; the terms must be ticked as
  // well.
  if (!logins || state.busy || state.placed || !state.tnc) return;
  const pans = applicantPans(c);
  // Only the first applicant's PAN is required; the other two may be blank.
  const [firstPan] = pans;
  if (!firstPan) {
    void kelm.dialog.alert(screenMessages.ipo.noFirstPan);
    return;
  }
  kelm.rootScope.tradingServiceDone = true;
  // The terms window writes 'OFS' to this same place, so the product code is set again just before
  // sending.
  c.store.setComingFromCustom(c.productCode);
  screen.sendLocked(placementRequest(c, logins, pans), (reply) => placementReply(c, reply));
}

/**
 * Turns the placed bid into a modification by writing its references to the shared record, which
 * the order form reads when it opens. It is refused while a request runs or when the status does
 * not allow changes.
 */
function modifyOrder(c: OfsConfirmation): void {
  const { record, screen } = c;
  const { state } = screen;
  if (state.busy || !canChange(state.ack.status)) return;
  record.actionType = 'M';
  record.transactionNo = state.ack.reference;
  record.applicationNo = state.ack.application;
  // The product code of the application itself: the second marker may hold another text by now.
  record.prdCode = c.productCode;
  // Once a bid has been placed, going back should lead to the book, not to the details page the
  // user started from.
  if (record.from === 'book') record.from = 'bookDone';
  c.store.setIpoData(record);
  showPage(c.kelm, PAGES.ofsPlaceOrder);
}

function cancelOrder(c: OfsConfirmation): void {
  const { kelm, logins, issue, screen } = c;
  const { state } = screen;
  if (!logins || state.busy || !canChange(state.ack.status)) return;
  void kelm.globals.customConfirm(screenMessages.orders.cancelQuestion, () => {
    // Checked again because another request may have started while the question was open.
    if (state.busy) return;
    const request = cancelRequest(logins, {
      issueId: issue.issueId,
      ipoType: issue.issueType,
      applicationNo: state.ack.application,
      transactionNo: state.ack.reference,
    });
    // On success the status is asked for by the reply's TXN, or by the known reference if the
    // reply has none. Otherwise the server's own text is shown.
    screen.sendLocked(request, (reply) =>
      text(reply.returnValue) === '1'
        ? refreshStatus(c, text(reply.TXN) || state.ack.reference)
        : kelm.dialog.alert(text(reply.reString)),
    );
  });
}

function confirmationBack(c: OfsConfirmation): void {
  const { state } = c.screen;
  // After placement the way back is closed, as the form would offer the same bid again; the modify
  // step is the way to change it.
  if (state.placed || state.busy) return;
  showPage(c.kelm, PAGES.ofsPlaceOrder);
}

function tncWindow(c: OfsConfirmation): void {
  c.store.setComingFromCustom('OFS');
  showPage(c.kelm, PAGES.terms);
}

export function ofsOrderConfirmCtrl(ctx: CtrlContext) {
  const c = createOfsConfirmation(ctx);
  const { kelm, screen, nr } = c;
  // If a hold reply is waiting, it takes the same path as a direct placement reply. The order form
  // clears stored hold values on Continue, so a fresh bid finds nothing to replay.
  screen.replay((reply) => placementReply(c, reply));
  return {
    state: screen.state,
    record: c.record,
    issue: c.issue,
    nr,
    pan: text(c.holders.panNumbers.at(0)),
    accountType: nr ? text(getAccType(c.settlementType)) : '',
    tone: screen.tone,
    canChange: screen.canChange,
    confirm: () => confirm(c),
    modifyOrder: () => modifyOrder(c),
    cancelOrder: () => cancelOrder(c),
    orderBook: () => kelm.globals.orderBook('/OFSOrderBook', 'OFSOrderBook', 15),
    back: () => confirmationBack(c),
    tncWindow: () => tncWindow(c),
  };
}
