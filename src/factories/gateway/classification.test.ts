import { afterEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { createTestKelm } from '@/test/kelm';
import { jsonReply, settle, signIn, stubFetch, textReply } from '@/test/gateway';
import type { ServiceName } from '@/app/kelmMain';

const IMPROPER = 'Data unavailable. Please try later.';
const NO_CONTENT = 'Request could not be processed, please try later.';
const EXPIRED = 'Session has expired! Please login again.';
const TITLES = ['', 'graphs', 'historicalGraphs', 'indexdata', 'silentCall', 'Get LTP', 'symbolSearch', 'KYM', 'disclaimer'];

/** 'callback', a message text, or null for silence. */
type Expect = 'callback' | string | null;
interface Row {
  name: string;
  body: string;
  pageNavigator?: boolean;
  sessionFlag?: boolean;
  all: Expect;
  except?: Record<string, Expect>;
}

const MUTED = { silentCall: null, 'Get LTP': null };
const PASS = { KYM: 'callback', disclaimer: 'callback' };

const ROWS: Row[] = [
  { name: 'empty text', body: '', all: IMPROPER, except: { ...MUTED, symbolSearch: 'Invalid Symbol.', ...PASS } },
  { name: 'text with ZUQDPAPI', body: 'xx ZUQDPAPI yy', all: 'callback' },
  { name: 'other text', body: 'Service down', all: IMPROPER, except: { ...MUTED, ...PASS } },
  { name: 'bare number', body: '42', all: IMPROPER, except: { ...MUTED, ...PASS } },
  { name: '{}', body: '{}', all: IMPROPER, except: { ...MUTED, ...PASS } },
  { name: '[]', body: '[]', all: IMPROPER, except: { ...MUTED, ...PASS } },
  { name: 'null', body: 'null', all: IMPROPER, except: { ...MUTED, ...PASS } },
  { name: '"F" with sMessage', body: '{"code":"F","sMessage":"Order rejected"}', all: IMPROPER, except: { ...MUTED, ...PASS } },
  { name: '"F" without sMessage', body: '{"code":"F"}', all: 'callback' },
  { name: '"F" with empty sMessage', body: '{"code":"F","sMessage":""}', all: 'callback' },
  { name: 'no content field', body: '{"sMessage":"x","status":"1"}', all: NO_CONTENT, except: PASS },
  { name: 'non-empty list', body: '[1,2]', all: NO_CONTENT, except: PASS },
  { name: 'null code only', body: '{"code":null}', all: NO_CONTENT, except: PASS },
  { name: 'null data only', body: '{"data":null}', all: 'callback' },
  { name: 'only ORD_SERIAL_NO', body: '{"ORD_SERIAL_NO":"77"}', all: 'callback' },
  { name: 'invalidSession, flag on', body: '{"code":"invalidSession"}', all: EXPIRED, except: PASS },
  { name: 'invalidSession, flag off', body: '{"code":"invalidSession"}', sessionFlag: false, all: null, except: PASS },
  { name: '"ND" without pageNavigator', body: '{"code":"ND"}', all: 'No data found', except: { ...MUTED, ...PASS } },
  { name: '"ND" with pageNavigator', body: '{"code":"ND"}', pageNavigator: true, all: 'callback' },
  { name: 'success', body: '{"code":"0","data":"A^B|C^D"}', all: 'callback' },
];

afterEach(() => vi.unstubAllGlobals());

async function runGateway(row: Row, title: string, name: ServiceName = 'commonActionFactoryMethod') {
  const { kelm } = createTestKelm();
  await signIn(kelm);
  const gateway = kelm.get(name) as { serviceCall(i: string, cb: (t?: string) => void, t?: string, p?: boolean): Promise<string>; getResponse(): unknown };
  if (row.sessionFlag === false) kelm.rootScope.sessionFlag = false;
  kelm.rootScope.tradingServiceDone = true;
  stubFetch((req) => (req.url.includes('UserManagementServlet') ? textReply('OK') : textReply(row.body)));
  const calls: Array<string | undefined> = [];
  const { messages } = await settle(kelm, gateway.serviceCall('requestType=GetQuote&tokenId=x', (t) => calls.push(t), title, row.pageNavigator));
  return { kelm, calls, messages, gateway };
}

describe('reply classification of the common gateway', () => {
  for (const row of ROWS) {
    it(`${row.name}: callback or the exact message for every title`, async () => {
      for (const title of TITLES) {
        const expected = row.except && title in row.except ? row.except[title] : row.all;
        const { calls, messages, gateway, kelm } = await runGateway(row, title);
        const seen = calls.length === 1 && messages.length === 0 ? 'callback' : calls.length === 0 ? (messages[0] ?? null) : 'both';
        expect({ title, seen, count: messages.length }).toEqual({ title, seen: expected, count: expected === null || expected === 'callback' ? 0 : 1 });
        // The reply is kept before any test; an expiry then forgets it with the rest of the session.
        const expected_ = row.body === '' || !/^[[{n\d]/.test(row.body) ? row.body : JSON.parse(row.body);
        expect(gateway.getResponse()).toEqual(expected === EXPIRED ? undefined : expected_);
        if (row.name === '"ND" without pageNavigator' && !PASS[title as keyof typeof PASS]) {
          expect(kelm.rootScope.tradingServiceDone).toBe(false);
        }
      }
    });
  }
});

describe('how the twins classify differently', () => {
  it.each([
    ['silent: only returnValue is stopped', 'silentActionFactoryMethod', '{"returnValue":"1"}', '', NO_CONTENT],
    ['silent: only Data is stopped', 'silentActionFactoryMethod', '{"Data":[]}', 'silentCall', NO_CONTENT],
    ['silent: ZUQDPAPI text is improper', 'silentActionFactoryMethod', 'ZUQDPAPI', '', IMPROPER],
    ['reconnect: KYM ends the session', 'reconnectServiceFactoryMethod', '{"code":"invalidSession"}', 'KYM', EXPIRED],
    ['reconnect: Get LTP does not mute no-data', 'reconnectServiceFactoryMethod', '{"code":"ND"}', 'Get LTP', 'No data found'],
    ['reconnect: only ORD_SERIAL_NO is stopped', 'reconnectServiceFactoryMethod', '{"ORD_SERIAL_NO":"1"}', '', NO_CONTENT],
    ['prelogin: Get LTP does not mute the empty reply', 'preloginFactoryMethod', '', 'Get LTP', IMPROPER],
    ['prelogin: symbolSearch empty reply', 'preloginFactoryMethod', '', 'symbolSearch', 'Invalid Symbol.'],
    ['prelogin: non-empty list', 'preloginFactoryMethod', '[{"a":1}]', '', NO_CONTENT],
  ] as const)('%s', async (_name, service, body, title, message) => {
    const { calls, messages } = await runGateway({ name: '', body, all: null }, title, service);
    expect(calls).toEqual([]);
    expect(messages).toEqual([message]);
  });

  it('silent transport hands the title to the callback and keeps its own reply', async () => {
    const { kelm } = createTestKelm();
    stubFetch(() => jsonReply({ code: '0', data: 'gateway' }));
    await settle(kelm, kelm.get('commonActionFactoryMethod').serviceCall('requestType=A', () => undefined));
    stubFetch(() => jsonReply({ code: '0', data: 'poll' }));
    const titles: Array<string | undefined> = [];
    await settle(kelm, kelm.get('silentActionFactoryMethod').serviceCall('requestType=B', (t?: string) => titles.push(t), 'Get LTP'));
    expect(titles).toEqual(['Get LTP']);
    expect(kelm.get('commonActionFactoryMethod').getResponse()).toEqual({ code: '0', data: 'gateway' });
  });
});

describe('the busy overlay by title', () => {
  it.each([
    ['', true, false],
    ['graphs', false, false],
    ['historicalGraphs', true, true],
    ['silentCall', false, false],
    ['Get LTP', false, false],
  ])('title %j: overlay at send %s, still up after the reply %s', async (title, atSend, kept) => {
    const { kelm } = createTestKelm();
    let seenAtSend = false;
    stubFetch(() => {
      seenAtSend = kelm.rootScope.showLoadingIcon;
      return jsonReply({ code: '0' });
    });
    await settle(kelm, kelm.get('commonActionFactoryMethod').serviceCall('requestType=A', () => undefined, title));
    expect(seenAtSend).toBe(atSend);
    expect(kelm.rootScope.showLoadingIcon).toBe(kept);
  });
});

describe('the request on the wire', () => {
  it('posts the text unchanged to the endpoint with the fixed headers', async () => {
    const { kelm } = createTestKelm();
    const sent = stubFetch(() => jsonReply({ code: '0' }));
    const text = 'requestType=securitySearch&searchKey=TATA%20MOTORS&tokenId=abc&terminal=MT';
    await settle(kelm, kelm.get('commonActionFactoryMethod').serviceCall(text, () => undefined, '', true));
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(kelm.globals.server + '/InterfaceAccess.do?');
    expect(sent[0].method).toBe('POST');
    expect(sent[0].body).toBe(text);
    expect(sent[0].headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
      'X-Frame-Options': 'DENY',
      Allow: 'POST, HEAD',
      'X-HTTP-Method-Override': 'false',
    });
  });

  it('sends nothing without a network and says so unless the title is a background one', async () => {
    const { kelm, platform } = createTestKelm();
    platform.online = false;
    const sent = stubFetch(() => jsonReply({ code: '0' }));
    const loud = await settle(kelm, kelm.get('commonActionFactoryMethod').serviceCall('requestType=A', () => undefined, 'historicalGraphs'));
    const quiet = await settle(kelm, kelm.get('commonActionFactoryMethod').serviceCall('requestType=A', () => undefined, 'Get LTP'));
    expect(loud.messages).toEqual(['Please check your internet connection!']);
    expect(quiet.messages).toEqual([]);
    expect(sent).toHaveLength(0);
    expect(kelm.rootScope.showLoadingIcon).toBe(false);
  });
});
