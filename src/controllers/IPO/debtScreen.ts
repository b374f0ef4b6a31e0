/**
 * What every NCD, bond and FD screen does with the app: both logins' ids, the page switch of
 * the primary-market container, and one locked send per button.
 */
import type { KelmMain } from '@/app/kelmMain';
import type { IpoLoginData } from '@/factories/records';
import { asReply, debtIds, type DebtReply } from './debtRules';

export function debtScreen(kelm: KelmMain) {
  const store = kelm.get('CommonDataFactory');
  const scope = kelm.rootScope;
  const loginData = (): IpoLoginData => {
    const data = scope.ipoLoginResponse?.data;
    return data && typeof data === 'object' ? data : {};
  };
  const main = kelm.get('loginFactoryMethod').getLoginResponse()?.data as Record<string, unknown> | undefined;
  const ids = () => debtIds(main, scope.ipoLoginResponse ? loginData() : undefined);
  let busy = false;
  return {
    store,
    scope,
    loginData,
    ids,
    /** Shows a page of the container. */
    show(page: string): void {
      scope.selection = 'templates/IPO/' + page;
    },
    /** Sends one request; its reply, or nothing when the gateway answered for it. */
    async send(input: string): Promise<DebtReply | undefined> {
      const gateway = kelm.get('commonActionFactoryMethod');
      let reply: DebtReply | undefined;
      await gateway.serviceCall(input, () => (reply = asReply(gateway.getResponse())));
      return reply;
    },
    /** Runs a button's work once at a time: a second tap while it runs does nothing. */
    async locked(work: () => Promise<void>, flag?: { busy: boolean }): Promise<void> {
      if (busy) return;
      busy = true;
      if (flag) flag.busy = true;
      try {
        await work();
      } finally {
        busy = false;
        if (flag) flag.busy = false;
      }
    },
    /** The gateway's last reply (a hold just completed hands back through it). */
    lastReply: (): DebtReply => asReply(kelm.get('commonActionFactoryMethod').getResponse()),
    alert: (message: string) => kelm.dialog.alert(message),
  };
}

export type DebtScreen = ReturnType<typeof debtScreen>;
