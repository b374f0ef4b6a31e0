/**
 * New fund offers and fixed maturity plans: the list with its route tabs and category filter
 * (`nfoCtrl`, `nfoFilterCtrl`) and the order screen of three steps on two pages
 * (`mfPlaceNFOOrderCtrl`: entry, confirmation, acknowledgement).
 */
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { encodeFields } from '@/app/requestTemplate';
import { onlineHoldHandOff } from '@/controllers/Hold_Releases/onlineHoldHandOff';
import type { OrderReference } from '@/factories/records';
import { toDecimal } from '@/services/numeric';
import { readRow, rowField } from '@/services/rowView';
import { lookupSession, type LookupSession } from '@/services/securityLookups';
import { settings } from '@/settings';
import {
  SELECT_HOLDER,
  canChangeOrder,
  orderReferenceOf,
  replyMarker,
  requiredHoldOf,
  statusWord,
  text,
} from './mfOrder';
import { MSG_HOLDER1, MSG_SAME_HOLDERS } from './mfFormRules';
import { showMFPage } from './mfNavigation';
import { PLACED_ORDER_COLUMNS } from './fundOrderColumns';
import { FOLIO_HOLDER_COLUMNS } from './holdingColumns';
import { OFFER_COLUMNS, SCHEME_DATA_COLUMNS, SINGLE_COLUMNS } from './schemeColumns';
import { euinText } from './mfPlaceOrderConfirmationCtrl';
import { MSG_NO_BOTH, MSG_NO_DIST, MSG_NO_EXCH } from './MFSearchController';
import {
  NFO_ROUTE_ERROR,
  nfoCategories,
  nfoListRequest,
  nfoOrderRequest,
  nfoSchemeRequest,
  type NfoOrder,
} from './nfoOrder';
import { NFO_CONFIRMATION, NFO_LIST } from './tncCtrl';
import { screenMessages } from '@/app/screenMessages';

export const NFO_FILTER = 'templates/Mutual_Fund/NFOFilter';
export const NFO_SCHEME = 'templates/Mutual_Fund/NFOSchemeDeatils';
export const MSG_NO_NFO = screenMessages.mutualFund.noDataRetry;
export const MSG_NFO_WRONG = 'Something went wrong. Please contact System Administrator!';
export const MSG_NFO_CODE = screenMessages.mutualFund.contactAdmin;
export const MSG_NO_CATEGORY = 'No Fund Category Found!!';
export const MSG_NFO_MIN = 'Please enter the amount greater than or equal to Minimum Amount';

type Row = string[] & Record<string, unknown>;

/** `nfoCtrl`: the offer list of the order kind held in the store. */
export function nfoCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const login = () => kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const session = (): LookupSession | undefined =>
    lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
  const kind = store.getComingFrom() ?? '';
  const marker = store.getComingFromCustom() ?? '';
  const state = reactive({
    kind,
    source: 'D' as 'D' | 'E',
    rows: [] as Row[],
    fundCatList: [] as string[],
    currentPage: 0,
    pageSize: 6,
    recordLength: 0,
    noDataFlag: false,
  });
  let distRefused = false;

  async function DeFofunc(tab: 0 | 1): Promise<void> {
    if (tab === 0) {
      if (login()?.MFPriv?.DIST !== 'N') return change('D');
      await kelm.dialog.alert(MSG_NO_DIST);
      distRefused = true;
      return DeFofunc(1);
    }
    if (login()?.clientType !== 'NR') return change('E');
    if (distRefused) {
      await kelm.dialog.alert(MSG_NO_BOTH);
      await kelm.router.push('/landing');
      return;
    }
    await kelm.dialog.alert(MSG_NO_EXCH);
    return DeFofunc(0);
  }

  function change(letter: 'D' | 'E'): void {
    const login = session();
    if (!login) return;
    state.source = letter;
    kelm.rootScope.tradingServiceDone = true;
    store.setSearchMFSourceType(letter === 'E' ? 'EXCHANGE' : 'DISTRIBUTION');
    void gateway.serviceCall(
      encodeFields(nfoListRequest(login, kind, letter)),
      () => void nfoFMPResultSuccess(letter),
      '',
    );
  }

  async function nfoFMPResultSuccess(letter: 'D' | 'E'): Promise<void> {
    const reply = (gateway.getResponse() ?? {}) as { code?: unknown; data?: unknown };
    const code = text(reply.code);
    if (code === 'SUCCESS') {
      const rows = (Array.isArray(reply.data) ? reply.data : []) as Row[];
      state.noDataFlag = false;
      state.fundCatList = nfoCategories(rows);
      if (kind === 'NFO' || kind === 'FMP') {
        const chosen = kelm.rootScope.selectedCatNFO;
        const kept =
          marker === 'F'
            ? rows.filter((r) => rowField(OFFER_COLUMNS, r, 'fundCategory').toUpperCase() === chosen)
            : rows;
        for (const row of kept) row.orderType = kind;
        state.rows = kept;
        state.currentPage = 0;
        state.recordLength = kept.length;
      } else {
        await kelm.dialog.alert(MSG_NFO_WRONG);
        state.rows = [];
      }
      store.setComingFromCustom('');
    } else if (code === 'E') {
      if (
        reply.data === undefined ||
        reply.data === null ||
        reply.data === 'null' ||
        reply.data === '' ||
        (Array.isArray(reply.data) && reply.data.length === 0)
      ) {
        state.rows = [];
        state.recordLength = 0;
        state.noDataFlag = true;
        store.setComingFromCustom('');
        await kelm.dialog.alert(MSG_NO_NFO);
      }
    } else {
      // An unexpected code leaves the client on the list.
      store.setComingFromCustom('');
      await kelm.dialog.alert(MSG_NFO_CODE);
    }
    if (letter === 'E' && store.getNFOSourceCount() !== 2) {
      store.setNFOSourceFlag('E');
      store.setNFOSourceCount(1);
      kelm.get('navigationHub').reloadRoute();
    }
  }

  function NFOFMPDetails(row: Row): void {
    const login = session();
    if (!login) return;
    row.actionType = 'N';
    store.setMFNFOValues(row);
    kelm.rootScope.tradingServiceDone = true;
    const exch = state.source === 'E' ? 'BSE' : '';
    void gateway.serviceCall(encodeFields(nfoSchemeRequest(login, row, kind, state.source)), () => {
      const reply = (gateway.getResponse() ?? {}) as {
        code?: unknown;
        data?: unknown;
        folioNum?: unknown;
        folioVec?: unknown;
      };
      if (text(reply.code) !== '0') return;
      const nfo = (store.getMFNFOValues()?.nfo ?? row) as Row;
      const scheme = (Array.isArray(reply.data) ? reply.data : []) as unknown[] & Record<string, unknown>;
      scheme.exch = exch;
      store.setMFNFOValues(nfo, scheme);
      store.setNfoFmpaArrow('Place');
      kelm.rootScope.selectedCatNFO = '';
      store.setComingFromCustom('');
      store.setComingFrom(kind);
      store.setMFPlaceOrderValues(scheme);
      if (rowField(OFFER_COLUMNS, nfo, 'route').toUpperCase() === 'DISTRIBUTION') {
        store.setMFNfoFmpFolioDetail(reply.folioNum ?? {});
        const vec = Array.isArray(reply.folioVec) ? reply.folioVec : [];
        store.setMFNfoFmpFolioVecDetail([
          SELECT_HOLDER,
          ...vec.slice(1).map((e) => (Array.isArray(e) ? rowField(SINGLE_COLUMNS, e, 'value') : text(e))),
        ]);
      }
      showMFPage(kelm, NFO_SCHEME);
    });
  }

  async function mfNFOFilter(): Promise<void> {
    if (state.fundCatList.length === 0) {
      await kelm.dialog.alert(MSG_NO_CATEGORY);
      return;
    }
    store.setComingFromCustom(kind);
    store.setFundCatList(state.fundCatList);
    showMFPage(kelm, NFO_FILTER);
  }

  const flag = store.getNFOSourceFlag();
  if (flag === 'E') {
    store.setNFOSourceCount(2);
    void DeFofunc(1);
  } else {
    void DeFofunc(0);
  }

  return {
    state,
    pageRows: computed(() =>
      state.rows.slice(state.currentPage * state.pageSize, (state.currentPage + 1) * state.pageSize),
    ),
    DeFofunc,
    NFOFMPDetails,
    mfNFOFilter,
  };
}

/** `nfoFilterCtrl`: one category list, SUBMIT and Back. */
export function nfoFilterCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const list = (store.getFundCatList() ?? []).map(text);
  const chosen = kelm.rootScope.selectedCatNFO;
  const state = reactive({
    title: store.getComingFrom() ?? '',
    list,
    chosen: chosen ? (list.find((c) => c === chosen) ?? '') : (list.at(0) ?? ''),
    open: false,
  });
  return {
    state,
    focusinput: () => (state.open = true),
    dropDownSelect(value: string): void {
      state.chosen = value;
      state.open = false;
    },
    navigateToNFO(): void {
      kelm.rootScope.selectedCatNFO = state.chosen;
      store.setComingFromCustom(state.chosen.toUpperCase() === 'ALL' ? '' : 'F');
      showMFPage(kelm, NFO_LIST);
    },
    backToResults: () => showMFPage(kelm, NFO_LIST),
  };
}

type Nfo = unknown[] & Partial<NfoOrder> & Record<string, unknown>;

const whole = (value: unknown): number => {
  const d = toDecimal(text(value));
  return d ? d.trunc().toNumber() : 0;
};

/** `mfPlaceNFOOrderCtrl`: the offer order's entry, confirmation and acknowledgement. */
export function mfPlaceNFOOrderCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const loginData = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const session = (): LookupSession | undefined =>
    lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
  const values = store.getMFNFOValues();
  const nfo = (values?.nfo ?? []) as Nfo;
  const scheme = (values?.scheme ?? []) as unknown[] & Record<string, unknown>;
  const kind = text(nfo.orderType);
  const distribution = rowField(OFFER_COLUMNS, nfo, 'route').toUpperCase() === 'DISTRIBUTION';
  const step = (store.getNfoFmpaArrow() ?? 'Place').toLowerCase();
  const nri = loginData?.clientType === 'NR';
  const settlementMap: Record<string, string> = nri ? (loginData?.hTabMFSettlementTypeValue ?? {}) : {};
  const isModify = text(nfo.actionType) === 'M';

  const state = reactive({
    kind,
    distribution,
    finalAmount: text(nfo.finalAmount),
    minimum: rowField(SCHEME_DATA_COLUMNS, scheme, 'minimumAmount'),
    selectedFolioNum: 'NEW',
    folioName: [] as string[],
    selectedholder1: text(nfo.selectedholder1),
    selectedholder2: text(nfo.selectedholder2),
    holder1List: [] as string[],
    holder2List: [] as string[],
    showHolder1: false,
    showHolder2: false,
    settlementKey: '',
    settlementLabel: '',
    confirmFlag: step === 'confirm',
    placedFlag: step === 'placed',
    isModify,
    disable: false,
    tncCheck: true,
    optional: false,
    open: -1,
    orderStatus: '',
    referenceNum: '',
    completeHolderName: text(nfo.completeHolderName),
    userName: text(loginData?.UserLoginId),
  });
  let isCancel = false;
  const folioMap = (store.getMFNfoFmpFolioDetail() ?? {}) as Record<string, unknown[]>;
  const holderList = (
    store.getMFNfoFmpFolioVecDetail() ?? [SELECT_HOLDER]
  ).map(text);

  function getHolderDetail(folio: string): void {
    if (!state.selectedholder1) {
      state.selectedholder1 = SELECT_HOLDER;
      state.selectedholder2 = SELECT_HOLDER;
    }
    state.showHolder1 = false;
    state.showHolder2 = false;
    state.minimum = rowField(SCHEME_DATA_COLUMNS, scheme, 'minimumAmount');
    if (folio === 'NEW') {
      state.holder1List = holderList;
      state.holder2List = holderList;
      if (holderList.length > 1) {
        state.showHolder1 = true;
        state.showHolder2 = true;
      }
      return;
    }
    const entry = (folioMap[folio] ?? []).map(text);
    const holders = readRow(FOLIO_HOLDER_COLUMNS, entry);
    state.selectedholder1 = holders.holder1;
    state.holder1List = [state.selectedholder1];
    state.showHolder1 = true;
    if (entry.length <= 2) {
      state.selectedholder2 = SELECT_HOLDER;
    } else {
      state.selectedholder2 = holders.holder2;
      state.holder2List = [state.selectedholder2];
      state.showHolder2 = true;
    }
  }

  function getModifyHolderDetail(): void {
    const h1 = text(nfo.selectedholder1);
    const h2 = text(nfo.selectedholder2);
    state.selectedholder1 = SELECT_HOLDER;
    state.selectedholder2 = SELECT_HOLDER;
    state.showHolder1 = false;
    state.showHolder2 = false;
    if (h1 && h1 !== SELECT_HOLDER) {
      state.selectedholder1 = h1;
      state.showHolder1 = true;
      if (h2 && h2 !== SELECT_HOLDER) {
        state.selectedholder2 = h2;
        state.showHolder2 = true;
      }
    }
  }

  function fromRecord(): void {
    state.selectedholder1 = text(nfo.selectedholder1);
    state.selectedholder2 = text(nfo.selectedholder2);
    state.minimum = text(nfo.minimum);
    state.selectedFolioNum = text(nfo.selectedFolioNum);
    state.finalAmount = text(nfo.finalAmount);
    state.completeHolderName = text(nfo.completeHolderName);
  }

  if (distribution) {
    if (isModify) {
      state.minimum = text(nfo.minimum);
      state.selectedFolioNum = text(nfo.selectedFolioNum);
      state.finalAmount = text(nfo.finalAmount);
      getModifyHolderDetail();
    } else {
      state.folioName = [...Object.keys(folioMap), 'NEW'];
      state.selectedFolioNum = 'NEW';
      getHolderDetail('NEW');
    }
  } else {
    state.minimum = rowField(SCHEME_DATA_COLUMNS, scheme, 'minimumAmount');
  }
  if (nri && !state.confirmFlag) {
    const keys = Object.keys(settlementMap);
    const [firstKey = ''] = keys;
    const key = isModify || text(nfo.settlementType) ? text(nfo.settlementType) : firstKey;
    nfo.settlementType = key;
    state.settlementKey = key;
    state.settlementLabel = settlementMap[key] ?? '';
  } else if (!nri) {
    nfo.settlementType = '0';
  }
  if ((state.confirmFlag || state.placedFlag) && distribution) fromRecord();
  if (state.placedFlag) {
    const reference = store.getNFOReturn() ?? {};
    state.orderStatus = text(reference.orderStatus);
    state.referenceNum = text(reference.referenceNum);
    kelm.globals.showHideFn();
  }
  if (text(nfo.finalAmount)) state.finalAmount = text(nfo.finalAmount);
  if (step === 'place' && text(nfo.finalAmount) && distribution) fromRecord();

  const comingFrom = store.getComingFrom();
  if (comingFrom === 'funHoldRefernceNumber' || comingFrom === 'secHoldRefernceNumber') {
    kelm.globals.showHideFn();
    const reply = (gateway.getResponse() ?? {}) as { SerialNo?: unknown; data?: unknown };
    const placed = readRow(PLACED_ORDER_COLUMNS, reply.data);
    const reference: OrderReference = {
      orderSerialNum: text(reply.SerialNo),
      orderStatus: statusWord(placed.status),
      referenceNum: placed.referenceNumber,
      referenceNumMsg: '',
    };
    store.setNfoFmpaArrow('Placed');
    store.setMFReferenceNumberData(reference);
    store.setNFOReturn(reference);
    store.setComingFrom('');
    kelm.get('navigationHub').reloadRoute();
  }

  const amountShort = computed(() => {
    const min = toDecimal(state.minimum);
    if (!min) return true;
    return whole(state.finalAmount) < min.trunc().toNumber();
  });

  function focusinput(n: number): void {
    if (state.isModify) return;
    state.open = n;
  }

  function dropDownSelect(value: string, n: number): void {
    state.open = -1;
    if (n === 0) {
      nfo.settlementType = value;
      state.settlementKey = value;
      state.settlementLabel = settlementMap[value] ?? '';
    } else if (n === 1) {
      state.showHolder1 = false;
      state.showHolder2 = false;
      state.selectedFolioNum = value;
      state.finalAmount = '';
      if (value === 'NEW') {
        state.selectedholder1 = SELECT_HOLDER;
        state.selectedholder2 = SELECT_HOLDER;
      }
      getHolderDetail(value);
    } else if (n === 2) state.selectedholder1 = value;
    else if (n === 3) state.selectedholder2 = value;
  }

  async function mfNFOPlaceOrder(): Promise<void> {
    if (amountShort.value) return kelm.dialog.alert(MSG_NFO_MIN);
    const h1 = state.selectedholder1;
    const h2 = state.selectedholder2;
    if (h1 === h2 && h1 && h1 !== SELECT_HOLDER) return kelm.dialog.alert(MSG_SAME_HOLDERS);
    if (distribution && h1 === SELECT_HOLDER && h2 !== SELECT_HOLDER) return kelm.dialog.alert(MSG_HOLDER1);
    let line = text(loginData?.UserLoginId).toUpperCase();
    if (h1 && h1 !== SELECT_HOLDER) line += ' + ' + h1.toUpperCase();
    if (h2 && h2 !== SELECT_HOLDER) line += ' + ' + h2.toUpperCase();
    Object.assign(nfo, {
      finalAmount: state.finalAmount,
      selectedholder1: h1,
      selectedholder2: h2,
      selectedFolioNum: state.selectedFolioNum,
      minimum: state.minimum,
      completeHolderName: line,
    });
    store.setMFNFOValues(nfo, scheme);
    store.setNfoFmpaArrow('Confirm');
    store.setComingFrom(kind);
    showMFPage(kelm, NFO_CONFIRMATION);
  }

  async function mfNFOConfirmOrder(): Promise<void> {
    const login = session();
    if (!login || state.disable) return;
    state.disable = true;
    const reference = store.getNFOReturn() ?? {};
    const order: NfoOrder = {
      row: nfo,
      orderType: kind,
      actionType: text(nfo.actionType),
      settlementType: text(nfo.settlementType),
      finalAmount: text(nfo.finalAmount),
      selectedFolioNum: text(nfo.selectedFolioNum),
      selectedholder1: text(nfo.selectedholder1) || SELECT_HOLDER,
      selectedholder2: text(nfo.selectedholder2) || SELECT_HOLDER,
      orgAmount: nfo.orgAmount,
    };
    const action = isCancel ? 'cancel' : state.isModify ? 'modify' : 'new';
    const request = nfoOrderRequest(login, order, scheme, action, {
      orderSerialNum: text(reference.orderSerialNum),
      referenceNum: text(reference.referenceNum),
    });
    if (!request) return kelm.dialog.alert(NFO_ROUTE_ERROR);
    isCancel = false;
    store.setMFPlaceData(request);
    void gateway.serviceCall(encodeFields(request), () => void nfoFMPOrderSuccess(), '');
  }

  async function nfoFMPOrderSuccess(): Promise<void> {
    const reply = (gateway.getResponse() ?? {}) as { code?: unknown; data?: unknown; message?: unknown };
    const code = text(reply.code);
    const marker = replyMarker(reply);
    if (['F', 'E', '1'].includes(code) && marker !== 'P' && marker !== 'R') {
      await kelm.dialog.alert(text(reply.message) || text(reply.data));
      return;
    }
    if (marker === 'P') {
      const pair = {
        nfo,
        scheme,
        requiredHold: requiredHoldOf(reply.data),
        Settlementtype: text(nfo.settlementType),
      };
      store.setMFNFOValues(pair);
      void onlineHoldHandOff(kelm, 'fund', 'NFO');
      return;
    }
    if (code === 'R' || marker === 'R') {
      Object.assign(scheme, {
        requiredHold: requiredHoldOf(reply.data),
        Settlementtype: text(nfo.settlementType),
        symbol: rowField(OFFER_COLUMNS, nfo, 'schemeId'),
      });
      store.setMFPlaceOrderValues(scheme);
      void onlineHoldHandOff(kelm, 'security', 'FMP', { placeOrderFlag: true });
      return;
    }
    if (code === '0' || code === 'S') {
      const message = text(reply.data);
      const referenceNum = orderReferenceOf(message);
      const login = session();
      if (!login) return;
      const details = {
        requestType: 'getMFOrderDetails',
        orderNo: referenceNum,
        source: rowField(OFFER_COLUMNS, nfo, 'route').toUpperCase(),
        userId: login.userId,
        responseType: 'JSON',
        tokenId: login.tokenId,
      };
      void gateway.serviceCall(
        encodeFields(details),
        () => {
          const detail = (gateway.getResponse() ?? {}) as { SerialNo?: unknown; data?: unknown };
          const placed = readRow(PLACED_ORDER_COLUMNS, detail.data);
          const reference: OrderReference = {
            orderSerialNum: text(detail.SerialNo),
            orderStatus: statusWord(placed.status),
            referenceNum: placed.referenceNumber,
            referenceNumMsg: message,
          };
          store.setMFReferenceNumberData(reference);
          store.setNfoFmpaArrow('Placed');
          store.setNFOReturn(reference);
          store.setComingFrom(kind);
          kelm.get('navigationHub').reloadRoute();
        },
        '',
      );
      return;
    }
    await kelm.dialog.alert(text(reply.data));
  }

  function goBack(): void {
    if (step === 'place') {
      const from = text(nfo.from);
      if (from === 'book') showMFPage(kelm, 'templates/Mutual_Fund/MFOrderBookResultDetails');
      else if (from === 'bookDone') kelm.rootScope.$emit('mfOrderBookNfo');
      else showMFPage(kelm, NFO_LIST);
      return;
    }
    store.setNfoFmpaArrow(step === 'confirm' ? 'Place' : 'Confirm');
    showMFPage(kelm, NFO_SCHEME);
  }

  return {
    state,
    nfo,
    scheme,
    /** The offer and its scheme's facts, read by name for the pages. */
    offer: readRow(OFFER_COLUMNS, nfo),
    schemeFacts: readRow(SCHEME_DATA_COLUMNS, scheme),
    settlementLabels: Object.values(settlementMap),
    settlementKeys: Object.keys(settlementMap),
    amountShort,
    canChange: () => canChangeOrder(state.orderStatus),
    focusinput,
    dropDownSelect,
    optionalDisplay: () => (state.optional = !state.optional),
    mfNFOPlaceOrder,
    mfNFOConfirmOrder,
    goBack,
    mfnewOrder: () => kelm.globals.orderBook('/MutualFund', kind, kelm.rootScope.MenuActiveFlag),
    modifyOrder(): void {
      nfo.actionType = 'M';
      if (text(nfo.from) === 'book') nfo.from = 'bookDone';
      nfo.orgAmount = whole(nfo.finalAmount);
      store.setMFNFOValues(nfo, scheme);
      store.setNfoFmpaArrow('PLACE');
      showMFPage(kelm, NFO_SCHEME);
    },
    async orderCancel(): Promise<void> {
      const ok = await kelm.dialog.confirm(screenMessages.orders.cancelQuestion);
      if (!ok) return;
      isCancel = true;
      state.disable = false;
      await mfNFOConfirmOrder();
    },
    tncWindow(): void {
      store.setComingFromCustom('NFOFMP');
      store.setComingFrom('');
      showMFPage(kelm, 'templates/Mutual_Fund/tncPurchase');
    },
    euin: () => kelm.dialog.alert(euinText(settings.brokerLegalName)),
  };
}
