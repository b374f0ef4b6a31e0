import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestKelm } from '@/test/kelm';
import { jsonReply, settle, signIn, stubFetch, textReply } from '@/test/gateway';
import type { KelmMain } from '@/app/kelmMain';

afterEach(() => vi.unstubAllGlobals());

/** Requests that the test answers one by one, by request type. */
function gatedServer() {
  const gates = new Map<string, (res: Response) => void>();
  stubFetch((req) => {
    const type = /requestType=([^&]+)/.exec(req.url + '&' + req.body)?.[1] ?? req.url;
    return new Promise<Response>((resolve) => gates.set(type, resolve));
  });
  return {
    async answer(type: string, res: Response = jsonReply({ code: '0', data: 'x' })) {
      await vi.waitFor(() => expect(gates.has(type)).toBe(true));
      gates.get(type)!(res);
      gates.delete(type);
    },
  };
}

type Send = (kelm: KelmMain) => Promise<unknown>;

const background: Array<[string, Send]> = [
  ['silent "Get LTP"', (k) => k.get('silentActionFactoryMethod').serviceCall('requestType=POLL', () => {}, 'Get LTP')],
  ['silent "silentCall"', (k) => k.get('silentActionFactoryMethod').serviceCall('requestType=POLL', () => {}, 'silentCall')],
  ['gateway "graphs"', (k) => k.get('commonActionFactoryMethod').serviceCall('requestType=POLL', () => {}, 'graphs')],
  ['gateway "Get LTP"', (k) => k.get('commonActionFactoryMethod').serviceCall('requestType=POLL', () => {}, 'Get LTP')],
  ['reconnect "graphs"', (k) => k.get('reconnectServiceFactoryMethod').serviceCall('requestType=POLL', () => {}, 'graphs')],
  ['auto-refresh', (k) => k.get('autoRefreshFactoryMethod').serviceCall('requestType=POLL', () => {})],
];

const foreground: Array<[string, Send]> = [
  ['gateway', (k) => k.get('commonActionFactoryMethod').serviceCall('requestType=FG', () => {}, 'isSecurityTT')],
  ['reconnect', (k) => k.get('reconnectServiceFactoryMethod').serviceCall('requestType=FG', () => {})],
  ['login', (k) => k.get('loginFactoryMethod').serviceCall(k.globals.server + 'InterfaceAccess.do?requestType=FG', '', () => {})],
];

const cases = foreground.flatMap(([f, sendF]) =>
  background.map(([b, sendB]) => [f, b, sendF, sendB] as const),
);

describe('the busy overlay counts the foreground requests outstanding', () => {
  it.each(cases)('%s request, %s poll answering (good or bad) meanwhile: the overlay stays up', async (_f, _b, sendF, sendB) => {
    const { kelm } = createTestKelm();
    await signIn(kelm);
    const server = gatedServer();
    const fg = sendF(kelm);
    await vi.waitFor(() => expect(kelm.rootScope.showLoadingIcon).toBe(true));
    const first = sendB(kelm);
    await server.answer('POLL');
    await settle(kelm, first);
    const second = sendB(kelm);
    await server.answer('POLL', textReply('', 500));
    await settle(kelm, second);
    expect(kelm.rootScope.showLoadingIcon).toBe(true);
    await server.answer('FG');
    await settle(kelm, fg);
    expect(kelm.rootScope.showLoadingIcon).toBe(false);
  });

  it('a quick request beside a slow one, and a screen lowering it by hand, leave it up for the slow one', async () => {
    const { kelm } = createTestKelm();
    await signIn(kelm);
    const server = gatedServer();
    const gw = kelm.get('commonActionFactoryMethod');
    const slow = gw.serviceCall('requestType=SLOW', () => {});
    const quick = gw.serviceCall('requestType=QUICK', () => {});
    await server.answer('QUICK');
    await settle(kelm, quick);
    expect(kelm.rootScope.showLoadingIcon).toBe(true);
    kelm.rootScope.showLoadingIcon = false;
    expect(kelm.rootScope.showLoadingIcon).toBe(true);
    await server.answer('SLOW', jsonReply([]));
    expect((await settle(kelm, slow)).messages).toEqual(['Data unavailable. Please try later.']);
    expect(kelm.rootScope).toMatchObject({ showLoadingIcon: false, busyCount: 0 });
  });

  it('a streamer message\'s share gives way to a screen lowering the overlay; a foreground request\'s does not', async () => {
    const { kelm } = createTestKelm();
    await signIn(kelm);
    const server = gatedServer();
    const streamer = kelm.get('streamingFactoryMethod');
    const address = (code: string) => kelm.globals.server + 'streamer/UserManagementServlet?Transcode=' + code;
    const dereg = streamer.serviceCall(address('5001'), () => undefined);
    expect(kelm.rootScope.showLoadingIcon).toBe(true);
    kelm.rootScope.showLoadingIcon = false;
    expect(kelm.rootScope.showLoadingIcon).toBe(false);
    // A later message and a foreground request each keep their own share.
    const reg = streamer.serviceCall(address('5000'), () => undefined);
    const fg = kelm.get('commonActionFactoryMethod').serviceCall('requestType=FG', () => {});
    await server.answer(address('5001'), textReply('OK'));
    await settle(kelm, dereg);
    kelm.rootScope.showLoadingIcon = false;
    expect(kelm.rootScope.showLoadingIcon).toBe(true);
    await server.answer('FG');
    await settle(kelm, fg);
    expect(kelm.rootScope.showLoadingIcon).toBe(false);
    await server.answer(address('5000'), textReply('OK'));
    await settle(kelm, reg);
    expect(kelm.rootScope).toMatchObject({ showLoadingIcon: false, busyCount: 0, yieldingBusy: 0 });
  });

  it('a hand raise before a request goes ends with the request\'s outcome; "historicalGraphs" leaves it to the caller', async () => {
    const { kelm } = createTestKelm();
    await signIn(kelm);
    const server = gatedServer();
    kelm.rootScope.showLoadingIcon = true;
    const gw = kelm.get('commonActionFactoryMethod');
    const a = gw.serviceCall('requestType=A', () => {});
    await server.answer('A');
    await settle(kelm, a);
    expect(kelm.rootScope.showLoadingIcon).toBe(false);
    let drawn = false;
    const b = gw.serviceCall('requestType=B', () => (drawn = true), 'historicalGraphs');
    await server.answer('B');
    await settle(kelm, b);
    expect({ drawn, shown: kelm.rootScope.showLoadingIcon }).toEqual({ drawn: true, shown: true });
    kelm.rootScope.showLoadingIcon = false;
    expect(kelm.rootScope.showLoadingIcon).toBe(false);
  });
});
