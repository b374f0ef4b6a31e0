import { columns } from './rowView';

/** A row of the index enquiry's reply (positions 10 and 11 are not read). */
export const INDEX_ROW = columns({
  name: 0,
  value: 1,
  prevClose: 2,
  change: 3,
  percentChange: 4,
  open: 5,
  high: 6,
  low: 7,
  high52: 8,
  low52: 9,
  dateTime: 12,
});
