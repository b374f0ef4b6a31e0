import { columns } from '@/services/rowView';

/**
 * One series of an NCD or bond issue as the issue list sends it. The last three positions are
 * written by the client on the first series of each group, for the issue card.
 */
export const NCD_SERIES = columns({
  issuer: 0,
  issueId: 2,
  opens: 4,
  closes: 5,
  seriesCode: 6,
  minAmount: 8,
  rate: 9,
  frequency: 10,
  tenure: 11,
  price: 17,
  category: 26,
  /** "Y" when the composite limits apply. */
  compositeFlag: 28,
  compositeMin: 29,
  maxAmount: 30,
  cutOff: 36,
  compositeMax: 37,
  shownOpens: 38,
  shownCloses: 39,
  rateRange: 40,
});

/** One NCD or bond application of the book. */
export const NCD_APPLICATION = columns({
  date: 1,
  time: 2,
  uniqueRef: 3,
  quantity: 4,
  product: 7,
  scheme: 8,
  rate: 9,
  applicationAmount: 10,
  paidAmount: 11,
  dpId: 12,
  dpAccount: 13,
  company: 14,
  status: 16,
  issueState: 20,
  productType: 22,
  modifyNeedsPermission: 23,
  cancelNeedsPermission: 24,
  series: 26,
  issueId: 27,
  modifyPermission: 28,
  cancelPermission: 29,
  internalRef: 34,
  seriesName: 35,
  applicationNo: 48,
  price: 52,
});

/** One fixed-deposit scheme as the issue list sends it. */
export const FD_SCHEME = columns({
  issuer: 0,
  issueId: 2,
  productCode: 6,
  minAmount: 8,
  rate: 9,
  payout: 10,
  tenure: 11,
  maxAmount: 15,
  price: 17,
  description: 35,
  cutOff: 36,
});

/** One fixed-deposit application of the book. */
export const FD_APPLICATION = columns({
  date: 1,
  time: 2,
  transactionNo: 3,
  applicationNo: 4,
  product: 8,
  rate: 11,
  paidAmount: 12,
  applicationAmount: 13,
  name: 16,
  status: 19,
  issueId: 22,
  issueState: 23,
  productType: 25,
  modifyNeedsPermission: 26,
  cancelNeedsPermission: 27,
  productId: 29,
  modifyPermission: 31,
  cancelPermission: 32,
  payout: 73,
});

/** An entry of the login's NCD, bond or deposit issue lists (the first entry is a placeholder). */
export const DEBT_ISSUE_ENTRY = columns({ issueId: 0, name: 1 });
