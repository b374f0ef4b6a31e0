/**
 * The NAV watch row (`MFNAVWatch`, `MFHoldingWatch`, `MFDematWatch`, `AddMFNAVWatch`): where
 * each field the lists, the editor and the order shortcuts read sits in it.
 */
import { columns, type RowView } from '@/services/rowView';

export const NAV_WATCH_COLUMNS = columns({
  /** The row's key within its list. */
  rowKey: 0,
  amcId: 1,
  schemeId: 2,
  schemeName: 3,
  fundCategory: 4,
  subCategory: 5,
  nav: 8,
  /** A date, a blank, a time. */
  navDate: 9,
  /** "E" exchange route, "D" distribution route. */
  source: 12,
  /** The change figure shown with "%". */
  changePercent: 17,
  /** The change figure shown below it. */
  change: 18,
});
export type NavWatchView = RowView<typeof NAV_WATCH_COLUMNS>;
