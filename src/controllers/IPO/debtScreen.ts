/**
 * What every NCD, bond and FD screen does with the app: both logins' ids, the page switch of
 * the primary-market container, and one locked send per button.
 */
import { computed, reactive } from 'vue';
import type { KelmMain } from '@/app/kelmMain';
import { pageRows, pageSizeOf } from '@/controllers/Trading/bookDisplay';
import { asReply, placementDecision, rowsOf, text, type DebtReply } from './debtRules';
import { ipoIds, ipoLoginData, showIpoPage, type IpoIds } from './ipoSession';
import type { BookStep } from './ncdRules';
import { screenMessages } from '@/app/screenMessages';

export function debtScreen(kelm: KelmMain) {
  const store = kelm.get('CommonDataFactory');
  const scope = kelm.rootScope;
  const main = kelm.get('loginFactoryMethod').getLoginResponse();
  /** Both logins' ids, once both logins are there. */
  const ids = (): IpoIds | undefined => (main && scope.ipoLoginResponse ? ipoIds(kelm) : undefined);
  let busy = false;
  return {
    store,
    scope,
    loginData: () => ipoLoginData(kelm),
    ids,
    /** Shows a page of the container. */
    show: (page: string) => showIpoPage(kelm, page),
    /** Sends one request; its reply, or nothing when the gateway answered for it. */
    async send(input: string): Promise<DebtReply | undefined> {
      const gateway = kelm.get('commonActionFactoryMethod');
      let reply: DebtReply | undefined;
      await gateway.serviceCall(input, () => (reply = asReply(gateway.getResponse())));
      return reply;
    },
    /** Runs a button's work once at a time: a second tap while it runs does nothing. */
    async locked(work: () => Promise<void>, flag?: { busy: boolean }): Promise<void> {
      if (busy) return;
      busy = true;
      if (flag) flag.busy = true;
      try {
        await work();
      } finally {
        busy = false;
        if (flag) flag.busy = false;
      }
    },
    /** The gateway's last reply (a hold just completed hands back through it). */
    lastReply: (): DebtReply => asReply(kelm.get('commonActionFactoryMethod').getResponse()),
    alert: (message: string) => kelm.dialog.alert(message),
  };
}

export type DebtScreen = ReturnType<typeof debtScreen>;

export interface ConfirmState {
  accepted: boolean;
  busy: boolean;
  /** The terms box. */
  accept: boolean;
}

/**
 * CONFIRM ORDER and the placement reply of both chains: refusals say their text, a hold request
 * hands over with its own reply, and a placed application is acknowledged at once, so it can
 * never be confirmed again. A confirmation reopened after a completed hold takes the hold's reply.
 */
export function debtConfirmation(
  screen: DebtScreen,
  state: ConfirmState,
  chain: {
    handedBack: boolean;
    request(): string | undefined;
    hold(reply: DebtReply): void;
    accepted(pieces: string[]): Promise<void>;
  },
) {
  async function take(reply: DebtReply): Promise<void> {
    const decision = placementDecision(reply);
    if (decision.kind === 'ignore') return;
    if (decision.kind === 'message') return screen.alert(decision.message);
    if (decision.kind === 'hold') {
      screen.store.setOnlineHoldValues(reply);
      chain.hold(reply);
      return;
    }
    state.accepted = true;
    await chain.accepted(decision.pieces);
  }
  if (chain.handedBack) {
    // The hold screen hands back the placement result; taken once.
    const result = screen.store.getReturnBackValues();
    const reply =
      typeof result === 'string' && result !== '' ? { code: '0', orderResponse: result } : screen.lastReply();
    screen.store.setReturnBackValues(undefined);
    void screen.locked(() => take(reply), state);
  }
  return {
    confirmOrder(): Promise<void> {
      return screen.locked(async () => {
        if (state.accepted || !state.accept) return;
        const input = chain.request();
        if (!input) return;
        const reply = await screen.send(input);
        if (reply) await take(reply);
      }, state);
    },
  };
}

/**
 * A book list: the filter's kept reply, or the book fetched while the list guard allows; a tap
 * keeps the row and opens the details, FILTER clears it and opens the filter.
 */
export function debtBookList(
  screen: DebtScreen,
  book: {
    kept?: DebtReply;
    request?: string;
    details: string;
    filter: string;
    keep(row: string[] | ''): void;
  },
) {
  const { scope } = screen;
  const state = reactive({ rows: [] as string[][], page: 0, pageSize: 10, noData: true });
  const take = (reply: DebtReply) => {
    state.rows = text(reply.code) === '0' ? rowsOf(reply.data) : [];
    state.pageSize = pageSizeOf(reply.pageSize);
    state.page = 0;
    state.noData = state.rows.length === 0;
  };
  if (book.kept) take(book.kept);
  else if (book.request && scope.hitCounter !== 1) {
    scope.hitCounter = 1;
    void screen.send(book.request).then((reply) => reply && take(reply));
  }
  const shown = computed(() => pageRows(state.rows, state.page, state.pageSize));
  return {
    state,
    shown,
    open(onPage: number): void {
      const row = shown.value[onPage];
      if (!row) return;
      scope.hitCounter = 0;
      book.keep([...row]);
      screen.show(book.details);
    },
    filter(): void {
      scope.hitCounter = 0;
      book.keep('');
      screen.show(book.filter);
    },
  };
}

/** What a chain's application details do with MODIFY and CANCEL once the book's rules let them. */
export interface DetailsChain {
  modifyStep(): BookStep;
  cancelStep(): BookStep;
  modifyRequest(ids: IpoIds): string;
  modified(reply: DebtReply): Promise<void> | void;
  cancelRequest(ids: IpoIds): string;
  cancelled(reply: DebtReply, ids: IpoIds): Promise<void> | void;
}

/**
 * MODIFY and CANCEL of one application's details: the book's rule first (its message when it
 * refuses), one locked request, and the chain's handling of the reply; CANCEL asks first.
 */
export function debtApplicationDetails(kelm: KelmMain, screen: DebtScreen, chain: DetailsChain) {
  const state = reactive({ busy: false });

  async function run(
    step: BookStep,
    request: (ids: IpoIds) => string,
    then: (reply: DebtReply, ids: IpoIds) => unknown,
  ): Promise<void> {
    if (!step.send) return screen.alert(step.message);
    const ids = screen.ids();
    if (!ids) return;
    const reply = await screen.send(request(ids));
    if (!reply) return;
    await then(reply, ids);
  }

  const modify = () => run(chain.modifyStep(), chain.modifyRequest, chain.modified);
  const cancel = () => run(chain.cancelStep(), chain.cancelRequest, chain.cancelled);
  return {
    state,
    modify: () => screen.locked(modify, state),
    cancel: () =>
      kelm.globals.customConfirm(
        screenMessages.orders.cancelQuestion,
        () => void screen.locked(cancel, state),
      ),
  };
}
