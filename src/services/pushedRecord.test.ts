/*
 * Each case takes one good record, shortens it or changes single fields, and checks whether it may
 * replace the shown quote.
 */
import { describe, expect, it } from 'vitest';
import { isApplicableQuote } from './pushedRecord';

const record = (over: Record<number, string> = {}): string[] => {
  // Filled with empty texts, so an untouched position reads as blank, not missing.
  const f = Array.from({ length: 22 }, () => '');
  Object.assign(f, { 0: 'NSEENL2885', 5: '2456.35', 6: '-0.42', 10: '2427.22', 11: '2480.00', 12: '2400.00', 13: '5000' }, over);
  return f;
};

describe('a pushed quote record is applied only whole and with numbers for prices', () => {
  // The cut at 10 leaves positions 0 to 9, one short of the previous close at 10; the cut at 11
  // just reaches it.
  it.each([
    ['a whole record', record(), true],
    ['only the token', ['NSEENL2885'], false],
    ['a record cut before its previous close', record().slice(0, 10), false],
    ['a record that ends at its previous close', record().slice(0, 11), true],
    ['an empty last price', record({ 5: '' }), false],
    ['a last price that is text', record({ 5: 'NaN' }), false],
    ['a day high that is text', record({ 11: '-' }), false],
    ['no day high or low yet', record({ 11: '', 12: '' }), true],
    ['a negative change and a blank open interest', record({ 6: '-1.25', 15: '' }), true],
  ])('%s: %s', (_case, fields, applied) => {
    expect(isApplicableQuote(fields)).toBe(applied);
  });
});
