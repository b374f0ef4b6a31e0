/**
 * The equity SIP header page: the shell with its two tabs (`equitysipcntrl`) and the header
 * form (`amountSIPCntrl`), which asks for the SIP parameters, proposes the start date, checks
 * the header and hands it to the basket editor. A book row opens the same page in modify mode.
 */
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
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
import { indiaToday } from '@/services/marketClock';
import { SIP_BOOK } from './sipColumns';
import { SIP_PAGES, showSipPage } from './sipNav';
import { text } from './sipOrders';

export type SipType = 'SIPAmt' | 'SIPQty';

/**
 * A header is recognised by its `basket` key alone. The empty string that `markOpening` stores
 * therefore reads as no header, and the form starts blank.
 */
export function storedHeader(value: unknown): EquitySipHeader | undefined {
  return value && typeof value === 'object' && 'basket' in value ? (value as EquitySipHeader) : undefined;
}

/**
 * Anything but an array becomes an empty row, so the readers of the book row need no check of
 * their own.
 */
export function storedBookRow(value: unknown): EquitySipBookRow {
  return Array.isArray(value) ? (value as string[]).map(text) : [];
}

/** Modify mode: the page was opened from a book row (origin marker) or is still modifying one. */
function isModify(from: unknown, custom: unknown): boolean {
  // Either marker is enough, because `choose` overwrites the first one with the SIP type as soon
  // as the page opens.
  return from === 'book' || custom === 'book';
}

/**
 * The shell settles the mode and the SIP type in the store, where `amountSIPCntrl` finds them.
 * `choose` runs once at opening and again on each tab tap outside modify mode.
 */
export function equitysipcntrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const modify = isModify(store.getComingFrom(), store.getComingFromCustom());
  const state = reactive({ modify, type: 'SIPAmt' as SipType, formShown: false });

  function choose(type: SipType): void {
    // Rows kept from the editor were entered under the type last used. Going from amount to
    // quantity after coming back swaps them for the `getSipScripData1` record, if there is one;
    // tapping the same tab again keeps them.
    if (!state.modify && store.getBack() === 'SCRIP PAGE' && type !== store.getSipType()) {
      const emptied = store.getSipScripData1();
      if (emptied) store.setSipScripData(emptied);
    }
    state.type = type;
    // `startSip` reads this value back to fill the header's `type`, so it has to follow the chosen
    // tab.
    store.setComingFrom(type);
    store.setSipDelData();
    state.formShown = true;
  }

  if (modify) {
    // Must be stored as well as `modify`: the `choose` call below replaces the 'book' origin with
    // the SIP type, and `newHeaderForm` looks only at this custom marker.
    store.setComingFromCustom('book');
    choose(rowField(SIP_BOOK, store.getEquitySipBookDetails(), 'sipType') === 'Q' ? 'SIPQty' : 'SIPAmt');
  } else {
    choose(store.getComingFrom() === 'SIPQty' ? 'SIPQty' : 'SIPAmt');
  }

  return {
    state,
    tab(type: SipType): void {
      // A basket being modified keeps the type of its book row, so tab taps are ignored.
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

/**
 * Accepts both plain values and one-element rows: [['JAN'], ['FEB']] and ['JAN', 'FEB'] give the
 * same names. Anything that is not a list gives an empty one.
 */
const entries = (list: unknown): Entry[] =>
  Array.isArray(list) ? list.map((e) => ({ name: text(Array.isArray(e) ? e.at(0) : e) })) : [];

/** The header form's one record: the store, the mode, the header kept from the editor, the state. */
interface SipHeaderForm {
  kelm: KelmMain;
  store: ServiceMap['CommonDataFactory'];
  modify: boolean;
  /** The header the basket editor was given, when the user came back from it. */
  header: EquitySipHeader | undefined;
  state: ReturnType<typeof newHeaderState>;
}

/** Opened afresh from the side menu: the header starts empty and the editor restarts its rows. */
function markOpening(kelm: KelmMain): void {
  const store = kelm.get('CommonDataFactory');
  // The flag is the text 'true', not a boolean. It is cleared below, so coming back from the
  // editor does not empty the header again.
  if (store.getSideMenuFlag() === 'true') {
    kelm.rootScope.delete = true;
    store.setSipScrip('');
  }
  store.setGoingTo('EqSipPO');
  store.setSideMenuFlag('');
}

/** The settlement type shown first (non-resident clients only have a list). */
function openingSettlement(form: Omit<SipHeaderForm, 'state'>, options: readonly string[]): string {
  const { store } = form;
  if (form.modify) {
    const own = text(store.getSettlementType());
    // The stored type is shown only if it is among the client's options; otherwise the field
    // starts empty instead of showing another type as the basket's own.
    return options.includes(own) ? own : '';
  }
  // Back from the editor, the earlier choice is kept, even when it was empty; the first option is
  // proposed only on a fresh opening.
  if (store.getBack() === 'SCRIP PAGE') return form.header?.settlementtype ?? '';
  return options.at(0) ?? '';
}

function newHeaderState(modify: boolean, resident: boolean, settlement: string, options: string[]) {
  // The list runs five years from India's current year, whatever the phone's date: 2027 gives 2027
  // to 2031.
  const thisYear = indiaToday().year;
  return reactive({
    modify,
    resident,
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
}

function newHeaderForm(kelm: KelmMain): SipHeaderForm {
  const store = kelm.get('CommonDataFactory');
  const data = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  // Gathered before the state exists, because the opening settlement depends on the mode and the
  // kept header, and the state needs that settlement.
  const base = {
    kelm,
    store,
    modify: store.getComingFromCustom() === 'book',
    header: storedHeader(store.getSipScrip()),
  };
  const options = settlementOptions(data?.bankSettlementAccts, data?.clientType);
  const settlement = openingSettlement(base, options);
  return { ...base, state: newHeaderState(base.modify, data?.clientType === 'IC', settlement, options) };
}

// The allowed parameters, then what the header already held

function applyParameters(form: SipHeaderForm, reply: EquitySipParameters): void {
  // Later steps override earlier ones: first the proposed defaults, then the header kept from the
  // editor, then the book row. The choice lists must be filled first, since both later steps test
  // their values against them.
  const { state } = form;
  state.minPeriod = text(reply.sipMinPeriod);
  state.maxPeriod = text(reply.sipMaxPeriod);
  state.months = entries(reply.sipMonths).map((e) => e.name.toUpperCase());
  state.frequencies = entries(reply.sipFreq).map((e) => e.name);
  state.days = entries(reply.sipStartDate).map((e) => e.name);
  state.frequency = state.frequencies.at(0) ?? '';
  const start = defaultStartDate(reply);
  if (start) {
    // The proposed date is also kept in the store, where `startSip` reads it back as the trade
    // date to check the chosen start against.
    form.store.setTimDate(sipDateText(start));
    state.day = start.day;
    state.month = start.month;
    state.year = String(start.year);
  }
  if (form.header) applyStoredHeader(form, form.header);
  if (form.modify) applyBookRow(form);
}

/** The header kept from the editor, where its values are still among the choices. */
function applyStoredHeader(form: SipHeaderForm, header: EquitySipHeader): void {
  const { state } = form;
  state.basket = header.basket;
  state.period = header.period;
  // A frequency that is no longer offered leaves the default in place. Day, month and year below
  // are each tested on their own in the same way.
  if (state.frequencies.includes(header.frequency)) state.frequency = header.frequency;
  const date = parseSipDate(header.date);
  if (date) {
    if (state.days.includes(date.day)) state.day = date.day;
    if (state.months.includes(date.month)) state.month = date.month;
    if (state.years.includes(String(date.year))) state.year = String(date.year);
  }
}

/** The book row being modified: its basket, start date, period and frequency. */
function applyBookRow(form: SipHeaderForm): void {
  const { state } = form;
  const sip = readRow(SIP_BOOK, storedBookRow(form.store.getEquitySipBookDetails()));
  state.basket = sip.basketName;
  // The book date is split on blanks, so '05 Jan 2027' gives '05', 'Jan' and '2027'; parts that
  // are absent become empty strings.
  const [day = '', month = '', year = ''] = sip.startDate.trim().split(/\s+/);
  // Parsing drops a leading zero, '05' becoming '5', so the day can match a list written without
  // zeros.
  const dayText = String(Number.parseInt(day, 10));
  // A day the reply does not list is added, so the basket's own day can still be selected. The
  // year is treated alike, but an unlisted month leaves the earlier one standing.
  if (!state.days.includes(dayText)) state.days.push(dayText);
  state.day = dayText;
  if (state.months.includes(month.toUpperCase())) state.month = month.toUpperCase();
  if (!state.years.includes(year)) state.years.push(year);
  state.year = year;
  // The one field where the kept header wins over the book row: a period edited before going to
  // the editor survives the return.
  state.period = form.header?.period ? form.header.period : sip.period;
  // The book gives the frequency as one letter, so 'M' selects 'Monthly'. Only the first four
  // choices are searched, and the first match wins.
  const freq = state.frequencies.slice(0, 4).find((f) => f.charAt(0) === sip.frequency);
  if (freq) state.frequency = freq;
}

/**
 * The form is usable before the reply arrives, with empty lists. An absent reply is read as an
 * empty record, which leaves the lists empty and proposes no date.
 */
function askParameters(form: SipHeaderForm): void {
  const { kelm } = form;
  kelm.rootScope.tradingServiceDone = true;
  const gateway = kelm.get('commonActionFactoryMethod');
  void gateway.serviceCall(
    sipParametersRequest(kelm.get('loginFactoryMethod').getLoginResponse()),
    () => applyParameters(form, (gateway.getResponse() ?? {}) as EquitySipParameters),
    '',
  );
}

// START SIP

const chosenStart = (form: SipHeaderForm) => ({
  day: form.state.day,
  month: form.state.month,
  year: Number.parseInt(form.state.year, 10),
});

async function startSip(form: SipHeaderForm): Promise<void> {
  const { kelm, store, state, modify } = form;
  // The checks return the first message that applies, or null when the header may go on. With a
  // message the store is left untouched and the user stays on the form.
  const message = startSipMessage({
    basket: state.basket,
    period: state.period,
    minPeriod: state.minPeriod,
    maxPeriod: state.maxPeriod,
    modify,
    start: chosenStart(form),
    tradeDate: text(store.getTimDate()),
    months: state.months,
  });
  if (message) {
    await kelm.dialog.alert(message);
    return;
  }
  // The header must be stored before the editor page is shown, as it is handed over through the
  // store. Resident clients get no settlement type in it.
  store.setSipScrip(
    sipHeader({
      basket: state.basket,
      start: chosenStart(form),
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

export function amountSIPCntrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  // Has to run before the form is built: it empties the kept header on a side menu opening, and
  // `newHeaderForm` reads that header at once.
  markOpening(kelm);
  const form = newHeaderForm(kelm);
  askParameters(form);
  return { state: form.state, startSip: () => startSip(form) };
}
