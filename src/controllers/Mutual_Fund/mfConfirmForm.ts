/*
 * Builds the object that the steps of the fund order confirmation share, and sets up the page from
 * it. createConfirmForm reads the stored record, the login and the return marker once and derives
 * the order kind and route. openConfirmation then runs on that form, adjusting amounts, redemption
 * fields and the holder line, and restoring the reference when the user returns from a hold. The
 * record is the very object kept in the store, so changes made through the form reach the store's
 * copy as well.
 */
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import type { RequestFields } from '@/app/requestTemplate';
import { lookupSession, type LookupSession } from '@/services/securityLookups';
import { holderChosen, holderLine, netSpend, orderKind, statusWord, text, type MFRecord } from './mfOrder';
import { settlementTypeName } from '@/app/urlData';

// What every step of the fund order confirmation works on: the stored record, the page's state,
// the facts fixed when it opened, and the request kept from a first attempt.

type LoginData =
  NonNullable<ReturnType<ServiceMap['loginFactoryMethod']['getLoginResponse']>>['data'] | undefined;

/**
 * Starting values of the page. The settlement name is filled only for client type 'NR' and falls
 * back to empty when the key has no name. Net spend is worked out here, before openConfirmation
 * may blank the amount.
 */
function newConfirmState(record: MFRecord, source: string, login: LoginData) {
  return reactive({
    source,
    orderTypeCustom: text(record.orderType),
    completeHolderName: '',
    clientType: text(login?.clientType),
    nriSetType: login?.clientType === 'NR' ? (settlementTypeName(text(record.Settlementtype)) ?? '') : '',
    redFlag: text(record.redFlag),
    netSpend: netSpend(record),
    All: 'false',
    amtOrQuantity: '',
    RedeemUnitFieldShow: 'false',
    RedeemAmtFieldShow: 'false',
    tncCheck: false,
    disable: false,
    isCancel: false,
    mrktstauts: '',
    orderConfirmed: '' as '' | 'notConfirm' | 'confirm',
    referenceNum: '',
    referenceNumberMsg: '',
    orderSerialNum: '',
    orderStatus: '',
    exchangeText: 'DEMAT',
    distributionText: 'PHYSICAL',
  });
}

export interface ConfirmForm {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly gateway: ServiceMap['commonActionFactoryMethod'];
  readonly loginData: LoginData;
  /**
   * A function rather than a value: it reads the login reply again at each call, while loginData
   * stays as it was when the form was created.
   */
  readonly session: () => LookupSession | undefined;
  /** The stored record itself. */
  readonly record: MFRecord;
  /** The stored record, reactive for the page. */
  readonly data: MFRecord;
  readonly kind: ReturnType<typeof orderKind>;
  /** A redemption or SWP. */
  readonly redeemLike: boolean;
  /**
   * The marker as it stood at creation; later setComingFrom calls do not change it.
   */
  readonly comingFrom: string;
  readonly distribution: boolean;
  readonly state: ReturnType<typeof newConfirmState>;
  /** The request a first attempt built, sent again as it was. */
  inputDataCustom: RequestFields | undefined;
}

export function createConfirmForm(ctx: CtrlContext): ConfirmForm {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const loginReply = kelm.get('loginFactoryMethod').getLoginResponse();
  const login = loginReply?.data;
  const session = (): LookupSession | undefined =>
    lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
  const record: MFRecord = store.getMFPlaceOrderValues() ?? {};
  // A Vue proxy over the same object: writing through data updates record and refreshes the page,
  // while writing to record directly changes the value without a refresh.
  const data = reactive(record) as MFRecord;
  const kind = orderKind(record);
  const comingFrom = store.getComingFrom() ?? '';

  // The record's own route wins over the one chosen in the search: 'E' gives Exchange and 'D'
  // gives Distribution, and any other value keeps the search's choice.
  let source = store.getSearchMFSourceType() ?? '';
  if (text(record.source) === 'E') source = 'Exchange';
  else if (text(record.source) === 'D') source = 'Distribution';
  return {
    kelm,
    store,
    gateway,
    loginData: login,
    session,
    record,
    data,
    kind,
    redeemLike: kind === 'Redeem' || kind === 'SWP',
    comingFrom,
    distribution: source.toUpperCase() === 'DISTRIBUTION',
    state: newConfirmState(record, source, login),
    inputDataCustom: undefined,
  };
}

/** The page as the record and the stored entries leave it, and the return from a hold. */
export function openConfirmation(form: ConfirmForm): void {
  const { kelm, store, record, data, redeemLike, comingFrom, state } = form;
  const login = form.loginData;
  if (state.redFlag === 'All') {
    data.finalAmount = '';
    data.finalAmountDisp = '--';
  }
  if (redeemLike) {
    // The stored entry has four parts split by bars. 'true|false|true|ALL' shows the unit field,
    // hides the amount field, sets All to 'true' and gives 'ALL' as the last part, which an
    // exchange record replaces with 'A'. The defaults cover missing parts, not empty ones.
    const [unit, amount, all, aq] = text(store.getamtQty()).split('|');
    state.RedeemUnitFieldShow = unit ?? 'false';
    state.RedeemAmtFieldShow = amount ?? 'false';
    state.All = all === 'true' ? 'true' : 'false';
    state.amtOrQuantity = text(record.source) === 'E' ? 'A' : (aq ?? '');
  }
  // Chosen holders are named only for an order that is not from the demat sale, not on the
  // exchange route, and has a first holder picked. Otherwise the line is built from the login
  // alone.
  const joint = comingFrom !== 'dematBalance_Sell' && text(record.source) !== 'E' && holderChosen(record.selectedholder1);
  state.completeHolderName = holderLine(login?.UserLoginId, joint ? [record.selectedholder1, record.selectedholder2] : []);

  // Back from a hold that completed the order.
  if (comingFrom === 'secHoldRefernceNumber' || comingFrom === 'funHoldRefernceNumber') {
    // Each hold screen leaves its result under its own store entry, so the marker decides which
    // one to read. If nothing was left, the empty object lets the page open as confirmed with
    // blank references.
    const reference =
      (comingFrom === 'secHoldRefernceNumber'
        ? store.getReferenceNumberData()
        : store.getMFReferenceNumberData()) ?? {};
    state.orderConfirmed = 'confirm';
    state.referenceNum = text(reference.referenceNum);
    state.orderSerialNum = text(reference.orderSerialNum);
    state.referenceNumberMsg = text(reference.referenceNumMsg);
    state.orderStatus = statusWord(reference.orderStatus);
    if (comingFrom === 'secHoldRefernceNumber') {
      // Overwriting the marker uses up the return: a form created afterwards no longer sees it and
      // does not restore the old reference.
      store.setComingFrom('dematBalance_Sell');
      kelm.globals.showHideFn();
    } else {
      store.setComingFrom('');
    }
  }
}
