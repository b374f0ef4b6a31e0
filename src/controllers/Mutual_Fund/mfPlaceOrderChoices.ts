/*
 * Applies each pick on the fund order form to the form's `data` (the order's values) and `state`
 * (what the page shows). `dropDownSelect` closes the open list and passes the pick to the
 * redemption or the purchase handler, which sets a field directly or calls the function that also
 * refreshes what depends on it. A folio pick rebuilds the holders and the minimum, a frequency
 * pick the periods and, for an SWP, the start dates. In a modification or a re-entry some stored
 * values are kept where a new order would get defaults.
 */
import { readRow } from '@/services/rowView';
import { amtQtyOf, calculatePeriod, swpDates, type RedemptionKind } from './mfFormRules';
import { SELECT_HOLDER, text } from './mfOrder';
import { FOLIO_HOLDER_COLUMNS } from './holdingColumns';
import { folioMap, list, type FundOrderForm } from './mfPlaceOrderForm';

// The choices of the fund order form: folio and holders, frequency and dates, the redemption
// kind, and the lists that set them.

/** The holders a folio offers: any of the record's for a new folio, its own otherwise. */
export function getHolderDetail(form: FundOrderForm, folio: string): void {
  const { data, state } = form;
  // An empty first holder resets both to the prompt; a holder already chosen is left alone, which
  // matters for a new folio, where nothing below sets one.
  if (!text(data.selectedholder1)) {
    data.selectedholder1 = SELECT_HOLDER;
    data.selectedholder2 = SELECT_HOLDER;
  }
  state.showHolder1 = false;
  state.showHolder2 = false;
  state.holder1List = [];
  state.holder2List = [];
  if (folio === 'NEW') {
    data.minimum = data.minimumAmount;
    const names = list(data.folioVec).map(text);
    // One name leaves nothing to choose, so the lists show from two names up. Both share the same
    // array.
    if (names.length > 1) {
      state.showHolder1 = true;
      state.showHolder2 = true;
      state.holder1List = names;
      state.holder2List = names;
    }
    return;
  }
  data.minimum = text(data.AdditionalMinimumAmount);
  const entry = list(folioMap(data.folioNum)[folio]).map(text);
  const holders = readRow(FOLIO_HOLDER_COLUMNS, entry);
  data.selectedholder1 = holders.holder1;
  state.holder1List = [text(data.selectedholder1)];
  state.showHolder1 = true;
  // An entry of two values has no second holder: that list stays hidden and the field holds the
  // prompt. With three values, `holder2` is filled in and shown.
  if (entry.length === 2) {
    data.selectedholder2 = SELECT_HOLDER;
  } else {
    data.selectedholder2 = holders.holder2;
    state.holder2List = [text(data.selectedholder2)];
    state.showHolder2 = true;
  }
}

/** The holders of the order being modified. */
export function getModifyHolderDetail(form: FundOrderForm): void {
  const { data, state } = form;
  data.selectedholder1 = SELECT_HOLDER;
  data.selectedholder2 = SELECT_HOLDER;
  state.showHolder1 = false;
  state.showHolder2 = false;
  const h1 = list(data.holder1).map(text);
  const h2 = list(data.holder2).map(text);
  // The first name of each list is the selected one. With `holder1` as ['A', 'B'], both are
  // offered and 'A' is chosen; an empty list, or an empty first name, keeps the list hidden and
  // the prompt in place.
  const [holder1] = h1;
  const [holder2] = h2;
  if (holder1) {
    state.showHolder1 = true;
    state.holder1List = h1;
    data.selectedholder1 = holder1;
  }
  if (holder2) {
    state.showHolder2 = true;
    state.holder2List = h2;
    data.selectedholder2 = holder2;
  }
}

/**
 * Offers the dates for the frequency and preselects the first, or '' when there are none. A
 * modification or re-entry keeps the start date it already has.
 */
export function dispswpDates(form: FundOrderForm, frequency: string): void {
  const { data, state } = form;
  const dates = swpDates(data.SWPStartDetails, frequency);
  data.swpDate = dates;
  state.swpDate = dates;
  const [firstDate = ''] = dates;
  if (!form.modify && !form.reentry) data.selectedStartDate = firstDate;
}

export function changeFrequency(form: FundOrderForm, frequency: string): void {
  const { data, state } = form;
  data.selectedInvestFreq = frequency;
  // Must come before the period is chosen below, which looks it up in this new list.
  state.period = calculatePeriod(state.minPeriod, state.maxPeriod, frequency);
  if (form.swp) {
    dispswpDates(form, frequency);
    if (!form.reentry) {
      const own = Number(data.selectedPeriod);
      const [shortest] = state.period;
      // With periods 6, 7 and 8, a modification holding 7 keeps 7, one holding 12 falls to 6, and
      // a new order starts at 6.
      data.selectedPeriod = form.modify && state.period.includes(own) ? own : shortest;
    }
  }
}

export function changeRedeeemType(form: FundOrderForm): void {
  const { data } = form;
  // `isBack` spares the entered units and amount. Outside the demat route it is cleared below, so
  // the next change of kind empties them.
  if (!form.modify && data.isBack !== true) {
    data.RedUnit = '';
    data.finalAmount = '';
  }
  if (!form.fromDemat) data.isBack = false;
  form.store.setamtQty(amtQtyOf(form.state.kind));
}

/** A list opens on a tap, except in a modification, and stays open until a pick. */
export function focusinput(form: FundOrderForm, n: number): void {
  if (form.modify) return;
  // One index serves all the lists, so opening one closes another; -1 means none is open.
  form.state.open = n;
}

/** Redemption lists: 0 kind, 1 frequency, 2 period, 3 start date. */
function redeemListSelect(form: FundOrderForm, value: string, n: number): void {
  const { data, state } = form;
  if (n === 0) {
    // Set before the call because `changeRedeeemType` reads the kind from `state`.
    state.kind = value as RedemptionKind;
    changeRedeeemType(form);
  } else if (n === 1) changeFrequency(form, value);
  else if (n === 2) data.selectedPeriod = Number(value);
  else if (n === 3) data.selectedStartDate = value;
}

/** Purchase lists: 0 folio, 1 and 2 holders, 3 frequency, 4 start date, 5 settlement type. */
function purchaseListSelect(form: FundOrderForm, value: string, n: number): void {
  const { data, state } = form;
  if (n === 0) {
    state.showHolder1 = false;
    state.showHolder2 = false;
    data.selectedFolioNum = value;
    data.finalAmount = '';
    state.amountRaised = true;
    // `getHolderDetail` resets the holders only when the first is empty, so without this a name
    // from the previous folio would stay selected for the new one.
    if (value === 'NEW') {
      data.selectedholder1 = SELECT_HOLDER;
      data.selectedholder2 = SELECT_HOLDER;
    }
    data.minimum = data.minimumAmount;
    getHolderDetail(form, value);
  } else if (n === 1) data.selectedholder1 = value;
  else if (n === 2) data.selectedholder2 = value;
  else if (n === 3) changeFrequency(form, value);
  else if (n === 4) data.selectedStartDate = value;
  else if (n === 5) {
    state.selectedSettlementId = value;
    state.selectedSid = form.settlementValue[value] ?? '';
  }
}

/**
 * The meaning of `n` depends on the page: 2 is the period on the redemption form but the second
 * holder on the purchase form.
 */
export function dropDownSelect(form: FundOrderForm, value: string, n: number): void {
  form.state.open = -1;
  if (form.redeemPage) redeemListSelect(form, value, n);
  else purchaseListSelect(form, value, n);
}
