/*
 * Starts a buy or sell from a demat holding and hands a filled order record to the order form.
 * placeOrder looks the security up by ISIN, and the coming-from marker decides whether fundOrder
 * or equityOrder continues. Either one sends a second request from inside the first reply's
 * handler, then builds its record from that second reply, the holding and the login data. The fund
 * path also depends on the previous NAV that placeOrder puts in the store just before calling it.
 */
import { screenMessages } from '@/app/screenMessages';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { alertMessages } from '@/app/alertMessages';
import type { LoginData } from '@/factories/gateway/loginReply';
import type { MFPlaceOrderValues, OrderRecord } from '@/factories/records';
import { openOrderEntry } from '@/controllers/Trading/orderRecord';
import { SECURITY_SEARCH } from '@/controllers/SIP/sipColumns';
import { toDecimal } from '@/services/numeric';
import { readRow, readRows } from '@/services/rowView';
import { settlementKeyOf } from './accountPickers';
import { DEMAT_DETAILS_PAGE } from './dematList';
import { holdingFundRequest, holdingSearchRequest, securityDetailRequest } from './holdRequests';
import { FUND_HOUSE, FUND_ORDER_FACTS } from './holdColumns';
import { text, type DematHolding } from './dematHoldingRecord';

// BUY and SELL: the holding's security looked up, then the equity or the fund order form.

const limits = alertMessages.limits;

function asObject(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export async function placeOrder(h: DematHolding, side: '1' | '2'): Promise<void> {
  const { kelm, store, session, lock, send } = h.screen;
  if (lock.busy) return;
  // Read once before the request, so the lookup and the branch taken on its reply agree even if
  // the marker changes in between.
  const fund = store.getComingFrom() === 'UnitHolding';
  await send(securityDetailRequest(session, h.holding.isin, fund), async (reply) => {
    if (text(reply.code) !== 'S') {
      await kelm.dialog.alert(limits.fundToPO);
      return;
    }
    // Has to come before fundOrder, which reads this value back from the store to work out the NAV
    // change.
    store.setMFUnitHoldingPrevNav(reply.previousNav);
    // The parts are symbol, equity exchange and fund exchange: "ABC|NSE|BSE" sends an equity order
    // to NSE and a fund order to BSE. Missing parts become empty strings.
    const [symbol = '', equityExch = '', fundExch = ''] = text(reply.data).split('|');
    if (fund) await fundOrder(h, side, symbol, fundExch);
    else await equityOrder(h, side, symbol, equityExch);
  }, { title: '', pageNavigator: NO_DATA_TO_CALLER });
}

/**
 * Clients other than NR get '0'. For an NR client a retained depository choice wins, even when its
 * label has no key and the result is empty. Only with nothing retained does the login map decide:
 * '3' if it has such an entry, else empty.
 */
function equitySettlement(h: DematHolding): string {
  const { store, data } = h.screen;
  if (data.clientType !== 'NR') return '0';
  const retained = store.getRetainDepository();
  if (retained) return settlementKeyOf(retained.settlementId) ?? '';
  return data.entityReverseDPMap && '3' in data.entityReverseDPMap ? '3' : '';
}

async function equityOrder(h: DematHolding, side: '1' | '2', symbol: string, exch: string): Promise<void> {
  const { kelm, session, send } = h.screen;
  await send(holdingSearchRequest(session, exch, symbol), async (reply) => {
    const rows = Array.isArray(reply.data) ? (reply.data as unknown[]) : [];
    const found = rows.at(0);
    // Only the first match is used. An empty list, or data that is no array, leaves `found`
    // undefined and ends in the alert instead of an order form.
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
      Settlementtype: equitySettlement(h),
      source: 'E',
      PreOpenFlag: first.preOpenFlag,
      symbol: first.symbol,
      actionType: 'N',
      action: '',
      product: '',
      navigation: { route: h.path, template: DEMAT_DETAILS_PAGE },
    };
    await openOrderEntry(kelm, record);
  }, { title: '', pageNavigator: NO_DATA_TO_CALLER });
}

/**
 * Looks the fund house up by exact name in the login data's BSE list. asObject turns a missing
 * level into an empty object, so an absent list gives an empty id rather than an exception. If
 * several houses share the name, the last one wins.
 */
function amcIdOf(data: LoginData, name: string): string {
  const list = asObject(asObject(data.hTabMFAMC).MF_EXCH_BSE).BSE;
  const houses = readRows(FUND_HOUSE, Array.isArray(list) ? list.filter(Array.isArray) : []);
  return houses.filter((house) => house.amcName === name).at(-1)?.amcId ?? '';
}

async function fundOrder(h: DematHolding, side: '1' | '2', schemeId: string, exch: string): Promise<void> {
  const { kelm, store, data, session, send } = h.screen;
  const { holding, state, pair } = h;
  // Side '1' is the purchase; '2' takes the redemption columns, minimums and form further down.
  const buy = side === '1';
  // For an NR client this is the second "^" part of the first entry under the holding's DP id:
  // "x^4" gives "4". A missing entry or part gives an empty string.
  const settlementType = data.clientType === 'NR' ? (text(data.hashDpCode?.[state.dpId]?.at(0)).split('^')[1] ?? '') : '0';
  await send(holdingFundRequest(session, { buy, settlementType, exch, schemeId }), async (reply) => {
    store.setSearchMFSourceType('EXCHANGE');
    const code = text(reply.code).toUpperCase();
    const facts = readRow(buy ? FUND_ORDER_FACTS.purchase : FUND_ORDER_FACTS.redemption, reply.data);
    if (code !== 'SUCCESS' && code !== '0') {
      await kelm.dialog.alert(screenMessages.holdRelease.folioMissing);
      return;
    }
    // Exchange-listed schemes use the exchange cut-off time and get source 'E' below; the others
    // use the other cut-off and carry no source.
    const listed = exch === 'BSE' || exch === 'NSE';
    const nav = toDecimal(holding.price);
    // A previous NAV that is unset or no number counts as zero, so the change then equals the
    // whole price.
    const previous = toDecimal(text(store.getMFUnitHoldingPrevNav() ?? '0')) ?? toDecimal('0');
    const change = nav && previous ? nav.minus(previous) : null;
    // The value of the units that can be sold: price 12.5 with 4 available gives 50. An unreadable
    // quantity counts as 0, and an unreadable price leaves this undefined, which the record turns
    // into 0.
    const held = toDecimal(holding.price)?.times(toDecimal(holding.available) ?? 0);
    // absPer and absChange mean different things per side. On a purchase they hold the NAV change
    // as a percentage and as an amount; on a redemption they hold the total quantity and the held
    // value. The pair is copied, so edits to the order's dpDetails do not reach the holding.
    const record: MFPlaceOrderValues = {
      exch,
      amcName: facts.amcName,
      amcId: amcIdOf(data, facts.amcName),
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
      navigation: { route: h.path, template: DEMAT_DETAILS_PAGE },
      dpDetails: [...pair],
    };
    if (buy) record.cmgFrom = 'dematBalance_Buy';
    if (listed) record.source = 'E';
    // Only a found scheme turns the next tap the fund way.
    store.setComingFrom('dematBalance_Sell');
    // The record and the template path are stored before the push, so both are in place when the
    // /MutualFund route opens.
    store.setMFPlaceOrderValues(record);
    store.setRoutePath(buy ? 'templates/Mutual_Fund/mfPlaceOrder' : 'templates/Mutual_Fund/mfPlaceRedeemOrder');
    kelm.rootScope.leftMargin = '-500px';
    await kelm.router.push('/MutualFund').catch(() => undefined);
  }, { title: '', pageNavigator: NO_DATA_TO_CALLER });
}
