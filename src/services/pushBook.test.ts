/*
 * Checks how the leading token is cut from a pushed text and how marks taken from `seq` pick out
 * later arrivals.
 */
import { describe, expect, it } from 'vitest';
import { PushBook, leadingToken } from './pushBook';

describe('push book', () => {
  it.each([
    ['NSEENL2885^1^2', 'NSEENL2885'],
    ['NSEENL2885^500^2449.90|NSEENL2885^400', 'NSEENL2885'],
    ['NSEENL2885|x^y', 'NSEENL2885'],
    ['NSEENL2885', 'NSEENL2885'],
    ['', ''],
  ])('the token of %j is %j', (text, token) => {
    expect(leadingToken(text)).toBe(token);
  });

  it('keeps the latest text per security and tells a reader what arrived since its mark', () => {
    const book = new PushBook();
    expect(book.changedSince(0)).toEqual([]);
    book.put('A', 'a1');
    book.put('B', 'b1');
    // A and B took numbers 1 and 2, so the mark is 2; the two further puts of A take 3 and 4.
    const mark = book.seq;
    expect([book.since('A', 0), book.since('A', mark)]).toEqual(['a1', undefined]);
    book.put('A', 'a2');
    book.put('A', 'a3');
    expect(book.latest('A')).toBe('a3');
    expect(book.since('A', mark)).toBe('a3');
    expect(book.since('B', mark)).toBeUndefined();
    // A is listed once despite two puts, since the later text overwrote its entry.
    expect(book.changedSince(mark)).toEqual([['A', 'a3']]);
    expect(book.changedSince(book.seq)).toEqual([]);
    // Cleared, a reader's old mark still means "nothing new".
    const after = book.seq;
    // `seq` stays at 4, so C gets 5 below; restarting from 0 would give C number 1, which the old
    // mark of 4 would hide.
    book.clear();
    expect([book.latest('A'), book.since('A', 0), book.changedSince(after)]).toEqual([undefined, undefined, []]);
    book.put('C', 'c1');
    expect(book.changedSince(after)).toEqual([['C', 'c1']]);
  });
});
