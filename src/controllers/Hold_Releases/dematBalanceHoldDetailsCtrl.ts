import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { alertMessages } from '@/app/alertMessages';
import type { MFPlaceOrderValues, OrderRecord } from '@/factories/records';
import { openOrderEntry } from '@/controllers/Trading/orderRecord';
import { toDecimal } from '@/services/numeric';
import { twoDecimals } from '@/controllers/GetQuotes/quoteDisplay';
import { settlementKeyOf } from './accountPickers';
import { accountScreen } from './accountScreen';
import { DEMAT_DETAILS_PAGE, DEMAT_LIST_PAGE, MF_DEMAT_PAGE, valuation, type DematRow } from './dematList';
import {
  dematTemplateRequest,
  holdingFundRequest,
  holdingHoldRequest,
  holdingSearchRequest,
  securityDetailRequest,
} from './holdRequests';
import { pipeField, TRANSACTION_FAILED } from './holdRules';
import { rawRow, readRow, readRows } from '@/services/rowView';
import { SECURITY_SEARCH } from '@/controllers/SIP/sipColumns';
import { DEMAT_ACCOUNT_KEY, DEMAT_HOLDING, DP_PAIR, FUND_HOUSE, FUND_ORDER_FACTS } from './holdColumns';

const limits = alertMessages.limits;
export const FOLIO_MISSING = 'Folio Details Not available. Please Contact Administrator';
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function asObject(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** One holding: its account, HOLD of a quantity, and BUY or SELL into the order forms. */
export function dematBalanceHoldDetailsCtrl(ctx: CtrlContext) {
  const screen = accountScreen(ctx);
  const { kelm, store, data, session, lock, send } = screen;
  const stored = store.getDematData();
  const row = (Array.isArray(stored) ? stored : []) as DematRow;
  // The stored row takes the long segment names from now on.
  if (row[DEMAT_HOLDING.segment] === 'E') row[DEMAT_HOLDING.segment] = 'EQ';
  else if (row[DEMAT_HOLDING.segment] === 'F') row[DEMAT_HOLDING.segment] = 'MF';
  const holding = readRow(DEMAT_HOLDING, row);
  const account = readRow(DEMAT_ACCOUNT_KEY, holding.accountKey.split('|'));
  const { dpPair } = rawRow(DEMAT_HOLDING, row);
  const pair = Array.isArray(dpPair) ? (dpPair as unknown[]).map(text) : ['', ''];
  const dp = readRow(DP_PAIR, pair);
  const marker = text(store.getComingFrom());

  const state = reactive({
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
  const holdTypes = (): string[] => (state.collateralOffered ? ['Cash', 'Collateral'] : ['Cash']);
  /** Digits only, and not zero. */
  const canHold = (): boolean => !lock.busy && /^\d{1,9}$/.test(state.QtyHold) && !/^0+$/.test(state.QtyHold);

  function emptyQuantity(): void {
    if (state.QtyHold.trim() === '') state.QtyHold = '';
  }

  async function placeHold(): Promise<void> {
    if (!canHold()) return;
    const request = holdingHoldRequest(session, {
      DPId: state.dpId,
      DPAccNo: state.dpAccount,
      quantity: state.QtyHold,
      isin: holding.isin,
      collateral: state.holdType === 'Collateral',
    });
    await send(request, async (reply) => {
      state.QtyHold = '';
      store.setTitle('Demat Balance');
      if (text(reply.code) !== 'SUCCESS') {
        await kelm.dialog.alert(TRANSACTION_FAILED + pipeField(reply.data, 2));
        return;
      }
      await kelm.dialog.alert(limits.dematHold + pipeField(reply.data, 0));
      store.setDepository(state.depository);
      const refresh = dematTemplateRequest(session, { DPId: state.dpId, DPAccNo: state.dpAccount });
      await send(refresh, showList, { title: '', pageNavigator: true });
    });
  }

  function showList(reply: Record<string, unknown>): void {
    store.setDematResponse(reply);
    if (store.getDematFlag() === 'true') {
      store.setComingFrom('dematBalanceDetails');
      void kelm.router.push('/landing').catch(() => undefined);
      return;
    }
    const current = store.getComingFrom();
    if (store.getPlaceOrderFlag() === 'true') store.setComingFrom('PlaceOrder');
    else if (current !== 'SecurityHold' && current !== 'UnitHolding') store.setComingFrom('DematBalance');
    screen.show(DEMAT_LIST_PAGE);
  }

  async function placeOrder(side: '1' | '2'): Promise<void> {
    if (lock.busy) return;
    const fund = store.getComingFrom() === 'UnitHolding';
    await send(securityDetailRequest(session, holding.isin, fund), async (reply) => {
      if (text(reply.code) !== 'S') {
        await kelm.dialog.alert(limits.fundToPO);
        return;
      }
      store.setMFUnitHoldingPrevNav(reply.previousNav);
      const [symbol = '', equityExch = '', fundExch = ''] = text(reply.data).split('|');
      if (fund) await fundOrder(side, symbol, fundExch);
      else await equityOrder(side, symbol, equityExch);
    }, { title: '', pageNavigator: true });
  }

  function equitySettlement(): string {
    if (data.clientType !== 'NR') return '0';
    const retained = store.getRetainDepository();
    if (retained) return settlementKeyOf(retained.settlementId) ?? '';
    return data.entityReverseDPMap && '3' in data.entityReverseDPMap ? '3' : '';
  }

  async function equityOrder(side: '1' | '2', symbol: string, exch: string): Promise<void> {
    await send(holdingSearchRequest(session, exch, symbol), async (reply) => {
      const rows = Array.isArray(reply.data) ? (reply.data as unknown[]) : [];
      const found = rows.at(0);
      if (!Array.isArray(found)) {
        await kelm.dialog.alert(limits.fundToPO);
        return;
      }
      const first = readRow(SECURITY_SEARCH, found);
      const record: OrderRecord = {
        exch: first.exchange,
        inst: first.kind.toUpperCase(),
        contractSeriesID: first.symbol,
        side,
        price: '',
        triggerPrice: null,
        ordQty: '',
        disQty: '',
        lotSize: '1',
        orderType: ' ',
        productId: '',
        ordValidity: '',
        expDate: null,
        strikePrice: null,
        optionType: null,
        Settlementtype: equitySettlement(),
        source: 'E',
        PreOpenFlag: first.preOpenFlag,
        symbol: first.symbol,
        actionType: 'N',
        action: '',
        product: '',
        navigation: { route: ctx.path, template: DEMAT_DETAILS_PAGE },
      };
      await openOrderEntry(kelm, record);
    }, { title: '', pageNavigator: true });
  }

  function amcIdOf(name: string): string {
    const list = asObject(asObject(data.hTabMFAMC).MF_EXCH_BSE).BSE;
    const houses = readRows(FUND_HOUSE, Array.isArray(list) ? list.filter(Array.isArray) : []);
    return houses.filter((house) => house.amcName === name).at(-1)?.amcId ?? '';
  }

  async function fundOrder(side: '1' | '2', schemeId: string, exch: string): Promise<void> {
    const buy = side === '1';
    const settlementType = data.clientType === 'NR' ? (text(data.hashDpCode?.[state.dpId]?.at(0)).split('^')[1] ?? '') : '0';
    await send(holdingFundRequest(session, { buy, settlementType, exch, schemeId }), async (reply) => {
      store.setSearchMFSourceType('EXCHANGE');
      const code = text(reply.code).toUpperCase();
      const facts = readRow(buy ? FUND_ORDER_FACTS.purchase : FUND_ORDER_FACTS.redemption, reply.data);
      if (code !== 'SUCCESS' && code !== '0') {
        await kelm.dialog.alert(FOLIO_MISSING);
        return;
      }
      const listed = exch === 'BSE' || exch === 'NSE';
      const nav = toDecimal(holding.price);
      const previous = toDecimal(text(store.getMFUnitHoldingPrevNav() ?? '0')) ?? toDecimal('0');
      const change = nav && previous ? nav.minus(previous) : null;
      const held = toDecimal(holding.price)?.times(toDecimal(holding.available) ?? 0);
      const record: MFPlaceOrderValues = {
        exch,
        amcName: facts.amcName,
        amcId: amcIdOf(facts.amcName),
        fundCategory: '',
        subCategory: '',
        orderType: buy ? 'Purchase' : 'Redeem',
        schemeId,
        schemeName: facts.schemeName,
        lastRecordedNav: facts.lastNav,
        unitFaceValue: facts.faceValue,
        cutOffTime: listed ? facts.exchangeCutOff : facts.otherCutOff,
        minimumAmount: buy ? facts.minimum : 'NA',
        Purchase_Mutiple: facts.purchaseMultiple,
        purMultiple: facts.purchaseMultiple,
        Settlementtype: facts.settlementType,
        actionType: 'N',
        action: '',
        absPer: buy
          ? change && nav && !nav.isZero()
            ? change.dividedBy(nav).times(100).toNumber()
            : 0
          : Number(holding.totalQuantity),
        absChange: buy ? (change?.toNumber() ?? 0) : (held?.toNumber() ?? 0),
        isredeem: true,
        minimumRedUnit: facts.minimum,
        ExitLoad: facts.exitLoad,
        Folio: 'NEW',
        AdditionalMinimumAmount: facts.additionalMinimumAmount,
        AdditionalPurchaseMutiple: facts.additionalPurchaseMultiple,
        navigation: { route: ctx.path, template: DEMAT_DETAILS_PAGE },
        dpDetails: [...pair],
      };
      if (buy) record.cmgFrom = 'dematBalance_Buy';
      if (listed) record.source = 'E';
      // Only a found scheme turns the next tap the fund way.
      store.setComingFrom('dematBalance_Sell');
      store.setMFPlaceOrderValues(record);
      store.setRoutePath(buy ? 'templates/Mutual_Fund/mfPlaceOrder' : 'templates/Mutual_Fund/mfPlaceRedeemOrder');
      kelm.rootScope.leftMargin = '-500px';
      await kelm.router.push('/MutualFund').catch(() => undefined);
    }, { title: '', pageNavigator: true });
  }

  function backToDematBalanceDetails(): void {
    if (lock.busy) return;
    if (store.getDematFlag() !== 'true') {
      store.setOpenData(true);
      kelm.rootScope.selection = store.getComingFrom() === 'UnitHolding' ? MF_DEMAT_PAGE : DEMAT_LIST_PAGE;
      return;
    }
    store.setComingFrom('dematBalanceDetails');
    store.setTitle('Demat Balance');
    void kelm.router.push('/landing').catch(() => undefined);
  }

  return { state, lock, holdTypes, canHold, emptyQuantity, placeHold, placeOrder, backToDematBalanceDetails };
}
