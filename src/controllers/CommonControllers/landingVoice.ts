import type { CtrlContext } from '@/app/controller';
import { rowField } from '@/services/rowView';
import { SECURITY_ROW } from '@/services/securityColumns';
import { alertMessages } from '@/app/alertMessages';
import { settings } from '@/settings';
import type {
  OrderRecord,
  SecurityDescriptor,
  SecuritySearchRow,
  VoiceSearchInput,
} from '@/factories/records';
import {
  hasNoData,
  isCodeZero,
  lookupSession,
  quoteData,
  quoteRequestPair,
  readSecurityRow,
  replyData,
  replyRows,
  securitySearchRequest,
  securityToken,
  type SecurityRowFields,
} from '@/services/securityLookups';
import {
  codeOfName,
  goodTillOffered,
  normalValidity,
  readsAsZero,
  submitRefusal,
  text,
} from '@/controllers/Trading/placeOrderRules';
import { CONFIRMATION_PAGE, securityTTRequest } from '@/controllers/Trading/preOrderChecks';
import {
  cleanFilterText,
  codeIs,
  nearMonthFuture,
  newOrderRecord,
  removeDuplicateArray,
  replyError,
  splitList,
} from './securityTabs';
import { ORDER_PAGE, VOICE_INVALID, interpretPhrase, tablesOf } from './voiceInterpreter';
import { actOn, applyWrites, listenOnce } from './voiceActions';

export const TT_QUESTION =
  'This security is traded in TT-Segment. Buy and Sell will be considered seperately as Delivery transactions. Do you want to continue the order?';
export const BUSINESS_FAILURE = 'Business Failure';
const REFUSAL_DELAY_MS = 300;
const SINGLE_MATCH_MS = 10;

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

/** The rows the spoken text picks: plain containment in the symbol, then the company name. */
export function voiceFilter(rows: readonly SecuritySearchRow[], text: string): SecuritySearchRow[] {
  const cleaned = cleanFilterText(text).toUpperCase();
  const picked: SecuritySearchRow[] = [];
  for (const row of rows) {
    if (rowField(SECURITY_ROW, row, 'symbol').includes(cleaned)) picked.push(row);
    if (rowField(SECURITY_ROW, row, 'company').includes(cleaned)) picked.push(row);
  }
  return removeDuplicateArray(picked);
}

/**
 * The home screen's microphone and the chain a spoken quote, order or balance starts: the
 * lookup, the quote, the order checks and the surveillance query. Its replies may come after the
 * route has changed and still act, unless the session has ended.
 */
export function landingVoice(ctx: CtrlContext, screenEnded: () => boolean) {
  const { kelm } = ctx;
  const { rootScope, dialog } = kelm;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const loginReply = kelm.get('loginFactoryMethod').getLoginResponse();
  const data = loginReply?.data;
  const lookup = lookupSession(loginReply);
  /** The chain stops with the session, not with the screen. */
  const alive = (): boolean => data !== undefined && loginReply?.data === data;

  let commandWord = '';
  let side: string | undefined;
  let input: VoiceSearchInput = {};
  let inputData: SecurityDescriptor = {};
  let chosen: SecurityRowFields | undefined;
  let pending: Promise<unknown> = Promise.resolve();
  const track = (step: Promise<unknown>) => {
    pending = pending.then(() => step);
  };
  /** Resolves once every step the chain has started so far has ended. */
  async function settled(): Promise<void> {
    for (;;) {
      const current = pending;
      await current;
      if (current === pending) return;
    }
  }

  async function Speak(context: string): Promise<void> {
    input = {};
    const phrase = await listenOnce(kelm);
    if (phrase === undefined || screenEnded()) return;
    await heard(phrase, context);
  }

  /** One recognised phrase of the home screen. */
  async function heard(phrase: string, context = 'HOME'): Promise<void> {
    pending = Promise.resolve();
    const outcome = interpretPhrase({
      phrase,
      commandWord,
      side,
      tables: tablesOf(kelm.get('loginFactoryMethod').getLoginResponse()),
      variant: 'home',
      context,
      watchlists: data?.mktWatchList,
      alias: settings.voiceAlias,
    });
    commandWord = outcome.commandWord;
    side = outcome.side;
    applyWrites(kelm, outcome.writes);
    const decision = outcome.decision;
    if (decision.kind === 'quote' || decision.kind === 'order') {
      input = decision.input;
      await searchSpeechSymbolMethod(input.searchSymboleInput?.length ?? 0, input);
    } else await actOn(kelm, decision, true);
  }

  async function searchSpeechSymbolMethod(length: number, record: VoiceSearchInput): Promise<void> {
    store.setSpeechResult(record);
    const text = record.searchSymboleInput ?? '';
    if (!lookup || !(length >= 3 || text.toLowerCase() === 'lt')) return;
    const instrument = splitList(data?.entitySegInstr?.E_ALL).at(0) ?? '';
    inputData = {
      clientId: lookup.clientId,
      exchange: record.exch,
      instrument,
      key: text,
      tokenId: lookup.tokenId,
      segment: record.type,
    };
    const request = securitySearchRequest(lookup, {
      exch: String(record.exch ?? 'NSE'),
      instr: instrument,
      key: text,
      segment: String(record.type ?? 'EQUITY'),
      voice: true,
    });
    await gateway.serviceCall(request, () => track(symboleSearchSuccess()), 'symbolSearch', true);
    await settled();
  }

  async function symboleSearchSuccess(): Promise<void> {
    if (!alive()) return;
    const reply = gateway.getResponse();
    const code = reply !== null && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined;
    if (isCodeZero(code)) {
      searchFilter2(
        replyRows<SecuritySearchRow>(reply).filter(Array.isArray),
        input.searchSymboleInput ?? '',
      );
      return;
    }
    if (codeIs(reply, '1')) {
      kelm.platform.persistent.setItem('isPrelogin', 'false');
      store.setSpeechResult(undefined);
      await kelm.router.push('/landing').catch(() => undefined);
      await dialog.alert(VOICE_INVALID);
      return;
    }
    await dialog.alert(replyError(reply));
  }

  function searchFilter2(rows: readonly SecuritySearchRow[], text: string): void {
    const picked = voiceFilter(rows, text);
    const [first] = picked;
    if (picked.length > 1) {
      store.setExchngVal(rowField(SECURITY_ROW, first, 'exchange'));
      store.setSpeechSymbol(picked);
      // The equity search reads the spoken record only on its equity tab.
      store.setSearchType('Equity');
      track(kelm.router.push('/searchEquity').catch(() => undefined));
      return;
    }
    if (picked.length === 1) {
      track(
        new Promise<void>((done) => {
          setTimeout(() => {
            if (!alive() || input.isComingFromSpeech !== true) {
              done();
              return;
            }
            store.setSpeechSymbol([first]);
            void selectValue(first).then(done, done);
          }, SINGLE_MATCH_MS);
        }),
      );
    }
  }

  async function selectValue(row: SecuritySearchRow, _field?: string): Promise<void> {
    chosen = readSecurityRow(row);
    input.searchSymboleInput = chosen.company;
    inputData.completeSymbol = chosen.symbol;
    inputData.title = chosen.symbol;
    if (input.isComingFromSpeech !== true) return;
    input.isComingFromSpeech = false;
    const title = store.getTitle();
    if (title === 'Get Quotes') await serviceCall('getQuote');
    else if (title === 'Place Order') await serviceCall('Place Order');
  }

  async function serviceCall(action: 'getQuote' | 'Place Order'): Promise<void> {
    store.setSearchType('Equity');
    if (action === 'getQuote') await quoteChain();
    else await orderPath();
  }

  function equityToken(): string {
    return securityToken(String(input.exch ?? 'NSE'), 'E', chosen?.securityId ?? '');
  }

  /** Writes the order record and the recent-search entry of the chosen security. */
  function frameDataForRecentSearch(): OrderRecord {
    const row = chosen!;
    inputData.TokenList = equityToken();
    inputData.symbol = input.searchSymboleInput;
    const order = newOrderRecord({
      exch: String(input.exch ?? ''),
      inst: 'EQUITY',
      contractSeriesID: row.symbol,
      side: side ?? '',
      lotSize: '1',
      expDate: null,
      strikePrice: null,
      optionType: null,
      PreOpenFlag: row.preOpenFlag,
      symbol: row.symbol,
      route: '/MarketInfo',
    });
    if (side === undefined) delete order.side;
    store.setPlaceOrderValues(order);
    store.setRecentSearchedSec(
      {
        symbolName: input.searchSymboleInput,
        exchange: input.exch,
        key: row.contractDesc,
        tokenList: inputData.TokenList,
        instrument: 'EQUITY',
        placeOrderValue: order,
        symbolVal: row.symbol,
        contractDesc: row.contractDesc,
      },
      'Equity',
    );
    return order;
  }

  async function quoteChain(): Promise<void> {
    if (!lookup || !chosen) return;
    const login = lookup;
    if (kelm.globals.streamingFlag) {
      // A failed registration runs no next step; its message is the registration's own.
      await new Promise<void>((done) => kelm.get('CommonService').streamingRegister(done));
      if (!alive()) return;
    }
    inputData.userId = login.userId;
    store.setSecurityCodeForGraph(chosen.securityId);
    frameDataForRecentSearch();
    if (inputData.exchange === 'NSE') {
      inputData.key = chosen.contractDesc;
      const future = await nearMonthFuture(kelm, login, 'NSE', chosen.contractDesc);
      if (!alive()) return;
      inputData.expDate = future.expiry;
      if (future.contractIdKey !== undefined) inputData.contractIdKey = future.contractIdKey;
      if (future.contractID !== undefined) inputData.contractID = future.contractID;
      if (future.lotSize !== undefined) inputData.lotSize = future.lotSize;
    }
    const pair = quoteRequestPair(login, inputData.TokenList ?? '');
    store.setdepthRequest(pair.depthRequest);
    store.setExchange(inputData);
    store.setRefreshUrls(pair);
    await gateway.serviceCall(pair.quotesRequest, () => track(getQuoteSuccess()), '', true);
  }

  async function getQuoteSuccess(): Promise<void> {
    if (!alive()) return;
    const reply = gateway.getResponse();
    if (codeIs(reply, 'ND') || hasNoData(reply)) {
      await dialog.alert(alertMessages.serviceMessage.noDataForThisQuote);
      return;
    }
    store.setQuoteData(quoteData(replyData(reply)));
    await kelm.router.push('/getQuotesResults').catch(() => undefined);
  }

  async function orderPath(): Promise<void> {
    const order = frameDataForRecentSearch();
    store.setRoutePath(ORDER_PAGE);
    rootScope.leftMargin = '-500px';
    if (store.getSellEmargin() === true) {
      order.ordQty = String(store.getSpeechQty() ?? '');
      order.price = String(store.getSpeechPrice() ?? '');
      order.productId = store.getProductId() ?? '';
      store.setSellEmargin(false);
      await kelm.router.push('/Trading').catch(() => undefined);
      return;
    }
    await placeOrderConfirmation(order);
  }

  /** Completes and checks the spoken order; a passing one asks for the surveillance flag. */
  async function placeOrderConfirmation(order: OrderRecord): Promise<void> {
    order.ordQty = store.getSpeechQty() ?? '';
    order.price = store.getSpeechPrice() ?? '';
    order.productId = store.getProductId() ?? '';
    for (const field of ['price', 'triggerPrice', 'ordQty', 'disQty'] as const) {
      if (order[field] === undefined || order[field] === null) order[field] = '';
    }
    const price = String(order.price).trim();
    order.orderType = price === '' || readsAsZero(price) ? 'Market' : 'Limit';
    if (String(order.productId ?? '') === '') order.productId = 'CASH';
    // The product list reads the exchange and instrument of the stored record, which this is.
    const products = kelm
      .get('tradingFilterFactoryMethod')
      .ActionChange(text(order.side), text(data?.clientType));
    spokenOrderDefaults(order, products);
    const refusal = submitRefusal(order, { orderedQty: String(order.ordQty) });
    if (refusal?.resetQuantityTo !== undefined) order.ordQty = refusal.resetQuantityTo;
    if (refusal?.clearTrigger) order.triggerPrice = '';
    store.setPlaceOrderValues(order);
    // The form opens first; the checks and the surveillance reply act on it.
    await kelm.router.push('/Trading').catch(() => undefined);
    if (refusal) {
      await new Promise((done) => setTimeout(done, REFUSAL_DELAY_MS));
      await dialog.alert(refusal.message);
      const id = refusal.focus ? FOCUS_IDS[refusal.focus] : undefined;
      if (id) document.getElementById(id)?.focus();
      return;
    }
    if (String(order.inst).toUpperCase() !== 'EQUITY') {
      openConfirmation();
      return;
    }
    await gateway.serviceCall(
      securityTTRequest(order, lookup?.tokenId ?? ''),
      () => track(securityTT(order)),
      'isSecurityTT',
      false,
    );
  }

  function openConfirmation(): void {
    // The confirmation shows this order's own estimate, or none.
    store.setBrokerageDetails(undefined);
    // The route path too: the container may still be loading and shows the route path then.
    store.setRoutePath(CONFIRMATION_PAGE);
    rootScope.selection = CONFIRMATION_PAGE;
  }

  async function securityTT(order: OrderRecord): Promise<void> {
    if (!alive()) return;
    const reply = gateway.getResponse();
    const flag =
      reply !== null && typeof reply === 'object' ? (reply as { ttFlag?: unknown }).ttFlag : undefined;
    if (flag !== undefined) order.ttFlag = flag as OrderRecord['ttFlag'];
    else await dialog.alert(BUSINESS_FAILURE);
    if (flag === true) {
      await kelm.globals.customConfirm(TT_QUESTION, () => openConfirmation());
    } else if (flag === false) {
      openConfirmation();
    }
  }

  return {
    Speak,
    /** A phrase as the recogniser would hand it over (the bench and the tests speak through it). */
    heard,
    searchSpeechSymbolMethod,
    selectValue,
  };
}
