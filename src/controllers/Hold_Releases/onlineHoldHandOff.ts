import type { KelmMain } from '@/app/kelmMain';

/**
 * The one way into the hold screens' online mode (`OnlineHoldHandOff`). A placing screen first
 * puts `requiredHold` on its pending record and saves the request it sent (`setPlaceData` for an
 * equity order, `setMFPlaceData` for a fund or offer order), then calls `onlineHoldHandOff`.
 */

export const FUND_HOLD_PAGE = 'templates/Holds_Releases/fundHold';
export const SECURITY_HOLD_PAGE = 'templates/Holds_Releases/securityHold';
export const FUND_HOLD_RETURN = 'funHoldRefernceNumber';
export const SECURITY_HOLD_RETURN = 'secHoldRefernceNumber';
export const MF_CONFIRMATION_PAGE = 'templates/Mutual_Fund/MFPlaceOrderConfirmation';
export const MF_REDEEM_CONFIRMATION_PAGE = 'templates/Mutual_Fund/MFPlaceOrderConfirmationRedeem';
export const NFO_CONFIRMATION_PAGE = 'templates/Mutual_Fund/NFOOrderConfirmation';
export const MF_ORDER_PAGE = 'templates/Mutual_Fund/mfPlaceOrder';
export const NFO_SCHEME_PAGE = 'templates/Mutual_Fund/NFOSchemeDeatils';

/** Who handed the order over: equity (also a fund SIP or purchase to the security hold), fund, offer. */
export type OnlineMarker = 'PlaceOrder' | 'MFPlaceOrder' | 'NFO' | 'FMP';

export const FUND_HOLD_MARKERS: readonly OnlineMarker[] = ['PlaceOrder', 'MFPlaceOrder', 'NFO'];
export const SECURITY_HOLD_MARKERS: readonly OnlineMarker[] = ['PlaceOrder', 'MFPlaceOrder', 'FMP'];

export interface OnlineHoldOptions {
  /** Marks a security hold opened by an order, so the demat detour keeps the marker. */
  placeOrderFlag?: boolean;
  /** "MfSIP" for a fund purchase or SIP sent to the security hold as "PlaceOrder". */
  cmgfrm?: string;
}

/**
 * The hand-off itself. The placing screen has already put `requiredHold` on its pending record
 * and saved the request it sent (`setPlaceData` or `setMFPlaceData`).
 */
export function onlineHoldHandOff(
  kelm: KelmMain,
  hold: 'fund' | 'security',
  marker: OnlineMarker,
  options: OnlineHoldOptions = {},
): Promise<unknown> {
  const store = kelm.get('CommonDataFactory');
  store.setComingFrom(marker);
  if (options.placeOrderFlag) store.setPlaceOrderFlag('true');
  if (options.cmgfrm !== undefined) kelm.rootScope.cmgfrm = options.cmgfrm;
  const page = hold === 'fund' ? FUND_HOLD_PAGE : SECURITY_HOLD_PAGE;
  store.setRoutePath(page);
  if (kelm.router.currentRoute.value.path === '/Accounts') {
    kelm.rootScope.selection = page;
    return Promise.resolve();
  }
  return kelm.router.push('/Accounts').catch(() => undefined);
}

export function onlineMarker(comingFrom: unknown, markers: readonly OnlineMarker[]): OnlineMarker | undefined {
  return markers.find((m) => m === comingFrom);
}
