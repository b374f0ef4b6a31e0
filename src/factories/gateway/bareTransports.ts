import type { KelmMain } from '@/app/kelmMain';
import { hasNetwork, holdBusy, httpSend } from './http';
import { keepsReply } from './keptReplies';
import { tradingEndpoint } from './sessionTransports';
import { KeptReplyTransport, PASS_THROUGH_TITLES, type RequestOutcome, type SuccessCallBack } from './transport';
import { alertMessages } from '@/app/alertMessages';

/** A bare poller: posts, keeps the reply, calls back unless the reply is empty; silent otherwise. */
export class AutoRefreshFactoryMethod {
  private kept: unknown;
  private readonly endpoint: string;

  constructor(private kelm: KelmMain) {
    this.endpoint = tradingEndpoint(kelm);
    keepsReply(kelm, this);
  }

  getResponse(): unknown {
    return this.kept;
  }

  forgetResponse(): void {
    this.kept = undefined;
  }

  async serviceCall(input: string, successCallBack: SuccessCallBack, title?: string): Promise<RequestOutcome> {
    const session = this.kelm.get('gatewaySession');
    if (!session.isLive) return 'silence';
    const generation = session.ticket();
    const result = await httpSend({ url: this.endpoint, method: 'POST', body: input, fixedHeaders: true, signal: session.signal });
    if (!result.ok || !session.isCurrent(generation)) return 'silence';
    this.kept = result.body;
    if (result.body === '') return 'silence';
    successCallBack(title);
    return 'callback';
  }
}

/** Fetches the blank screen's outside page while the overlay is up; the reply is not read. */
export class BlankFactoryMethod extends KeptReplyTransport {
  timeoutMs = 60_000;

  async serviceCall(
    input: string,
    successCallBack?: unknown,
    title?: unknown,
    _pageNavigator?: boolean,
  ): Promise<RequestOutcome> {
    const { kelm } = this;
    const t = typeof title === 'string' ? title : '';
    if (!hasNetwork(kelm)) {
      if (['indexdata', 'graphs', 'silentCall'].includes(t)) return 'silence';
      await kelm.dialog.alert(alertMessages.serviceMessage.checkInternet);
      return 'message';
    }
    const hold = t !== 'historicalGraphs' ? holdBusy(kelm, true) : undefined;
    const result = await httpSend({ url: input, method: 'GET', fixedHeaders: false, timeoutMs: this.timeoutMs });
    hold?.release();
    if (!result.ok) return 'silence';
    this.kept = result.body;
    if (PASS_THROUGH_TITLES.includes(t) && typeof successCallBack === 'function') {
      (successCallBack as () => void)();
      return 'callback';
    }
    return 'silence';
  }
}
