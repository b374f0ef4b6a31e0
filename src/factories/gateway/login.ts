import { alertMessages } from '@/app/alertMessages';
import type { KelmMain } from '@/app/kelmMain';
import { hasNetwork, hideBusy, httpSend, showBusy } from './http';
import { asLoginReply, type LoginReply } from './loginReply';
import { STATUS0_TEXT, type RequestOutcome } from './transport';

const msg = alertMessages.serviceMessage;
const ITS_AUTH_REQ = /[?&]requestType=itsAuthReq(&|$)/;

/**
 * The login-phase transports: every reply goes to the caller, a timed-out request is sent
 * again (three sends in all, counted per request), other failures show one message.
 */
abstract class LoginTransport {
  /** The time-out of one send. */
  timeoutMs = 20_000;
  readonly sends = 3;

  constructor(protected kelm: KelmMain) {}

  /** Sends one login-phase request; `input` goes as the body (an object as JSON text). */
  serviceCall(url: string, input: unknown, successCallBack: () => void): Promise<RequestOutcome> {
    return this.attempt(url, input, successCallBack, 1);
  }

  private async attempt(url: string, input: unknown, successCallBack: () => void, sendNo: number): Promise<RequestOutcome> {
    const { kelm } = this;
    if (!hasNetwork(kelm)) {
      hideBusy(kelm);
      await kelm.dialog.alert(msg.checkInternet);
      return 'message';
    }
    showBusy(kelm);
    this.beforeSend();
    const session = kelm.get('gatewaySession');
    const generation = session.generation;
    const body = input !== null && typeof input === 'object' ? JSON.stringify(input) : String(input ?? '');
    const result = await httpSend({ url, method: 'POST', body, fixedHeaders: true, timeoutMs: this.timeoutMs });
    if (!session.isCurrent(generation)) {
      hideBusy(kelm);
      this.ended();
      return 'silence';
    }
    if (result.ok) return this.onReply(url, result.body, successCallBack);
    this.ended();
    if (result.timedOut) {
      if (sendNo < this.sends) return this.attempt(url, input, successCallBack, sendNo + 1);
      hideBusy(kelm);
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
    else if (status === 0) text = STATUS0_TEXT;
    else {
      const sMessage = data !== null && typeof data === 'object' ? (data as { sMessage?: unknown }).sMessage : undefined;
      text = sMessage === undefined || sMessage === null || sMessage === '' ? msg.serviceFailed : String(sMessage);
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
    if (reply.code !== 'ENSUCCESS') hideBusy(kelm);
    this.kept = reply;
    kelm.rootScope.loginResponseData = reply;
    if (reply.code !== 'R' && reply.code !== 'ENSUCCESS' && !url.includes('validateOtp') && reply.data) {
      kelm.rootScope.entityId = String(reply.data.EntityId ?? '');
      kelm.rootScope.sessionId = String(reply.data.SessionId ?? '');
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
    hideBusy(kelm);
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
