import { accountsSlice } from './store/accounts';
import { equitySipSlice } from './store/equitySip';
import { marketInfoSlice } from './store/marketInfo';
import { mutualFundsSlice } from './store/mutualFunds';
import { navigationSlice } from './store/navigation';
import { primaryMarketSlice } from './store/primaryMarket';
import { searchSlice, startRecentSearches } from './store/search';
import { sessionSlice } from './store/session';
import { tradingSlice } from './store/trading';
import { voiceSlice } from './store/voice';

const SLICES = [
  navigationSlice,
  sessionSlice,
  searchSlice,
  tradingSlice,
  voiceSlice,
  accountsSlice,
  marketInfoSlice,
  mutualFundsSlice,
  primaryMarketSlice,
  equitySipSlice,
];

type SliceOperations = typeof navigationSlice &
  typeof sessionSlice &
  typeof searchSlice &
  typeof tradingSlice &
  typeof voiceSlice &
  typeof accountsSlice &
  typeof marketInfoSlice &
  typeof mutualFundsSlice &
  typeof primaryMarketSlice &
  typeof equitySipSlice;

/** The store's own operations; the slices' accessors join them on the prototype. */
class StoreRecord {
  constructor() {
    this.reset();
  }

  /** How the slices write their fields (`SliceStore`); screens use the accessors. */
  put(key: string, value: unknown): void {
    const record = this as unknown as Record<string, unknown>;
    if (value === undefined || value === null) delete record[key];
    else record[key] = value;
  }

  /** Forgets every value; both recent-search lists start again empty. */
  reset(): void {
    const record = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (typeof record[key] !== 'function') delete record[key];
    }
    startRecentSearches(this);
  }

  /** Sizes the scrolling body (`tnc`) of a terms or disclaimer page to the app window. */
  adjust(): void {
    if (typeof document === 'undefined' || typeof window === 'undefined') return;
    const element = document.getElementById('tnc');
    if (element) element.style.height = `${window.innerHeight}px`;
  }
}

for (const slice of SLICES) {
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(slice))) {
    if (name in StoreRecord.prototype) throw new Error(`Two store slices define ${name}`);
    Object.defineProperty(StoreRecord.prototype, name, { ...descriptor, enumerable: false });
  }
}

/** The class as the screens see it: the slices' operations are on its prototype now. */
const ComposedStore = StoreRecord as unknown as new () => Omit<StoreRecord, 'put'> & SliceOperations;

/**
 * The screens' shared in-memory store, composed of one slice per module (`store/`): each slice
 * declares its fields, typed and described, and their accessors (`setX`/`getX`). Every field is
 * an own property of the instance while it holds a value and is deleted when it is cleared, so
 * the shell's `setCDFNull` (which walks own keys and spares functions) empties it; the operations
 * live on the prototype.
 */
export class CommonDataFactory extends ComposedStore {}
