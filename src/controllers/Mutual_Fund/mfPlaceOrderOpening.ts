/*
 * Gives the order record and the form's reactive state their starting choices: settlement, folio,
 * holders, frequency, dates and period. One entry point runs the settlement step, then exactly one
 * of two branches, picked by `redeemPage`. The steps write through `data`, the reactive view of
 * the stored record, so a value set here is already in the order. `modify` loads what the existing
 * order holds, `reentry` keeps entries already made, and `fromDemat` skips the folio set-up.
 */
import { readRow, rowField } from '@/services/rowView';
import { calculatePeriod, redemptionKinds } from './mfFormRules';
import { text } from './mfOrder';
import { SINGLE_COLUMNS, SIP_PERIOD_COLUMNS } from './schemeColumns';
import { folioMap, list, type FundOrderForm } from './mfPlaceOrderForm';
import {
  changeRedeeemType,
  dispswpDates,
  getHolderDetail,
  getModifyHolderDetail,
} from './mfPlaceOrderChoices';
import { settlementTypeName } from '@/app/urlData';

// The opening of the fund order form: the settlement type, then the purchase and SIP page or
// the redemption and SWP page.

function openSettlement(form: FundOrderForm): void {
  const { data, state, settlementValue } = form;
  // Has to come before the purchase folios, which replace this minimum with the additional one
  // when a modified order sits on an existing folio.
  data.minimum = data.minimumAmount;
  if (state.clientType !== 'NR') return;
  const keys = Object.keys(settlementValue);
  const [firstKey = ''] = keys;
  // A new order starts on the first settlement key, or on an empty text when there is none; a
  // stored key absent from the map shows an empty value below.
  const key = form.reentry || form.modify ? text(data.Settlementtype) : firstKey;
  state.selectedSettlementId = key;
  state.selectedSid = settlementValue[key] ?? '';
}

function openPurchaseFolios(form: FundOrderForm): void {
  const { data, state, modify, sip, fromDemat } = form;
  if (!fromDemat) {
    if (modify) {
      state.folioName = list(data.folioNum).map(text);
      const [firstFolio = ''] = state.folioName;
      data.selectedFolioNum = firstFolio;
      if (data.selectedFolioNum !== 'NEW') data.minimum = text(data.AdditionalMinimumAmount);
      getModifyHolderDetail(form);
    } else {
      // `folioNum` is a map keyed by folio here, but a list when modifying. A SIP with folio F1
      // offers F1 and NEW; a plain purchase offers NEW alone.
      state.folioName = sip ? [...Object.keys(folioMap(data.folioNum)), 'NEW'] : ['NEW'];
      if (!text(data.selectedFolioNum)) data.selectedFolioNum = 'NEW';
    }
  }
  // The folio must be settled by now, since the holder lookup is given `selectedFolioNum`.
  if (!modify) {
    if (text(data.source) !== 'E') getHolderDetail(form, text(data.selectedFolioNum));
    if (sip && !fromDemat) getHolderDetail(form, text(data.selectedFolioNum));
  }
}

function openSipPeriods(form: FundOrderForm): void {
  const { data, state, modify, reentry } = form;
  const [limits] = list(data.periods);
  const period = readRow(SIP_PERIOD_COLUMNS, limits);
  state.minPeriod = Number.parseInt(period.minimum, 10) || 0;
  state.maxPeriod = Number.parseInt(period.maximum, 10) || 0;
  if (modify) {
    data.selectedStartDate = data.startDate;
    data.selectedInvestFreq = data.investFreq;
  } else if (!reentry) {
    const [firstSipDate] = list(data.sipDate);
    const [firstFrequency] = list(data.freq);
    data.selectedStartDate = text(firstSipDate);
    data.selectedInvestFreq = text(firstFrequency);
    data.selectedPeriod = state.maxPeriod;
  }
  // Comes after the frequency is chosen, because the list of periods is worked out from it. Limits
  // that do not parse count as 0.
  state.period = calculatePeriod(state.minPeriod, state.maxPeriod, text(data.selectedInvestFreq));
  state.periodRaised = false;
}

/** Purchase and SIP. */
function openPurchase(form: FundOrderForm): void {
  openPurchaseFolios(form);
  if (form.sip) openSipPeriods(form);
}

function openRedeemFolios(form: FundOrderForm): void {
  const { data, state, modify, swp } = form;
  if (modify) {
    const [ownFolio] = list(data.folioNum);
    data.selectedFolioNum = text(ownFolio);
  } else {
    state.folioName = [...Object.keys(folioMap(data.folioNum)), 'NEW'];
    if (!text(data.selectedFolioNum)) data.selectedFolioNum = text(data.Folio);
  }
  if (swp) {
    // For an SWP being modified, `folioid` overrides the folio taken from the list above.
    if (modify) data.selectedFolioNum = text(data.folioid);
    else if (!text(data.selectedFolioNum)) data.selectedFolioNum = 'NEW';
  }
}

function openSwpSchedule(form: FundOrderForm): void {
  const { data, state, modify, reentry } = form;
  const [firstFrequency] = list(data.freq);
  const frequency = reentry
    ? text(data.selectedInvestFreq)
    : modify
      ? text(data.investFreq)
      : text(firstFrequency);
  data.selectedInvestFreq = frequency;
  // The SWP's periods come as two one-value lines: the minimum, then the maximum.
  const [lowest, highest] = list(data.periods);
  state.minPeriod = Number.parseInt(rowField(SINGLE_COLUMNS, lowest, 'value'), 10) || 0;
  state.maxPeriod = Number.parseInt(rowField(SINGLE_COLUMNS, highest, 'value'), 10) || 0;
  state.period = calculatePeriod(state.minPeriod, state.maxPeriod, frequency);
  dispswpDates(form, frequency);
  if (modify && !reentry) data.selectedStartDate = data.startDate;
  if (!reentry) {
    const own = Number(data.selectedPeriod);
    const [shortest] = state.period;
    // With choices 6 and 12, a modified order's 12 stays selected while a 9 becomes undefined, so
    // the client must pick again. A new order takes the first choice.
    data.selectedPeriod = modify ? (state.period.includes(own) ? own : undefined) : shortest;
  }
}

/** Redemption and SWP. */
function openRedeem(form: FundOrderForm): void {
  const { data, state, modify, swp } = form;
  if (state.clientType === 'NR') state.nriSetType = settlementTypeName(text(data.Settlementtype)) ?? '';
  // `data.minimum` still holds the amount copied by `openSettlement`, as only `minimumAmount`
  // changes here.
  if (text(data.source) === 'E' && !swp) data.minimumAmount = 'NA';
  const { kinds, chosen } = redemptionKinds(data);
  state.kinds = kinds;
  state.kind = chosen;
  if (!form.fromDemat) openRedeemFolios(form);
  if (!modify && text(data.source) !== 'E') getHolderDetail(form, text(data.selectedFolioNum));
  if (modify && swp) {
    state.showHolder1 = true;
    state.showHolder2 = true;
    data.selectedholder1 = text(data.holder1);
    data.selectedholder2 = text(data.holder2);
  }
  if (modify) data.orgredeemQty = data.RedUnit;
  changeRedeeemType(form);
  if (swp) openSwpSchedule(form);
}

export function openFundOrderForm(form: FundOrderForm): void {
  openSettlement(form);
  if (form.redeemPage) openRedeem(form);
  else openPurchase(form);
}
