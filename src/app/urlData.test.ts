/*
 * Checks the screen table lookups and the message table against the real data, with no mocks, so
 * an edit to a row or a message text can fail here. The cases pin what callers rely on: which keys
 * resolve, which entries carry a request template, and the exact spacing of messages that get text
 * appended.
 */
import { describe, expect, it } from 'vitest';
import { settlementTypeName, urlData, urlDataEntry } from './urlData';
import { alertMessages } from './alertMessages';

describe('screen table', () => {
  it('the pre-login menu numbers select the digit keys', () => {
    // `toBe` compares identity, so 1 and "1" must reach the very same entry, not two equal copies.
    for (const n of [1, 2, 3, 4]) expect(urlDataEntry(n)).toBe(urlDataEntry(String(n)));
    expect(urlDataEntry(1)?.htmlUrl).toBe('templates/preLogin/preLoginNews');
    expect(urlDataEntry(5)).toBeUndefined();
    // Plain objects inherit `toString`, so a lookup that did not test for own keys would return a
    // function here instead of undefined.
    expect(urlDataEntry('toString')).toBeUndefined();
  });

  it('an empty request template still marks a key that opens on its reply', () => {
    for (const key of ['News', '1', 'fundamentallong', 'fundamentalshort', 'technicalshort']) {
      // `toEqual({})` fails on undefined, so dropping an empty template as if it were redundant
      // breaks this test.
      expect(urlDataEntry(key)?.serviceRequestData).toEqual({});
    }
    expect(urlDataEntry('fundHold')?.serviceRequestData).toBeUndefined();
    expect(urlDataEntry('getQuotes')?.serviceRequestData).toBeUndefined();
  });

  it('names non-resident settlement types only', () => {
    expect([1, '2', 3, '4'].map(settlementTypeName)).toEqual([
      'NRO PIS',
      'NRO NON-PIS',
      'NRE PIS',
      'NRE NON-PIS',
    ]);
    // Type 0 must give undefined as a number and as a string, since the code is turned into a
    // string before the lookup.
    expect(settlementTypeName(0)).toBeUndefined();
    expect(settlementTypeName('0')).toBeUndefined();
    expect(settlementTypeName(undefined)).toBeUndefined();
  });

  it('the demat page part stays dematBalance; non-residents get the limits chooser', () => {
    // Index 2 is the third part of the template path when it is split at its slashes.
    expect(urlData.dematBalance.htmlUrl.split('/')[2]).toBe('dematBalance');
    expect(urlData.securityLimits.alternateHtmlUrl).toBe('templates/Limits/FundLimits');
    expect(urlData.fundLimits.alternateHtmlUrl).toBe('templates/Limits/FundLimits');
  });
});

describe('message table', () => {
  it('keeps the spaces that callers append to', () => {
    expect(alertMessages.limits.maxReleasable.endsWith('max releasable. ')).toBe(true);
    expect(alertMessages.limits.securityHold.startsWith(' Your')).toBe(true);
    // The trailing space belongs to the message: the reference number is joined straight on,
    // giving "is : 123".
    expect(alertMessages.limits.fundHold + '123').toBe(
      'Bank Transaction Successful! Your Transaction Reference Number is : 123',
    );
    // Comparing arrays makes the order of the groups count as well as their names.
    expect(Object.keys(alertMessages)).toEqual([
      'serviceMessage',
      'login',
      'watchList',
      'navWatchList',
      'limits',
    ]);
  });

  it('cannot be written', () => {
    expect(() => {
      // The cast only gets past the compiler. Modules run in strict mode, where writing to a
      // read-only property throws a TypeError instead of being ignored.
      (alertMessages.serviceMessage as unknown as Record<string, string>).noData = 'x';
    }).toThrow(TypeError);
    expect(alertMessages.serviceMessage.noData).toBe('No data found');
  });
});
