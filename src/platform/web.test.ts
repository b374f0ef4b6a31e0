/*
 * Tests the parts of the browser platform that run without a server: cutting a push stream's text
 * into events, and working out device facts and a lasting id. The stream cases collect what the
 * callback receives and compare the returned tail, which the caller must put in front of its next
 * chunk.
 */
import { describe, expect, it } from 'vitest';
import { takeStreamEvents } from './web';
import { agentFacts, browserDeviceId } from './webDevice';

describe('push channel stream', () => {
  // Columns are the title, the text, the expected events and the expected tail. The keep-alive
  // record has no data line, so it yields no event, and an empty tail means the text ended on a
  // complete record.
  it.each([
    ['one named event', 'event: payload0\ndata: S|1|A^1\n\n', [{ event: 'payload0', data: 'S|1|A^1' }], ''],
    ['an unnamed event is a message', 'data: {"payload0":"x"}\n\n', [{ event: 'message', data: '{"payload0":"x"}' }], ''],
    [
      'several in one chunk, a keep-alive between',
      'event: registered\ndata: tok\n\n: keep-alive\n\nevent: payload1\ndata: S|2|D|E\n\n',
      [
        { event: 'registered', data: 'tok' },
        { event: 'payload1', data: 'S|2|D|E' },
      ],
      '',
    ],
    ['an unfinished tail waits for the next chunk', 'event: payload0\ndata: S|1|A\n\nevent: payload0\ndata: S|1', [{ event: 'payload0', data: 'S|1|A' }], 'event: payload0\ndata: S|1'],
    ['data lines join with a line break; no space after the colon is kept as is', 'data:a\ndata: b\n\n', [{ event: 'message', data: 'a\nb' }], ''],
  ])('%s', (_name, text, events, rest) => {
    const taken: Array<{ event: string; data: string }> = [];
    expect(takeStreamEvents(text, (event, data) => taken.push({ event, data }))).toBe(rest);
    expect(taken).toEqual(events);
  });

  it('a record cut across chunks comes out whole', () => {
    const whole = 'event: payload0\ndata: S|1|NSEENL2885^2456.35\n\n';
    let pending = '';
    const seen: string[] = [];
    // The cuts fall at awkward places: the first piece ends in 'data' before its colon, the second
    // in '2456' before '.35'. Neither piece holds a blank line, so the tail grows until the third
    // one completes the record and leaves nothing pending.
    for (const part of [whole.slice(0, 20), whole.slice(20, 41), whole.slice(41)]) {
      pending = takeStreamEvents(pending + part, (_event, data) => seen.push(data));
    }
    expect([seen, pending]).toEqual([['S|1|NSEENL2885^2456.35'], '']);
  });
});

describe('browser device facts', () => {
  // Columns are the user agent, the browser's oscpu value and the expected facts. The Android
  // model drops its 'Build/' part, the iPhone's 17_4_1 becomes 17.4.1, and an oscpu value, where
  // given, is the version expected.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      undefined,
      { model: 'Pixel 7', osVersion: 'Android 14' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-G991B Build/TP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36',
      undefined,
      { model: 'SM-G991B', osVersion: 'Android 13' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      undefined,
      { model: 'iPhone', osVersion: '17.4.1' },
    ],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0', undefined, { model: 'Windows NT 10.0', osVersion: 'Windows NT 10.0; Win64; x64' }],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'Linux x86_64', { model: 'X11', osVersion: 'Linux x86_64' }],
  ])('%s', (ua, oscpu, facts) => {
    expect(agentFacts(ua, oscpu)).toEqual(facts);
  });

  it('keeps one id under the key the browser build has always used', () => {
    // Starts without a stored id, so the first call has to create one; the second must then return
    // that same id from storage, not make another.
    localStorage.removeItem('_capuid');
    const id = browserDeviceId(localStorage);
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect([browserDeviceId(localStorage), localStorage.getItem('_capuid')]).toEqual([id, id]);
  });
});
