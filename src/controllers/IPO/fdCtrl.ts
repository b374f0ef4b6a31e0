/**
 * The fixed-deposit chain: issuers (`fdHomeCtrl`), schemes (`fdDetailsCtrl`), amount entry
 * (`FDPlaceOrderCtrl`) and confirmation with acknowledgement (`FDConfirmOrderCtrl`).
 */
import { computed, reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { firstApplicant, rowOf, rowsOf, text } from './debtRules';
import { FD_APPLICATION, FD_SCHEME } from './debtColumns';
import { PLACEMENT_RESULT } from './ipoColumns';
import { readRow, rowField } from '@/services/rowView';
import { statusTone } from './ipoRequests';
import { debtConfirmation, debtScreen } from './debtScreen';
import {
  amountRefusal,
  descriptionLine,
  homeRequest,
  issuerGroups,
  minAmountHint,
  payoutName,
  placementRequest,
  statusRequest,
  type FDOrderRecord,
  type FDSchemeRecord,
} from './fdRules';

export function fdHomeCtrl(ctx: CtrlContext) {
  const screen = debtScreen(ctx.kelm);
  const { store, scope } = screen;
  const state = reactive({ groups: [] as FDSchemeRecord[][], noData: true });
  const ids = screen.ids();
  if (scope.hitCounter !== 1 && ids) {
    scope.hitCounter = 1;
    void screen.send(homeRequest(ids)).then((reply) => {
      if (!reply) return;
      state.groups = issuerGroups(reply);
      state.noData = state.groups.length === 0;
    });
  }
  return {
    state,
    names: () => state.groups.map((g) => g.at(0)?.[FD_SCHEME.issuer] ?? ''),
    open(index: number): void {
      const group = state.groups[index];
      if (!group) return;
      scope.hitCounter = 0;
      store.setFDSelectedData(group.map((s) => [...s]));
      screen.show('FDDetailsScreen');
    },
  };
}

export function fdDetailsCtrl(ctx: CtrlContext) {
  const screen = debtScreen(ctx.kelm);
  const { store, scope } = screen;
  const group = rowsOf(store.getFDSelectedData());
  return {
    heading: group.at(0)?.[FD_SCHEME.issuer] ?? '',
    rows: group.map((s) => ({
      payout: payoutName(s[FD_SCHEME.payout]),
      rate: `${s[FD_SCHEME.rate] ?? ''}%`,
      deposit: s[FD_SCHEME.maxAmount] ?? '',
    })),
    choose(index: number): void {
      const scheme = group[index];
      if (!scheme) return;
      store.setFDInvstAmount('');
      store.setFDData(scheme);
      store.setComingFrom('FDHome');
      // A new application: no modification's mark may carry over to it.
      store.setComingFromCustom('');
      store.setNCDComingFromOrder('');
      screen.show('FDPlaceOrder');
    },
    back(): void {
      scope.hitCounter = 0;
      screen.show('FDHome');
    },
  };
}

export function FDPlaceOrderCtrl(ctx: CtrlContext) {
  const screen = debtScreen(ctx.kelm);
  const { store } = screen;
  const marker = store.getComingFrom();
  const modify = marker !== 'FDHome' && store.getComingFromCustom() === 'FDOrderBookModfiy';
  let scheme: FDSchemeRecord;
  let amount = text(store.getFDInvstAmount());
  if (modify) {
    scheme = rowOf(store.getFDPlaceOrderValues());
    store.setFDData(scheme);
    amount = rowField(FD_APPLICATION, store.getFDOrderBookResponse(), 'paidAmount');
  } else scheme = rowOf(store.getFDData());
  const login = screen.loginData();
  const state = reactive({ amount, optional: false });
  return {
    state,
    scheme,
    title: `FD ${modify ? 'Modify' : 'Place'} Order`,
    button: modify ? 'Modify Order' : 'Place Order',
    heading: descriptionLine(scheme),
    payout: payoutName(scheme[FD_SCHEME.payout]),
    description: (scheme[FD_SCHEME.description] ?? '').toUpperCase(),
    applicantName: firstApplicant(login.PanName),
    applicantPan: firstApplicant(login.PanNo),
    hint: computed(() => minAmountHint(scheme, state.amount)),
    async placeOrder(): Promise<void> {
      store.setFDInvstAmount(state.amount);
      const refusal = amountRefusal(scheme, state.amount);
      if (refusal) {
        await screen.alert(refusal);
        return;
      }
      store.setComingFrom(modify ? 'FDOrder Book' : 'FDHome');
      screen.show('FDConfirmOrder');
    },
    back(): void {
      if (modify) {
        store.setComingFrom('FDOrder Book');
        screen.show('FDOrderBook');
      } else {
        store.setFDInvstAmount('');
        screen.show('FDDetailsScreen');
      }
    },
  };
}

export function FDConfirmOrderCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const screen = debtScreen(kelm);
  const { store, scope } = screen;
  const marker = store.getComingFrom();
  const afterHold = marker === 'FDPlaceOrder' || marker === 'FDOnlineHoldPlaceOrderSuccess';
  // A modification that went through the hold is still one: the hold left its note.
  const modify = marker === 'FDOrder Book' || (afterHold && store.getNCDComingFromOrder() === 'FDOrder Book');
  const scheme: FDSchemeRecord = rowOf(store.getFDData());
  const application: FDOrderRecord = rowOf(store.getFDOrderBookDetails());
  const amount = text(store.getFDInvstAmount());
  const state = reactive({
    accepted: false,
    busy: false,
    accept: true,
    status: '',
    applicationNo: '',
    transactionNo: '',
  });

  const { confirmOrder } = debtConfirmation(screen, state, {
    handedBack: marker === 'FDOnlineHoldPlaceOrderSuccess',
    request() {
      const ids = screen.ids();
      return (
        ids &&
        placementRequest(ids, screen.loginData(), {
          scheme,
          amount,
          application: modify ? application : undefined,
        })
      );
    },
    hold() {
      store.setComingFrom('FDPlaceOrder');
      store.setNCDComingFromOrder(modify ? 'FDOrder Book' : '');
      screen.show('FundHold');
    },
    async accepted(pieces) {
      const placed = readRow(PLACEMENT_RESULT, pieces);
      state.applicationNo = placed.applicationNo.trim();
      state.transactionNo = placed.transactionNo.trim();
      scope.hitCounter = 0;
      const ids = screen.ids();
      if (!ids) return;
      const status = await screen.send(statusRequest(ids, scheme, pieces));
      const rows = status && text(status.code) === '0' ? rowsOf(status.data) : [];
      state.status = rowField(FD_APPLICATION, rows.at(0), 'status').toUpperCase();
    },
  });

  return {
    state,
    scheme,
    amount,
    heading: descriptionLine(scheme),
    tone: computed(() => statusTone(state.status)),
    confirmOrder,
    terms(): void {
      screen.show('tncFD');
    },
    back(): void {
      if (state.accepted) return;
      store.setFDInvstAmount(amount);
      store.setComingFrom(modify ? 'FDOrder Book' : 'FDHome');
      screen.show('FDPlaceOrder');
    },
    placeNewOrder(): void {
      scope.hitCounter = 0;
      screen.show('FDHome');
    },
    orderBook(): void {
      kelm.globals.orderBook('/FDOrderBook', 'FDOrder Book', 15);
    },
  };
}
