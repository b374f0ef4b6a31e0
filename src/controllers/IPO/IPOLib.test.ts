/*
 * Pins down how the IPO helpers read the packed login strings, classify categories, judge whether
 * an order can be changed and shorten rupee amounts. Two fixed logins, one resident and one
 * non-resident, feed the account and PAN lookups, while small builders make positional rows for
 * the price and eligibility checks. The lookups are called as plain functions with the login
 * passed in; one further test goes through createIPOLib to show that the bound form follows the
 * scope. Refusals are compared with their full texts, so a changed screen message shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { IpoLoginData } from '@/factories/records';
import {
  adjustData,
  createIPOLib,
  currencyFormatter,
  getAccType,
  getdpDetails,
  getDpDtlPM,
  getPanDetails,
  getSettlementType,
  getType,
  validateCancelIPO,
  validateModifyIPO,
  type OfsIssueRow,
} from './IPOLib';

/**
 * Entries are parted by "^" and their pieces by "|". Both accounts contain "000" and both DP IDs
 * start with "IN300", so a loose selection matches both entries. The sixth PanNo piece, "more",
 * shows that pieces after position 4 are kept.
 */
const resident: IpoLoginData = {
  ClientType: 'RI',
  dpAccNo: 'K1|IN300100|10001234:5^K2|IN300200|20009876:1',
  PanNo: '10001234|AAAPA1111A|BBBPB2222B||X|more^20009876|CCCPC3333C',
  PanName: '10001234|ASHA RAO|BIMAL RAO||X^20009876|CHITRA DAS',
};

// Each non-resident DP holds accounts of several settlement codes.
const nri: IpoLoginData = {
  ClientType: 'NR',
  dpAccNo: 'K1|IN300100|111:1,222:2,333:3^K2|IN300200|444:2,555:4',
};

describe('IPOLib accounts', () => {
  // For the non-resident, account 222 gives "2" because its own part "222:2" is read; taking the
  // text after the first colon of the whole entry would give "1,222".
  it.each([
    ['resident, own code', resident, 'IN300100', '10001234', '5'],
    ['resident, second entry', resident, 'IN300200', '20009876', '1'],
    // "1234" is a substring of the first entry only; substring tests are how accounts match.
    ['resident, substring of an account', resident, 'IN300', '1234', '5'],
    ['resident, last match wins', resident, 'IN300', '000', '1'],
    ['resident, no match', resident, 'IN399999', '10001234', undefined],
    ['non-resident, tagged 2', nri, 'IN300100', '222', '2'],
    ['non-resident, first account of the entry', nri, 'IN300100', '111', '1'],
    ['non-resident, other DP', nri, 'IN300200', '555', '4'],
  ])('getSettlementType: %s', (_name, login, selectedDpId, selectedDpAccNo, code) => {
    expect(getSettlementType(login, { selectedDpId, selectedDpAccNo })).toBe(code);
  });

  it('getPanDetails drops the account and piece 4; an unknown account gives empty lists', () => {
    // Removing positions 0 and 4 leaves four of the six PanNo pieces. The empty third holder stays
    // in both lists, so a name and its number keep the same index.
    expect(getPanDetails(resident, '10001234')).toEqual({
      panNames: ['ASHA RAO', 'BIMAL RAO', ''],
      panNumbers: ['AAAPA1111A', 'BBBPB2222B', '', 'more'],
    });
    expect(getPanDetails(resident, '20009876')).toEqual({
      panNames: ['CHITRA DAS'],
      panNumbers: ['CCCPC3333C'],
    });
    expect(getPanDetails(resident, '777')).toEqual({ panNames: [], panNumbers: [] });
  });

  // Each case ends with the expected DP rows and code. A resident gets the code of the last entry
  // as text, here "1" from K2, while a non-resident gets the number that was searched for. A DP
  // without a matching account still has a row with its DP ID alone, as IN300100 has for NRER in
  // an IPO.
  it.each([
    [
      'resident',
      resident,
      'IPO',
      'RI',
      'R',
      [
        ['IN300100', '10001234'],
        ['IN300200', '20009876'],
      ],
      '1',
    ],
    [
      'resident code 5 alone',
      { ...resident, dpAccNo: 'K1|IN300100|10001234:5' },
      'IPO',
      'RI',
      'R',
      [['IN300100', '10001234']],
      '5',
    ],
    [
      'IPO NROAR lists accounts tagged 2',
      nri,
      'IPO',
      'NR',
      'NROAR',
      [
        ['IN300100', '222'],
        ['IN300200', '444'],
      ],
      2,
    ],
    ['IPO NRER lists accounts tagged 4', nri, 'IPO', 'NR', 'NRER', [['IN300100'], ['IN300200', '555']], 4],
    ['OFS NRER lists accounts tagged 3', nri, 'OFS', 'NR', 'NRER', [['IN300100', '333'], ['IN300200']], 3],
    ['OFS NROR lists accounts tagged 1', nri, 'OFS', 'NR', 'NROR', [['IN300100', '111'], ['IN300200']], 1],
    ['non-resident, neither NRO nor NRE', nri, 'IPO', 'NR', 'R', [], undefined],
  ])('getdpDetails: %s', (_name, login, kind, clientType, category, rows, code) => {
    expect(getdpDetails(login, kind, clientType, category)).toEqual([rows, code]);
  });

  it('getDpDtlPM keys each entry to its accounts; non-resident gives none', () => {
    // This login is non-resident, yet its accounts are listed: the third argument decides, not
    // login.ClientType.
    expect(getDpDtlPM(nri, 'NCD')).toEqual({ K1: ['111:1', '222:2', '333:3'], K2: ['444:2', '555:4'] });
    expect(getDpDtlPM(nri, 'NCD', 'NR')).toEqual({});
  });

  // Numbers and digit strings are treated alike. "toString" checks that a name inherited from
  // Object.prototype is not taken for a settlement code.
  it.each([
    [1, 'NRO PIS'],
    ['2', 'NRO NON-PIS'],
    [3, 'NRE PIS'],
    [4, 'NRE NON-PIS'],
    [0, ''],
    [5, undefined],
    ['toString', undefined],
  ])('getAccType(%s)', (code, text) => expect(getAccType(code)).toBe(text));

  it('getType: only the six retail codes are retail', () => {
    const retail = ['R', 'AR', 'NROR', 'NROAR', 'NRER', 'NREAR'];
    expect(retail.map(getType)).toEqual(retail.map(() => 'RETAIL'));
    // Codes are compared whole and case-sensitively, so "r" and the near miss "NROAH" are not
    // retail.
    expect(['', 'r', 'A', 'NROAH', 'QIB', 'RR'].map(getType)).toEqual(Array(6).fill('NONRETAIL'));
  });

  it('reads the login on the root scope at each call', () => {
    const scope = { ipoLoginResponse: undefined as { code: number; data: IpoLoginData } | undefined };
    const lib = createIPOLib(scope);
    const dp = { selectedDpId: 'IN300100', selectedDpAccNo: '222' };
    // Without a reply on the scope the lookup works on an empty login. The same lib then answers
    // from the reply set afterwards, so the login must not be captured when the lib is created.
    expect(lib.getSettlementType(dp)).toBeUndefined();
    scope.ipoLoginResponse = { code: 0, data: nri };
    expect(lib.getSettlementType(dp)).toBe('2');
  });
});

describe('IPOLib offer-for-sale rows', () => {
  const row = (price: string, rupees: string, percent: string): OfsIssueRow => {
    const r: OfsIssueRow = Array(20).fill('');
    r[2] = price;
    r[10] = rupees;
    r[19] = percent;
    return r;
  };
  it.each([
    ['percent discount', row('Rs 200', '', '5'), '200', 190],
    ['rupee discount keeps the text', row('Rs 200', '2', ''), '200', '200'],
    ['exact on decimals', row('Rs 100.10', '', '10'), '100.10', 90.09],
    ['only the first "Rs " goes', row('Rs Rs 5', '', ''), 'Rs 5', 'Rs 5'],
  ])('%s', (_name, r, price, fixed) => {
    // The row is changed in place and returned, hence the identity check. 5 percent of 200 is 10,
    // leaving the number 190; 10 percent of 100.10 is 10.01, leaving exactly 90.09. Where no
    // percentage is applied, fixedPrice stays text.
    const out = adjustData(r);
    expect(out).toBe(r);
    expect([out[2], out.fixedPrice]).toEqual([price, fixed]);
  });
});

/** An order-book row with the fields the checks read. */
function bookRow(f: {
  type?: string;
  status?: string;
  open?: string;
  cat?: string;
  mod?: string;
  can?: string;
  modOk?: string;
  canOk?: string;
}) {
  // The defaults describe an order that passes both checks, so a case names just what it changes.
  // Because ?? replaces only null and undefined, the empty flag of the fixed price case is kept.
  const r = Array<string>(34).fill('');
  r[15] = f.type ?? 'Book Building';
  r[17] = f.status ?? 'ORDERED';
  r[21] = f.open ?? '1';
  r[25] = f.cat ?? 'R';
  r[26] = f.mod ?? 'Y';
  r[27] = f.can ?? 'Y';
  r[32] = f.modOk ?? '';
  r[33] = f.canOk ?? '';
  return r;
}

const UNDER_PROCESS = 'Application is currently under process and cannot be cancelled now';

describe('IPOLib eligibility', () => {
  // An executed order in a closed issue gets the expiry message even for category A, which may be
  // cancelled while the issue is open. "AR" contains an A but is still refused, so categories are
  // matched whole.
  it.each([
    ['ordered, open', {}, { allowed: true }],
    ['ordered in lower case', { status: 'ordered' }, { allowed: true }],
    [
      'flag N without Y, whatever the status',
      { can: 'N', canOk: 'N' },
      { allowed: false, message: 'This order cannot be cancelled.' },
    ],
    ['flag N with Y', { can: 'N', canOk: 'Y' }, { allowed: true }],
    ['fixed price', { can: '' }, { allowed: false, message: 'Fixed price issues cannot be cancelled' }],
    [
      'closed issue',
      { open: '0' },
      { allowed: false, message: 'Issue has expired. Order cannot be cancelled' },
    ],
    ['cancelled', { status: 'CANCELLED' }, { allowed: false, message: 'Application is already cancelled.' }],
    ['pending', { status: 'PENDING' }, { allowed: false, message: UNDER_PROCESS }],
    ['executed, retail', { status: 'EXECUTED', cat: 'R' }, { allowed: false, message: UNDER_PROCESS }],
    ['executed, NRER', { status: 'EXECUTED', cat: 'NRER' }, { allowed: false, message: UNDER_PROCESS }],
    [
      'executed, A in a longer code',
      { status: 'EXECUTED', cat: 'AR' },
      { allowed: false, message: UNDER_PROCESS },
    ],
    [
      'executed, closed issue',
      { status: 'EXECUTED', cat: 'A', open: '0' },
      { allowed: false, message: 'Issue has expired. Order cannot be cancelled' },
    ],
  ])('cancel: %s', (_name, f, outcome) => expect(validateCancelIPO(bookRow(f))).toEqual(outcome));

  // Unlike a refused cancellation, a refused modification can come without a message, as for a
  // pending order or a flag that is neither Y nor N.
  it.each([
    ['ordered, open', {}, { allowed: true }],
    ['offer for sale', { type: 'Offer For Sale' }, { allowed: true }],
    [
      'fixed price',
      { type: 'Fixed Price' },
      { allowed: false, message: 'Fixed price IPOs cannot be modified' },
    ],
    ['flag N without Y', { mod: 'N' }, { allowed: false, message: 'This IPO order cannot be modified.' }],
    ['flag N with Y', { mod: 'N', modOk: 'Y' }, { allowed: true }],
    ['flag neither Y nor N', { mod: 'X' }, { allowed: false }],
    [
      'closed issue',
      { open: '0' },
      { allowed: false, message: 'IPO Issue has expired. Order cannot be modified' },
    ],
    ['pending', { status: 'PENDING' }, { allowed: false }],
    ['executed, retail', { status: 'EXECUTED', cat: 'R' }, { allowed: false }],
  ])('modify: %s', (_name, f, outcome) => expect(validateModifyIPO(bookRow(f))).toEqual(outcome));

  it.each(['A', 'NREAR', 'NREAH', 'NROAR', 'NROAH'])(
    'executed in an open issue passes both checks for %s',
    (cat) => {
      const r = bookRow({ status: 'EXECUTED', cat });
      expect([validateCancelIPO(r), validateModifyIPO(r)]).toEqual([{ allowed: true }, { allowed: true }]);
    },
  );
});

describe('currencyFormatter', () => {
  // Digits after the second decimal are cut, not rounded: 1234567 gives 12.34L. 10030 has two
  // non-zero digits and gives ~10K, whereas 12030 has three and gives ~12.03K.
  it.each([
    ['7', '~7'],
    ['4500', '~4.5K'],
    ['4050', '~4.05K'],
    ['4005', '~4K'],
    ['4000', '~4K'],
    ['4510', '~4.51K'],
    ['12500', '~12.5K'],
    ['10030', '~10K'],
    ['12030', '~12.03K'],
    ['10500', '~10.5K'],
    ['1003000', '~10.03L'],
    ['1234567', '~12.34L'],
    ['250000', '~2.5L'],
    ['12300450', '~1.23Cr'],
    ['10012345', '~1Cr~12.34K'],
    ['10000000', '~1Cr'],
    ['100000000', '~10Cr'],
  ])('%s gives %s', (text, out) => expect(currencyFormatter(text)).toBe(out));
});
