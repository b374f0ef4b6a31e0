/**
 * The equity SIP confirmation and acknowledgement (`EquitySipConfirmController`) and its
 * terms page (`tncsipctrl`). One tap on CONFIRM SIP sends one placement.
 */
import { screenMessages } from '@/app/screenMessages';
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { encodeFields } from '@/app/requestTemplate';
import { settings } from '@/settings';
import { storedHeader } from './equitySipCtrl';
import { storedRows } from './equitySipScripCtrl';
import { SIP_PAGES, showSipPage } from './sipNav';
import { isNonPis, placeSipOrderFields, placementOutcome, text } from './sipOrders';

/**
 * The broker's name is a parameter, so the wording stays apart from the settings: `euin` below
 * fills in `settings.brokerLegalName` when the dialog opens.
 */
export const EUIN_DECLARATION = (broker: string) =>
  `I/We hereby confirm that the EUIN box has been intentionally left blank by me/us as this transaction is executed without any interaction or advice by the employee/relationship manager/sales person of ${broker}, the distributor, or notwithstanding the advice of in-appropriateness, if any, provided by the employee/relationship manager/sales person of the distributor.`;

/**
 * The stored header and rows are read once, at opening. If either is absent the page still opens
 * with its default texts, but `confirm` then returns without sending.
 */
export function EquitySipConfirmController(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const login = kelm.get('loginFactoryMethod').getLoginResponse();
  kelm.rootScope.delete = false;
  const header = storedHeader(store.getSipScrip());
  const rows = storedRows(store.getSipScripData());
  const lines: Array<{ exch: string; symbol: string; amount: string }> = [];
  if (rows) {
    // Index 0 of each column is a placeholder and `Long` counts it, so the loop starts at 1: a
    // `Long` of 3 gives two lines.
    for (let i = 1; i < rows.Long; i++) {
      // A row marked for deletion is left out of the shown lines only; `confirm` passes the whole
      // record, marks included, to the placement fields.
      if (rows.State?.[i] === 'D') continue;
      lines.push({ exch: text(rows.Exch[i]), symbol: text(rows.Disp[i]), amount: text(rows.Amount[i]) });
    }
  }
  const state = reactive({
    title: rows?.title || 'SIP CONFIRMATION',
    placed: false,
    status: '',
    number: '',
    busy: false,
    accepted: true,
    refused: false,
    basket: header?.basket ? header.basket.toUpperCase() : 'TEST BUCKET',
    date: header?.date ?? '',
    period: header ? `${header.period}M-${header.frequency}` : '',
    resident: login?.data?.clientType === 'IC',
    settlement: header?.settlementtype ?? '',
    lines,
  });

  async function confirm(): Promise<void> {
    if (state.busy || state.refused || !state.accepted || !header || !rows) return;
    // `refused` is not reset on this page, so after this alert further taps end at the guard
    // above.
    if (isNonPis(header.settlementtype)) {
      state.refused = true;
      await kelm.dialog.alert(screenMessages.sip.nonPis);
      return;
    }
    // Set before the request goes out, so a second tap meanwhile ends at the guard and sends
    // nothing.
    state.busy = true;
    const gateway = kelm.get('commonActionFactoryMethod');
    // A failure the gateway reports itself leaves the button locked: the placement's fate is unknown.
    await gateway.serviceCall(
      encodeFields(placeSipOrderFields(login, header, rows)),
      () => void placed(gateway.getResponse()),
      '',
    );
  }

  // On success `busy` stays true, which keeps the guard closed against a second placement of the
  // same order. A refusal puts the old title back and opens the guard again.
  async function placed(reply: unknown): Promise<void> {
    state.title = 'SIP ACKNOWLEDGMENT';
    const outcome = placementOutcome(reply);
    if (outcome.placed) {
      state.placed = true;
      state.status = outcome.status;
      state.number = outcome.number;
      return;
    }
    state.title = 'SIP CONFIRMATION';
    await kelm.dialog.alert(outcome.message);
    // Released only after the alert has been closed, so no new placement can start while the
    // message is still showing.
    state.busy = false;
  }

  return {
    state,
    confirm,
    back(): void {
      // The editor needs the SIP type again on the way back; without a stored header it falls to
      // 'SIPAmt'.
      store.setComingFrom(header?.type === 'SIPQty' ? 'SIPQty' : 'SIPAmt');
      showSipPage(kelm, SIP_PAGES.editor);
    },
    terms(): void {
      kelm.rootScope.selection = SIP_PAGES.terms;
    },
    async euin(): Promise<void> {
      await kelm.dialog.alert(EUIN_DECLARATION(settings.brokerLegalName), 'EUIN Declaration');
    },
    placeNewOrder(): void {
      // The setters are called without a value so that the next order does not start from this
      // one. The custom origin matters most: the header page opens in modify mode when it reads
      // 'book' there.
      store.setComingFromCustom();
      store.setEquitySipBookDetails();
      store.setSipScripData();
      store.setSipScrip();
      store.setGoingTo();
      store.setBack();
      showSipPage(kelm, SIP_PAGES.header);
    },
  };
}

export function tncsipctrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  return {
    broker: settings.brokerLegalName,
    back(): void {
      kelm.rootScope.selection = SIP_PAGES.confirm;
    },
  };
}
