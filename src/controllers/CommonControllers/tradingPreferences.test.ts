/*
 * Checks how the stored preference record is created, completed and upgraded. The first table
 * calls upgradeTradingPreferences directly with stored JSON text, a fixed clock and build version
 * 2.3. The later tests go through ensureTradingPreferences with a store, which adds the storage
 * probe, the key order and the write back. No state is shared between tests except the two
 * constant moments.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '@/platform/events';
import type { KeyValueStore } from '@/platform';
import {
  ensureTradingPreferences,
  upgradeTradingPreferences,
  TRADING_PREFERENCES_KEY,
} from './tradingPreferences';

/**
 * The clock is passed in as an argument, so expected dates can be compared exactly, down to the
 * milliseconds that toISOString keeps.
 */
const NOW = new Date('2025-03-04T05:06:07.089Z');
/**
 * Differs from NOW, so a date that was kept can be told from one that was restarted.
 */
const THEN = '2024-01-02T03:04:05.006Z';

describe('TradingPreferences creation and upgrade', () => {
  it.each([
    {
      name: 'no record: defaults',
      stored: null,
      want: {
        exchange: 'ALL',
        segment: 'EQUITY',
        product: 'ALL',
        date: NOW.toISOString(),
        appVersion: '2.3',
        rated: false,
      },
    },
    {
      name: 'another version: filters kept, clock restarted',
      stored: {
        exchange: 'NSE',
        segment: 'DERIVATIVE',
        product: 'M',
        date: THEN,
        appVersion: '2.2',
        rated: true,
      },
      want: {
        exchange: 'NSE',
        segment: 'DERIVATIVE',
        product: 'M',
        date: NOW.toISOString(),
        appVersion: '2.3',
        rated: false,
      },
    },
    {
      name: 'same version: unchanged',
      stored: {
        exchange: 'BSE',
        segment: 'EQUITY',
        product: 'C',
        date: THEN,
        appVersion: '2.3',
        rated: true,
      },
      want: { exchange: 'BSE', segment: 'EQUITY', product: 'C', date: THEN, appVersion: '2.3', rated: true },
    },
    {
      name: 'only the filters: date, version and rated added',
      stored: { exchange: 'NSE', segment: 'EQUITY', product: 'ALL' },
      want: {
        exchange: 'NSE',
        segment: 'EQUITY',
        product: 'ALL',
        date: NOW.toISOString(),
        appVersion: '2.3',
        rated: false,
      },
    },
    {
      name: 'older version without date: only the date is added',
      stored: { exchange: 'ALL', appVersion: '2.1', rated: true },
      want: { exchange: 'ALL', date: NOW.toISOString(), appVersion: '2.1', rated: true },
    },
    {
      name: 'unknown keys are dropped, absent filters stay absent',
      stored: { selectedExchange: 'NSE', mode: 'x', date: THEN, appVersion: '2.3', rated: false },
      want: { date: THEN, appVersion: '2.3', rated: false },
    },
  ])('$name', ({ stored, want }) => {
    // A null must stay null here, because that is what a store returns for an absent key;
    // stringified, it would become the text "null".
    const got = upgradeTradingPreferences(stored === null ? null : JSON.stringify(stored), NOW, '2.3');
    // toEqual ignores key order, which is why the order has a test of its own below.
    expect(got).toEqual(want);
  });

  // The stored record has version 2.1 but no date. The first call therefore adds just the date,
  // since the version is compared only when a date is already stored. The second call finds both,
  // sees 2.1 against 2.3, and restarts the clock.
  it('writes the keys in their fixed order and applies the version rule on the next opening', () => {
    const store = new MemoryStore();
    store.setItem(
      TRADING_PREFERENCES_KEY,
      JSON.stringify({ rated: true, appVersion: '2.1', product: 'C', exchange: 'NSE' }),
    );
    expect(ensureTradingPreferences(store, NOW, '2.3')).toBe(true);
    const first = store.getItem(TRADING_PREFERENCES_KEY)!;
    // The input order was rated, appVersion, product, exchange. The missing segment is not filled
    // in, because defaults for the filters apply only to a new record.
    expect(Object.keys(JSON.parse(first))).toEqual(['exchange', 'product', 'date', 'appVersion', 'rated']);
    expect(JSON.parse(first)).toMatchObject({ appVersion: '2.1', rated: true });

    // One minute on, so the restarted date cannot be mistaken for the one written by the first
    // call.
    const later = new Date(NOW.getTime() + 60_000);
    ensureTradingPreferences(store, later, '2.3');
    expect(JSON.parse(store.getItem(TRADING_PREFERENCES_KEY)!)).toEqual({
      exchange: 'NSE',
      product: 'C',
      date: later.toISOString(),
      appVersion: '2.3',
      rated: false,
    });
  });

  it('replaces an unreadable record instead of failing', () => {
    const store = new MemoryStore();
    // JSON.parse throws on this text; the error is caught and the record counts as absent, which
    // leads to the defaults.
    store.setItem(TRADING_PREFERENCES_KEY, '{not json');
    ensureTradingPreferences(store, NOW, '2.3');
    expect(JSON.parse(store.getItem(TRADING_PREFERENCES_KEY)!)).toMatchObject({
      exchange: 'ALL',
      rated: false,
    });
  });

  it('writes nothing without working storage', () => {
    // setItem throws on the probe write, so the function returns false before it reads or writes
    // the preference key.
    const broken: KeyValueStore = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => undefined,
      clear: () => undefined,
      keys: () => [],
    };
    expect(ensureTradingPreferences(broken, NOW, '2.3')).toBe(false);
  });
});
