/**
 * New fund offers and fixed maturity plans: the list with its route tabs and category filter
 * (`nfoCtrl`, `nfoFilterCtrl`) and the order screen of three steps on two pages
 * (`mfPlaceNFOOrderCtrl`: entry, confirmation, acknowledgement).
 */
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { encodeFields } from '@/app/requestTemplate';
import { readRow, rowField } from '@/services/rowView';
import { lookupSession, type LookupSession } from '@/services/securityLookups';
import { settings } from '@/settings';
import { SELECT_HOLDER, canChangeOrder, text } from './mfOrder';
import { showMFPage } from './mfNavigation';
import { OFFER_COLUMNS, SCHEME_DATA_COLUMNS, SINGLE_COLUMNS } from './schemeColumns';
import { euinText } from './mfPlaceOrderConfirmationCtrl';
import { MSG_NO_BOTH, MSG_NO_DIST, MSG_NO_EXCH } from './MFSearchController';
import { nfoCategories, nfoListRequest, nfoSchemeRequest } from './nfoOrder';
import { NFO_LIST } from './tncCtrl';
import { createNfoForm, NFO_SCHEME } from './nfoOrderForm';
import { dropDownSelect, focusinput } from './nfoOrderHolders';
import { openNfoOrder } from './nfoOrderOpening';
import { goBack, mfNFOConfirmOrder, mfNFOPlaceOrder, modifyOrder, orderCancel } from './nfoOrderSubmit';
import { screenMessages } from '@/app/screenMessages';

export const NFO_FILTER = 'templates/Mutual_Fund/NFOFilter';
export const MSG_NO_NFO = screenMessages.mutualFund.noDataRetry;
export const MSG_NFO_WRONG = 'Something went wrong. Please contact System Administrator!';
export const MSG_NFO_CODE = screenMessages.mutualFund.contactAdmin;
export const MSG_NO_CATEGORY = 'No Fund Category Found!!';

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

/** `mfPlaceNFOOrderCtrl`: the offer order's entry, confirmation and acknowledgement. */
export function mfPlaceNFOOrderCtrl(ctx: CtrlContext) {
  const form = createNfoForm(ctx);
  const { kelm, store, state, nfo, scheme, kind, settlementMap } = form;
  openNfoOrder(form);

  return {
    state,
    nfo,
    scheme,
    /** The offer and its scheme's facts, read by name for the pages. */
    offer: readRow(OFFER_COLUMNS, nfo),
    schemeFacts: readRow(SCHEME_DATA_COLUMNS, scheme),
    settlementLabels: Object.values(settlementMap),
    settlementKeys: Object.keys(settlementMap),
    amountShort: form.amountShort,
    canChange: () => canChangeOrder(state.orderStatus),
    focusinput: (n: number) => focusinput(form, n),
    dropDownSelect: (value: string, n: number) => dropDownSelect(form, value, n),
    optionalDisplay: () => (state.optional = !state.optional),
    mfNFOPlaceOrder: () => mfNFOPlaceOrder(form),
    mfNFOConfirmOrder: () => mfNFOConfirmOrder(form),
    goBack: () => goBack(form),
    mfnewOrder: () => kelm.globals.orderBook('/MutualFund', kind, kelm.rootScope.MenuActiveFlag),
    modifyOrder: () => modifyOrder(form),
    orderCancel: () => orderCancel(form),
    tncWindow(): void {
      store.setComingFromCustom('NFOFMP');
      store.setComingFrom('');
      showMFPage(kelm, 'templates/Mutual_Fund/tncPurchase');
    },
    euin: () => kelm.dialog.alert(euinText(settings.brokerLegalName)),
  };
}
