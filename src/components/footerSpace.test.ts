/*
 * Checks the footer room bookkeeping directly, through the `--footer-space` property on the root
 * element. That property and the remembered measures outlive a test, so each test releases every
 * bar it reserved.
 */
import { describe, expect, it } from 'vitest';
import { expectFooterSpace, releaseFooterSpace, reserveFooterSpace } from './footerSpace';

const space = () => document.documentElement.style.getPropertyValue('--footer-space');
const bar = () => document.body.appendChild(document.createElement('footer'));

describe('the room kept free for the footer bars', () => {
  it('keeps the tallest bar shown, and none once the bars are gone', () => {
    const first = bar();
    const second = bar();
    reserveFooterSpace(first, 72);
    reserveFooterSpace(second, 120);
    // The room is the maximum, not the sum: 72 and 120 give 120, and releasing the taller bar
    // falls back to 72.
    expect(space()).toBe('120px');
    releaseFooterSpace(second);
    expect(space()).toBe('72px');
    releaseFooterSpace(first);
    expect(space()).toBe('0px');
  });

  it("gives a bar just built the last measured bar's room until its own measure comes", () => {
    // The next screen's first frame then lays out with the room it will keep.
    const before = bar();
    reserveFooterSpace(before, 72);
    releaseFooterSpace(before);
    const next = bar();
    expectFooterSpace(next);
    // No bar is measured at this point; the 72 is remembered from the bar released above.
    expect(space()).toBe('72px');
    reserveFooterSpace(next, 96);
    expect(space()).toBe('96px');
    // A bar already measured keeps its own measure.
    expectFooterSpace(next);
    expect(space()).toBe('96px');
    releaseFooterSpace(next);
    // One release ends both the expected and the measured room of this bar.
    expect(space()).toBe('0px');
  });
});
