import { columns } from '@/services/rowView';

/** One SIP of the equity SIP book (`data` of the book reply). `sipType` is "A" by amount, "Q" by quantity. */
export const SIP_BOOK = columns({
  createdDate: 0,
  basketName: 1,
  referenceId: 2,
  sipType: 3,
  frequency: 4,
  period: 5,
  segment: 6,
  startDate: 7,
  endDate: 8,
  nextDate: 9,
  status: 10,
  channel: 11,
  settlement: 12,
});

/** One security of a SIP's trail (`finalSecVec`). */
export const SIP_TRAIL_SECURITY = columns({
  exchange: 0,
  securityId: 1,
  symbol: 2,
  company: 3,
  quantity: 4,
  amount: 5,
  lastPrice: 7,
});

/** The basket of a SIP's trail (`finalBasketVec`); the client writes the book's SIP type into it. */
export const SIP_TRAIL_BASKET = columns({ basketName: 0, sipType: 1, frequency: 2, period: 3, status: 4 });

/** The book filter's choice as the store keeps it. */
export const SIP_FILTER = columns({ type: 0, frequency: 1, status: 2 });

/** One row of a symbol search (`data` of the search reply). */
export const SECURITY_SEARCH = columns({
  kind: 0,
  symbol: 1,
  company: 2,
  securityId: 3,
  preOpenFlag: 4,
  exchange: 5,
});

/** The rows a modification marked for deletion, as the scrip editor keeps them for its Back. */
export const SIP_DELETION = columns({ records: 0, marks: 1 });
