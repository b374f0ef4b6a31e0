/*
 * Checks the pure watchlist rules with small tables of input and expected output: matching quotes
 * to rows, row texts, price figures and colours, token lists, names and the liveness verdict. No
 * app or gateway is needed, since the functions work on plain values. One case mounts the row
 * component to see that the computed tones reach the right elements. LivenessCheck is the
 * exception that keeps state between calls.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import WatchRowItem from '@/templates/MarketInfo/parts/WatchRowItem.vue';
import {
  attachQuotes,
  cleanWatchlistName,
  editRowText,
  LivenessCheck,
  paintedFigures,
  quoteFigures,
  removeToken,
  rowLines,
  saveTokenText,
} from './watchlistRows';
import { tokensToSave } from './watchlistEditSave';

/**
 * Index 5 holds the last price, 6 the day's percentage and 10 the previous price that the change
 * is measured from.
 */
const quote = (token: string, last: string, pct: string, prev: string) =>
  [token, 'X', 'NSE', 'EQ', '1', last, pct, '', '', '', prev].join('^');

describe('watchlist rows', () => {
  // The quotes are joined by "@" in the opposite order to the rows, so matching by position or by
  // the beginning of a token would swap the prices. A row with no quote keeps index 9 undefined.
  it('gives each of two look-alike tokens its own quote', () => {
    const rows = attachQuotes(
      [
        ['NSEENL2', 'NSE', '', 'EQUITY', 'KESARI'],
        ['NSEENL22', 'NSE', '', 'EQUITY', 'KESARIPWR'],
        ['NSEENL7', 'NSE', '', 'EQUITY', 'NONE'],
      ],
      [quote('NSEENL22', '212.15', '-0.6', '213.43'), quote('NSEENL2', '86.40', '0.8', '85.71')].join('@'),
    );
    expect(rows.map((r) => r[9]?.split('^')[5])).toEqual(['86.40', '212.15', undefined]);
    expect(attachQuotes([['NSEENL2']], '')[0][9]).toBeUndefined();
  });

  // The list lines join name and expiry with a bare "-", the edit text uses " - ". A "Derivative"
  // row already has its full text at index 8, which serves both as it stands.
  it.each([
    [['T', 'NSE', '', 'EQUITY', 'TCS'], ['TCS', 'NSE'], 'TCS'],
    [
      ['T', 'NSE', '', 'FUTSTK', 'RELIANCE', '28-JAN-2027'],
      ['RELIANCE-28-JAN-2027', 'FUT-NSE'],
      'RELIANCE - FUTSTK - 28-JAN-2027',
    ],
    [
      ['T', 'NSE', '', 'OPTIDX', 'NIFTY', '28-JAN-2027', '23400', 'CE'],
      ['NIFTY-28-JAN-2027', 'OPT-23400-CE'],
      'NIFTY - OPTIDX - 28-JAN-2027 - 23400 - CE',
    ],
    [
      ['T', 'NSE', '', 'Derivative', 'NIFTY', '', '', '', 'NIFTY-FUTIDX-28-JAN-2027'],
      ['NIFTY-FUTIDX-28-JAN-2027', ''],
      'NIFTY-FUTIDX-28-JAN-2027',
    ],
  ])('lines and edit text of %j', (row, lines, text) => {
    expect(rowLines(row)).toEqual(lines);
    expect(editRowText(row)).toBe(text);
  });

  // The change is last minus previous: 1012.40 - 987.70 = +24.70. Zero carries no sign and is
  // flat, and a missing record shows "-" throughout.
  it.each([
    [
      quote('A', '1012.40', '2.5', '987.70'),
      { price: '1,012.40', change: '+24.70', percent: '+2.50%', tone: 'up' },
    ],
    [quote('A', '90', '-10', '100'), { price: '90.00', change: '-10.00', percent: '-10.00%', tone: 'down' }],
    [quote('A', '100', '0', '100'), { price: '100.00', change: '0.00', percent: '0.00%', tone: 'flat' }],
    [undefined, { price: '-', change: '-', percent: '-', tone: 'flat' }],
  ])('figures of %s', (record, figures) => {
    expect(quoteFigures(record)).toEqual(figures);
  });

  it('paints a pushed price by its move against the price shown, as numbers', () => {
    expect(paintedFigures(quote('A', '1012.40', '1', '990'), '612.40').tone).toBe('up');
    // Compared as text, "999.95" would rank above "1,012.40" and count as a rise. The comma has to
    // go before the numbers are compared.
    expect(paintedFigures(quote('A', '999.95', '1', '990'), '1,012.40').tone).toBe('down');
    expect(paintedFigures(quote('A', '612.40', '1', '600'), '612.40').tone).toBe('flat');
  });

  // Two separate comparisons: 1512.90 is below the 1,513.00 on screen, so the price is down, yet
  // 12.90 above the previous 1500, so the change line is up.
  it.each([
    ['a fall on a day up', quote('A', '1512.90', '0.86', '1500'), '1,513.00', ['down', 'up'], '+12.90 +0.86%'],
    ['a rise on a day down', quote('A', '1487.10', '-0.86', '1500'), '1,487.00', ['up', 'down'], '-12.90 -0.86%'],
  ])('%s: only the price takes the tick colour, the change line keeps its sign', (_n, record, shown, tones, text) => {
    const figures = paintedFigures(record, shown);
    const view = { token: 'A', row: [], lines: { first: 'A', second: 'NSE' }, bar: figures.changeTone, figures };
    const wrapper = mount(WatchRowItem, { props: { view } });
    // The second class of each element is its tone; the first is the fixed name it was found by.
    expect([wrapper.get('.price').classes(), wrapper.get('.change').classes()].map((c) => c[1])).toEqual(tones);
    expect(wrapper.get('.change').text()).toBe(text);
  });
});

describe('token lists and the name rule', () => {
  it.each([
    ['the last of three', 'A|B|C', 'C', 'A|B'],
    ['a longer token that begins with it stays', 'NSEENL2|NSEENL22|NSEENL3', 'NSEENL2', 'NSEENL22|NSEENL3'],
    ['the first', 'NSEENL22|NSEENL2', 'NSEENL22', 'NSEENL2'],
  ])('removal of %s', (_name, list, token, left) => {
    expect(removeToken(list, token)).toBe(left);
  });

  // A list that already ends in "|" gets no second one, so applying the rule twice does no harm.
  it('saves every token followed by "|"', () => {
    expect(saveTokenText('A|B')).toBe('A|B|');
    expect(saveTokenText('A|B|')).toBe('A|B|');
  });

  // Spaces, tabs and the listed signs go, while the hyphen, the dot and the letter case stay.
  it.each([
    ['MY LIST#', 'MYLIST'],
    [' a!@#$%&*()_+/|b\t', 'ab'],
    ['M-M.1', 'M-M.1'],
  ])('name %j', (typed, kept) => {
    expect(cleanWatchlistName(typed)).toBe(kept);
  });

  // An addition is reason enough to save, even when the lists before and after are equal. Without
  // one, the working list must differ from the one before, and undefined means there is nothing to
  // send.
  it.each([
    ['a removal changed the list', { before: 'A|B|C', working: 'A|B', stored: 'A|B', added: false }, 'A|B|'],
    ['an addition', { stored: 'A|B|N', added: true }, 'A|B|N|'],
    [
      'a removal then its undo by an addition',
      { before: 'A|B', working: 'A|B', stored: 'A|B', added: true },
      'A|B|',
    ],
    ['nothing changed', { before: 'A|B', working: 'A|B', stored: 'A|B', added: false }, undefined],
  ])('SAVE sends: %s', (_name, input, sent) => {
    expect(tokensToSave(input)).toBe(sent);
  });
});

describe('liveness per 2 s tick', () => {
  // The counts are running totals, so an unchanged total means no push came since the last tick:
  // 3, 7, 7 ends silent. A first total of 0 is told apart as never started.
  it.each([
    ['pushes never came', [0], ['neverStarted']],
    ['pushes flow', [3, 7, 12, 20], ['alive', 'alive', 'alive', 'alive']],
    ['pushes stop', [3, 7, 7], ['alive', 'alive', 'silent']],
    ['stopped between the first and second sample', [5, 5], ['alive', 'silent']],
  ])('%s', (_name, counts, verdicts) => {
    // Each case needs its own check, because a verdict depends on the count remembered from the
    // tick before.
    const check = new LivenessCheck();
    expect(counts.map((c) => check.tick(c))).toEqual(verdicts);
  });
});
