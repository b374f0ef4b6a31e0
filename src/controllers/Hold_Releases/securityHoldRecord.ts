import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { accountTypeLabels, dematLists } from './accountPickers';
import { accountScreen } from './accountScreen';
import type { SecurityHoldMode } from './holdRequests';
import { SECURITY_HOLD_MARKERS, onlineMarker, type OnlineMarker } from './onlineHoldHandOff';

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

interface Opening {
  screen: ReturnType<typeof accountScreen>;
  nri: boolean;
  mode: SecurityHoldMode;
  online: boolean;
  pending: Record<string, unknown>;
}

function securityHoldState({ screen, nri, mode, online, pending }: Opening) {
  const { store, data, session } = screen;
  return reactive({
    mode,
    online,
    title: mode === 'PlaceOrder' ? 'Online Security Hold' : 'Security Hold',
    tradingAccount: session.clientId,
    clientType: session.clientType,
    indices: online ? text(pending.exch) : text(store.getIndices()),
    symbol: online ? text(pending.symbol) : text(store.getExchangeSecuritySymbol()),
    settlementList: nri ? accountTypeLabels(data.entityReverseDPMap) : ([] as string[]),
    settlementId: '',
    depositoryList: [] as string[],
    depositoryName: '',
    depositoryIdList: [] as string[],
    depositoryID: '',
    depositoryAccList: [] as string[],
    depositoryAccountNumber: '',
    QtyHold: online ? text(pending.requiredHold) : '',
    qtyBlocked: '',
    relQuantity: '',
    /** CONFIRM accepts one press per screen. */
    disable: false,
  });
}

/** One security hold or release screen: what its steps share. */
export interface SecurityHold extends Opening {
  lists: ReturnType<typeof dematLists>;
  /** Set when the hold was started from an order that waits for it. */
  marker: OnlineMarker | undefined;
  state: ReturnType<typeof securityHoldState>;
  /** The account type's key; '0' for a resident client. */
  sid: string;
  /** True once the release figures have come back for the chosen account. */
  quantityReplied: boolean;
}

/** The order waiting for the hold, as the store keeps it for each kind of order. */
function pendingOrder(screen: ReturnType<typeof accountScreen>, mode: SecurityHoldMode): Record<string, unknown> {
  const { store } = screen;
  if (mode === 'FMP') return (store.getMFPlaceOrderValues() ?? {}) as Record<string, unknown>;
  if (mode === 'PlaceOrder' || mode === 'MFPlaceOrder') return (store.getPlaceOrderValues() || {}) as Record<string, unknown>;
  return {};
}

export function createSecurityHold(ctx: CtrlContext): SecurityHold {
  const screen = accountScreen(ctx);
  const { kelm, store, data } = screen;
  const nri = data.clientType === 'NR';
  const lists = dematLists(data);
  const marker = onlineMarker(store.getComingFrom(), SECURITY_HOLD_MARKERS);
  const mode = (marker ?? 'SecurityHold') as SecurityHoldMode;
  if (!marker) store.setComingFrom('SecurityHold');
  const pending = pendingOrder(screen, mode);
  const online = mode !== 'SecurityHold';
  if (mode === 'MFPlaceOrder' || mode === 'FMP') kelm.globals.showHideFn();
  const opening: Opening = { screen, nri, mode, online, pending };
  return {
    ...opening,
    lists,
    marker,
    state: securityHoldState(opening),
    sid: nri ? '' : '0',
    quantityReplied: false,
  };
}
