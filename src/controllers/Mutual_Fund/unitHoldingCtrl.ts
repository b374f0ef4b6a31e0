/**
 * The unit holdings of fund folios: the list (`unitHoldingCtrl`), one holding's details with
 * REDEEM and SWP (`UHDetailsCtrl`) and the source filter that nothing opens (`UHCtrl`).
 */
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { urlData } from '@/app/urlData';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { pageRows, pageSizeOf } from '@/controllers/Trading/bookDisplay';
import { accountScreen } from '@/controllers/Hold_Releases/accountScreen';
import { DEMAT_LIST_PAGE } from '@/controllers/Hold_Releases/dematList';
import { dematTemplateRequest } from '@/controllers/Hold_Releases/holdRequests';
import { rowField } from '@/services/rowView';
import { UNIT_HOLDING_COLUMNS } from './holdingColumns';
import { text } from './mfOrder';
import { showMFPage } from './mfNavigation';
import { oneChain, startNewOrder } from './mfBookSend';
import {
  BOTH_PRIVILEGE,
  DEMAT_PRIVILEGE,
  MF_DEMAT_VIEW,
  NRI_DEMAT_PRIVILEGE,
  PHYSICAL_PRIVILEGE,
  UNIT_HOLDING_DETAILS,
  UNIT_HOLDING_PAGE,
  UNIT_HOLDING_TITLE,
  absoluteValues,
  absoluteValuesRequest,
  additionalPurchaseOutcome,
  additionalPurchaseRequest,
  detailLines,
  holdingFigures,
  placeRedeemRequest,
  redeemOutcome,
  settlementLabel,
  settlementOf,
  swpOutcome,
  swpRequest,
  switchOutcome,
  switchRequest,
  type SchemeReply,
  type UnitHoldingRow,
} from './unitHolding';

interface HoldingsReply {
  code?: unknown;
  data?: unknown;
  pageSize?: unknown;
}
const asObject = <T extends object>(value: unknown): T =>
  (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T;
const rowsOf = (reply: HoldingsReply): UnitHoldingRow[] =>
  Array.isArray(reply.data) ? (reply.data as unknown[]).filter(Array.isArray) : [];

/** Every request here hands a no-data reply to its handler. */
const TO_CALLER = { pageNavigator: NO_DATA_TO_CALLER } as const;

/**
 * The Demat tab of the list: the default account's demat balance. Refused for an NRI and
 * without the exchange route; true when the demat view opened.
 */
function dematTab(screen: ReturnType<typeof accountScreen>, sources: string[]) {
  const { kelm, store, data, session, send } = screen;
  return async (): Promise<boolean> => {
    const nri = data.clientType === 'NR';
    const [firstSource] = sources;
    if (firstSource !== 'EXCHANGE' || nri) {
      await kelm.dialog.alert(nri ? NRI_DEMAT_PRIVILEGE : DEMAT_PRIVILEGE);
      return false;
    }
    const account = kelm.get('CommonService').dematData(data.listOfDPId, data.hashDpCode);
    store.setDepository(account.depository);
    let opened = false;
    await send(
      dematTemplateRequest(session, account),
      async (reply) => {
        store.setDematResponse(reply);
        store.setComingFrom('UnitHolding');
        store.setPageNum(0);
        store.setOpenData(false);
        const code = text(reply.code);
        if (code === 'Z' || code === 'E') {
          await kelm.dialog.alert(text(reply.data));
          return;
        }
        opened = true;
        store.setTitle(UNIT_HOLDING_TITLE);
        showMFPage(kelm, MF_DEMAT_VIEW);
      },
      TO_CALLER,
    );
    return opened;
  };
}

export function unitHoldingCtrl(ctx: CtrlContext) {
  const screen = accountScreen(ctx);
  const { kelm, store, data, lock } = screen;
  const sources = kelm.get('mfFilterFactoryMethod').getMFSource();
  const state = reactive({
    tab: 'Folio' as 'Folio' | 'Demat',
    rows: [] as UnitHoldingRow[],
    page: 0,
    pageSize: 10,
    noData: true,
  });
  const openDemat = dematTab(screen, sources);

  function successConditionMethod(): void {
    let reply: HoldingsReply;
    if (kelm.rootScope.tradingServiceDone) {
      reply = asObject<HoldingsReply>(kelm.get('commonActionFactoryMethod').getResponse());
      store.setunitHoldingResp(reply);
    } else {
      reply = asObject<HoldingsReply>(store.getunitHoldingResp());
    }
    const good = text(reply.code) === 'SUCCESS';
    state.rows = good ? rowsOf(reply) : [];
    state.noData = state.rows.length === 0;
    state.page = 0;
    state.pageSize = pageSizeOf(reply.pageSize);
  }

  async function LoadDematforMF(): Promise<void> {
    if (lock.busy) return;
    state.tab = 'Demat';
    // Refused, or answered by the gateway itself: the folios stay on show.
    if (!(await openDemat())) state.tab = 'Folio';
  }

  async function open(): Promise<void> {
    const priv = asObject<Record<string, unknown>>(data.MFPriv);
    if (text(priv.DIST) !== 'N') {
      successConditionMethod();
      return;
    }
    await kelm.dialog.alert(PHYSICAL_PRIVILEGE);
    if (data.clientType !== 'NR') {
      await LoadDematforMF();
      return;
    }
    await kelm.dialog.alert(BOTH_PRIVILEGE);
    await kelm.router.push('/landing').catch(() => undefined);
  }

  const shown = computed(() => pageRows(state.rows, state.page, state.pageSize));
  void open();

  return {
    state,
    lock,
    cards: () =>
      shown.value.map((row) => ({
        name: rowField(UNIT_HOLDING_COLUMNS, row, 'schemeName'),
        ...holdingFigures(row),
      })),
    UnitHoldingDetails(onPage: number): void {
      const row = shown.value[onPage];
      if (!row) return;
      store.setTradeBookDetails([...row]);
      showMFPage(kelm, UNIT_HOLDING_DETAILS);
    },
    LoadDematforMF,
  };
}

const DIVIDEND_CHOICES = ['No', 'Yes'] as const;
/** The gateway's title of a request sent without the overlay and its messages. */
const BACKGROUND_TITLE = 'silentCall';

/** What the holding's actions work on: the accounts screen, the holding's row and its settlement type. */
interface HoldingDetails {
  readonly screen: ReturnType<typeof accountScreen>;
  readonly row: UnitHoldingRow;
  readonly settlement: ReturnType<typeof settlementOf>;
  /** One tap, one chain. */
  readonly chain: ReturnType<typeof oneChain>;
}

function keepAbsoluteValues(details: HoldingDetails, reply: Record<string, unknown>): void {
  const values = absoluteValues(reply);
  if (values !== undefined) details.screen.store.setAbsVal(values);
}

/** `SWPabsoluteValues`: keeps the change values of the scheme. */
const askAbsoluteValues = (details: HoldingDetails) =>
  details.screen.send(
    absoluteValuesRequest(details.screen.session, details.row),
    (reply) => keepAbsoluteValues(details, reply),
    TO_CALLER,
  );

/**
 * The same request beside REDEEM, which does not wait for it: no overlay and no message of
 * its own, so a slow reply neither greys nor interrupts the redemption form; its values are
 * kept whenever it answers.
 */
function askAbsoluteValuesAside(details: HoldingDetails): void {
  const { gateway, session } = details.screen;
  void gateway.serviceCall(
    absoluteValuesRequest(session, details.row),
    () => keepAbsoluteValues(details, asObject<Record<string, unknown>>(gateway.getResponse())),
    BACKGROUND_TITLE,
    NO_DATA_TO_CALLER,
  );
}

/** REDEEM: both requests at once; the form opens with the redemption's reply. */
function Redeem(details: HoldingDetails): Promise<void> {
  const { kelm, session, send } = details.screen;
  const { row, settlement } = details;
  return details.chain(async () => {
    askAbsoluteValuesAside(details);
    await send(
      placeRedeemRequest(session, row, settlement),
      (reply) => startNewOrder(kelm, redeemOutcome(row, reply)),
      TO_CALLER,
    );
  });
}

function SWP(details: HoldingDetails): Promise<void> {
  const { kelm, session, send } = details.screen;
  const { row, settlement } = details;
  return details.chain(() =>
    send(
      swpRequest(session, row, settlement),
      (reply) => startNewOrder(kelm, swpOutcome(row, reply as SchemeReply)),
      TO_CALLER,
    ),
  );
}

/** Additional purchase: the change values first, then the scheme's purchase facts. */
function additionalPUR(details: HoldingDetails): Promise<void> {
  const { screen, row } = details;
  const { kelm, store, session, send } = screen;
  return details.chain(async () => {
    await askAbsoluteValues(details);
    if (screen.isEnded()) return;
    await send(
      additionalPurchaseRequest(session, row),
      (reply) => startNewOrder(kelm, additionalPurchaseOutcome(row, reply, text(store.getAbsVal()))),
      TO_CALLER,
    );
  });
}

function switchScheme(details: HoldingDetails): Promise<void> {
  const { screen, row, settlement } = details;
  const { kelm, store, session, send } = screen;
  return details.chain(async () => {
    await askAbsoluteValues(details);
    if (screen.isEnded()) return;
    await send(
      switchRequest(session, row, settlement),
      (reply) => {
        const outcome = switchOutcome(row, reply);
        if ('record' in outcome) store.setSwitchScheme(reply);
        return startNewOrder(kelm, outcome);
      },
      TO_CALLER,
    );
  });
}

export function UHDetailsCtrl(ctx: CtrlContext) {
  const screen = accountScreen(ctx);
  const { kelm, store, data, session, lock } = screen;
  store.setSearchMFSourceType('DISTRIBUTION');
  const stored = store.getTradeBookDetails();
  const row: UnitHoldingRow = Array.isArray(stored) ? stored : [];
  const nri = data.clientType === 'NR';
  const state = reactive({
    lines: detailLines(row),
    dividendChoices: [...DIVIDEND_CHOICES],
    dividend: 'No' as string,
    dividendOpen: false,
    marked: '',
    entityId: session.clientId,
    settlement: nri ? settlementLabel(row) : '',
    nri,
  });
  let markTimer: ReturnType<typeof setTimeout> | undefined;
  ctx.onEnd(() => clearTimeout(markTimer));
  const details: HoldingDetails = {
    screen,
    row,
    settlement: settlementOf(row, text(data.clientType)),
    chain: oneChain(lock),
  };

  return {
    state,
    lock,
    Redeem: () => Redeem(details),
    SWP: () => SWP(details),
    additionalPUR: () => additionalPUR(details),
    switchScheme: () => switchScheme(details),
    focusinput(): void {
      state.dividendOpen = true;
      clearTimeout(markTimer);
      markTimer = setTimeout(() => (state.marked = state.dividend), 10);
    },
    dropDownSelect(value: string): void {
      state.dividend = value;
      state.dividendOpen = false;
    },
    /** Back: the list again, from the kept reply. */
    back(): void {
      if (lock.busy) return;
      kelm.rootScope.tradingServiceDone = false;
      showMFPage(kelm, UNIT_HOLDING_PAGE);
    },
  };
}

/** The source filter of the unit holdings. */
export function UHCtrl(ctx: CtrlContext) {
  const screen = accountScreen(ctx);
  const { kelm, store, data, session, lock, send } = screen;
  const sources = kelm.get('mfFilterFactoryMethod').getMFSource();
  const state = reactive({
    tradingAccountId: kelm.get('tradingFilterFactoryMethod').getTradingAccountID(),
    sources,
    source: 'DISTRIBUTION',
    open: false,
  });

  function back(): void {
    kelm.rootScope.tradingServiceDone = false;
    showMFPage(kelm, UNIT_HOLDING_PAGE);
  }

  async function submit(): Promise<void> {
    if (lock.busy) return;
    if (state.source === 'DISTRIBUTION') {
      back();
      return;
    }
    const common = kelm.get('CommonService');
    const account =
      data.clientType === 'NR'
        ? common.nrDematData(data.entityReverseDPMap)
        : common.dematData(data.listOfDPId, data.hashDpCode);
    store.setDepository(account.depository);
    await send(
      dematTemplateRequest(session, account),
      async (reply) => {
        const code = text(reply.code);
        if (code === 'Z' || code === 'E') {
          await kelm.dialog.alert(text(reply.data));
          return;
        }
        store.setDematResponse(reply);
        store.setComingFrom('DematBalance');
        store.setPageNum(0);
        store.setTitle(urlData.dematBalance.title);
        showMFPage(kelm, DEMAT_LIST_PAGE);
      },
      TO_CALLER,
    );
  }

  return {
    state,
    lock,
    back,
    submit,
    pick(source: string): void {
      state.source = source;
      state.open = false;
    },
  };
}
