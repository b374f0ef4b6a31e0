// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isHashedAsset, pickEncoding } from './staticFiles';

// Checks two functions against tables of examples, with no server and no file read: which encoding
// an Accept-Encoding header leads to, and which paths name a built file that never changes.
describe('the encoding of a file', () => {
  // Brotli wins a tie. In `br;q=0, *` it is refused by name, so the star's weight of 1 goes to
  // gzip alone.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['deflate', 'identity'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['br;q=0, *', 'gzip'],
    ['identity', 'identity'],
    [['gzip', 'br;q=0.1'], 'gzip'],
  ])('Accept-Encoding %j is answered in %s', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});

describe('the files kept for good', () => {
  // The name must sit directly in `/assets/` and end in a dash and eight characters before its
  // extension; `app.js` has no such part.
  it.each([
    ['/assets/index-D2gj93GV.js', true],
    ['/assets/arrow-left-CyXIdSmz.js', true],
    ['/assets/LoginNew-CEivRiur.css', true],
    ['/assets/index-D2gj93GV.js.map', true],
    ['/index.html', false],
    ['/', false],
    ['/assets/app.js', false],
    ['/assets/sub/index-D2gj93GV.js', false],
    ['/other/index-D2gj93GV.js', false],
  ])('%s: %s', (path, kept) => {
    expect(isHashedAsset(path)).toBe(kept);
  });
});
