/**
 * MODIFY on a SIP/SWP registration's details: the chain of requests that gathers what the order
 * form needs, the record written as a modification, and the form shown. A failure at any step
 * leaves the details shown.
 */
import { screenMessages } from '@/app/screenMessages';
import type { KelmMain } from '@/app/kelmMain';
import { NO_DATA_TO_CALLER } from '@/factories/gateway/transport';
import { rawRow, rowField } from '@/services/rowView';
import { lookupSession, type LookupSession } from '@/services/securityLookups';
import { REGISTRATION_COLUMNS } from './fundBookColumns';
import { PURCHASE_FORM, REDEEM_FORM, text } from './mfOrder';
import { openOrderForm, sendFields, sendText, type Reply } from './mfBookSend';
import { unitHoldingRequest } from './mfOrderModify';
import {
  schemeReplyTaken,
  sipModifyRecord,
  sipSchemeListRequest,
  sipSchemeRequest,
  sipSwpModifyStart,
  swpHolding,
  swpHoldingSettlement,
  swpLimitsRequest,
  swpModifyRecord,
  swpSchemeRequest,
  type SipSchemeReply,
  type SwpSchemeReply,
} from './mfSipSwpModify';
import { SCHEME_LIST_COLUMNS } from './schemeColumns';

/**
 * Anything that is not an array becomes an empty list, so a reply without usable data is handled
 * by the length checks below instead of throwing.
 */
const rows = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const currentRoute = (kelm: KelmMain): string => kelm.router.currentRoute.value.path;

/**
 * Sorts the registration before anything is sent. The start is one of three shapes: a message to
 * show, nothing to do, or the kind with its source. The first two must be ruled out before `kind`
 * is read, and a login without a session ends the call silently.
 */
export async function modifyRegistration(kelm: KelmMain, row: readonly unknown[]): Promise<void> {
  const login = kelm.get('loginFactoryMethod').getLoginResponse();
  const session = lookupSession(login);
  if (!session) return;
  const start = sipSwpModifyStart(row, text(login?.data?.fatcaFlag));
  if ('message' in start) {
    await kelm.dialog.alert(start.message);
    return;
  }
  if ('none' in start) return;
  if (start.kind === 'SIP') return modifySip(kelm, row, start, session);
  return modifySwp(kelm, row, start.source, session);
}

async function modifySip(
  kelm: KelmMain,
  row: readonly unknown[],
  start: { source: 'E' | 'D'; exchange: string },
  session: LookupSession,
): Promise<void> {
  const store = kelm.get('CommonDataFactory');
  const reply = (await sendText(
    kelm,
    sipSchemeRequest(row, start, session),
    'reconnectServiceFactoryMethod',
  )) as (Reply & SipSchemeReply) | undefined;
  // No reply ends the chain without a message from here; a refused one shows its own `err` text.
  if (!reply) return;
  if (!schemeReplyTaken(reply.code)) {
    await kelm.dialog.alert(text(reply.err));
    return;
  }
  const scheme = rows(reply.data);
  // An accepted reply without scheme rows stops here, before the store is touched.
  if (scheme.length === 0) return;
  const route = rowField(REGISTRATION_COLUMNS, row, 'route').toUpperCase();
  // For a SIP the exchange routes are named BSE and NSE, compared in upper case: "bse" gives
  // EXCHANGE, any other text DISTRIBUTION.
  store.setSearchMFSourceType(route === 'BSE' || route === 'NSE' ? 'EXCHANGE' : 'DISTRIBUTION');
  const record = sipModifyRecord(row, reply, currentRoute(kelm));
  store.setMFPlaceOrderValues(record);
  // Built from the scheme rows just received, so it cannot be sent alongside the first request.
  const list = await sendText(kelm, sipSchemeListRequest(scheme, session), 'reconnectServiceFactoryMethod');
  if (!list) return;
  if (text(list.code) !== '0') {
    await kelm.dialog.alert(screenMessages.mutualFund.contactSystemAdmin);
    return;
  }
  // Only the first listed row supplies the change figures.
  const [listed] = rows(list.data);
  const changes = rawRow(SCHEME_LIST_COLUMNS, listed);
  // The stored record itself changes: the form reads it when it opens.
  record.absChange = changes.absoluteChange as number;
  record.absPer = changes.percentChange as number;
  openOrderForm(kelm, PURCHASE_FORM);
}

/**
 * Three requests run strictly in turn because each feeds the next: the scheme rows choose the
 * settlement for the holdings request, and the `settype` of the holdings reply goes into the
 * limits request.
 */
async function modifySwp(
  kelm: KelmMain,
  row: readonly unknown[],
  source: 'E' | 'D',
  session: LookupSession,
): Promise<void> {
  const store = kelm.get('CommonDataFactory');
  const reply = (await sendText(
    kelm,
    swpSchemeRequest(row, source, session),
    'reconnectServiceFactoryMethod',
  )) as (Reply & SwpSchemeReply) | undefined;
  if (!reply) return;
  if (!schemeReplyTaken(reply.code)) {
    await kelm.dialog.alert(text(reply.err));
    return;
  }
  // Unlike the SIP chain, an empty scheme list does not stop here; holdings and limits are still
  // requested, and the list is tested at the end.
  const scheme = rows(reply.data);
  const holdings = (await sendFields(
    kelm,
    unitHoldingRequest(swpHoldingSettlement(scheme, row), session),
    'reconnectServiceFactoryMethod',
  )) as (Reply & { settype?: unknown }) | undefined;
  if (!holdings) return;
  if (text(holdings.code) !== 'SUCCESS') {
    await kelm.dialog.alert(screenMessages.mutualFund.contactSystemAdmin);
    return;
  }
  const limits = await sendFields(
    kelm,
    swpLimitsRequest(row, text(holdings.settype), session),
    'commonActionFactoryMethod',
    NO_DATA_TO_CALLER,
  );
  // A missing or refused limits reply ends the chain with no message from here, whereas refused
  // holdings show one.
  if (!limits || text(limits.code) !== 'SUCCESS') return;
  // Looks in the second reply for the holding that belongs to this registration; without one there
  // is nothing to redeem from, and no record is stored.
  const holding = swpHolding(holdings.data, row);
  if (!holding) {
    await kelm.dialog.alert(screenMessages.mutualFund.contactSystemAdmin);
    return;
  }
  if (scheme.length > 0) {
    // The SWP row is compared with the word EXCHANGE, not with exchange names as in the SIP chain.
    store.setSearchMFSourceType(
      rowField(REGISTRATION_COLUMNS, row, 'route').toUpperCase() === 'EXCHANGE' ? 'EXCHANGE' : 'DISTRIBUTION',
    );
    store.setMFPlaceOrderValues(swpModifyRecord(row, reply, holding, rows(limits.data), currentRoute(kelm)));
    openOrderForm(kelm, REDEEM_FORM);
    return;
  }
  // Reached when the scheme reply was accepted but held no rows: no record is stored and no form
  // opens.
  kelm.rootScope.leftMargin = '-500px';
}
