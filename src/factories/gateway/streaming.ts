import { alertMessages } from '@/app/alertMessages';
import type { KelmMain } from '@/app/kelmMain';
import { hasNetwork, hideChartOverlays, holdBusy, httpSend } from './http';
import type { RequestOutcome } from './transport';

/** A step to run after the streamer message, or the reason word of a session end. */
export type StreamerNext = (() => void) | 'logout' | 'sessionExpire' | '' | (string & Record<never, never>);

const msg = alertMessages.serviceMessage;

function isContinuation(next: StreamerNext | undefined): next is () => void {
  return typeof next === 'function';
}

/** Carries the streamer registration messages; keeps no reply. */
export class StreamingFactoryMethod {
  timeoutMs = 60_000;

  constructor(private kelm: KelmMain) {}

  /**
   * Posts the streamer address with the given form body. A continuation runs after a reply, and also
   * after a failed send: the screen that waited for it then opens and polls instead.
   */
  async serviceCall(
    urls: string,
    successCallBack: (next: StreamerNext) => void,
    callback: StreamerNext = '',
    body = '',
  ): Promise<RequestOutcome> {
    const { kelm } = this;
    if (!hasNetwork(kelm)) {
      await kelm.dialog.alert(msg.checkInternet);
      return 'message';
    }
    const sessionEnd = callback === 'logout' || callback === 'sessionExpire';
    // Its share gives way when a screen hides the overlay: the reply is never read, and a screen
    // that goes on silently meanwhile (the watchlist falling back to polling) must not sit under it.
    const hold = sessionEnd ? undefined : holdBusy(kelm, true, true);
    const session = kelm.get('gatewaySession');
    // The deregistration still goes out after the session ended; only a continuation is dropped.
    const generation = session.ticket();
    const result = await httpSend({ url: urls, method: 'POST', body, fixedHeaders: true, timeoutMs: this.timeoutMs });
    const proceed = () => {
      if (isContinuation(callback) && session.isCurrent(generation)) successCallBack(callback);
      else successCallBack('');
    };
    hold?.release();
    if (result.ok) {
      proceed();
      return 'callback';
    }
    let text: string | undefined;
    if (result.timedOut) {
      text = msg.connectioTimeOut;
    } else {
      hideChartOverlays();
      if (!hasNetwork(kelm)) text = msg.checkInternet;
      else if (result.status === 0) text = alertMessages.serviceMessage.statusZero;
    }
    if (text !== undefined) await kelm.dialog.alert(text);
    proceed();
    return text !== undefined ? 'message' : 'silence';
  }
}
