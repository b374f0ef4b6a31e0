import { expect, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import type { IpoLoginData } from '@/factories/records';
import type { IpoIds } from '@/controllers/IPO/ipoSession';
import { holdGateway } from './gateway';
import { answerDialog, createTestKelm } from './kelm';

/** The module's login record of a resident demo client. */
export const IPO_LOGIN: IpoLoginData = {
  entityId: 'PM1',
  UserId: 'PMU1',
  ClientType: 'RI',
  TrdAccNo: 'T-77',
  bankAccNo: 'B01|ORVA BANK|111:1,222:4',
};

/** Both logins' ids of the same client, as the requests carry them. */
export const IPO_IDS: IpoIds = {
  clientId: 'E-9',
  tokenId: 'S-1',
  mainUserId: 'U-9',
  userId: 'PMU1',
  entityId: 'PM1',
  clientType: 'RI',
};

/**
 * A primary-market screen's world: both logins in place and a gateway that answers each request
 * when the test says so.
 */
export function ipoScreen(login: IpoLoginData = IPO_LOGIN) {
  const { kelm } = createTestKelm();
  vi.spyOn(kelm.get('loginFactoryMethod'), 'getLoginResponse').mockReturnValue({
    code: '0',
    data: { SessionId: 'S-1', EntityId: 'E-9', UserId: 'U-9', clientType: 'IC' },
  } as never);
  kelm.rootScope.ipoLoginResponse = { code: 0, data: login };
  const { sent, settle, answer } = holdGateway(kelm);
  return {
    kelm,
    store: kelm.get('CommonDataFactory'),
    sent,
    ctx: () => createCtrlContext(kelm, '/IPO').ctx,
    field: (i: number, name: string) => new URLSearchParams(sent[i].text).get(name),
    settle,
    /** Answers the oldest open request, then lets its handler run. */
    answer,
    /** Closes the messages shown until the screen rests, in order. */
    async messages(): Promise<string[]> {
      const out: string[] = [];
      await settle();
      while (kelm.dialog.queue.length > 0) {
        out.push(answerDialog(kelm, true));
        await settle();
      }
      return out;
    },
    async dialog(): Promise<string> {
      await vi.waitFor(() => expect(kelm.dialog.queue.length).toBeGreaterThan(0));
      const text = answerDialog(kelm, true);
      await settle();
      return text;
    },
  };
}
