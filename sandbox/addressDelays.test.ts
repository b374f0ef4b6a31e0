import { describe, expect, it } from 'vitest';
import {
  ADDRESS_CAPACITY,
  ADDRESS_MEMORY_MS,
  AddressDelays,
  FREE_FAILURES,
  MAX_DELAY_MS,
  addressKey,
  delayAfter,
} from './addressDelays';

function delays() {
  let clock = 5_000_000;
  const d = new AddressDelays(() => clock);
  const failTimes = (address: string, n: number) => {
    for (let i = 0; i < n; i++) d.fail(address);
  };
  return { d, failTimes, advance: (ms: number) => (clock += ms) };
}

describe('address delays', () => {
  it.each([
    [FREE_FAILURES, 0],
    [FREE_FAILURES + 1, 1000],
    [FREE_FAILURES + 2, 2000],
    [FREE_FAILURES + 5, 16_000],
    [FREE_FAILURES + 30, MAX_DELAY_MS],
  ])('after %i failures the address waits %i ms', (failures, ms) => {
    expect(delayAfter(failures)).toBe(ms);
  });

  it('counts the wait from the last failure, per address, and forgets an address quiet for a day', () => {
    const { d, failTimes, advance } = delays();
    failTimes('10.0.0.1', FREE_FAILURES + 3);
    expect(d.waitOf('10.0.0.1')).toBe(4000);
    expect(d.waitOf('10.0.0.2')).toBe(0);
    advance(3000);
    expect(d.waitOf('10.0.0.1')).toBe(1000);
    advance(1000);
    expect(d.waitOf('10.0.0.1')).toBe(0);
    // One more failure doubles the wait again.
    d.fail('10.0.0.1');
    expect(d.waitOf('10.0.0.1')).toBe(8000);
    advance(ADDRESS_MEMORY_MS);
    expect(d.waitOf('10.0.0.1')).toBe(0);
    d.fail('10.0.0.1');
    expect(d.waitOf('10.0.0.1')).toBe(0);
  });

  it('keeps at most its capacity of addresses, dropping the one that failed longest ago', () => {
    const { d, failTimes } = delays();
    failTimes('10.0.0.1', FREE_FAILURES + 1);
    failTimes('10.0.0.2', FREE_FAILURES + 1);
    for (let i = 0; i < ADDRESS_CAPACITY - 1; i++) d.fail(`172.16.${i >> 8}.${i & 255}`);
    expect(d.waitOf('10.0.0.1')).toBe(0);
    expect(d.waitOf('10.0.0.2')).toBe(1000);
  });

  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:127.0.0.1', '127.0.0.1'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff:1:2:3', '2001:db8:1:2::/64'],
    ['2001:db8::5', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('treats %s as %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });
});
