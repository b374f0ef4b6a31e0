/**
 * MODIFY on the order book's details: gathers the scheme's current data, fills the order record
 * as a modification and opens the purchase form, the redemption form or the NFO order page.
 * A refusal at any step leaves the details shown and the order unchanged.
 */
import { screenMessages } from '@/app/screenMessages';
import type { KelmMain } from '@/app/kelmMain';
import { settlementTypeName } from '@/app/urlData';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { readRow, rowField } from '@/services/rowView';
import { lookupSession, type LookupSession } from '@/services/securityLookups';
import { ORDER_BOOK_COLUMNS } from './fundBookColumns';
import { UNIT_HOLDING_COLUMNS } from './holdingColumns';
import { PURCHASE_FORM, REDEEM_FORM, text } from './mfOrder';
import { cancelSchemeRequest } from './mfOrderBook';
import { dematBalanceFields } from '@/controllers/Hold_Releases/holdRequests';
import { openOrderForm, sendFields, type Reply } from './mfBookSend';
import {
  MSG_NFO_FAILED,
  MSG_NFO_NONE,
  MSG_NO_DATA,
  dematHolding,
  distributionRedeemRecord,
  exchangeRedeemRecord,
  fundModifyRecord,
  fundModifyReference,
  fundOffersRequest,
  fundSchemeRequest,
  matchingHolding,
  matchingOffer,
  modifyChain,
  purchaseModifyRecord,
  redeemLookupRequest,
  takeFolioHolders,
  unitHoldingRequest,
} from './mfOrderModify';

const NFO_PAGE = 'templates/Mutual_Fund/NFOSchemeDeatils';
type Row = unknown[] & { orderStatus?: unknown };

/**
 * A value that is not an array becomes an empty list, so the length checks below treat a malformed
 * reply as one without rows. An array comes back as the same object, not a copy.
 */
const rows = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const code = (reply: Reply): string => text(reply.code);

/**
 * Runs the chain that `modifyChain` picks from the row and the login's `fatcaFlag`. Its answer is
 * a message to show, `none`, or a chain name with a route. The function chosen then sends its own
 * requests one after another, each waiting for the reply before it.
 */
export async function modifyBookOrder(kelm: KelmMain, row: Row): Promise<void> {
  const login = kelm.get('loginFactoryMethod').getLoginResponse();
  const session = lookupSession(login);
  if (!session) return;
  const step = modifyChain(row, text(login?.data?.fatcaFlag));
  if ('message' in step) {
    await kelm.dialog.alert(step.message);
    return;
  }
  // This case ends without a dialog, unlike the message case above.
  if ('none' in step) return;
  if (step.chain === 'purchase') return purchase(kelm, row, step.route, step.exchange, session);
  if (step.chain === 'redeem')
    return step.route === 'D' ? distributionRedeem(kelm, row, session) : exchangeRedeem(kelm, row, session);
  return fundOrder(kelm, row, step.route, session);
}

/**
 * Read at the moment a record is built, so the path is the one current after the replies have
 * arrived.
 */
const place = (kelm: KelmMain) => ({ route: kelm.router.currentRoute.value.path });

/**
 * One request settles this chain. Success is the code '0' here, while the redemption chains test
 * for 'SUCCESS'.
 */
async function purchase(
  kelm: KelmMain,
  row: Row,
  route: 'E' | 'D',
  exchange: string,
  session: LookupSession,
): Promise<void> {
  const store = kelm.get('CommonDataFactory');
  const reply = await sendFields(
    kelm,
    cancelSchemeRequest(row, route, exchange, session),
    'reconnectServiceFactoryMethod',
  );
  if (!reply) return;
  if (code(reply) !== '0') {
    await kelm.dialog.alert(text(reply.err));
    return;
  }
  const data = rows(reply.data);
  // An accepted reply without rows stops quietly, before anything is written to the store.
  if (data.length === 0) return;
  store.setSearchMFSourceType(route === 'E' ? 'EXCHANGE' : 'DISTRIBUTION');
  store.setMFPlaceOrderValues(purchaseModifyRecord(row, data, route, place(kelm)));
  openOrderForm(kelm, PURCHASE_FORM);
}

/**
 * Three requests in a fixed order: the holdings, the limits, then the folios. The second and third
 * need the scheme id read from the matched holding, so they cannot be sent earlier or in parallel
 * with the first.
 */
async function distributionRedeem(kelm: KelmMain, row: Row, session: LookupSession): Promise<void> {
  const store = kelm.get('CommonDataFactory');
  const order = readRow(ORDER_BOOK_COLUMNS, row);
  const holdings = await sendFields(
    kelm,
    unitHoldingRequest(order.settlementType, session),
    'reconnectServiceFactoryMethod',
  );
  if (!holdings) return;
  // A failed reply and a list without this scheme, AMC and folio both give `undefined`, so one
  // check and one alert cover the two cases.
  const holding =
    code(holdings) === 'SUCCESS'
      ? matchingHolding(holdings.data, order.schemeId, order.amcId, order.folio)
      : undefined;
  if (!holding) {
    await kelm.dialog.alert(MSG_NO_DATA);
    return;
  }
  const held = readRow(UNIT_HOLDING_COLUMNS, holding);
  const limits = await sendFields(
    kelm,
    redeemLookupRequest(
      { exch: 'BSE', settype: held.settlementType, amcid: held.amcId, source: 'D', schemeid: held.schemeId },
      session,
    ),
    'commonActionFactoryMethod',
    NO_DATA_TO_CALLER,
  );
  if (!limits) return;
  if (code(limits) !== 'SUCCESS') {
    await kelm.dialog.alert(screenMessages.mutualFund.modifyNotAllowed);
    return;
  }
  store.setSearchMFSourceType('DISTRIBUTION');
  // The record stays local until the folio request has succeeded, so a refusal there does not
  // replace the order values in the store.
  const record = distributionRedeemRecord(row, holding, rows(limits.data), place(kelm));
  const folios = (await sendFields(
    kelm,
    redeemLookupRequest(
      { settype: order.settlementType, amcid: order.amcId, source: 'D', schemeid: held.schemeId },
      session,
    ),
    'reconnectServiceFactoryMethod',
  )) as (Reply & { folioNum?: unknown }) | undefined;
  if (!folios) return;
  if (code(folios) !== 'SUCCESS') {
    await kelm.dialog.alert(text(folios.err));
    return;
  }
  // The same `record` object is handed over here and stored below; the result just decides whether
  // to go on. Storing the record before this call would put it in place even when the holders are
  // refused.
  if (!takeFolioHolders(record, folios.folioNum)) {
    await kelm.dialog.alert(MSG_NO_DATA);
    return;
  }
  store.setMFPlaceOrderValues(record);
  openOrderForm(kelm, REDEEM_FORM);
}

/**
 * Finds the client's demat account, asks for its balances, then for the scheme's redemption
 * limits, and builds the record from both replies. The order's own settlement type, AMC and scheme
 * go into the limits request, not those of a holding.
 */
async function exchangeRedeem(kelm: KelmMain, row: Row, session: LookupSession): Promise<void> {
  const store = kelm.get('CommonDataFactory');
  const data = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
  const common = kelm.get('CommonService');
  // The client type 'NR' takes the account from the reverse DP map, every other type from the DP
  // list. Either may give nothing: the request then goes out with empty ids instead of failing
  // here.
  const account =
    data?.clientType === 'NR'
      ? common.nrDematData(data.entityReverseDPMap)
      : common.dematData(data?.listOfDPId, data?.hashDpCode);
  store.setDepository(account?.depository);
  const demat = await sendFields(
    kelm,
    dematBalanceFields(session, { DPId: account?.DPId ?? '', DPAccNo: account?.DPAccNo ?? '' }),
    'reconnectServiceFactoryMethod',
  );
  if (!demat) return;
  if (code(demat) !== 'SUCCESS') {
    await kelm.dialog.alert(MSG_NO_DATA);
    return;
  }
  // The result is not tested at this point; `exchangeRedeemRecord` receives whatever was found in
  // the balances.
  const held = dematHolding(demat, row);
  const order = readRow(ORDER_BOOK_COLUMNS, row);
  const limits = await sendFields(
    kelm,
    redeemLookupRequest(
      {
        exch: 'BSE',
        settype: order.settlementType,
        amcid: order.amcId,
        source: 'E',
        schemeid: order.schemeId,
      },
      session,
    ),
    'commonActionFactoryMethod',
    NO_DATA_TO_CALLER,
  );
  if (!limits) return;
  if (code(limits) !== 'SUCCESS') {
    await kelm.dialog.alert(screenMessages.mutualFund.modifyNotAllowed);
    return;
  }
  store.setSearchMFSourceType('EXCHANGE');
  store.setComingFrom('dematBalance_Sell');
  store.setMFPlaceOrderValues(exchangeRedeemRecord(row, rows(limits.data), held, place(kelm)));
  openOrderForm(kelm, REDEEM_FORM);
}

/**
 * Two requests: the offer list, from which the row's own offer is picked, and then the scheme
 * details of that offer. The order page opens after both have succeeded.
 */
async function fundOrder(kelm: KelmMain, row: Row, route: 'E' | 'D', session: LookupSession): Promise<void> {
  const store = kelm.get('CommonDataFactory');
  const settlement = settlementTypeName(rowField(ORDER_BOOK_COLUMNS, row, 'settlementType')) ?? '';
  store.setSearchMFSourceType(route === 'E' ? 'EXCHANGE' : 'DISTRIBUTION');
  const offers = await sendFields(
    kelm,
    fundOffersRequest(row, route, settlement, session),
    'commonActionFactoryMethod',
    false,
  );
  if (!offers) return;
  // Cleared as soon as a reply arrives and set to 'M' just before the page opens, so a chain that
  // stops in between does not leave an older value behind.
  store.setComingFromCustom('');
  // Worked out before the code is checked because it chooses the message: code 'E' with no rows
  // gives `MSG_NFO_NONE`, while 'E' with rows, or another failing code, gives `MSG_NFO_FAILED`.
  const none = rows(offers.data).length === 0;
  if (code(offers) !== 'SUCCESS') {
    // The details stay: a failed offer list leaves the order as it was.
    await kelm.dialog.alert(code(offers) === 'E' && none ? MSG_NFO_NONE : MSG_NFO_FAILED);
    return;
  }
  const offer = matchingOffer(offers.data, row);
  if (!offer) return;
  // First of two writes: the scheme rows are not known yet, so an empty list and '' stand in for
  // them. The write below replaces both once the details arrive.
  store.setMFNFOValues(fundModifyRecord(row, offer, []), '');
  const scheme = await sendFields(
    kelm,
    fundSchemeRequest(row, offer, route, settlement, session),
    'commonActionFactoryMethod',
    false,
  );
  // This reply reports success as '0', whereas the offer list above uses 'SUCCESS'.
  if (!scheme || code(scheme) !== '0') return;
  // The rows array also carries a named property, `exch`. It survives being passed by reference,
  // but a spread copy, `slice` or JSON would drop it, so hand on this same array.
  const data = rows(scheme.data) as unknown[] & Record<string, unknown>;
  data.exch = route === 'E' ? 'BSE' : '';
  const kind = rowField(ORDER_BOOK_COLUMNS, row, 'orderKind').toUpperCase();
  // The same `data` array goes to the NFO values here and to the order values below, so a change
  // made through one is visible through the other.
  store.setMFNFOValues(fundModifyRecord(row, offer, data), data);
  // These values are set before `openOrderForm` so that they are already in the store when the
  // page opens.
  store.setNFOReturn(fundModifyReference(row));
  store.setNfoFmpaArrow('Place');
  store.setComingFromCustom('M');
  store.setComingFrom(kind);
  store.setMFPlaceOrderValues(data);
  openOrderForm(kelm, NFO_PAGE);
}
