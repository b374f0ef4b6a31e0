/*
 * Runs the primary-market fund handlers directly against an in-memory sandbox state, with no
 * server between. Each test opens its own state and session, so holds never leak from one test to
 * another. Requests go through the session check, then to the handler named by `requestType`, and
 * the balance is read back from the same session. Expectations are relative to the starting
 * balance, not to a fixed opening figure.
 */
import { describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import type { HandlerContext } from '../types';
import { formContext } from './formContext';
import { sessionCheck } from './gateway';
import { primaryMarketFundHandlers, toPaise } from './primaryMarketFunds';
import { heldPaise } from './primaryMarketHold';

/** One request of a DEMO1 session that has logged in to the primary market. */
function session() {
  const state = new SandboxState();
  const token = state.openSession('DEMO1');
  const record = state.liveSession(token)!;
  // Without this flag `bankOf` returns undefined, and every fund handler would refuse before
  // reaching the behaviour under test.
  record.primaryMarketLogin = true;
  const ctxOf = (fields: Record<string, string>): HandlerContext => {
    const ctx = formContext(state, token, fields);
    expect(sessionCheck(ctx)).toBeUndefined();
    return ctx;
  };
  const ask = async (fields: Record<string, string>) => {
    const reply = await primaryMarketFundHandlers[fields.requestType](ctxOf(fields));
    return reply.body as { code: string; orderResponse?: string; data?: unknown };
  };
  return { ctxOf, ask, held: () => heldPaise(ctxOf({ requestType: 'LIMITS' })) };
}

const BANK = { BankId: 'HDFC01', AccountNo: '50100012345678' };
/**
 * `more` is spread last, so a test can add fields or override the defaults.
 */
const hold = (Flag: string, Amount: string, more: Record<string, string> = {}) => ({
  requestType: 'IPOFundHoldFromBank',
  ...BANK,
  Amount,
  Flag,
  ...more,
});

describe('sandbox primary-market funds', () => {
  it.each([
    ['12.5', 1250],
    ['0012.05', 1205],
    ['100', 10000],
    ['0', undefined],
    ['1.234', undefined],
    ['-5', undefined],
    ['', undefined],
  ])('reads %j as %j paise', (text, paise) => {
    // "12.5" pads its decimals to "50", giving 12 * 100 + 50 = 1250; "0" fits the pattern but
    // fails the check for a positive sum.
    expect(toPaise(text)).toBe(paise);
  });

  it('holds and releases exactly, and refuses a release above what is held', async () => {
    const s = session();
    const start = s.held();
    const held = await s.ask(hold('AH', '1000.10'));
    expect(held.code).toBe('0');
    expect(held.orderResponse).toMatch(/^BT\d+\|S\|/);
    expect(s.held()).toBe(start + 100010);
    // One paisa too much: from an opening 50000.00 the hold is now 51000.10, and this asks for
    // 51000.11.
    const over = await s.ask(hold('RL', String(start / 100 + 1000.11)));
    expect(over.orderResponse).toContain(
      '|E|The releasable amount must be less than or equal to maximum releasable amount.',
    );
    expect(s.held()).toBe(start + 100010);
    const figures = await s.ask({ requestType: 'IPOFundHold', ...BANK });
    expect((figures.data as string[])[4]).toBe(((start + 100010) / 100).toFixed(2));
  });

  it('refuses another bank account and any amount that is no positive rupee amount', async () => {
    const s = session();
    expect((await s.ask({ ...hold('AH', '10'), AccountNo: '999' })).orderResponse).toContain(
      'does not belong',
    );
    expect((await s.ask(hold('AH', '0.00'))).orderResponse).toContain('valid amount');
  });

  it('an online hold for no waiting placement is refused and holds nothing', async () => {
    const s = session();
    const start = s.held();
    // The handler adds the 260000 paise before looking for a placement, so the unchanged balance
    // below shows that it was taken off again.
    const reply = await s.ask(hold('OH', '2600.00', { strSendToORS: 'Y', strSeqNo: 'HS404' }));
    expect(reply.orderResponse).toContain('|E|This order is no longer waiting for a fund hold.');
    expect(s.held()).toBe(start);
  });

  it('answers the limits three values a row', async () => {
    const s = session();
    const reply = await s.ask({ requestType: 'LIMITS' });
    expect(reply.code).toBe('0');
    expect(((reply.data as unknown[])[1] as string[]).slice(0, 3)).toEqual([
      'IPO / OFS',
      (s.held() / 100).toFixed(2),
      'HDFC BANK',
    ]);
  });
});
