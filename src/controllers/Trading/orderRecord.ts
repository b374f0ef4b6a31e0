import type { KelmMain } from '@/app/kelmMain';
import type { OrderNavigation, OrderRecord, OrderReference } from '@/factories/records';

export type { OrderNavigation, OrderRecord } from '@/factories/records';

// The order being entered travels between screens only through the shared store; these are
// the two moves every screen makes with it: opening order entry, and going back from it.

export const PLACE_ORDER_PAGE = 'templates/Trading/PlaceOrder';
export const TRADING_ROUTE = '/Trading';

/** Research categories whose page the side menu reopens on the way back. */
const RESEARCH_CATEGORIES: ReadonlySet<string> = new Set([
  'fundamentallong',
  'fundamentalshort',
  'technicalshort',
]);

/** The stored order record, or nothing when no order was started since the store was cleared. */
export function storedOrderRecord(kelm: KelmMain): OrderRecord | undefined {
  const stored = kelm.get('CommonDataFactory').getPlaceOrderValues();
  return stored && typeof stored === 'object' ? stored : undefined;
}

export interface OpenOrderOptions {
  /** Close the side menu on the way (most openers do). */
  closeMenu?: boolean;
}

/**
 * Stores the record whole and shows order entry: under `/Trading` the container shows the page
 * at once; from anywhere else the route switch brings the container up with it.
 */
export function openOrderEntry(
  kelm: KelmMain,
  record: OrderRecord,
  options: OpenOrderOptions = {},
): Promise<unknown> {
  const store = kelm.get('CommonDataFactory');
  store.setPlaceOrderValues(record);
  store.setRoutePath(PLACE_ORDER_PAGE);
  if (options.closeMenu !== false) kelm.rootScope.leftMargin = '-500px';
  if (kelm.router.currentRoute.value.path === TRADING_ROUTE) {
    kelm.rootScope.selection = PLACE_ORDER_PAGE;
    return Promise.resolve();
  }
  return kelm.router.push(TRADING_ROUTE);
}

export interface BackOptions {
  /** Turns the target route into another before the switch (order entry's voice fields). */
  rewriteRoute?(route: string): string;
}

/**
 * Returns to where the order was started from. An unset `navigation` leaves the screen as it is.
 */
export function returnThroughNavigation(
  kelm: KelmMain,
  navigation: OrderNavigation | undefined,
  options: BackOptions = {},
): Promise<unknown> {
  if (!navigation || typeof navigation !== 'object') return Promise.resolve();
  const store = kelm.get('CommonDataFactory');
  const current = kelm.router.currentRoute.value.path;
  const show = (route: string): Promise<unknown> => {
    store.setRoutePath(navigation.template);
    if (route === current) {
      // The container does not re-enter its own route; show the page directly.
      kelm.rootScope.selection = navigation.template;
      return Promise.resolve();
    }
    return kelm.router.push(route);
  };
  if (current === navigation.route) return show(navigation.route);

  let done: Promise<unknown>;
  if (navigation.route === '/research') {
    const category = kelm.rootScope.title;
    if (RESEARCH_CATEGORIES.has(category)) kelm.globals.orderBook('/research', category);
    done = Promise.resolve();
  } else {
    if (navigation.route === '/landing') store.setComingFrom('placeOrder');
    const route = options.rewriteRoute ? options.rewriteRoute(navigation.route) : navigation.route;
    done = show(route);
  }
  if (navigation.comingFrom) store.setComingFromTab(navigation.comingFrom);
  return done;
}

/** The acknowledgement a hold screen left for the confirmation to open on, as its page shows it. */
export function acknowledgementOf(reference: OrderReference | undefined) {
  const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
  const r = reference ?? {};
  return {
    orderConfirmed: 'confirm' as const,
    referenceNum: text(r.referenceNum),
    orderSerialNum: text(r.orderSerialNum),
    referenceNumberMsg: text(r.referenceNumMsg),
    orderStatus: text(r.orderStatus),
  };
}
