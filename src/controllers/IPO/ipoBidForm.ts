/** The bid form of an IPO application: its record, its three bids and the rules every tap runs. */
import { reactive } from 'vue';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import { toDecimal } from '@/services/numeric';
import { getdpDetails, type DpChoice } from './IPOLib';
import { bidAmount, decidingBid, issueLimits, lotMessage, offLot, type BidInput, type IssueLimits } from './ipoBids';
import { ISSUE } from './ipoColumns';
import type { IssueRecord } from './ipoRequests';
import { dpChoice, primaryLogins, storedIssueDetails, text } from './ipoScreens';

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

export interface BidRow extends BidInput {
  cutOff: 0 | 1;
  label: string;
  locked: boolean;
}

export const BID_KEYS = ['bid1', 'bid2', 'bid3'] as const;

/** The screen's one record: what the steps share. */
export interface IpoBidForm {
  kelm: KelmMain;
  store: ServiceMap['CommonDataFactory'];
  /** The application, written back with the bids when they go to the confirmation. */
  record: IpoApplication;
  /** The chosen bid option: 0 and 1 (minimum or maximum retail quantity at cut-off) fix the first bid. */
  option: number;
  modify: boolean;
  fromBook: boolean;
  limits: IssueLimits;
  /** The settlement type of the client's DP rows. */
  settlement: string | number | undefined;
  choice: ReturnType<typeof dpChoice>;
  bids: BidRow[];
  /** The bid shown (0 the first), the deciding bid's amount and its label. */
  state: { open: number; maxBid: number; bidSec: string };
}

const asText = (v: unknown) => (v === undefined || v === null || String(v) === '0' ? '' : String(v));

export function createBidForm(kelm: KelmMain): IpoBidForm {
  const store = kelm.get('CommonDataFactory');
  const record = (store.getIpoData() ?? []) as IpoApplication;
  const [_optionLabel, optionValue] = store.getIpoString() ?? ['', 2];
  const modify = record.actionType === 'M';
  const kept = store.getIpoBid() as IPOBidRecord | undefined;
  const form: IpoBidForm = {
    kelm,
    store,
    record,
    option: Number(optionValue ?? 2),
    modify,
    fromBook: record.from === 'book',
    limits: issueLimits(record),
    ...dpRowsOf(kelm, record, modify),
    bids: reactive<BidRow[]>(newBids(modify, kept)),
    state: reactive({ open: 0 as number, maxBid: 0 as number, bidSec: '--' }),
  };
  fillOpeningBids(form, kept);
  disabletext(form);
  return form;
}

function dpRowsOf(kelm: KelmMain, record: IpoApplication, modify: boolean) {
  const main = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const logins = primaryLogins(kelm);
  const [dpRows, settlement] = logins
    ? getdpDetails(logins.pm, 'IPO', text(main?.clientType), storedIssueDetails(kelm).investorCategory)
    : [[] as string[][], undefined];
  return { settlement, choice: dpChoice(dpRows, record.dpDetails, modify) };
}

/** In a modification a bid the exchange cancelled ("C") stays locked until Re-Bid. */
function newBids(modify: boolean, kept: IPOBidRecord | undefined): BidRow[] {
  const status = kept?.status;
  return BID_KEYS.map((key) => ({
    qty: '',
    price: '',
    status: status?.[key],
    cutOff: 0,
    label: 'Price',
    locked: modify && status?.[key] === 'C',
  }));
}

/** The bids kept from before, then the first bid an option fixes. */
function fillOpeningBids(form: IpoBidForm, kept: IPOBidRecord | undefined): void {
  const { bids, record, option } = form;
  if (kept) {
    BID_KEYS.forEach((key, i) => {
      const b = kept.bids?.[key];
      bids[i].qty = i === 0 ? text(b?.qa) : asText(b?.qa);
      bids[i].price = i === 0 ? text(b?.price) : asText(b?.price);
    });
  }
  if (fixedByOption(form)) {
    const [first] = bids;
    first.qty = text(record[option === 0 ? ISSUE.minQuantity : ISSUE.maxQuantity]);
    first.price = form.limits.cutOffPrice;
  }
}

export const fixedByOption = (form: IpoBidForm): boolean => form.option === 0 || form.option === 1;

export const bidAmounts = (form: IpoBidForm): number[] => form.bids.map((b) => bidAmount(b));

/** Amounts, the deciding bid, then the cut-off rule: a price at the cut-off price locks. */
export function disabletext(form: IpoBidForm): void {
  const { bids, limits, state } = form;
  const d = decidingBid(bidAmounts(form), form.modify ? bids.map((b) => text(b.status)) : undefined);
  state.maxBid = d.maxBid;
  state.bidSec = d.bidSec;
  for (const b of bids) {
    const atCutOff = limits.cutOffPrice !== '' && b.price !== '' && toDecimal(b.price)?.equals(toDecimal(limits.cutOffPrice) ?? NaN);
    b.cutOff = atCutOff ? 1 : 0;
    b.label = atCutOff ? 'CutOff Price' : 'Price';
    if (atCutOff) b.price = limits.cutOffPrice;
  }
}

export const priceLocked = (form: IpoBidForm, i: number): boolean =>
  form.bids[i].locked || form.bids[i].cutOff === 1 || fixedByOption(form);
export const qtyLocked = (form: IpoBidForm, i: number): boolean => form.bids[i].locked || fixedByOption(form);

/** The lot-size check of every tap in the form; false when a quantity was emptied. */
export async function checkMultiple(form: IpoBidForm): Promise<boolean> {
  const { bids, limits } = form;
  const off = offLot(bids, limits.lot);
  for (const n of off) {
    bids[n - 1].qty = '';
    await form.kelm.dialog.alert(lotMessage(n, limits.lot));
  }
  disabletext(form);
  return off.length === 0;
}
