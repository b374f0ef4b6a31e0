/*
 * Checks which addresses may be opened, first by asking isWebAddress directly and then through
 * guardBrowser, wrapped around a fake platform that records the calls reaching it.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './webAddress';
import { guardBrowser } from '@/platform';
import { FakePlatform } from '@/platform/fake';
import { settings } from '@/settings';

describe('addresses a browser may open', () => {
  // The host must match as a whole, in any letter case, and over https: an allowed name followed
  // by a further domain fails. A market link passes only with the app's own package id.
  it.each([
    ['https://www.orvadivovu.example/kyc', true],
    ['https://www.sebi.gov.in/', true],
    ['https://WWW.NSEINDIA.COM/x', true],
    ['http://www.orvadivovu.example/kyc', false],
    ['https://evil.example/', false],
    ['https://www.orvadivovu.example.evil.example/', false],
    ['//www.orvadivovu.example/', false],
    ['javascript:alert(1)', false],
    [`market://details?id=${settings.androidPackageId}`, true],
    ['market://details?id=com.other.app', false],
    [settings.server + 'InterfaceAccess.do?requestType=FundHold', true],
  ])('%s: %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
  });

  it('the platform layer checks again, whoever calls it', async () => {
    const platform = guardBrowser(new FakePlatform());
    await platform.browser.openSystem('http://evil.example/');
    await platform.browser.openInApp('https://evil.example/');
    await platform.browser.openSystem('https://www.orvadivovu.example/');
    // Of two openSystem calls just the https one got through; a refused address resolves quietly
    // and leaves no record.
    expect(platform.callsOf('browser.openSystem').map((c) => c.args[0])).toEqual(['https://www.orvadivovu.example/']);
    expect(platform.callsOf('browser.openInApp')).toEqual([]);
  });
});
