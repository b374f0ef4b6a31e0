/*
 * Sets a row's exchange and turns its typed symbol into a list of securities, from which a choice
 * fills the row. Depending on the text, a change asks the server, narrows the rows already held in
 * `results.set`, or does neither. A reply replaces that set and is filtered by the symbol as it
 * stands on arrival, not as it was sent.
 */
import { screenMessages } from '@/app/screenMessages';
import type { SecuritySearchRow } from '@/factories/records';
import { rowField } from '@/services/rowView';
import { filterResults, hasExchange, searchAction, symbolSearchRequest, uniqueBySymbol } from './sipBasket';
import { SECURITY_SEARCH } from './sipColumns';
import { text } from './sipOrders';
import { noResults, type SipScrip } from './sipScripRecord';

// A row's exchange and the security search that fills its symbol.

export function chooseExchange(scrip: SipScrip, index: number, exch: string): void {
  const { state } = scrip;
  // Rows already in the basket are locked: with `present` at 3, indexes 0 to 2 return here.
  if (index < state.present) return;
  const row = state.rows[index];
  row.exch = exch;
  row.symbol = '';
  row.amount = '';
  row.data = '';
  // Matches the emptied symbol, so the clearing itself is not handled as a change, while the
  // earlier symbol typed again is.
  scrip.handled[index] = '';
  state.results[index] = noResults();
}

export async function symbolChanged(scrip: SipScrip, index: number): Promise<void> {
  const { kelm, state, session, gateway, handled } = scrip;
  // The field's character rule may still put back the text of this change: act on what stays, once.
  await Promise.resolve();
  const row = state.rows[index];
  if (row.symbol === handled[index]) return;
  // Recorded before the first dialog or request, so a repeated call for the same text stops above,
  // even when no exchange was chosen.
  handled[index] = row.symbol;
  const results = state.results[index];
  if (!hasExchange(row.exch)) {
    await kelm.dialog.alert(screenMessages.sipBasket.noExchange);
    return;
  }
  results.open = false;
  const action = searchAction(row.symbol);
  if (action === 'search') {
    if (!session) return;
    // Keeps the exchange of this request, since the row's own may change before the callback
    // compares them.
    const asked = { exch: row.exch };
    await gateway.serviceCall(
      symbolSearchRequest(session, row.exch, row.symbol),
      () => void searchReply(scrip, index, asked.exch, gateway.getResponse()),
      'symbolSearch',
    );
  } else if (action === 'filter' && results.set.length > 0) {
    results.shown = filterResults(results.set, row.symbol);
    results.open = results.shown.length > 0;
  }
}

async function searchReply(scrip: SipScrip, index: number, exch: string, reply: unknown): Promise<void> {
  const { kelm, state } = scrip;
  const row = state.rows[index];
  // The row's exchange changed while its search was out: the reply is of no use to it.
  if (row.exch !== exch) return;
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  const code = text(r.code);
  if (code === '0') {
    const found = Array.isArray(r.data) ? (r.data as SecuritySearchRow[]) : [];
    const results = state.results[index];
    results.set = uniqueBySymbol(found);
    results.shown = filterResults(results.set, row.symbol);
    // The user may have emptied the field while waiting; the list then stays closed, but its rows
    // are kept.
    results.open = results.shown.length > 0 && row.symbol !== '';
  } else if (code === '1') {
    await kelm.dialog.alert(screenMessages.sipBasket.invalidInput);
  } else {
    await kelm.dialog.alert(text(r.err));
  }
}

export function chooseResult(scrip: SipScrip, index: number, result: SecuritySearchRow): void {
  const { state } = scrip;
  const row = state.rows[index];
  row.symbol = rowField(SECURITY_SEARCH, result, 'symbol');
  row.data = result;
  state.results[index].open = false;
}
