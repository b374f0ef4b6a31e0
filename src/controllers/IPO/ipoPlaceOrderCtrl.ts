/** `IPOPlaceOrderCtrl`: up to three bids and the DP account of an IPO application, new or modified. */
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { toDecimal } from '@/services/numeric';
import { readRow } from '@/services/rowView';
import { getdpDetails, type DpChoice } from './IPOLib';
import {
  BID_LABELS,
  bidAmount,
  bidTracker,
  bidProblem,
  decidingBid,
  issueLimits,
  lotMessage,
  offLot,
  placeOrderProblem,
  type BidInput,
} from './ipoBids';
import { ISSUE } from './ipoColumns';
import type { IssueRecord } from './ipoRequests';
import { PAGES, dpChoice, primaryLogins, showPage, storedIssueDetails, text } from './ipoScreens';
import { screenMessages } from '@/app/screenMessages';

/** The bid record handed to the confirmation. */
export interface IPOBidRecord {
  maxBid: number | string;
  bidSec: string;
  bids: Record<'bid1' | 'bid2' | 'bid3', { qa: number | string; price: number | string; amount: number | string }>;
  bidTracker: number;
  status?: Record<'bid1' | 'bid2' | 'bid3', string>;
}

/** The application record of the IPO screens: the issue row and what they add to it. */
export type IpoApplication = IssueRecord & {
  applicationNo?: string;
  transactionNo?: string;
  orderStatus?: string;
  prdCode?: string;
  Settlementtype?: string | number;
  sFlag?: string;
  dpDetails?: DpChoice;
  cutOff?: [number, number, number];
  from?: string;
  from1?: string;
};

interface BidRow extends BidInput {
  cutOff: 0 | 1;
  label: string;
  locked: boolean;
}

const KEYS = ['bid1', 'bid2', 'bid3'] as const;
const asText = (v: unknown) => (v === undefined || v === null || String(v) === '0' ? '' : String(v));

export function IPOPlaceOrderCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const scope = kelm.rootScope;
  const record = (store.getIpoData() ?? []) as IpoApplication;
  const [_optionLabel, optionValue] = store.getIpoString() ?? ['', 2];
  const option = Number(optionValue ?? 2);
  const kept = store.getIpoBid() as IPOBidRecord | undefined;
  const details = storedIssueDetails(kelm);
  const main = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const logins = primaryLogins(kelm);
  const modify = record.actionType === 'M';
  const fromBook = record.from === 'book';
  const limits = issueLimits(record);
  const multiBid = text(record[ISSUE.typeCode]) === 'BBI';

  const [dpRows, settlement] = logins
    ? getdpDetails(logins.pm, 'IPO', text(main?.clientType), details.investorCategory)
    : [[] as string[][], undefined];
  const choice = dpChoice(dpRows, record.dpDetails, modify);

  const status = kept?.status;
  const bids = reactive<BidRow[]>(
    KEYS.map((key) => ({
      qty: '',
      price: '',
      status: status?.[key],
      cutOff: 0,
      label: 'Price',
      locked: modify && status?.[key] === 'C',
    })),
  );
  const [bid1, bid2, bid3] = bids;
  const state = reactive({
    open: 0 as number,
    maxBid: 0 as number,
    bidSec: '--',
  });

  if (kept) {
    KEYS.forEach((key, i) => {
      const b = kept.bids?.[key];
      bids[i].qty = i === 0 ? text(b?.qa) : asText(b?.qa);
      bids[i].price = i === 0 ? text(b?.price) : asText(b?.price);
    });
  }
  // Options 0 and 1 (minimum or maximum retail quantity at cut-off) fix the first bid.
  if (option === 0 || option === 1) {
    bid1.qty = text(record[option === 0 ? ISSUE.minQuantity : ISSUE.maxQuantity]);
    bid1.price = limits.cutOffPrice;
  }

  const amounts = () => bids.map((b) => bidAmount(b));

  /** Amounts, the deciding bid, then the cut-off rule: a price at the cut-off price locks. */
  function disabletext(): void {
    const d = decidingBid(amounts(), modify ? bids.map((b) => text(b.status)) : undefined);
    state.maxBid = d.maxBid;
    state.bidSec = d.bidSec;
    for (const b of bids) {
      const atCutOff = limits.cutOffPrice !== '' && b.price !== '' && toDecimal(b.price)?.equals(toDecimal(limits.cutOffPrice) ?? NaN);
      b.cutOff = atCutOff ? 1 : 0;
      b.label = atCutOff ? 'CutOff Price' : 'Price';
      if (atCutOff) b.price = limits.cutOffPrice;
    }
  }
  disabletext();

  const priceLocked = (i: number) => bids[i].locked || bids[i].cutOff === 1 || option === 0 || option === 1;
  const qtyLocked = (i: number) => bids[i].locked || option === 0 || option === 1;

  /** The lot-size check of every tap in the form; false when a quantity was emptied. */
  async function checkMultiple(): Promise<boolean> {
    const off = offLot(bids, limits.lot);
    for (const n of off) {
      bids[n - 1].qty = '';
      await kelm.dialog.alert(lotMessage(n, limits.lot));
    }
    disabletext();
    return off.length === 0;
  }

  const show = (n: number) => {
    state.open = n;
  };

  function manIPODisplay(): void {
    show(0);
  }

  const integers = (i: number) => {
    const b = bids[i];
    if (b.qty !== '' && isFinite(Number(b.qty))) b.qty = String(Math.trunc(Number(b.qty)));
    if (b.price !== '' && isFinite(Number(b.price))) b.price = String(Math.trunc(Number(b.price)));
  };

  async function optionalDisplay(upTo: 1 | 2): Promise<void> {
    for (let i = 0; i < upTo; i++) integers(i);
    if (!(await checkMultiple())) return;
    if (option === 0 || option === 1) return kelm.dialog.alert(screenMessages.primaryMarket.bidOptionNotApplicable);
    const inLimits = (i: number) => {
      const a = bidAmount(bids[i]);
      return a !== 0 && (!limits.minAmt || a >= Number(limits.minAmt)) && (!limits.maxAmt || a <= Number(limits.maxAmt));
    };
    const range = `(${limits.minAmt} to ${limits.maxAmt})`;
    if (upTo === 1 && !inLimits(0)) return kelm.dialog.alert(screenMessages.primaryMarket.bidOneFirst + range);
    if (upTo === 2 && !(inLimits(0) && inLimits(1)))
      return kelm.dialog.alert(screenMessages.primaryMarket.bidsOneTwoFirst + range);
    for (let i = 0; i < upTo; i++) {
      const problem = bidProblem(bids[i], i + 1, limits, false);
      if (problem && !problem.startsWith('Order Amt')) return kelm.dialog.alert(problem);
    }
    show(upTo);
  }

  const optionalIPODisplay1 = () => optionalDisplay(1);
  const optionalIPODisplay2 = () => optionalDisplay(2);

  function reBid(): void {
    const b = bids[state.open];
    if (!b?.locked) return;
    b.locked = false;
    b.status = 'B';
  }

  async function ipoPlaceOrder(): Promise<void> {
    const problem = placeOrderProblem(bids, limits);
    if (problem) return kelm.dialog.alert(problem);
    if (!(await checkMultiple())) return;
    const list = amounts();
    const tracker = bidTracker(list);
    disabletext();
    // Bids past the first empty one are not part of the application.
    const entry = (i: number) =>
      i < tracker ? { qa: Number(bids[i].qty), price: bids[i].price, amount: list[i] } : { qa: 0, price: 0, amount: 0 };
    const bidRecord: IPOBidRecord = {
      maxBid: state.maxBid,
      bidSec: state.bidSec,
      bids: { bid1: entry(0), bid2: entry(1), bid3: entry(2) },
      bidTracker: tracker,
    };
    if (modify) bidRecord.status = { bid1: text(bid1.status), bid2: text(bid2.status), bid3: text(bid3.status) };
    record.Settlementtype = settlement;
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

  function back(): void {
    if (fromBook && record.from1 === 'bookDone') {
      scope.hitCounter = 0;
      return showPage(kelm, PAGES.ipoBook);
    }
    if (fromBook) return showPage(kelm, PAGES.ipoBookDetails);
    store.setComingFrom('IPOHome');
    scope.hitCounter = 0;
    showPage(kelm, PAGES.ipoHome);
  }

  return {
    state,
    bids,
    record,
    issue: readRow(ISSUE, record),
    limits,
    option,
    modify,
    fromBook,
    multiBid,
    ...choice,
    labels: BID_LABELS,
    priceLocked,
    qtyLocked,
    disabletext,
    checkMultiple,
    manIPODisplay,
    optionalIPODisplay1,
    optionalIPODisplay2,
    reBid,
    ipoPlaceOrder,
    back,
  };
}
