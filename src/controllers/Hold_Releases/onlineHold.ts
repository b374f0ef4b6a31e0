import { screenMessages } from '@/app/screenMessages';
import type { KelmMain } from '@/app/kelmMain';
import { encodeFields, type RequestFields } from '@/app/requestTemplate';
import type { OrderRecord, OrderReference } from '@/factories/records';
import { firstStatusNumber } from '@/controllers/Trading/coverOrderConfirmation';
import { orderDetailsRequest } from '@/controllers/Trading/orderRequests';
import { holdAmountOf, referenceNumberOf } from '@/controllers/Trading/placeOrderConfirmationCtrl';
import { CONFIRMATION_PAGE, COVER_CONFIRMATION_PAGE } from '@/controllers/Trading/preOrderChecks';
import { mfOrderDetailsRequest, type AccountSession } from './holdRequests';
import {
  FUND_HOLD_RETURN,
  MF_CONFIRMATION_PAGE,
  MF_ORDER_PAGE,
  MF_REDEEM_CONFIRMATION_PAGE,
  NFO_CONFIRMATION_PAGE,
  NFO_SCHEME_PAGE,
  SECURITY_HOLD_PAGE,
  SECURITY_HOLD_RETURN,
  type OnlineMarker,
} from './onlineHoldHandOff';
import { readRow } from '@/services/rowView';
import { MF_ORDER_DETAILS } from './holdColumns';


/**
 * The completion of an order after an online hold: once a hold whose answer comes back has
 * succeeded, the hold screen sends the saved order again, asks for its details and opens its
 * acknowledgement.
 */

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function asObject(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** What the completion needs of the hold screen that runs it. */
export interface CompletionScope {
  kelm: KelmMain;
  session: AccountSession;
  mode: OnlineMarker;
  /** Sends through the gateway and resolves once the reply's handler has finished. */
  send(request: string, onReply: (reply: Record<string, unknown>) => Promise<void> | void): Promise<void>;
  /** Shows a page in the accounts container. */
  show(page: string): void;
}

/** The reference of a placed order: a cover order keeps both legs' numbers. */
function placedReference(data: unknown): { referenceNum: string; orderNo: string } {
  const referenceNum = referenceNumberOf(data);
  return { referenceNum, orderNo: firstStatusNumber(referenceNum.split(',')) };
}

function savedRequest(kelm: KelmMain, mode: OnlineMarker): RequestFields | undefined {
  const store = kelm.get('CommonDataFactory');
  return mode === 'PlaceOrder' ? store.getPlaceData() : store.getMFPlaceData();
}

function pendingOrder(kelm: KelmMain): OrderRecord | undefined {
  const order = kelm.get('CommonDataFactory').getPlaceOrderValues();
  return order && typeof order === 'object' ? order : undefined;
}

function equityPage(kelm: KelmMain): string {
  return pendingOrder(kelm)?.productId === 'V' ? COVER_CONFIRMATION_PAGE : CONFIRMATION_PAGE;
}

function mfStatus(reply: Record<string, unknown>): string {
  const details = readRow(MF_ORDER_DETAILS, reply.data);
  return details.status !== '' ? details.status : details.otherStatus;
}

async function equityDetails(scope: CompletionScope, placed: { referenceNum: string; orderNo: string }, message: string) {
  const { kelm, session } = scope;
  const store = kelm.get('CommonDataFactory');
  // Written before the details are asked: should they never come, Back still acknowledges
  // this order rather than an earlier one.
  store.setReferenceNumberData({ referenceNum: placed.referenceNum, referenceNumMsg: message });
  const request = orderDetailsRequest(
    session,
    { orderNo: placed.orderNo, inst: pendingOrder(kelm)?.inst, marketFlag: store.getPlaceData()?.offMarketFlag },
    'coverOrHold',
  );
  await scope.send(request, (reply) => {
    const serial = reply.ORD_SERIAL_NO ?? reply.SerialNo;
    const reference: OrderReference = {
      orderSerialNum: text(serial),
      orderStatus: text(reply.orderStatus),
      referenceNum: placed.referenceNum,
      referenceNumMsg: message,
    };
    store.setReferenceNumberData(reference);
    scope.show(equityPage(kelm));
  });
}

async function fundDetails(
  scope: CompletionScope,
  placed: { referenceNum: string },
  message: string,
  input: { source: string; sip: boolean; page: string },
) {
  const { kelm, session } = scope;
  const store = kelm.get('CommonDataFactory');
  store.setMFReferenceNumberData({ referenceNum: placed.referenceNum, referenceNumMsg: message });
  await scope.send(mfOrderDetailsRequest(session, placed.referenceNum, input.source, input.sip), (reply) => {
    store.setMFReferenceNumberData({
      orderSerialNum: text(reply.SerialNo),
      orderStatus: mfStatus(reply),
      referenceNum: placed.referenceNum,
      referenceNumMsg: message,
    });
    scope.show(input.page);
  });
}

/** Takes `requiredHold` off the pending order of a fund hold and stores it back. */
export function clearFundHoldPending(kelm: KelmMain, mode: OnlineMarker): void {
  const store = kelm.get('CommonDataFactory');
  if (mode === 'PlaceOrder') {
    const order = pendingOrder(kelm);
    if (order) {
      delete order.requiredHold;
      store.setPlaceOrderValues(order);
    }
  } else if (mode === 'MFPlaceOrder') {
    const record = store.getMFPlaceOrderValues();
    if (record) {
      delete record.requiredHold;
      store.setMFPlaceOrderValues(record);
    }
  } else if (mode === 'NFO') unwrapOfferValues(kelm);
}

/** The offer values wrapped for the fund hold, stored unwrapped again. */
export function unwrapOfferValues(kelm: KelmMain): void {
  const store = kelm.get('CommonDataFactory');
  const wrapper = asObject(store.getMFNFOValues()?.nfo);
  if ('nfo' in wrapper) store.setMFNFOValues(wrapper.nfo, wrapper.scheme);
}

/** After an own-bank fund hold answered "SUCCESS": the saved order again, then its details. */
export async function completeAfterFundHold(scope: CompletionScope): Promise<void> {
  const { kelm, mode } = scope;
  const store = kelm.get('CommonDataFactory');
  clearFundHoldPending(kelm, mode);
  const saved = savedRequest(kelm, mode);
  if (!saved) return;
  await scope.send(encodeFields(saved), async (reply) => {
    const code = text(reply.code);
    const message = text(reply.data);
    if (code === '0') {
      store.setComingFrom(FUND_HOLD_RETURN);
      const placed = placedReference(reply.data);
      if (mode === 'PlaceOrder') return equityDetails(scope, placed, message);
      const record = store.getMFPlaceOrderValues();
      const sip = mode === 'MFPlaceOrder' && /SIP/i.test(text(record?.orderType));
      const page = mode === 'NFO' ? NFO_CONFIRMATION_PAGE : MF_CONFIRMATION_PAGE;
      return fundDetails(scope, placed, message, { source: text(store.getSearchMFSourceType()), sip, page });
    }
    if (code === 'S' && mode !== 'PlaceOrder') {
      await kelm.dialog.alert(message);
      scope.show(mode === 'NFO' ? NFO_SCHEME_PAGE : MF_ORDER_PAGE);
      return;
    }
    const order = pendingOrder(kelm);
    if (code === 'S' && order && text(order.inst).toUpperCase() === 'EQUITY') {
      // The order now asks for shares as well: the security hold takes it over, as the
      // confirmation would have.
      await kelm.dialog.alert(message);
      order.requiredHold = holdAmountOf(reply.data);
      store.setPlaceOrderValues(order);
      store.setComingFrom('PlaceOrder');
      store.setPlaceOrderFlag('true');
      scope.show(SECURITY_HOLD_PAGE);
      return;
    }
    await kelm.dialog.alert(screenMessages.holdRelease.resendRefused + message);
  });
}

/** Takes `requiredHold` off the pending record of a security hold and stores it back. */
export function clearSecurityHoldPending(kelm: KelmMain, mode: OnlineMarker): void {
  const store = kelm.get('CommonDataFactory');
  if (mode === 'FMP') {
    const record = store.getMFPlaceOrderValues();
    if (record) {
      delete record.requiredHold;
      store.setMFPlaceOrderValues(record);
    }
    return;
  }
  const order = pendingOrder(kelm);
  if (!order) return;
  delete order.requiredHold;
  if (mode === 'MFPlaceOrder') store.setMFPlaceOrderValues(order);
  else store.setPlaceOrderValues(order);
}

/** After a security hold answered "SUCCESS": the saved order again, then its details. */
export async function completeAfterSecurityHold(scope: CompletionScope): Promise<void> {
  const { kelm, mode } = scope;
  const store = kelm.get('CommonDataFactory');
  const saved = savedRequest(kelm, mode);
  if (!saved) return;
  await scope.send(encodeFields(saved), async (reply) => {
    const code = text(reply.code);
    const message = text(reply.data);
    if (code !== '0') {
      await kelm.dialog.alert(screenMessages.holdRelease.resendRefused + message);
      return;
    }
    if (message.split('-')[0] === 'R') {
      await kelm.dialog.alert(screenMessages.holdRelease.holdFailed + message);
      return;
    }
    const placed = placedReference(reply.data);
    if (mode === 'PlaceOrder' && kelm.rootScope.cmgfrm === 'MfSIP') {
      // A fund purchase or SIP handed over as an equity order: fund details, fund acknowledgement.
      const record = asObject(pendingOrder(kelm));
      store.setComingFrom(FUND_HOLD_RETURN);
      const source = text(store.getSearchMFSourceType()) || text(record.source);
      return fundDetails(scope, placed, message, {
        source,
        sip: /SIP/i.test(text(record.orderType)),
        page: MF_CONFIRMATION_PAGE,
      });
    }
    if (mode === 'PlaceOrder') {
      store.setComingFrom(FUND_HOLD_RETURN);
      return equityDetails(scope, placed, message);
    }
    const record = mode === 'FMP' ? store.getMFPlaceOrderValues() : (pendingOrder(kelm) as Record<string, unknown> | undefined);
    if (record && record.source === 'E') record.source = 'EXCHANGE';
    if (mode === 'FMP') store.setComingFrom(SECURITY_HOLD_RETURN);
    const request = mfOrderDetailsRequest(scope.session, placed.referenceNum, text(record?.source), false);
    await scope.send(request, (details) => {
      store.setReferenceNumberData({
        orderSerialNum: text(details.ORD_SERIAL_NO ?? details.SerialNo),
        orderStatus: text(details.orderStatus),
        referenceNum: placed.referenceNum,
        referenceNumMsg: message,
      });
      if (mode === 'FMP') {
        scope.show(NFO_CONFIRMATION_PAGE);
        return;
      }
      const fund = store.getMFPlaceOrderValues() ?? (record as Record<string, unknown>);
      if (fund) {
        fund.source = /^EXCHANGE$/i.test(text(fund.source ?? record?.source)) ? 'E' : 'D';
        store.setMFPlaceOrderValues(fund);
      }
      store.setComingFrom(SECURITY_HOLD_RETURN);
      scope.show(MF_REDEEM_CONFIRMATION_PAGE);
    });
  });
}

/** Back of the online fund hold, by the mode read when the screen opened. */
export function backFromFundHold(kelm: KelmMain, mode: OnlineMarker): Promise<unknown> {
  const store = kelm.get('CommonDataFactory');
  if (mode === 'MFPlaceOrder') {
    store.setRoutePath(MF_CONFIRMATION_PAGE);
    return kelm.router.push('/MutualFund').catch(() => undefined);
  }
  if (mode === 'NFO') {
    unwrapOfferValues(kelm);
    store.setRoutePath(NFO_CONFIRMATION_PAGE);
    return kelm.router.push('/MutualFund').catch(() => undefined);
  }
  store.setRoutePath(equityPage(kelm));
  return kelm.router.push('/Trading').catch(() => undefined);
}

/** Back of the online security hold. */
export function backFromSecurityHold(kelm: KelmMain, mode: OnlineMarker): Promise<unknown> {
  const store = kelm.get('CommonDataFactory');
  if (mode === 'MFPlaceOrder') {
    store.setComingFrom('dematBalance_Sell');
    store.setRoutePath(MF_REDEEM_CONFIRMATION_PAGE);
    kelm.rootScope.selection = MF_REDEEM_CONFIRMATION_PAGE;
    return Promise.resolve();
  }
  if (mode === 'FMP') {
    store.setComingFrom('FMP');
    store.setRoutePath(NFO_CONFIRMATION_PAGE);
    kelm.rootScope.selection = NFO_CONFIRMATION_PAGE;
    return Promise.resolve();
  }
  if (kelm.rootScope.cmgfrm === 'MfSIP') {
    store.setRoutePath(MF_CONFIRMATION_PAGE);
    kelm.rootScope.selection = MF_CONFIRMATION_PAGE;
    return Promise.resolve();
  }
  store.setRoutePath(equityPage(kelm));
  return kelm.router.push('/Trading').catch(() => undefined);
}
