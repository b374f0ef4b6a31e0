/**
 * `mfPlaceOrderCtrl`: the order form of a purchase or SIP (`mfPlaceOrder`) and of a redemption
 * or SWP (`mfPlaceRedeemOrder`). It sends nothing: it edits the stored record in place, checks
 * the entries and shows the confirmation.
 */
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain } from '@/app/kelmMain';
import { readRow, rowField } from '@/services/rowView';
import { productText, isNumeric } from '@/services/numeric';
import {
  amountReaches,
  amtQtyOf,
  calculatePeriod,
  periodAllowed,
  purchaseRefusal,
  redemptionHint,
  redemptionKinds,
  redemptionRefusal,
  swpDates,
  type RedemptionKind,
} from './mfFormRules';
import { PURCHASE_CONFIRMATION, REDEEM_CONFIRMATION, SELECT_HOLDER, text, type MFRecord } from './mfOrder';
import { PLACE_ORDER_TITLE } from './MFSearchController';
import { showMFPage } from './mfNavigation';
import { FOLIO_HOLDER_COLUMNS } from './holdingColumns';
import { SINGLE_COLUMNS, SIP_PERIOD_COLUMNS } from './schemeColumns';

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const folioMap = (value: unknown): Record<string, unknown[]> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown[]>) : {};

/** Back from the form (and from the confirmation, through the form's rule). */
export function formBack(kelm: KelmMain, record: MFRecord): void {
  const store = kelm.get('CommonDataFactory');
  const swpModify = text(record.orderType).toUpperCase() === 'SWP' && text(record.actionType) === 'M';
  const nav = record.navigation;
  if (swpModify && !text(record.from) && !text(nav?.template).includes('MFSipSwpResults')) {
    kelm.rootScope.$emit('unitHolding');
    return;
  }
  const kind = text(record.orderType).toUpperCase();
  if (kind === 'PURCHASE' || kind === 'SIP') store.setTitle(PLACE_ORDER_TITLE);
  if (nav?.template) store.setRoutePath(nav.template);
  if (nav?.route && nav.route !== kelm.router.currentRoute.value.path) void kelm.router.push(nav.route);
  else if (nav?.template) kelm.rootScope.selection = nav.template;
  if (!swpModify) store.setComingFrom('UnitHolding');
}

export function mfPlaceOrderCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const login = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const record: MFRecord = store.getMFPlaceOrderValues() ?? {};
  const comingFrom = store.getComingFrom() ?? '';
  const fromDemat = comingFrom === 'dematBalance_Sell';
  const modify = text(record.actionType) === 'M';
  const reentry = text(record.mfreset) === 'false';
  const kindText = text(record.orderType).toUpperCase();
  const redeemPage = kindText === 'REDEEM' || kindText === 'SWP';
  const sip = kindText === 'SIP';
  const swp = kindText === 'SWP';
  const settlementValue: Record<string, string> =
    login?.clientType === 'NR' ? (login.hTabMFSettlementTypeValue ?? {}) : {};

  const data = reactive(record) as MFRecord;
  const state = reactive({
    source: store.getSearchMFSourceType() ?? '',
    clientType: text(login?.clientType),
    userName: text(login?.UserLoginId),
    folioName: [] as string[],
    holder1List: [] as string[],
    holder2List: [] as string[],
    showHolder1: false,
    showHolder2: false,
    selectedSettlementId: '',
    selectedSid: '',
    minPeriod: 0,
    maxPeriod: 0,
    period: [] as number[],
    open: -1,
    optional: false,
    amountRaised: true,
    periodRaised: false,
    // redemption page
    kinds: [] as RedemptionKind[],
    kind: 'Amount' as RedemptionKind,
    nriSetType: '',
    swpDate: [] as string[],
  });

  data.minimum = data.minimumAmount;
  if (state.clientType === 'NR') {
    const keys = Object.keys(settlementValue);
    const [firstKey = ''] = keys;
    const key = reentry || modify ? text(data.Settlementtype) : firstKey;
    state.selectedSettlementId = key;
    state.selectedSid = settlementValue[key] ?? '';
  }

  function getHolderDetail(folio: string): void {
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
    if (entry.length === 2) {
      data.selectedholder2 = SELECT_HOLDER;
    } else {
      data.selectedholder2 = holders.holder2;
      state.holder2List = [text(data.selectedholder2)];
      state.showHolder2 = true;
    }
  }

  function getModifyHolderDetail(): void {
    data.selectedholder1 = SELECT_HOLDER;
    data.selectedholder2 = SELECT_HOLDER;
    state.showHolder1 = false;
    state.showHolder2 = false;
    const h1 = list(data.holder1).map(text);
    const h2 = list(data.holder2).map(text);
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

  function dispswpDates(frequency: string): void {
    const dates = swpDates(data.SWPStartDetails, frequency);
    data.swpDate = dates;
    state.swpDate = dates;
    const [firstDate = ''] = dates;
    if (!modify && !reentry) data.selectedStartDate = firstDate;
  }

  function changeFrequency(frequency: string): void {
    data.selectedInvestFreq = frequency;
    state.period = calculatePeriod(state.minPeriod, state.maxPeriod, frequency);
    if (swp) {
      dispswpDates(frequency);
      if (!reentry) {
        const own = Number(data.selectedPeriod);
        const [shortest] = state.period;
        data.selectedPeriod = modify && state.period.includes(own) ? own : shortest;
      }
    }
  }

  if (!redeemPage) {
    // Purchase and SIP.
    if (!fromDemat) {
      if (modify) {
        state.folioName = list(data.folioNum).map(text);
        const [firstFolio = ''] = state.folioName;
        data.selectedFolioNum = firstFolio;
        if (data.selectedFolioNum !== 'NEW') data.minimum = text(data.AdditionalMinimumAmount);
        getModifyHolderDetail();
      } else {
        state.folioName = sip ? [...Object.keys(folioMap(data.folioNum)), 'NEW'] : ['NEW'];
        if (!text(data.selectedFolioNum)) data.selectedFolioNum = 'NEW';
      }
    }
    if (!modify) {
      if (text(data.source) !== 'E') getHolderDetail(text(data.selectedFolioNum));
      if (sip && !fromDemat) getHolderDetail(text(data.selectedFolioNum));
    }
    if (sip) {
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
      state.period = calculatePeriod(state.minPeriod, state.maxPeriod, text(data.selectedInvestFreq));
      state.periodRaised = false;
    }
  } else {
    // Redemption and SWP.
    if (state.clientType === 'NR') {
      const types: Record<string, string> = {
        '1': 'NRO PIS',
        '2': 'NRO NON-PIS',
        '3': 'NRE PIS',
        '4': 'NRE NON-PIS',
      };
      state.nriSetType = types[text(data.Settlementtype)] ?? '';
    }
    if (text(data.source) === 'E' && !swp) data.minimumAmount = 'NA';
    const { kinds, chosen } = redemptionKinds(data);
    state.kinds = kinds;
    state.kind = chosen;
    if (!fromDemat) {
      if (modify) {
        const [ownFolio] = list(data.folioNum);
        data.selectedFolioNum = text(ownFolio);
      } else {
        state.folioName = [...Object.keys(folioMap(data.folioNum)), 'NEW'];
        if (!text(data.selectedFolioNum)) data.selectedFolioNum = text(data.Folio);
      }
      if (swp) {
        if (modify) data.selectedFolioNum = text(data.folioid);
        else if (!text(data.selectedFolioNum)) data.selectedFolioNum = 'NEW';
      }
    }
    if (!modify && text(data.source) !== 'E') getHolderDetail(text(data.selectedFolioNum));
    if (modify && swp) {
      state.showHolder1 = true;
      state.showHolder2 = true;
      data.selectedholder1 = text(data.holder1);
      data.selectedholder2 = text(data.holder2);
    }
    if (modify) data.orgredeemQty = data.RedUnit;
    changeRedeeemType();
    if (swp) {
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
      dispswpDates(frequency);
      if (modify && !reentry) data.selectedStartDate = data.startDate;
      if (!reentry) {
        const own = Number(data.selectedPeriod);
        const [shortest] = state.period;
        data.selectedPeriod = modify ? (state.period.includes(own) ? own : undefined) : shortest;
      }
    }
  }

  function changeRedeeemType(): void {
    if (!modify && data.isBack !== true) {
      data.RedUnit = '';
      data.finalAmount = '';
    }
    if (!fromDemat) data.isBack = false;
    store.setamtQty(amtQtyOf(state.kind));
  }

  /** A list opens on a tap, except in a modification, and stays open until a pick. */
  function focusinput(n: number): void {
    if (modify) return;
    state.open = n;
  }

  function dropDownSelect(value: string, n: number): void {
    state.open = -1;
    if (redeemPage) {
      if (n === 0) {
        state.kind = value as RedemptionKind;
        changeRedeeemType();
      } else if (n === 1) changeFrequency(value);
      else if (n === 2) data.selectedPeriod = Number(value);
      else if (n === 3) data.selectedStartDate = value;
      return;
    }
    if (n === 0) {
      state.showHolder1 = false;
      state.showHolder2 = false;
      data.selectedFolioNum = value;
      data.finalAmount = '';
      state.amountRaised = true;
      if (value === 'NEW') {
        data.selectedholder1 = SELECT_HOLDER;
        data.selectedholder2 = SELECT_HOLDER;
      }
      data.minimum = data.minimumAmount;
      getHolderDetail(value);
    } else if (n === 1) data.selectedholder1 = value;
    else if (n === 2) data.selectedholder2 = value;
    else if (n === 3) changeFrequency(value);
    else if (n === 4) data.selectedStartDate = value;
    else if (n === 5) {
      state.selectedSettlementId = value;
      state.selectedSid = settlementValue[value] ?? '';
    }
  }

  const amountHint = computed(() => !amountReaches(data.finalAmount, data.minimum));
  const periodHint = computed(() => sip && !periodAllowed(data.selectedPeriod, state.period));
  const redeemHint = computed(() => redemptionHint(state.kind, data));

  async function mfPlaceOrderConfirmation(): Promise<void> {
    data.Settlementtype = state.clientType === 'NR' ? state.selectedSettlementId : '0';
    const refusal = purchaseRefusal(data, state.period);
    if (refusal) {
      await kelm.dialog.alert(refusal);
      return;
    }
    store.setMFPlaceOrderValues(record);
    showMFPage(kelm, PURCHASE_CONFIRMATION);
  }

  async function mfPlaceOrderConfirmationRedeem(): Promise<void> {
    if (state.kind !== 'All Units') {
      data.minimum = text(state.kind === 'Partial Units' ? data.minimumRedUnit : data.minimumAmount);
      data.amtOrQuantity = state.kind === 'Amount' ? 'A' : 'Q';
    }
    const refusal = redemptionRefusal(state.kind, data);
    if (refusal) {
      await kelm.dialog.alert(refusal);
      return;
    }
    data.redFlag = state.kind === 'Partial Units' ? 'Units' : state.kind === 'Amount' ? 'Amount' : 'All';
    if (text(data.source) === 'E') {
      data.amtOrQuantity = 'A';
      const nav = text(data.lastRecordedNav);
      const units = text(data.RedUnit);
      // Units times NAV exactly: 3 units at 10.1 are 30.3.
      data.finalAmount = isNumeric(nav) && isNumeric(units) ? productText(nav, units) : '';
    } else {
      data.amtOrQuantity = state.kind === 'Amount' ? 'A' : state.kind === 'Partial Units' ? 'Q' : 'ALL';
    }
    data.isBack = false;
    store.setMFPlaceOrderValues(record);
    showMFPage(kelm, REDEEM_CONFIRMATION);
  }

  return {
    state,
    data,
    modify,
    sip,
    swp,
    settlementLabels: Object.values(settlementValue),
    settlementKeys: Object.keys(settlementValue),
    amountHint,
    periodHint,
    redeemHint,
    getHolderDetail,
    getModifyHolderDetail,
    changeFrequency,
    dispswpDates,
    focusinput,
    dropDownSelect,
    optionalDisplay: () => (state.optional = !state.optional),
    mfPlaceOrderConfirmation,
    mfPlaceOrderConfirmationRedeem,
    goBack: () => formBack(kelm, store.getMFPlaceOrderValues() ?? record),
  };
}
