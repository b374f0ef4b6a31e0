import { alertMessages } from '@/app/alertMessages';
import type { KelmMain } from '@/app/kelmMain';
import { hasNetwork, hideBusy, holdBusy, httpSend, type BusyHold } from './http';
import { asLoginReply, hasSessionIds, type LoginReply } from './loginReply';
import type { RequestOutcome } from './transport';

const msg = alertMessages.serviceMessage;
const ITS_AUTH_REQ = /[?&]requestType=itsAuthReq(&|$)/;

/**
 * The login-phase transports: every reply goes to the caller, other failures show one message.
 * A login goes once, never again by itself: a re-send after a time-out could text a new code,
 * open a session nobody knows of, or count as one more wrong password.
 */
abstract class LoginTransport {
  /** The time-out of one send. */
  timeoutMs = 20_000;

  constructor(protected kelm: KelmMain) {}

  /** Sends one login-phase request; `input` goes as the body (an object as JSON text). */
  async serviceCall(url: string, input: unknown, successCallBack: () => void): Promise<RequestOutcome> {
    const busy: { hold?: BusyHold } = {};
    try {
      return await this.attempt(url, input, successCallBack, busy);
    } finally {
      busy.hold?.release();
    }
  }

  private async attempt(
    url: string,
    input: unknown,
    successCallBack: () => void,
    busy: { hold?: BusyHold },
  ): Promise<RequestOutcome> {
    const { kelm } = this;
    if (!hasNetwork(kelm)) {
      busy.hold?.release();
      hideBusy(kelm);
      await kelm.dialog.alert(msg.checkInternet);
      return 'message';
    }
    busy.hold ??= holdBusy(kelm);
    this.beforeSend();
    const session = kelm.get('gatewaySession');
    const generation = session.generation;
    const body = input !== null && typeof input === 'object' ? JSON.stringify(input) : String(input ?? '');
    const result = await httpSend({ url, method: 'POST', body, fixedHeaders: true, timeoutMs: this.timeoutMs });
    if (!session.isCurrent(generation)) {
      busy.hold.release();
      this.ended();
      return 'silence';
    }
    // Whatever the reply says ("ENSUCCESS" included), its arrival ends the request's overlay.
    busy.hold.release();
    if (result.ok) return this.onReply(url, result.body, successCallBack);
    this.ended();
    if (result.timedOut) {
      await kelm.dialog.alert(msg.connectioTimeOut);
      return 'message';
    }
    return this.errorHandling(result.body, result.status, false);
  }

  /** The failure message of a request that did not time out. */
  async errorHandling(data: unknown, status: number, _timedOut: boolean): Promise<RequestOutcome> {
    const { kelm } = this;
    hideBusy(kelm, this.hidesCharts);
    let text: string;
    if (!hasNetwork(kelm)) text = msg.checkInternet;
    else if (status === 0) text = alertMessages.serviceMessage.statusZero;
    else {
      const sMessage = data !== null && typeof data === 'object' ? (data as { sMessage?: unknown }).sMessage : undefined;
      // A text that is not text (an object, a number) is no message for the user.
      text = typeof sMessage === 'string' && sMessage !== '' ? sMessage : msg.serviceFailed;
    }
    await kelm.dialog.alert(text);
    return 'message';
  }

  protected abstract readonly hidesCharts: boolean;
  protected beforeSend(): void {}
  /** The send ended without a reply for the caller. */
  protected ended(): void {}
  protected abstract onReply(url: string, body: unknown, successCallBack: () => void): Promise<RequestOutcome>;
}

/** Sends the login and one-time-password requests and keeps the login reply for the session. */
export class LoginFactoryMethod extends LoginTransport {
  private kept: LoginReply | undefined;
  protected readonly hidesCharts = true;

  getLoginResponse(): LoginReply | undefined {
    return this.kept;
  }

  protected async onReply(url: string, body: unknown, successCallBack: () => void): Promise<RequestOutcome> {
    const { kelm } = this;
    const reply = asLoginReply(body);
    // Every reply of the login request starts a session, whatever its code.
    if (ITS_AUTH_REQ.test(url)) kelm.get('gatewaySession').beginSession();
    // A session is open only with its three ids as texts: a reply without them holds no session.
    if (reply.code === '0' && !hasSessionIds(reply.data)) delete reply.data;
    this.kept = reply;
    kelm.rootScope.loginResponseData = reply;
    if (reply.code === '0' && !url.includes('validateOtp') && hasSessionIds(reply.data)) {
      kelm.rootScope.entityId = reply.data.EntityId;
      kelm.rootScope.sessionId = reply.data.SessionId;
    }
    successCallBack();
    return 'callback';
  }
}

/** The primary-market module's own second login. */
export class LoginFactoryMethodCustom extends LoginTransport {
  private kept: object | undefined;
  protected readonly hidesCharts = false;

  getLoginResponse(): object | undefined {
    return this.kept;
  }

  /** Forgets the kept primary-market login reply. */
  setLoginResponse(): void {
    this.kept = undefined;
  }

  protected override beforeSend(): void {
    this.kelm.rootScope.logonCounter = 1;
  }

  protected override ended(): void {
    this.kelm.rootScope.logonCounter = 0;
  }

  protected async onReply(_url: string, body: unknown, successCallBack: () => void): Promise<RequestOutcome> {
    const { kelm } = this;
    kelm.rootScope.logonCounter = 0;
    const reply = asLoginReply(body);
    if (reply.code === 'invalidSession') {
      await kelm.get('gatewaySession').expire({ guarded: false, fitAtOnce: true });
      return 'expiry';
    }
    this.kept = reply;
    kelm.rootScope.loginResponseDataIPO = reply;
    successCallBack();
    return 'callback';
  }
}
