/*
 * Builds the record that the hold and order steps share for one opened demat holding, starting
 * from the row kept in the store. createDematHolding rewrites the row's segment first and only
 * then reads the typed view and the reactive page state, so both are built from the long name.
 */
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { twoDecimals } from '@/controllers/GetQuotes/quoteDisplay';
import { rawRow, readRow, type RowView } from '@/services/rowView';
import { accountScreen } from './accountScreen';
import { valuation, type DematRow } from './dematList';
import { DEMAT_ACCOUNT_KEY, DEMAT_HOLDING, DP_PAIR } from './holdColumns';

/**
 * Only null and undefined become empty; 0 and false keep their text, "0" and "false".
 */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function holdingState(screen: ReturnType<typeof accountScreen>, row: DematRow, pair: string[]) {
  const { store, data } = screen;
  const holding = readRow(DEMAT_HOLDING, row);
  const account = readRow(DEMAT_ACCOUNT_KEY, holding.accountKey.split('|'));
  const dp = readRow(DP_PAIR, pair);
  // Read once while the screen is built: collateral stays offered or not for the screen's life,
  // even if the marker changes later.
  const marker = text(store.getComingFrom());
  return reactive({
    row,
    holding: rawRow(DEMAT_HOLDING, row),
    tradingAccount: account.tradingAccount,
    depository: account.depository,
    dpId: dp.dpId,
    dpAccount: dp.dpAccount,
    price: twoDecimals(holding.price),
    valuation: valuation(row),
    collateralOffered: data.clientType !== 'NR' && marker !== 'UnitHolding',
    holdType: 'Cash' as 'Cash' | 'Collateral',
    QtyHold: '',
  });
}

/** One holding's screen: what its steps share. */
export interface DematHolding {
  screen: ReturnType<typeof accountScreen>;
  /** The route the order forms come back to. */
  path: string;
  holding: RowView<typeof DEMAT_HOLDING>;
  /** The holding's DP id and account, as the row carries them. */
  pair: string[];
  state: ReturnType<typeof holdingState>;
}

/**
 * A store without a row gives an empty array, so the reads below still get a list. isEquityRow and
 * isFundRow accept both segment spellings, so a rewritten row still passes the list filters.
 */
export function createDematHolding(ctx: CtrlContext): DematHolding {
  const screen = accountScreen(ctx);
  const stored = screen.store.getDematData();
  const row = (Array.isArray(stored) ? stored : []) as DematRow;
  // The stored row takes the long segment names from now on.
  if (row[DEMAT_HOLDING.segment] === 'E') row[DEMAT_HOLDING.segment] = 'EQ';
  else if (row[DEMAT_HOLDING.segment] === 'F') row[DEMAT_HOLDING.segment] = 'MF';
  const { dpPair } = rawRow(DEMAT_HOLDING, row);
  const pair = Array.isArray(dpPair) ? (dpPair as unknown[]).map(text) : ['', ''];
  return { screen, path: ctx.path, holding: readRow(DEMAT_HOLDING, row), pair, state: holdingState(screen, row, pair) };
}
