import { screenMessages } from '@/app/screenMessages';
import type { OrderRecord } from '@/factories/records';
import {
  blankUnsetAmounts,
  codeOfName,
  goodTillOffered,
  normalValidity,
  readsAsZero,
  submitRefusal,
  text,
} from '@/controllers/Trading/placeOrderRules';
import {
  CONFIRMATION_PAGE,
  securityTTRequest,
  TT_SEGMENT_QUESTION,
} from '@/controllers/Trading/preOrderChecks';
import { alive, frameDataForRecentSearch, track, type VoiceChain } from './landingVoiceChain';
import { ORDER_PAGE } from './voiceInterpreter';

// A spoken order: the form opens on it, its checks run, and an equity order asks for the
// trade-to-trade flag before the confirmation.

const REFUSAL_DELAY_MS = 300;

/** Where the order form's fields sit, for the focus after a refused spoken order. */
const FOCUS_IDS: Readonly<Record<string, string>> = { quantity: 'orderQty', disclosed: 'orderDisclosed' };

/**
 * What order entry's opening gives a new order, for a spoken one that may reach the confirmation
 * before the form ever ran on it: the product's code when the list names it, the shown product
 * and side, and the exchange's default validity. Nothing of an earlier order counts.
 */
export function spokenOrderDefaults(order: OrderRecord, products: Readonly<Record<string, string>>): void {
  const word = text(order.productId) === '' ? 'CASH' : text(order.productId);
  const code = codeOfName(products, word);
  order.productId = code ?? word;
  order.product = code === undefined ? word : products[code];
  order.action = order.side === '2' ? 'Sell' : 'Buy';
  order.ordValidity = normalValidity(order.exch, order.ordValidity, goodTillOffered(order)).validity;
}

export async function orderPath(chain: VoiceChain): Promise<void> {
  const { kelm, store } = chain;
  const order = frameDataForRecentSearch(chain);
  store.setRoutePath(ORDER_PAGE);
  kelm.rootScope.leftMargin = '-500px';
  if (store.getSellEmargin() === true) {
    order.ordQty = String(store.getSpeechQty() ?? '');
    order.price = String(store.getSpeechPrice() ?? '');
    order.productId = store.getProductId() ?? '';
    store.setSellEmargin(false);
    await kelm.router.push('/Trading').catch(() => undefined);
    return;
  }
  await placeOrderConfirmation(chain, order);
}

/** The spoken quantity, price and product, as the order form's submit completes a record. */
function completeSpokenOrder(chain: VoiceChain, order: OrderRecord): void {
  const { store } = chain;
  order.ordQty = store.getSpeechQty() ?? '';
  order.price = store.getSpeechPrice() ?? '';
  order.productId = store.getProductId() ?? '';
  blankUnsetAmounts(order);
  const price = String(order.price).trim();
  order.orderType = price === '' || readsAsZero(price) ? 'Market' : 'Limit';
  if (String(order.productId ?? '') === '') order.productId = 'CASH';
  // The product list reads the exchange and instrument of the stored record, which this is.
  const products = chain.kelm
    .get('tradingFilterFactoryMethod')
    .ActionChange(text(order.side), text(chain.data?.clientType));
  spokenOrderDefaults(order, products);
}

/** Completes and checks the spoken order; a passing one asks for the surveillance flag. */
async function placeOrderConfirmation(chain: VoiceChain, order: OrderRecord): Promise<void> {
  const { kelm, store } = chain;
  completeSpokenOrder(chain, order);
  const refusal = submitRefusal(order, { orderedQty: String(order.ordQty) });
  if (refusal?.resetQuantityTo !== undefined) order.ordQty = refusal.resetQuantityTo;
  if (refusal?.clearTrigger) order.triggerPrice = '';
  store.setPlaceOrderValues(order);
  // The form opens first; the checks and the surveillance reply act on it.
  await kelm.router.push('/Trading').catch(() => undefined);
  if (refusal) {
    await new Promise((done) => setTimeout(done, REFUSAL_DELAY_MS));
    await kelm.dialog.alert(refusal.message);
    const id = refusal.focus ? FOCUS_IDS[refusal.focus] : undefined;
    if (id) document.getElementById(id)?.focus();
    return;
  }
  if (String(order.inst).toUpperCase() !== 'EQUITY') {
    openConfirmation(chain);
    return;
  }
  await chain.gateway.serviceCall(
    securityTTRequest(order, chain.lookup?.tokenId ?? ''),
    () => track(chain, securityTT(chain, order)),
    'isSecurityTT',
    false,
  );
}

function openConfirmation(chain: VoiceChain): void {
  // The confirmation shows this order's own estimate, or none.
  chain.store.setBrokerageDetails(undefined);
  // The route path too: the container may still be loading and shows the route path then.
  chain.store.setRoutePath(CONFIRMATION_PAGE);
  chain.kelm.rootScope.selection = CONFIRMATION_PAGE;
}

async function securityTT(chain: VoiceChain, order: OrderRecord): Promise<void> {
  if (!alive(chain)) return;
  const { kelm } = chain;
  const reply = chain.gateway.getResponse();
  const flag =
    reply !== null && typeof reply === 'object' ? (reply as { ttFlag?: unknown }).ttFlag : undefined;
  if (flag !== undefined) order.ttFlag = flag as OrderRecord['ttFlag'];
  else await kelm.dialog.alert(screenMessages.voice.businessFailure);
  if (flag === true) {
    await kelm.globals.customConfirm(TT_SEGMENT_QUESTION, () => openConfirmation(chain));
  } else if (flag === false) {
    openConfirmation(chain);
  }
}
