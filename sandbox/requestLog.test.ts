/*
 * Checks which entries a log keeps under its count and its byte budget, reading them back by
 * sequence number.
 */
import { describe, expect, it } from 'vitest';
import { RequestLog } from './requestLog';
import type { RecordedRequest } from './types';

const entry = (seq: number, body = ''): RecordedRequest => ({
  seq,
  method: 'POST',
  path: '/InterfaceAccess.do',
  query: '',
  headers: {},
  body,
  fields: [],
  requestType: 'GetQuote',
  at: 0,
});
const seqs = (log: RequestLog) => log.filter(() => true).map((e) => e.seq);

describe('sandbox request log', () => {
  it('keeps the newest entries within its count', () => {
    const log = new RequestLog(3);
    for (let i = 1; i <= 5; i++) log.add(entry(i));
    expect(seqs(log)).toEqual([3, 4, 5]);
  });

  it('drops the oldest once the bodies pass the budget, and always keeps the newest', () => {
    // Each entry counts 4 * 5,000 + 512 = 20,512 bytes: two fit in 50,000, three (61,536) do not.
    const log = new RequestLog(100, 50_000);
    for (let i = 1; i <= 4; i++) log.add(entry(i, 'x'.repeat(5_000)));
    expect(seqs(log)).toEqual([3, 4]);
    // At 400,512 bytes it exceeds the budget alone, yet stays until entry 6 comes.
    log.add(entry(5, 'x'.repeat(100_000)));
    expect(seqs(log)).toEqual([5]);
    log.add(entry(6));
    expect(seqs(log)).toEqual([6]);
  });
});
