import { alertMessages } from '@/app/alertMessages';
import type { KelmMain } from '@/app/kelmMain';
import { keepsReply } from './keptReplies';
import { hasNetwork, hideChartOverlays, holdBusy, httpSend, type BusyHold, type HttpResult } from './http';

/** How a request ended for its caller. */
export type RequestOutcome = 'callback' | 'message' | 'expiry' | 'silence';

export type SuccessCallBack = (title?: string) => void;

/**
 * `serviceCall`'s last argument, `pageNavigator`: a reply with the code "ND" goes to the
 * caller's callback, which opens the screen on its own no-data state, instead of the "No data
 * found" message. Without it the gateway shows the message and the callback is not called.
 */
export const NO_DATA_TO_CALLER = true;

const msg = alertMessages.serviceMessage;
export const NO_CONTENT_TEXT = alertMessages.serviceMessage.notProcessed;
const ORDER_BOOK_LABEL = 'Order Book';

/**
 * The requests that book, change or cancel an order. Without their reply nobody knows whether
 * the server took them, so they are sent once and a failure never invites a retry.
 */
const ORDER_REQUEST = /(?:^|&)requestType=(?:PlaceOrder|CoverOrder|CancelOrder)(?:&|$)/;
const GOOD_TILL_ORDER = /(?:^|&)ordValidity=GTDt(?:&|$)/;

/** The book that lists the order a request books, changes or cancels; none for other requests. */
export type OrderBookKey = 'Order Book' | 'GTDT Book';

export function orderBookOf(input: string): OrderBookKey | undefined {
  if (!ORDER_REQUEST.test(input)) return undefined;
  return GOOD_TILL_ORDER.test(input) ? 'GTDT Book' : 'Order Book';
}

/** Titles that take every reply unclassified. */
export const PASS_THROUGH_TITLES: readonly string[] = ['KYM', 'disclaimer', 'isSecurityTT', 'autoCompletionService'];

/** What the reply classification of one transport looks like. */
export interface ClassifyProfile {
  passThrough: boolean;
  /** A text reply holding this marker goes to the caller. */
  zuqdpapi: boolean;
  /** A reply needs one of these; `Data` and `data` count also when null. */
  contentFields: readonly string[];
  /** Titles that mute the improper-reply messages (steps on empty, text, empty object, "F"). */
  improperMute: readonly string[];
  /** Titles for which a "ND" reply, not handed to the caller, ends without the "No data found" message. */
  noDataMute: readonly string[];
}

export type Verdict =
  | { kind: 'callback' }
  | {
      kind: 'message';
      text: string;
      muted: boolean;
      /** The reply says nothing of the request's outcome (empty, not an object, no content). */
      unread?: true;
    }
  | { kind: 'noData'; muted: boolean }
  | { kind: 'expiry' };

const NULL_IS_PRESENT = new Set(['Data', 'data']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/** Classifies a reply that arrived with a success status. */
export function classifyReply(
  reply: unknown,
  title: string | undefined,
  pageNavigator: boolean | undefined,
  profile: ClassifyProfile,
): Verdict {
  const t = title ?? '';
  const improperMuted = profile.improperMute.includes(t);
  if (profile.passThrough && PASS_THROUGH_TITLES.includes(t)) return { kind: 'callback' };
  if (profile.zuqdpapi && typeof reply === 'string' && reply.includes('ZUQDPAPI')) return { kind: 'callback' };
  if (reply === '') {
    if (t === 'symbolSearch') return { kind: 'message', text: msg.inValidSymbol, muted: false };
    return { kind: 'message', text: msg.improperResponse, muted: improperMuted, unread: true };
  }
  if (reply !== null && typeof reply !== 'object') return { kind: 'message', text: msg.improperResponse, muted: improperMuted, unread: true };
  if (!isRecord(reply) || Object.keys(reply).length === 0) {
    return { kind: 'message', text: msg.improperResponse, muted: improperMuted, unread: true };
  }
  const r = reply as Record<string, unknown>;
  if (r.code === 'F' && typeof r.sMessage === 'string' && r.sMessage !== '') {
    return { kind: 'message', text: msg.improperResponse, muted: improperMuted };
  }
  const hasContent = profile.contentFields.some((field) =>
    NULL_IS_PRESENT.has(field) ? field in r && r[field] !== undefined : r[field] !== undefined && r[field] !== null,
  );
  if (!hasContent) return { kind: 'message', text: NO_CONTENT_TEXT, muted: false, unread: true };
  if (r.code === 'invalidSession') return { kind: 'expiry' };
  if (r.code === 'ND') return pageNavigator === true ? { kind: 'callback' } : { kind: 'noData', muted: profile.noDataMute.includes(t) };
  return { kind: 'callback' };
}

/**
 * Everything in which the session transports differ. A request's title (`serviceCall`'s third
 * argument) picks what applies to it: "silentCall" and "Get LTP" are the background calls that
 * keep quiet, "graphs", "historicalGraphs" and "indexdata" the charts' calls, "symbolSearch" the
 * symbol lookup; any other title only names the request. The lists below say which title does what.
 */
export interface TransportProfile {
  method: 'POST' | 'GET';
  /** The time-out of one send. */
  timeoutMs: number;
  /**
   * Sends in all for a request that keeps timing out (1: no retry). An order is sent once
   * whatever this says.
   */
  sends: number;
  /** Titles that send without the busy overlay. */
  noOverlayAtSend: readonly string[];
  /** The send also shows the small in-page spinners. */
  spinnersAtSend: boolean;
  /** Titles whose caller hides the overlay itself. */
  overlayKeptAtReply: readonly string[];
  classify: ClassifyProfile;
  /** The callback gets the request's title (the timed polls tell their replies apart by it). */
  callbackWithTitle: boolean;
  /** Titles that end without the "no internet" message when there is no network at send. */
  networkMuteBefore: readonly string[];
  /** Titles for which a time-out (of the last send) ends without the time-out message. */
  timeoutMute: readonly string[];
  /** A time-out hides the chart overlays. */
  chartsHiddenOnTimeout: boolean;
  /** A failed send hides the chart overlays. */
  chartsHiddenOnFailure: boolean;
  /** Titles that end without a message when the network went away during the send. */
  networkMuteAfter: readonly string[];
  /** Titles that end without a message on status 0. */
  status0Mute: readonly string[];
  /** Titles that end without a message on a server failure after the first one. */
  serverFailureMute: readonly string[];
  /** Before login: status 0 and the first server failure go back to the login screen silently. */
  redirectOnFailure: boolean;
  /**
   * A transport of the trading server's session: it sends nothing while no session is live,
   * and a reply to a request sent under an ended session never reaches its caller.
   */
  sessionBound: boolean;
}

/**
 * A transport that keeps its last reply for the caller. Creating one arms the session's
 * expiry path and its first failure message.
 */
export class KeptReplyTransport {
  protected kept: unknown;

  constructor(protected kelm: KelmMain) {
    kelm.rootScope.sessionFlag = true;
    kelm.rootScope.errorAlertFlag = true;
    keepsReply(kelm, this);
  }

  getResponse(): unknown {
    return this.kept;
  }

  /** The end of a session forgets the kept reply, which may hold the session's data. */
  forgetResponse(): void {
    this.kept = undefined;
  }

  setResponse(value: unknown): void {
    this.kept = value;
  }
}

/**
 * One transport of the session family: the common gateway and its twins differ only by
 * their profile. Each call has its own timer, cancel handle and attempt count.
 */
export class SessionTransport extends KeptReplyTransport {
  /** The time-out of one send; fixed by the profile. */
  timeoutMs: number;

  constructor(
    kelm: KelmMain,
    protected endpoint: string,
    protected profile: TransportProfile,
  ) {
    super(kelm);
    this.timeoutMs = profile.timeoutMs;
  }

  /**
   * Sends one request; the promise tells how it ended (callers need not wait for it). `title`
   * picks the profile's treatment (see `TransportProfile`); `pageNavigator` is
   * `NO_DATA_TO_CALLER` where the caller shows a "ND" reply itself.
   */
  async serviceCall(input: string, successCallBack: SuccessCallBack, title?: string, pageNavigator?: boolean): Promise<RequestOutcome> {
    // The request's share of the busy overlay, taken at its first send and given up with its
    // outcome (before a message shows); a background title takes none and lowers nothing.
    const busy: { hold?: BusyHold } = {};
    try {
      return await this.attempt(input, successCallBack, title ?? '', pageNavigator, 1, busy);
    } finally {
      busy.hold?.release();
    }
  }

  protected url(input: string): string {
    return this.profile.method === 'GET' ? input : this.endpoint;
  }

  private async attempt(
    input: string,
    successCallBack: SuccessCallBack,
    title: string,
    pageNavigator: boolean | undefined,
    sendNo: number,
    busy: { hold?: BusyHold },
  ): Promise<RequestOutcome> {
    const { kelm, profile } = this;
    const session = kelm.get('gatewaySession');
    if (profile.sessionBound && !session.isLive) {
      busy.hold?.release();
      return 'silence';
    }
    if (!hasNetwork(kelm)) {
      // A re-send ends here: the overlay of the earlier send must not stay up.
      busy.hold?.release();
      if (profile.networkMuteBefore.includes(title)) return 'silence';
      await kelm.dialog.alert(msg.checkInternet);
      return 'message';
    }
    if (!busy.hold && !profile.noOverlayAtSend.includes(title)) busy.hold = holdBusy(kelm, profile.spinnersAtSend);
    const generation = profile.sessionBound ? session.ticket() : session.generation;
    const result = await httpSend({
      url: this.url(input),
      method: profile.method,
      body: input,
      fixedHeaders: profile.method === 'POST',
      timeoutMs: this.timeoutMs,
      // The end of the session cancels what is still in flight under it.
      signal: profile.sessionBound ? session.signal : undefined,
    });
    if (!session.isCurrent(generation)) {
      busy.hold?.release();
      return 'silence';
    }
    if (result.ok) return this.reply(input, result.body, successCallBack, title, pageNavigator, busy);
    // An order goes once: a re-send could book it twice.
    if (result.timedOut && sendNo < profile.sends && !orderBookOf(input)) {
      return this.attempt(input, successCallBack, title, pageNavigator, sendNo + 1, busy);
    }
    return this.failure(input, result, title, busy);
  }

  private async reply(
    input: string,
    body: unknown,
    successCallBack: SuccessCallBack,
    title: string,
    pageNavigator: boolean | undefined,
    busy: { hold?: BusyHold },
  ): Promise<RequestOutcome> {
    const { kelm, profile } = this;
    if (busy.hold) {
      busy.hold.release();
      // These callers lower the overlay themselves once they have drawn the reply.
      if (profile.overlayKeptAtReply.includes(title)) kelm.rootScope.showLoadingIcon = true;
    }
    this.kept = body;
    const verdict = classifyReply(body, title, pageNavigator, profile.classify);
    switch (verdict.kind) {
      case 'callback':
        if (profile.callbackWithTitle) successCallBack(title);
        else successCallBack();
        return 'callback';
      case 'message': {
        const orderBook = verdict.unread && orderBookOf(input);
        if (orderBook) return this.orderStateUnknown(orderBook);
        if (verdict.muted) return 'silence';
        await kelm.dialog.alert(verdict.text);
        return 'message';
      }
      case 'noData':
        kelm.rootScope.tradingServiceDone = false;
        if (verdict.muted) return 'silence';
        await kelm.dialog.alert(msg.noData);
        return 'message';
      case 'expiry':
        return (await kelm.get('gatewaySession').expire({ guarded: true })) ? 'expiry' : 'silence';
    }
  }

  private async failure(
    input: string,
    result: Extract<HttpResult, { ok: false }>,
    title: string,
    busy: { hold?: BusyHold },
  ): Promise<RequestOutcome> {
    const { kelm, profile } = this;
    const scope = kelm.rootScope;
    busy.hold?.release();
    const orderBook = orderBookOf(input);
    if (orderBook) {
      if (profile.chartsHiddenOnFailure) hideChartOverlays();
      // Counts as the session's time-out or server failure for the other requests' messages.
      if (result.timedOut || result.status !== 0) scope.errorAlertFlag = false;
      return this.orderStateUnknown(orderBook);
    }
    if (result.timedOut) {
      if (profile.chartsHiddenOnTimeout) hideChartOverlays();
      if (!scope.errorAlertFlag) return 'silence';
      scope.errorAlertFlag = false;
      if (profile.timeoutMute.includes(title)) return 'silence';
      await kelm.dialog.alert(msg.connectioTimeOut);
      return 'message';
    }
    if (profile.chartsHiddenOnFailure) hideChartOverlays();
    if (!hasNetwork(kelm)) {
      if (profile.networkMuteAfter.includes(title)) return 'silence';
      scope.leftMargin = '-500px';
      await kelm.dialog.alert(msg.checkInternet);
      return 'message';
    }
    if (result.status === 0) {
      if (profile.redirectOnFailure) return this.backToLogin();
      if (profile.status0Mute.includes(title)) return 'silence';
      await kelm.dialog.alert(msg.statusZero);
      return 'message';
    }
    if (scope.errorAlertFlag) {
      scope.errorAlertFlag = false;
      if (profile.redirectOnFailure) return this.backToLogin();
      await kelm.dialog.alert(msg.serviceFailed);
      return 'message';
    }
    if (profile.serverFailureMute.includes(title)) return 'silence';
    scope.leftMargin = '-500px';
    await kelm.dialog.alert(msg.serviceFailed);
    return 'message';
  }

  /**
   * An order request without an answer to read (time-out, dropped connection, server failure,
   * an unreadable reply): the order may or may not stand, so the message says so and offers the
   * book that would list it.
   */
  private async orderStateUnknown(book: OrderBookKey): Promise<RequestOutcome> {
    const { kelm } = this;
    if (await kelm.dialog.confirm(msg.orderStateUnknown, ORDER_BOOK_LABEL, 'OK', 'Alert')) kelm.globals.orderBook('/Trading', book);
    return 'message';
  }

  /** The public site cannot be reached: back to the login screen without a message. */
  private backToLogin(): RequestOutcome {
    const { kelm } = this;
    if (typeof document !== 'undefined') {
      const section = document.getElementById('showhide');
      if (section) section.style.display = 'none';
    }
    kelm.get('CommonDataFactory').setComingFrom('throw');
    void kelm.router.push('/login').catch(() => undefined);
    return 'silence';
  }
}
