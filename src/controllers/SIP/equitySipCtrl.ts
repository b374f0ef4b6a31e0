/**
 * The equity SIP header page: the shell with its two tabs (`equitysipcntrl`) and the header
 * form (`amountSIPCntrl`), which asks for the SIP parameters, proposes the start date, checks
 * the header and hands it to the basket editor. A book row opens the same page in modify mode.
 */
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { EquitySipBookRow, EquitySipHeader } from '@/factories/records';
import {
  defaultStartDate,
  parseSipDate,
  settlementOptions,
  sipDateText,
  sipHeader,
  sipParametersRequest,
  startSipMessage,
  type EquitySipParameters,
} from './sipBasket';
import { readRow, rowField } from '@/services/rowView';
import { SIP_BOOK } from './sipColumns';
import { SIP_PAGES, showSipPage } from './sipNav';
import { text } from './sipOrders';

export type SipType = 'SIPAmt' | 'SIPQty';

export function storedHeader(value: unknown): EquitySipHeader | undefined {
  return value && typeof value === 'object' && 'basket' in value ? (value as EquitySipHeader) : undefined;
}

export function storedBookRow(value: unknown): EquitySipBookRow {
  return Array.isArray(value) ? (value as string[]).map(text) : [];
}

/** Modify mode: the page was opened from a book row (origin marker) or is still modifying one. */
function isModify(from: unknown, custom: unknown): boolean {
  return from === 'book' || custom === 'book';
}

export function equitysipcntrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const modify = isModify(store.getComingFrom(), store.getComingFromCustom());
  const state = reactive({ modify, type: 'SIPAmt' as SipType, formShown: false });

  function choose(type: SipType): void {
    if (!state.modify && store.getBack() === 'SCRIP PAGE' && type !== store.getSipType()) {
      const emptied = store.getSipScripData1();
      if (emptied) store.setSipScripData(emptied);
    }
    state.type = type;
    store.setComingFrom(type);
    store.setSipDelData();
    state.formShown = true;
  }

  if (modify) {
    store.setComingFromCustom('book');
    choose(rowField(SIP_BOOK, store.getEquitySipBookDetails(), 'sipType') === 'Q' ? 'SIPQty' : 'SIPAmt');
  } else {
    choose(store.getComingFrom() === 'SIPQty' ? 'SIPQty' : 'SIPAmt');
  }

  return {
    state,
    tab(type: SipType): void {
      if (!state.modify) choose(type);
    },
    back(): void {
      store.setGoingTo();
      store.setComingFromCustom();
      showSipPage(kelm, SIP_PAGES.details);
    },
  };
}

interface Entry {
  name: string;
}

const entries = (list: unknown): Entry[] =>
  Array.isArray(list) ? list.map((e) => ({ name: text(Array.isArray(e) ? e.at(0) : e) })) : [];

export function amountSIPCntrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const login = kelm.get('loginFactoryMethod').getLoginResponse();
  const scope = kelm.rootScope;
  const modify = store.getComingFromCustom() === 'book';

  // 1. Opened afresh from the side menu: the header starts empty and the editor restarts its rows.
  if (store.getSideMenuFlag() === 'true') {
    scope.delete = true;
    store.setSipScrip('');
  }
  store.setGoingTo('EqSipPO');
  store.setSideMenuFlag('');

  // 2. Settlement types (non-resident clients only).
  const options = settlementOptions(login?.data?.bankSettlementAccts, login?.data?.clientType);
  const back = store.getBack() === 'SCRIP PAGE';
  const header = storedHeader(store.getSipScrip());
  let settlement = options.at(0) ?? '';
  if (modify) {
    const own = text(store.getSettlementType());
    settlement = options.includes(own) ? own : '';
  } else if (back) {
    settlement = header?.settlementtype ?? '';
  }

  const thisYear = new Date().getFullYear();
  const state = reactive({
    modify,
    resident: login?.data?.clientType === 'IC',
    basket: '',
    period: '',
    frequency: '',
    settlement,
    settlements: options,
    day: '',
    month: '',
    year: '',
    days: [] as string[],
    months: [] as string[],
    years: [0, 1, 2, 3, 4].map((n) => String(thisYear + n)),
    frequencies: [] as string[],
    minPeriod: '' as string,
    maxPeriod: '' as string,
    optional: false,
  });

  function applyParameters(reply: EquitySipParameters): void {
    state.minPeriod = text(reply.sipMinPeriod);
    state.maxPeriod = text(reply.sipMaxPeriod);
    state.months = entries(reply.sipMonths).map((e) => e.name.toUpperCase());
    state.frequencies = entries(reply.sipFreq).map((e) => e.name);
    state.days = entries(reply.sipStartDate).map((e) => e.name);
    state.frequency = state.frequencies.at(0) ?? '';
    const start = defaultStartDate(reply);
    if (start) {
      store.setTimDate(sipDateText(start));
      state.day = start.day;
      state.month = start.month;
      state.year = String(start.year);
    }
    if (header) {
      state.basket = header.basket;
      state.period = header.period;
      if (state.frequencies.includes(header.frequency)) state.frequency = header.frequency;
      const date = parseSipDate(header.date);
      if (date) {
        if (state.days.includes(date.day)) state.day = date.day;
        if (state.months.includes(date.month)) state.month = date.month;
        if (state.years.includes(String(date.year))) state.year = String(date.year);
      }
    }
    if (modify) applyBookRow(header);
  }

  function applyBookRow(stored: EquitySipHeader | undefined): void {
    const sip = readRow(SIP_BOOK, storedBookRow(store.getEquitySipBookDetails()));
    state.basket = sip.basketName;
    const [day = '', month = '', year = ''] = sip.startDate.trim().split(/\s+/);
    const dayText = String(Number.parseInt(day, 10));
    if (!state.days.includes(dayText)) state.days.push(dayText);
    state.day = dayText;
    if (state.months.includes(month.toUpperCase())) state.month = month.toUpperCase();
    if (!state.years.includes(year)) state.years.push(year);
    state.year = year;
    state.period = stored?.period ? stored.period : sip.period;
    const freq = state.frequencies.slice(0, 4).find((f) => f.charAt(0) === sip.frequency);
    if (freq) state.frequency = freq;
  }

  // 3. The allowed parameters.
  scope.tradingServiceDone = true;
  const gateway = kelm.get('commonActionFactoryMethod');
  void gateway.serviceCall(
    sipParametersRequest(login),
    () => applyParameters((gateway.getResponse() ?? {}) as EquitySipParameters),
    '',
  );

  async function startSip(): Promise<void> {
    const message = startSipMessage({
      basket: state.basket,
      period: state.period,
      minPeriod: state.minPeriod,
      maxPeriod: state.maxPeriod,
      modify,
      start: { day: state.day, month: state.month, year: Number.parseInt(state.year, 10) },
      tradeDate: text(store.getTimDate()),
      months: state.months,
    });
    if (message) {
      await kelm.dialog.alert(message);
      return;
    }
    store.setSipScrip(
      sipHeader({
        basket: state.basket,
        start: { day: state.day, month: state.month, year: Number.parseInt(state.year, 10) },
        period: state.period,
        frequency: state.frequency,
        type: store.getComingFrom() === 'SIPQty' ? 'SIPQty' : 'SIPAmt',
        modify,
        settlementtype: state.resident ? undefined : state.settlement,
      }),
    );
    store.setGoingTo();
    showSipPage(kelm, SIP_PAGES.editor);
  }

  return { state, startSip };
}
