import { afterAll, afterEach, beforeAll, vi } from 'vitest';

/** 19:45 UTC on 28 December 2026: 09:45 of the 28th in Honolulu, already 01:15 of the 29th in India. */
export const PAST_INDIA_MIDNIGHT = Date.UTC(2026, 11, 28, 19, 45);

/**
 * Puts the machine in `zone` for the tests of the describe block it is called in; `at` stops the
 * clock at an instant (Date only, so the screens' timers still run).
 */
export function phoneIn(zone: string) {
  beforeAll(() => {
    vi.stubEnv('TZ', zone);
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });
  afterEach(() => vi.useRealTimers());
  return {
    at(instant: number): void {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(instant);
    },
  };
}
