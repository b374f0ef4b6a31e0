import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { LoginData } from '@/factories/gateway/loginReply';
import { accountSession, type AccountSession } from './holdRequests';

/** What every accounts screen starts from: the store, the gateway, the login values, a lock. */
export function accountScreen(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const data = (kelm.get('loginFactoryMethod').getLoginResponse()?.data ?? {}) as LoginData;
  const session: AccountSession = accountSession(data) ?? {
    clientId: '',
    userId: '',
    tokenId: '',
    clientType: '',
    terminal: '',
  };
  let ended = false;
  ctx.onEnd(() => (ended = true));
  /** `busy` is true from a send until its reply's handler has finished (one press, one request). */
  const lock = reactive({ busy: false });

  /**
   * Sends through the gateway; the handler gets the reply object. Resolves when the handler
   * (and whatever it sent in turn) has finished, or when the gateway handled the reply itself.
   */
  async function send(
    request: string,
    onReply: (reply: Record<string, unknown>) => Promise<void> | void,
    options: { title?: string; pageNavigator?: boolean } = {},
  ): Promise<void> {
    const outer = lock.busy;
    lock.busy = true;
    let handled: Promise<void> | void = undefined;
    try {
      await gateway.serviceCall(
        request,
        () => {
          if (ended) return;
          const reply = gateway.getResponse();
          handled = onReply(reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {});
        },
        options.title,
        options.pageNavigator,
      );
      await handled;
    } finally {
      if (!outer) lock.busy = false;
    }
  }

  function show(page: string): void {
    store.setRoutePath(page);
    kelm.rootScope.selection = page;
  }

  return { kelm, store, gateway, data, session, lock, send, show, isEnded: () => ended };
}
