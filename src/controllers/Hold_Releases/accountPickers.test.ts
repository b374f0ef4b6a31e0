/*
 * Checks how the pickers turn the login reply into lists to choose from: account types,
 * depositories, DP IDs, DP accounts and banks. Each case builds a small reply with the login
 * helper, passes it to dematLists or bankLists, which choose their reader by clientType, and
 * compares the lists that come back. The cases fix the order of entries, where repeats are kept or
 * dropped, and the empty results for names the reply lacks.
 */
import { describe, expect, it } from 'vitest';
import type { LoginData } from '@/factories/gateway/loginReply';
import {
  accountTypeLabels,
  bankLists,
  dematLists,
  preferNsdl,
  presetAccountType,
  settlementKeyOf,
} from './accountPickers';

/**
 * The cast lets a case give just the fields its reader uses, on top of three fixed ids.
 */
const login = (data: Partial<LoginData>): LoginData => ({ SessionId: 's', EntityId: 'E1', UserId: 'U1', ...data }) as LoginData;

describe('account types of a non-resident map', () => {
  // Integer-like keys are enumerated in ascending order, so the third row, written 3 then 1, still
  // lists the label of 1 first. The preset is not simply the first label: key 3 wins where
  // present. The empty key and 7 name no account type and drop out.
  it.each([
    [{ '1': {}, '3': {} }, ['NRO PIS', 'NRE PIS'], 'NRE PIS'],
    [{ '2': {}, '4': {} }, ['NRO NON-PIS', 'NRE NON-PIS'], 'NRO NON-PIS'],
    [{ '3': {}, '1': {} }, ['NRO PIS', 'NRE PIS'], 'NRE PIS'],
    [{ '1': {}, '2': {} }, ['NRO PIS', 'NRO NON-PIS'], 'NRO PIS'],
    [{ '': {}, '7': {}, '4': {} }, ['NRE NON-PIS'], 'NRE NON-PIS'],
    [{}, [], undefined],
  ])('%j lists %j and presets %s', (map, labels, preset) => {
    expect(accountTypeLabels(map)).toEqual(labels);
    expect(presetAccountType(map)).toBe(preset);
  });

  it('turns a label back into its key', () => {
    expect(settlementKeyOf('NRE PIS')).toBe('3');
    // The lookup compares labels exactly, so a difference in case finds no key.
    expect(settlementKeyOf('nre pis')).toBeUndefined();
  });
});

describe('demat pickers', () => {
  it.each([
    [['CDSL', 'NSDL'], 'NSDL'],
    [['NSDL', 'CDSL'], 'NSDL'],
    [['CDSL', 'ZZ'], 'CDSL'],
    [[], ''],
  ])('depositories %j preselect %s', (list, chosen) => {
    expect(preferNsdl(list)).toBe(chosen);
  });

  it('reads a resident client: DP IDs before "|" in order with repeats, accounts before "^"', () => {
    const lists = dematLists(
      login({
        clientType: 'IC',
        listOfDepository: ['CDSL', 'NSDL'],
        listOfDPId: { NSDL: ['IN1|FIRST DP', 'IN2|SECOND & CO', 'IN1|FIRST DP'] },
        hashDpCode: { IN2: ['222^0', '223^0'] },
      }),
    );
    expect(lists.depositories('')).toEqual(['CDSL', 'NSDL']);
    // IN1 stays twice because the resident reader maps the entries without removing repeats.
    expect(lists.dpIds('', 'NSDL')).toEqual(['IN1', 'IN2', 'IN1']);
    expect(lists.dpIds('', 'CDSL')).toEqual([]);
    expect(lists.accounts('', 'NSDL', 'IN2')).toEqual(['222', '223']);
    expect(lists.accounts('', 'NSDL', 'IN9')).toEqual([]);
    expect(lists.dpName('NSDL', 'IN2')).toBe('SECOND & CO');
    expect(lists.dpName('CDSL', 'IN2')).toBe('');
  });

  it('reads a non-resident client: one NSDL for two DP IDs, the first list element unused, repeats once', () => {
    const lists = dematLists(
      login({
        clientType: 'NR',
        entityReverseDPMap: {
          '3': { NSDL_IN1: ['NRE PIS', 'A1', 'A2', 'A1'], NSDL_IN2: ['NRE PIS', 'B1'], CDSL_12: ['x', 'C1'] },
        },
      }),
    );
    // Each map key is split at its first underscore, so two NSDL keys collapse into one
    // depository.
    expect(lists.depositories('3')).toEqual(['NSDL', 'CDSL']);
    expect(lists.dpIds('3', 'NSDL')).toEqual(['IN1', 'IN2']);
    expect(lists.accounts('3', 'NSDL', 'IN1')).toEqual(['A1', 'A2']);
    expect(lists.depositories('1')).toEqual([]);
  });
});

describe('bank pickers', () => {
  it('reads a resident client: names in order once, the code of the first entry, accounts before "^" once', () => {
    const lists = bankLists(
      login({
        clientType: 'IC',
        listOfBank: ['ORVA BANK|259', 'OTHER BANK|123', 'ORVA BANK|999'],
        hashBankCode: { 'OTHER BANK': ['111^x', '222^y', '111^z'] },
      }),
    );
    expect(lists.banks('0')).toEqual(['ORVA BANK', 'OTHER BANK']);
    // The search stops at the first entry with that name, so 259 is returned and 999 is never
    // reached.
    expect(lists.code('0', 'ORVA BANK')).toBe('259');
    expect(lists.code('0', 'OTHER BANK')).toBe('123');
    expect(lists.accounts('0', 'OTHER BANK')).toEqual(['111', '222']);
    expect(lists.accounts('0', 'ORVA BANK')).toEqual([]);
  });

  it('reads a non-resident client: lists led by the bank code, a second bank under the key found too', () => {
    const lists = bankLists(
      login({ clientType: 'NR', entityReverseBankMap: { '3': { 'A BANK': ['A37', 'ACC1', 'ACC2'], 'B BANK': ['310', 'B1'] } } }),
    );
    // Here the bank names are the map's own keys, and the code is element 0 of each list.
    expect(lists.banks('3')).toEqual(['A BANK', 'B BANK']);
    expect(lists.code('3', 'A BANK')).toBe('A37');
    expect(lists.accounts('3', 'A BANK')).toEqual(['ACC1', 'ACC2']);
    expect(lists.code('3', 'B BANK')).toBe('310');
    expect(lists.banks('1')).toEqual([]);
  });
});
