/** `IPOPlaceOrderCtrl`: up to three bids and the DP account of an IPO application, new or modified. */
import type { CtrlContext } from '@/app/controller';
import { readRow } from '@/services/rowView';
import { screenMessages } from '@/app/screenMessages';
import { BID_LABELS, bidAmount, bidTracker, bidProblem, placeOrderProblem } from './ipoBids';
import { ISSUE } from './ipoColumns';
import { PAGES, showPage, text } from './ipoScreens';
import {
  bidAmounts,
  checkMultiple,
  createBidForm,
  disabletext,
  fixedByOption,
  priceLocked,
  qtyLocked,
  type IPOBidRecord,
  type IpoBidForm,
} from './ipoBidForm';

const messages = screenMessages.primaryMarket;

// Showing the optional bids

const integers = (form: IpoBidForm, i: number) => {
  // Cuts decimals off without rounding, so "150.9" becomes "150". The test for the empty text is
  // needed because Number('') is 0 and a blank field would turn into "0"; text that is no number
  // stays as typed.
  const b = form.bids[i];
  if (b.qty !== '' && isFinite(Number(b.qty))) b.qty = String(Math.trunc(Number(b.qty)));
  if (b.price !== '' && isFinite(Number(b.price))) b.price = String(Math.trunc(Number(b.price)));
};

function inAmountLimits(form: IpoBidForm, i: number): boolean {
  // Both ends are inclusive and an empty limit does not restrict, but an amount of 0 fails even
  // without limits. With limits of 14250 and 200000, 150 shares at 95 just pass.
  const { minAmt, maxAmt } = form.limits;
  const a = bidAmount(form.bids[i]);
  return a !== 0 && (!minAmt || a >= Number(minAmt)) && (!maxAmt || a <= Number(maxAmt));
}

/** Bid 2 (or 3) opens once the bids before it are whole, on the lot and within the amounts. */
async function optionalDisplay(form: IpoBidForm, upTo: 1 | 2): Promise<void> {
  const { kelm, limits } = form;
  // Decimals are cut off first, so the checks below see the same whole numbers the user will see.
  for (let i = 0; i < upTo; i++) integers(form, i);
  if (!(await checkMultiple(form))) return;
  if (fixedByOption(form)) return kelm.dialog.alert(messages.bidOptionNotApplicable);
  const range = `(${limits.minAmt} to ${limits.maxAmt})`;
  if (upTo === 1 && !inAmountLimits(form, 0)) return kelm.dialog.alert(messages.bidOneFirst + range);
  if (upTo === 2 && !(inAmountLimits(form, 0) && inAmountLimits(form, 1)))
    return kelm.dialog.alert(messages.bidsOneTwoFirst + range);
  for (let i = 0; i < upTo; i++) {
    const problem = bidProblem(form.bids[i], i + 1, limits, false);
    // Amount problems are passed over here because the limits were already tested above with their
    // own message; quantity and price problems still stop the opening.
    if (problem && !problem.startsWith('Order Amt')) return kelm.dialog.alert(problem);
  }
  // The value is an index counted from 0, so 1 opens bid 2 and 2 opens bid 3. It is set last, so a
  // failed check leaves the open bid as it was.
  form.state.open = upTo;
}

/**
 * Works on the bid that is open now, and does nothing when there is none or it is not locked. The
 * status "B" set here reaches the confirmation through the bid record of a modified application.
 */
function reBid(form: IpoBidForm): void {
  const b = form.bids[form.state.open];
  if (!b?.locked) return;
  b.locked = false;
  b.status = 'B';
}

// Handing the application to the confirmation

function bidRecordOf(form: IpoBidForm): IPOBidRecord {
  const { bids, state } = form;
  const list = bidAmounts(form);
  // Amounts of 14250, 0 and 28500 give a tracker of 1, so the third bid is handed over as zeros
  // although it was filled in.
  const tracker = bidTracker(list);
  // Called before maxBid and bidSec are copied from the state below, so the record holds their
  // values as they stand after this call.
  disabletext(form);
  // Bids past the first empty one are not part of the application.
  const entry = (i: number) =>
    i < tracker ? { qa: Number(bids[i].qty), price: bids[i].price, amount: list[i] } : { qa: 0, price: 0, amount: 0 };
  const bidRecord: IPOBidRecord = {
    maxBid: state.maxBid,
    bidSec: state.bidSec,
    bids: { bid1: entry(0), bid2: entry(1), bid3: entry(2) },
    bidTracker: tracker,
  };
  if (form.modify) {
    const [bid1, bid2, bid3] = bids;
    bidRecord.status = { bid1: text(bid1.status), bid2: text(bid2.status), bid3: text(bid3.status) };
  }
  return bidRecord;
}

/**
 * Both checks come before the first write, so a refused application leaves the record and the
 * store untouched.
 */
async function ipoPlaceOrder(form: IpoBidForm): Promise<void> {
  const { kelm, store, record, bids, choice } = form;
  const problem = placeOrderProblem(bids, form.limits);
  if (problem) return kelm.dialog.alert(problem);
  if (!(await checkMultiple(form))) return;
  const bidRecord = bidRecordOf(form);
  const [bid1, bid2, bid3] = bids;
  // Written onto the form's own record, the object the controller also exposes, which is then
  // stored for the confirmation.
  record.Settlementtype = form.settlement;
  record.dpDetails = { selectedDpId: choice.dp.dpId, selectedDpAccNo: choice.dp.dpAcc };
  record.cutOff = [bid1.cutOff, bid2.cutOff, bid3.cutOff];
  store.setIpoBid(bidRecord);
  store.setIpoData(record);
  store.setComingFrom('CustomBid');
  // A new confirmation never replays the hold of an earlier application.
  store.setOnlineHoldValues();
  store.setReturnBackValues();
  showPage(kelm, PAGES.ipoConfirm);
}

function back(form: IpoBidForm): void {
  const { kelm, record } = form;
  const scope = kelm.rootScope;
  // An application opened from the book returns to the book or to its details, depending on from1;
  // the others go home. hitCounter goes back to 0 for the book and home pages, because a
  // controller that loads only while the counter is not 1 would otherwise send nothing.
  if (form.fromBook && record.from1 === 'bookDone') {
    scope.hitCounter = 0;
    return showPage(kelm, PAGES.ipoBook);
  }
  if (form.fromBook) return showPage(kelm, PAGES.ipoBookDetails);
  form.store.setComingFrom('IPOHome');
  scope.hitCounter = 0;
  showPage(kelm, PAGES.ipoHome);
}

/**
 * Creates one form and binds the functions above to it, so the returned actions all work on the
 * same bids, state and record.
 */
export function IPOPlaceOrderCtrl(ctx: CtrlContext) {
  const form = createBidForm(ctx.kelm);
  const { record } = form;
  return {
    state: form.state,
    bids: form.bids,
    record,
    issue: readRow(ISSUE, record),
    limits: form.limits,
    option: form.option,
    modify: form.modify,
    fromBook: form.fromBook,
    multiBid: text(record[ISSUE.typeCode]) === 'BBI',
    ...form.choice,
    labels: BID_LABELS,
    priceLocked: (i: number) => priceLocked(form, i),
    qtyLocked: (i: number) => qtyLocked(form, i),
    disabletext: () => disabletext(form),
    checkMultiple: () => checkMultiple(form),
    manIPODisplay: () => {
      form.state.open = 0;
    },
    optionalIPODisplay1: () => optionalDisplay(form, 1),
    optionalIPODisplay2: () => optionalDisplay(form, 2),
    reBid: () => reBid(form),
    ipoPlaceOrder: () => ipoPlaceOrder(form),
    back: () => back(form),
  };
}
