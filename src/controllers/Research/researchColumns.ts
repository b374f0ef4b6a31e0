import { columns } from '@/services/rowView';

/**
 * A research call. The server sends fields up to `updated` (0, 3, 17 and 18 unread); the list
 * appends the rest when it takes a reply in (`enrichRow`): the texts it shows and the call's
 * price from the reply's price list. `filler` holds a fixed text nothing reads.
 */
export const CALL_ROW = columns({
  id: 0,
  callType: 1,
  exchange: 2,
  instrument: 4,
  symbol: 5,
  securityId: 6,
  expiry: 7,
  optionType: 8,
  strikePrice: 9,
  call: 10,
  entryPrice: 11,
  entryUpper: 12,
  target: 13,
  stopLoss: 14,
  periodUnit: 15,
  periodCount: 16,
  status: 19,
  remark: 20,
  initiated: 21,
  updated: 22,
  periodText: 23,
  filler: 24,
  callTypeLabel: 25,
  initiatedText: 26,
  updatedText: 27,
  expectedReturn: 28,
  lastPrice: 29,
  change: 30,
});
