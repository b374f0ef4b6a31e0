/*
 * Pins both directions of the index enquiry: the exact request text, and how replies of differing
 * shapes become rows of texts. Replies without usable rows must give undefined, an empty list or
 * an empty text, never an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  BSE_INDEX,
  NSE_INDEX,
  indexReplyTime,
  indexRequest,
  indexRowOf,
  indexRowsOf,
  readIndexRow,
} from './indexRows';

const session = { clientId: 'ODC10001', tokenId: 'tok' };

describe('index enquiry', () => {
  it.each([
    [
      'NSE',
      NSE_INDEX,
      'requestType=INDEXENQ&clientId=ODC10001&exch=NSE&index=CNX-Nifty&Refresh=Refresh&terminal=MT&tokenId=tok',
    ],
    [
      'BSE',
      BSE_INDEX,
      'requestType=INDEXENQ&clientId=ODC10001&exch=BSE&index=SENSEX&Refresh=Refresh&terminal=MT&tokenId=tok',
    ],
    [
      'BSE',
      undefined,
      'requestType=INDEXENQ&clientId=ODC10001&exch=BSE&Refresh=Refresh&terminal=MT&tokenId=tok',
    ],
  ])('%s %s goes in field order', (exch, index, text) => {
    // Comparing the whole string fixes the field order too. With index undefined the field is left
    // out entirely, not sent as an empty "index=".
    expect(indexRequest(session, { exch, index })).toBe(text);
  });

  // 'x' and 'y' fill positions 10 and 11, which INDEX_ROW skips, so the time still has to come
  // from position 12.
  const row = [
    'Nifty 50',
    '23510.40',
    '23398.15',
    '112.25',
    '0.48',
    '23435.57',
    '23651.46',
    '23257.09',
    '26331.65',
    '19043.42',
    'x',
    'y',
    '28/12/2026 10:15:00',
  ];

  it('reads a row by position, missing positions empty', () => {
    expect(readIndexRow(row)).toMatchObject({
      name: 'Nifty 50',
      value: '23510.40',
      change: '112.25',
      percentChange: '0.48',
      dateTime: '28/12/2026 10:15:00',
    });
    // Only positions 0 and 1 exist here, so later columns must read as '' and not undefined.
    expect(readIndexRow(['SENSEX', '1'])).toMatchObject({
      name: 'SENSEX',
      value: '1',
      prevClose: '',
      dateTime: '',
    });
  });

  // A flat row starts with a text and a wrapped one with an array; that first element decides
  // whether the reply is unwrapped.
  it.each([
    ['a single row', { data: row }, row],
    ['a single row in a list', { data: [row] }, row],
    ['no data', { code: 'ND', data: '' }, undefined],
    ['an empty list', { data: [] }, undefined],
    ['no object', 'oops', undefined],
  ])('the single row of %s', (_name, reply, expected) => {
    expect(indexRowOf(reply)).toEqual(expected);
  });

  it('lists rows, numbers as texts, and drops what is no row', () => {
    // 'junk' is not an array and is dropped, while the number 77480.15 becomes the text
    // '77480.15'.
    expect(indexRowsOf({ data: [row, ['SENSEX', 77480.15], 'junk'] })).toEqual([row, ['SENSEX', '77480.15']]);
    expect(indexRowsOf({ code: 'ND' })).toEqual([]);
    expect(indexReplyTime({ Time: '10:15:00' })).toBe('10:15:00');
    expect(indexReplyTime({})).toBe('');
  });
});
