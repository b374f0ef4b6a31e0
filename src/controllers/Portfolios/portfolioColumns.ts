import { columns } from '@/services/rowView';

/** A current holding of one asset class in the holdings reply; numbers may come as text. */
export const HOLDING_COLUMNS = columns({
  /** Matched against the refresh's price map; a derivative's contract name too. */
  key: 0,
  /** Units for funds. */
  quantity: 1,
  averageCost: 2,
  /** When the reply was made; the current NAV for funds. */
  lastPrice: 3,
  previousClose: 4,
  /** Shown for every class but the derivatives. */
  name: 6,
});

/** A closed position of one asset class in the closed-positions reply. */
export const CLOSED_POSITION_COLUMNS = columns({
  /** Shown for the derivatives. */
  contractName: 0,
  realisedGain: 1,
  /** Equities and funds only. */
  dividend: 2,
  name: 4,
});

/** One holding as computed for the detail and kept per class in the store. */
export const HOLDING_FIGURE_COLUMNS = columns({
  quantity: 0,
  averageCost: 1,
  currentPrice: 2,
  name: 3,
  overallGain: 4,
  overallGainPercent: 5,
  todayGain: 6,
  todayGainPercent: 7,
});
