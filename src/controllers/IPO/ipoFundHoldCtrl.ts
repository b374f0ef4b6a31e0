/**
 * The primary-market fund hold screen (`ipofundHoldCtrl`, pages IPO/FundHold and IPO/FundRelease)
 * and the bare release-figures controller `ipofundReleaseCtrl`.
 */
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { encodeFields } from '@/app/requestTemplate';
import { accountScreen } from '@/controllers/Hold_Releases/accountScreen';
import {
  bankOf,
  canSubmitHold,
  fundHoldRequest,
  holdBackStep,
  holdModeOf,
  holdReplyOutcome,
  holdSubmitRefusal,
  releaseFigures,
  releaseFiguresRequest,
  type OnlineHoldRecord,
} from './ipoFundHold';
import { ipoIds, ipoLoginData, showIpoPage } from './ipoSession';

/**
 * Null and undefined become the empty text, while 0 and false keep their text, so a zero amount
 * still shows as "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function ipofundHoldCtrl(ctx: CtrlContext) {
  const screen = accountScreen(ctx);
  const { kelm, store } = screen;
  // The mode is settled once, at creation; the marker that submit or back stores later does not
  // change this screen.
  const mode = holdModeOf(store.getComingFrom());
  const login = ipoLoginData(kelm);
  const bank = bankOf(login.bankAccNo);
  const online = (store.getOnlineHoldValues() ?? {}) as OnlineHoldRecord;
  const state = reactive({
    mode: mode.mode,
    title:
      mode.mode === 'release' ? 'Fund Release' : mode.mode === 'online' ? 'Online Fund Hold' : 'Fund Hold',
    tradingAccount: text(login.TrdAccNo),
    bankName: bank.bankName,
    accounts: bank.accounts,
    account: bank.accounts.at(0) ?? '',
    amount: mode.mode === 'online' ? text(online.HoldAmount) : '',
    netHold: '',
    maxReleasable: '',
  });

  // Asks for the figures of the account selected at the time of the call and copies the reply's
  // figures onto the reactive state, where submit reads maxReleasable.
  async function readFigures(): Promise<void> {
    kelm.rootScope.tradingServiceDone = true;
    await screen.send(encodeFields(releaseFiguresRequest(ipoIds(kelm), bank, state.account)), (reply) => {
      Object.assign(state, releaseFigures(reply));
    });
  }

  // Not awaited: the controller returns its state at once, with both figures empty until the reply
  // arrives.
  if (mode.mode === 'release') void readFigures();

  // Checks first, then sends once. A refusal is shown and ends the call before a request is built;
  // a reply either hands back to another page or stays here with its messages.
  async function submit(): Promise<void> {
    if (screen.lock.busy || !canSubmitHold(bank, state.amount)) return;
    const refusal = holdSubmitRefusal(mode.mode, state.amount, state.maxReleasable);
    if (refusal) {
      if (refusal.clear) state.amount = '';
      await kelm.dialog.alert(refusal.message);
      return;
    }
    const fields = fundHoldRequest(ipoIds(kelm), bank, state.account, state.amount, mode.flag, online);
    await screen.send(encodeFields(fields), async (reply) => {
      const outcome = holdReplyOutcome(reply, mode);
      if (outcome.handBack) {
        const { marker, returnBack, page } = outcome.handBack;
        // The marker and the return values go into the store before the page changes, because a
        // controller such as this one reads its marker while it is being created.
        if (marker) store.setComingFrom(marker);
        store.setReturnBackValues(returnBack);
        // The hold is spent: the same hand-off never holds twice.
        store.setOnlineHoldValues(undefined);
        showIpoPage(kelm, page);
        return;
      }
      if (outcome.clearAmount) state.amount = '';
      // The messages are shown one after another, and new figures are read after the last one is
      // closed.
      for (const message of outcome.messages) await kelm.dialog.alert(message);
      if (outcome.refreshFigures) await readFigures();
    });
  }

  return {
    state,
    lock: screen.lock,
    canSubmit: () => !screen.lock.busy && canSubmitHold(bank, state.amount),
    submit,
    // A hold needs no figures, so a change of account sends a request in release mode alone.
    async onAccountChange(): Promise<void> {
      if (mode.mode === 'release') await readFigures();
    },
    /** Back of the online hold: the confirmation that asked, unconfirmed; nothing of a reply is replayed. */
    back(): void {
      // Does nothing while a request is running or when the mode has no kind, as there is then no
      // page to return to.
      if (screen.lock.busy || !mode.kind) return;
      const step = holdBackStep(mode.kind);
      if (step.custom) store.setComingFromCustom(step.custom);
      if (step.marker) store.setComingFrom(step.marker);
      store.setReturnBackValues(undefined);
      showIpoPage(kelm, step.page);
    },
  };
}

/** Registered but shown by no page: reads the release figures once per container opening. */
export function ipofundReleaseCtrl(ctx: CtrlContext) {
  const screen = accountScreen(ctx);
  const { kelm } = screen;
  const bank = bankOf(ipoLoginData(kelm).bankAccNo);
  const state = reactive({ netHold: '', maxReleasable: '' });
  // The counter is set to 1 before sending, so a second creation finds it at 1, sends nothing and
  // keeps both figures empty.
  if (kelm.rootScope.hitCounter !== 1) {
    kelm.rootScope.hitCounter = 1;
    const fields = releaseFiguresRequest(ipoIds(kelm), bank, bank.accounts.at(0) ?? '', 'FundRelease');
    void screen.send(encodeFields(fields), (reply) => {
      Object.assign(state, releaseFigures(reply));
    });
  }
  return { state };
}
