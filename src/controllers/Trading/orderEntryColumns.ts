import { columns } from '@/services/rowView';

/** One exchange and segment of the market status reply. */
export const MARKET_STATUS_COLUMNS = columns({
  exchange: 0,
  /** "E", "D" or "MF". */
  segment: 1,
  statusCode: 3,
  /** BSE rows: passed on unchanged by BSE equity orders. */
  bseStatus: 5,
});

/** The order just placed, kept by its acknowledgement for a cancel through the books. */
export const PLACED_ORDER_COLUMNS = columns({
  instrument: 0,
  exchange: 1,
  validity: 2,
  orderNumber: 3,
  serialNumber: 4,
  mode: 5,
  goodTillDate: 6,
});

/** The surveillance reply's `GSMFlag` list. */
export const SURVEILLANCE_FLAG_COLUMNS = columns({
  /** "Y" when the security is under surveillance. */
  flag: 0,
  stage: 1,
  message: 2,
});
