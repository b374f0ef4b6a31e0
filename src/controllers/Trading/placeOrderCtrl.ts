import { devLog } from '@/app/devLog';
import { reactive, toRaw } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { urlData } from '@/app/urlData';
import type { OrderRecord, TradeFilter } from '@/factories/records';
import { SEARCH_TEMPLATE } from '@/controllers/CommonControllers/SearchController';
import {
  contractIdSearchRequest,
  futuresContractKey,
  getQuoteRequest,
  isCodeZero,
  lookupSession,
  optionContractKey,
  readContractRow,
  readSecurityRow,
  replyRows,
  securitySearchRequest,
  securityToken,
} from '@/services/securityLookups';
import { rawRow } from '@/services/rowView';
import { ORDER_COLUMNS } from './bookColumns';
import { instrumentLine, openCoverOrder, quoteOfReply, securityLines } from './coverOrder';
import { ORDER_PAGE, preOrderChecks } from './preOrderChecks';
import { PLACE_ORDER_PAGE, TRADING_ROUTE, returnThroughNavigation, storedOrderRecord } from './orderRecord';
import {
  aboveZero,
  codeOfName,
  currentFirst,
  dashedDate,
  goodTillFallback,
  goodTillOffered,
  isBse,
  isEquityInst,
  isFutureInst,
  isGoodTill,
  lastGoodTillDate,
  loggableRecord,
  normalValidity,
  readsAsZero,
  settledPrice,
  sideCode,
  submitRefusal,
  text,
  toDashedDate,
  validityList,
  type OrderField,
} from './placeOrderRules';

export const PRICE_POLL_MS = 2000;
/** Failed checks speak after the tap has settled, so the keyboard does not swallow the dialog. */
export const REFUSAL_DELAY_MS = 300;
const SCROLL_TO_END_MS = 1000;

/** Lists of the form: 0 product, 1 validity, 2 settlement type. */
export type OrderList = 0 | 1 | 2;

/** Where a failed check or the margin link puts the cursor. */
export type OrderFocus = OrderField | 'price' | '';

function asObject(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The order entry form: works on the stored order record itself. */
export function placeOrderCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const { rootScope, platform } = kelm;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const silent = kelm.get('silentActionFactoryMethod');
  const filters = kelm.get('tradingFilterFactoryMethod');
  const loginReply = kelm.get('loginFactoryMethod').getLoginResponse();
  const loginData = asObject(loginReply?.data);
  const session = lookupSession(loginReply);
  const clientType = text(loginData.clientType);
  const nonResident = clientType === 'NR';

  // Step 1 of opening: an order not begun by voice marks the session as logged in.
  const spokenPrice = store.getSpeechPrice();
  const spokenQty = store.getSpeechQty();
  if (text(spokenPrice) === '' || text(spokenQty) === '') platform.persistent.setItem('isPrelogin', 'false');

  const record: OrderRecord = reactive(storedOrderRecord(kelm) ?? {}) as OrderRecord;
  const equity = isEquityInst(record.inst);
  const derivative = !equity;
  const isModify = record.actionType === 'M';
  const isNew = !isModify;
  const squareOff = record.squareOff === true;
  const coverModify = isModify && record.productId === 'V';
  const voiceStarted = store.getToPlaceOrderScreen() === '';
  const fromNetPosition = text(record.navigation?.template).includes('NetPositionResultsDetails');
  const gtdAtOpening = text(record.gtdDate);

  const state = reactive({
    /** The checks of a PLACE ORDER tap are running; the button waits for them. */
    checking: false,
    productDropDown: {} as Record<string, string>,
    ValidityValues: {} as Record<string, string>,
    SettlementtypeDropdown: undefined as Record<string, string> | undefined,
    productList: [] as string[],
    validityList: [] as string[],
    settlementList: [] as string[],
    /** Which list is open, if any. */
    openList: undefined as OrderList | undefined,
    productName: '',
    settlementName: '',
    CMP: [] as string[],
    orderedQty: text(record.ordQty),
    maxDate: '',
    placeholderValue: '',
    enable: 'buy' as 'buy' | 'sell',
    triggerDisPrice: false,
    triggerDisQuant: false,
    disClosedShow: true,
    goodTillDate: false,
    eMarginDate: false,
    optional: false,
    priceFlag: true,
    KYMD: false,
    actionDisable: false,
    validityDisable: false,
    emarginDisable: false,
    quantityDisable: false,
    productLocked: false,
    /** The form scrolls to its end when good till date is chosen. */
    scrollSeq: 0,
    focus: '' as OrderFocus,
    /** Bumped with every focus request, so the same field can be asked twice. */
    focusSeq: 0,
    listedstagemsg: '',
  });
  /** Set while the trigger price is disabled by IOC, a disclosed quantity or a zero-priced cover modification. */
  let triggerLock = false;
  /** Empties the trigger price and keeps it disabled until a rule unlocks it. */
  function lockTrigger(): void {
    record.triggerPrice = '';
    state.triggerDisPrice = true;
    triggerLock = true;
  }

  // The price poll: this screen's own timer, started by the first quote only.
  let ended = false;
  let pollHeld = false;
  /** A price request is out: the next tick waits for it, so hung polls cannot pile up. */
  let pollInFlight = false;
  /** PLACE ORDER went and its checks are running: one tap, one chain, and no poll meanwhile. */
  let checking = false;
  let pollTimer: ReturnType<typeof setInterval> | undefined;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (fn: () => void, ms: number): void => {
    const t = setTimeout(() => {
      timers.delete(t);
      if (!ended) fn();
    }, ms);
    timers.add(t);
  };
  function stopPricePoll(): void {
    if (pollTimer !== undefined) clearInterval(pollTimer);
    pollTimer = undefined;
  }
  /** Stops the poll for the rest of this showing (Back, the margin check). */
  function holdPricePoll(): void {
    pollHeld = true;
    stopPricePoll();
  }
  // The poll belongs to the session: its end stops it at once, before any message.
  ctx.onEnd(kelm.get('gatewaySession').onEnd(holdPricePoll));
  ctx.onEnd(() => {
    ended = true;
    stopPricePoll();
    for (const t of timers) clearTimeout(t);
    timers.clear();
  });

  const focusField = (field: OrderFocus | undefined): void => {
    if (!field) return;
    state.focus = field;
    state.focusSeq++;
  };

  const checks = preOrderChecks(ctx, {
    cmp: () => state.CMP,
    stopPricePoll: holdPricePoll,
    focusField: (field) => focusField(field),
    setListedStageMsg: (message) => {
      state.listedstagemsg = message;
    },
    chainEnded: () => {
      checking = false;
      state.checking = false;
    },
  });

  const today = (): string => dashedDate(new Date());
  const gtdDate = (): string => lastGoodTillDate(new Date(), loginData.maxGTDtdays);
  const tradeData = (): TradeFilter | undefined => store.getTradeData();

  function setDeviceId(): void {
    const id = platform.persistent.getItem('DeviceId');
    if (id) record.deviceid = id;
  }

  function refreshLists(): void {
    state.productList = currentFirst(state.productDropDown, record.productId);
    state.productName = state.productDropDown[text(record.productId)] ?? text(record.productId);
    state.validityList = currentFirst(state.ValidityValues, record.ordValidity);
    if (state.SettlementtypeDropdown) {
      state.settlementList = currentFirst(state.SettlementtypeDropdown, record.Settlementtype);
      state.settlementName = text(record.SettlementtypeValue);
    }
  }

  // The rules that tie the fields together

  function eMargin(): void {
    if (record.side === '2' && record.productId === 'E') {
      state.eMarginDate = true;
      const date = text(record.EMarginDate);
      if (isNew && !squareOff && (date === '' || date === '0')) record.EMarginDate = today();
    } else {
      state.eMarginDate = false;
      record.EMarginDate = '';
    }
  }

  function generateProduct(): void {
    const list = filters.ActionChange(record.side === '1' ? '1' : text(record.side), clientType);
    state.productDropDown = list;
    const pid = record.productId;
    if (pid === undefined || (pid !== '' && pid !== null && pid !== 'C')) {
      refreshLists();
      return;
    }
    const codes = Object.keys(list);
    if (derivative && codes.length > 0) {
      const keepsOwn = fromNetPosition && text(record.product).toLowerCase() !== 'cover';
      if (isNew && !squareOff && !keepsOwn) [record.productId] = codes;
    } else {
      const spoken = voiceStarted ? text(store.getProductId()) : '';
      state.productDropDown = { ...list, C: spoken || 'CASH' };
      if (isNew && !squareOff && !fromNetPosition) record.productId = 'C';
    }
    eMargin();
    refreshLists();
  }

  function product_action(): void {
    record.action = record.side === '1' ? 'Buy' : 'Sell';
    record.product = state.productDropDown[text(record.productId)] ?? text(record.product);
  }

  function enableKYM(): void {
    state.KYMD = ['I', 'M', 'E'].includes(text(record.productId));
  }

  function priceChange(): void {
    const validity = text(record.ordValidity);
    if (validity === 'IOC') {
      lockTrigger();
      state.triggerDisQuant = false;
    } else if (text(record.disQty).trim() === '') {
      state.triggerDisPrice = false;
      triggerLock = false;
    }
    if (coverModify && readsAsZero(record.price)) {
      lockTrigger();
    } else if (!triggerLock) {
      state.triggerDisPrice = false;
    }
    if (isGoodTill(validity)) {
      state.triggerDisPrice = true;
      state.triggerDisQuant = false;
    }
    if (equity && record.productId === 'C') {
      const zero = readsAsZero(record.price);
      state.ValidityValues = validityList(record.exch, !zero);
      if (zero) {
        state.goodTillDate = false;
        record.gtdDate = '';
        if (isGoodTill(record.ordValidity)) {
          record.ordValidity = goodTillFallback(record.exch);
          if (isBse(record.exch)) state.disClosedShow = false;
        }
      }
      refreshLists();
    }
    if (readsAsZero(record.price)) state.triggerDisPrice = true;
  }

  function validityChange(): void {
    const validity = text(record.ordValidity);
    if (validity === 'IOC') {
      lockTrigger();
      record.disQty = '';
      state.disClosedShow = false;
    } else {
      state.disClosedShow = !derivative;
      state.triggerDisPrice = false;
      triggerLock = false;
      if (text(record.price).trim() !== '' && text(record.disQty).trim() !== '') {
        state.triggerDisPrice = true;
        triggerLock = true;
      }
      priceChange();
    }
    if (isGoodTill(record.ordValidity)) {
      later(() => state.scrollSeq++, SCROLL_TO_END_MS);
      state.goodTillDate = true;
      record.triggerPrice = '';
      if (isNew) {
        const date = text(record.gtdDate);
        if (date === '' || date === '0') record.gtdDate = gtdDate();
      } else {
        const opening = gtdAtOpening || text(store.getModifiedGtdDate());
        record.gtdDate = opening ? toDashedDate(opening) : gtdDate();
      }
    } else {
      state.goodTillDate = false;
      record.gtdDate = '';
    }
    refreshLists();
  }

  function validityGeneration(withGoodTill: boolean): void {
    state.ValidityValues = validityList(record.exch, withGoodTill);
    const { validity, goodTill } = normalValidity(record.exch, record.ordValidity, withGoodTill);
    record.ordValidity = validity;
    if (goodTill) state.goodTillDate = true;
    if (!withGoodTill) {
      state.goodTillDate = false;
      record.gtdDate = '';
    }
    productUpdateValue1(text(record.ordValidity));
  }

  function GTDTFunction(): void {
    validityGeneration(goodTillOffered(record));
  }

  function TriggerDisClosed(value: unknown, which: 'triggerDisPrice' | 'triggerDisQuant'): void {
    if (aboveZero(value)) {
      if (which === 'triggerDisPrice') {
        lockTrigger();
      } else {
        record.disQty = '';
        state.triggerDisQuant = true;
      }
    } else {
      if (text(record.ordValidity) !== 'IOC') {
        state.triggerDisPrice = false;
        triggerLock = false;
      }
      state.triggerDisQuant = false;
    }
    priceChange();
    if (isGoodTill(record.ordValidity)) {
      state.triggerDisPrice = true;
      state.triggerDisQuant = false;
    }
  }

  function settlementChange(code: string): void {
    const list = state.SettlementtypeDropdown ?? {};
    record.Settlementtype = code;
    record.SettlementtypeValue = list[code] ?? '';
    refreshLists();
  }

  function settleMent(): void {
    if (!nonResident) return;
    product_action();
    let list = filters.ProductChange(
      text(record.exch),
      equity ? 'E' : 'D',
      text(record.productId),
      text(record.action),
    );
    if (Object.keys(list).length === 0) {
      list = { '0': 'N/A' };
      record.Settlementtype = '0';
    }
    state.SettlementtypeDropdown = list;
    const [first] = Object.keys(list);
    if (store.getComingFromActionChange() === true) {
      store.setComingFromActionChange(false);
      settlementChange(first);
      return;
    }
    const current = text(record.Settlementtype);
    if (isModify || (current !== '' && current !== '0')) {
      const names: Readonly<Record<string, string>> = { ...urlData.dematBalance.settlementTypes, ...list };
      record.SettlementtypeValue = names[current] ?? text(record.SettlementtypeValue);
      refreshLists();
      return;
    }
    settlementChange(first);
  }

  function productChange(): void {
    GTDTFunction();
    enableKYM();
    eMargin();
    product_action();
    if (isNew && record.productId === 'V') {
      const current = kelm.router.currentRoute.value.path;
      openCoverOrder(kelm, toRaw(record), { route: current, template: PLACE_ORDER_PAGE });
      return;
    }
    if (isNew && !squareOff) {
      const pid = text(record.productId);
      state.actionDisable = pid === 'S' || (isBse(record.exch) && pid === 'T');
    }
    settleMent();
    refreshLists();
  }

  // Choosing from the lists

  function productUpdateValue(name: string): void {
    const code = codeOfName(state.productDropDown, name);
    if (code !== undefined) record.productId = code;
    productChange();
  }

  function productUpdateValue1(name: string): void {
    const code = codeOfName(state.ValidityValues, name);
    if (code !== undefined) record.ordValidity = code;
    validityChange();
  }

  function productUpdateValue2(name: string): void {
    if (!state.SettlementtypeDropdown) return;
    const code = codeOfName(state.SettlementtypeDropdown, name);
    if (code !== undefined) settlementChange(code);
  }

  function greyed(list: OrderList): boolean {
    if (list === 0) return state.productLocked;
    if (list === 1) return state.validityDisable;
    return isModify;
  }

  function focusinput(list: OrderList): void {
    if (list === 0) productUpdateValue(state.productName);
    else if (list === 1) productUpdateValue1(text(record.ordValidity));
    else productUpdateValue2(text(record.SettlementtypeValue));
    if (greyed(list)) return;
    state.openList = state.openList === list ? undefined : list;
    refreshLists();
  }

  function dropDownSelect(name: string, list: OrderList): void {
    if (list === 0) productUpdateValue(name);
    else if (list === 1) productUpdateValue1(name);
    else productUpdateValue2(name);
    state.openList = undefined;
  }

  function closeList(list: OrderList): void {
    if (state.openList === list) state.openList = undefined;
  }

  function onActionChange(side: '1' | '2'): void {
    if (isModify && text(tradeData()?.typeOrder) !== '') return;
    state.enable = side === '1' ? 'buy' : 'sell';
    store.setComingFromActionChange(true);
    record.side = side;
    generateProduct();
    enableKYM();
    settleMent();
    eMargin();
  }

  function validateDecimal(): void {
    record.price = settledPrice(record.price) ?? record.price;
  }

  function optionalDisplay(): void {
    state.optional = !state.optional;
    rootScope.optional = state.optional;
  }

  // The security lookup and the price poll

  function getLTP(): void {
    if (!session || ended || pollHeld || checking || pollInFlight) return;
    pollInFlight = true;
    const token = text(record.CmpTokenList);
    record.CmpTokenList = token;
    rootScope.showLoader = false;
    rootScope.tradingServiceDone = false;
    const voice = equity && store.getComingFrom() === 'speech';
    void silent
      .serviceCall(getQuoteRequest(session, { transcode: '5002', token, terminal: 'MT', voice }), getLTPSuccess, 'Get LTP')
      .finally(() => {
        pollInFlight = false;
      });
  }

  function getLTPSuccess(): void {
    if (ended) return;
    const quote = quoteOfReply(silent.getResponse());
    if (!quote) return;
    state.CMP = quote;
    if (pollTimer === undefined && !pollHeld) pollTimer = setInterval(getLTP, PRICE_POLL_MS);
  }

  function symboleSearchSuccess(): void {
    if (ended) return;
    const reply = asObject(gateway.getResponse());
    if (!isCodeZero(reply.code)) {
      void kelm.dialog.alert(text(reply.err));
      return;
    }
    const [row] = replyRows(reply);
    const id = row ? readSecurityRow(row.map(text)).securityId : '';
    if (id === '') return;
    record.CmpTokenList = securityToken(text(record.exch), 'E', id);
    getLTP();
  }

  function contractIdSuccess(): void {
    if (ended) return;
    const [row] = replyRows(gateway.getResponse());
    if (!row) return;
    const contract = readContractRow(row.map(text));
    record.lotSize = contract.lotSize;
    record.contractSeriesID = contract.contractId;
    state.placeholderValue = `(1 Lot = ${text(record.lotSize)} Quantity)`;
    record.CmpTokenList = securityToken(text(record.exch), 'D', text(record.contractSeriesID));
    getLTP();
  }

  function securityLookup(): void {
    if (!session) return;
    const exch = text(record.exch);
    const instr = text(record.inst);
    if (equity) {
      const request = securitySearchRequest(session, { exch, instr, key: text(record.symbol), segment: 'EQUITY' });
      void gateway.serviceCall(request, symboleSearchSuccess, 'symbolSearch');
      return;
    }
    const symbol = text(record.symbol);
    const expiry = text(record.expDate);
    const key = isFutureInst(instr)
      ? futuresContractKey(symbol, expiry)
      : optionContractKey(symbol, expiry, text(record.strikePrice), text(record.optionType));
    void gateway.serviceCall(contractIdSearchRequest(session, { exch, instr, key }), contractIdSuccess, '');
  }

  // Submit and Back

  function refuse(message: string, focus: OrderFocus | undefined): void {
    later(() => {
      void kelm.dialog.alert(message).then(() => focusField(focus));
    }, REFUSAL_DELAY_MS);
  }

  function placeOrderConfirmation(): boolean {
    if (checking) return false;
    for (const field of ['price', 'triggerPrice', 'ordQty', 'disQty'] as const) {
      if (record[field] === undefined || record[field] === null) record[field] = '';
    }
    product_action();
    record.orderType = text(record.price).trim() === '' || readsAsZero(record.price) ? 'Market' : 'Limit';
    if (text(record.productId) === '') record.productId = 'CASH';
    const refusal = submitRefusal(record, { orderedQty: state.orderedQty });
    if (refusal) {
      if (refusal.resetQuantityTo !== undefined) record.ordQty = refusal.resetQuantityTo;
      if (refusal.clearTrigger) record.triggerPrice = '';
      refuse(refusal.message, refusal.focus);
      return false;
    }
    setDeviceId();
    const raw = toRaw(record);
    store.setPlaceOrderValues(raw);
    devLog('order', JSON.stringify(loggableRecord(raw)));
    checking = true;
    state.checking = true;
    checks.calculateBrokerageCharges();
    return true;
  }

  function knowMargin(): void {
    checks.knowMargin();
  }

  function goBack(): Promise<unknown> {
    holdPricePoll();
    record.ordQty = text(record.lotSize);
    setDeviceId();
    store.setPlaceOrderValues(toRaw(record));
    if (rootScope.FromPreloginTrue) {
      store.setTitle('Place Order');
      store.setRoutePath(SEARCH_TEMPLATE);
      if (kelm.router.currentRoute.value.path === TRADING_ROUTE) {
        rootScope.selection = SEARCH_TEMPLATE;
        return Promise.resolve();
      }
      return kelm.router.push(TRADING_ROUTE);
    }
    const done = returnThroughNavigation(kelm, record.navigation, {
      rewriteRoute: (route) => {
        const spoken = [store.getSpeechQty(), store.getSpeechPrice(), store.getSpeechSymbol()];
        if (!spoken.some((v) => v !== undefined && v !== null && v !== '')) return route;
        store.setSpeechQty(undefined);
        store.setSpeechPrice(undefined);
        store.setSpeechSymbol(undefined);
        return TRADING_ROUTE;
      },
    });
    store.setOrderBookName('');
    return done;
  }

  // Opening

  function open(): void {
    record.side = sideCode(record.side);
    state.maxDate = gtdDate();
    if (derivative) state.disClosedShow = false;
    for (const field of ['price', 'triggerPrice'] as const) {
      const value = record[field];
      if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) record[field] = Number(value);
    }
    if (record.triggerPrice === null || readsAsZero(record.triggerPrice)) record.triggerPrice = '';
    if (record.disQty === null || readsAsZero(record.disQty)) record.disQty = '';
    const qty = text(record.ordQty).trim();
    if (qty.startsWith('-')) {
      record.ordQty = qty.slice(1);
      if (squareOff) {
        record.side = '1';
        state.orderedQty = qty.slice(1);
      }
    }
    state.enable = record.side === '1' ? 'buy' : 'sell';

    if (isNew && record.productId === 'V') {
      if (record.navigation) openCoverOrder(kelm, toRaw(record), { route: record.navigation.route, template: record.navigation.template });
      else openCoverOrder(kelm, toRaw(record), { route: kelm.router.currentRoute.value.path, template: ORDER_PAGE });
      return;
    }

    eMargin();
    generateProduct();
    GTDTFunction();
    if (aboveZero(record.triggerPrice)) {
      record.disQty = '';
      state.triggerDisQuant = true;
    } else if (aboveZero(record.disQty)) {
      lockTrigger();
    }
    securityLookup();
    enableKYM();

    if (isModify || squareOff) {
      state.actionDisable = true;
      state.productLocked = true;
      state.emarginDisable = true;
    }
    if (isModify) openModification();
    if (coverModify) {
      state.priceFlag = false;
      state.quantityDisable = true;
      record.disQty = '';
      state.disClosedShow = false;
      state.validityDisable = true;
      record.csvalidityCondtn = 'Day';
      record.cfvalidityCondtn = 'Day';
      record.productSelect = true;
    }

    settleMent();
    validityChange();
    if (coverModify && readsAsZero(record.price)) {
      lockTrigger();
    }

    productUpdateValue(text(record.productId));
    if (record.productId === 'V') state.disClosedShow = false;
    productUpdateValue1(text(record.ordValidity));
    productUpdateValue2(text(record.SettlementtypeValue));

    state.placeholderValue = derivative && isNew ? `(1 Lot = ${text(record.lotSize)} Quantity)` : '';
    if (isNew) state.optional = rootScope.optional;
    if (voiceStarted) completeVoiceOrder();
    refreshLists();
  }

  function openModification(): void {
    const row = store.getTradeBookDetails();
    const filter = tradeData();
    const mode = rawRow(ORDER_COLUMNS, row).mode;
    if (Array.isArray(row) && mode !== undefined && filter) {
      filter.mode = /off/i.test(text(mode)) ? 'OFFLINE' : 'ONLINE';
    }
    record.orderMode = tradeData()?.mode === 'OFFLINE' ? 'OFFLINE' : 'ONLINE';
    const date = text(record.EMarginDate);
    if (record.side === '2' && record.productId === 'E' && (date === '' || date === '0')) {
      record.EMarginDate = today();
      state.eMarginDate = true;
    } else if (date === '') {
      state.eMarginDate = false;
    } else if (!date.includes('-')) {
      record.EMarginDate = toDashedDate(date);
    }
    const validity = text(record.ordValidity);
    const shown =
      text(record.disQty).trim() !== '' ||
      text(record.triggerPrice).trim() !== '' ||
      validity === 'IOC' ||
      isGoodTill(validity) ||
      state.eMarginDate;
    state.optional = shown;
    rootScope.optional = shown;
  }

  function completeVoiceOrder(): void {
    store.setToPlaceOrderScreen(undefined);
    record.ordQty = text(store.getSpeechQty());
    record.price = text(store.getSpeechPrice());
    const spokenProduct = store.getProductId();
    if (spokenProduct !== undefined) record.productId = spokenProduct;
    if (store.getSellEmargin() === true) return;
    placeOrderConfirmation();
    store.setSellEmargin(false);
  }

  open();

  return {
    state,
    record,
    equity,
    derivative,
    isModify,
    squareOff,
    coverModify,
    nonResident,
    showSettlement: clientType !== 'IC',
    title: isModify ? 'Modify Order' : 'Place Order',
    footer: isModify ? 'MODIFY ORDER' : 'PLACE ORDER',
    instrumentLine: instrumentLine(record.inst),
    securityLines: securityLines(record),
    focusinput,
    dropDownSelect,
    closeList,
    goBack,
    priceChange,
    gtdDate,
    validateDecimal,
    validityChange,
    productUpdateValue,
    productUpdateValue1,
    productUpdateValue2,
    eMargin,
    generateProduct,
    product_action,
    validityGeneration,
    GTDTFunction,
    TriggerDisClosed,
    optionalDisplay,
    getLTP,
    getLTPSuccess,
    symboleSearchSuccess,
    contractIdSuccess,
    enableKYM,
    settleMent,
    settlementChange,
    productChange,
    onActionChange,
    placeOrderConfirmation,
    knowMargin,
    stopPricePoll: holdPricePoll,
    isPolling: (): boolean => pollTimer !== undefined,
  };
}

export type PlaceOrderScreen = ReturnType<typeof placeOrderCtrl>;
