/**
 * The basket editor (`EquitySipScripController`): up to ten rows of exchange, symbol found by
 * the security search and amount or quantity; in modify mode the basket's present rows are
 * locked, their amounts editable and each may be marked for deletion.
 *
 * Assembled from its steps: the record and its opening (sipScripRecord), the search
 * (sipScripSearch) and the rows with the way out (sipScripRows).
 */
import type { CtrlContext } from '@/app/controller';
import type { SecuritySearchRow } from '@/factories/records';
import { createSipScrip } from './sipScripRecord';
import { chooseExchange, chooseResult, symbolChanged } from './sipScripSearch';
import { addRow, amountChanged, back, remove, submit, undo } from './sipScripRows';

export { storedRows } from './sipScripRecord';

export function EquitySipScripController(ctx: CtrlContext) {
  const scrip = createSipScrip(ctx);

  return {
    state: scrip.state,
    exchanges: ['Exch', 'BSE', 'NSE'] as const,
    chooseExchange: (index: number, exch: string) => chooseExchange(scrip, index, exch),
    symbolChanged: (index: number) => symbolChanged(scrip, index),
    chooseResult: (index: number, result: SecuritySearchRow) => chooseResult(scrip, index, result),
    amountChanged: (index: number) => amountChanged(scrip, index),
    addRow: () => addRow(scrip),
    remove: (index: number) => remove(scrip, index),
    undo: (index: number) => undo(scrip, index),
    submit: () => submit(scrip),
    back: () => back(scrip),
  };
}
