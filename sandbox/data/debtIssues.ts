// The NCD, bond and fixed-deposit issues of the sandbox's primary market.

export type DebtKind = 'NCD' | 'BOND';

/**
 * Rates are decimal text here, so they need converting before arithmetic or ordering: compared as
 * text, '9.5' ranks above '10.25'.
 */
export interface Series {
  code: string;
  rate: string;
  frequency: string;
  tenure: string;
  category: string;
  /**
   * Set on B1 alone, where 10000 to 300000 lies inside the issue's own 5000 to 500000; code that
   * reads it must cope with its absence.
   */
  composite?: { min: string; max: string };
}

/**
 * The id is the first cell of a list row, so it has to stay unique across both kinds.
 */
export interface DebtIssue {
  id: string;
  kind: DebtKind;
  name: string;
  /**
   * Not looked at by issueList: NCD090 is closed and still appears in the NCD list, so a caller
   * that cares must check this flag itself.
   */
  open: boolean;
  minAmount: string;
  maxAmount: string;
  price: string;
  series: Series[];
}

/**
 * Both kinds share one table, and its order is the order of the lists, since filter and map keep
 * it.
 */
export const DEBT_ISSUES: readonly DebtIssue[] = [
  {
    id: 'NCD101',
    kind: 'NCD',
    name: 'SHREE CAPITAL FINANCE LTD',
    open: true,
    minAmount: '10000',
    maxAmount: '200000',
    price: '1000',
    series: [
      { code: 'S2', rate: '10.25', frequency: 'M', tenure: '60 Months', category: 'NROR' },
      { code: 'S1', rate: '9.5', frequency: 'Y', tenure: '36 Months', category: 'RII' },
      { code: 'S3', rate: '9.75', frequency: 'Q', tenure: '48 Months', category: 'NRER' },
    ],
  },
  {
    id: 'NCD102',
    kind: 'NCD',
    name: 'BHARAT INFRA FINANCE LTD',
    open: true,
    minAmount: '5000',
    maxAmount: '500000',
    price: '500',
    series: [
      {
        code: 'B1',
        rate: '11',
        frequency: 'Y',
        tenure: '24 Months',
        category: 'RII',
        composite: { min: '10000', max: '300000' },
      },
    ],
  },
  {
    id: 'NCD090',
    kind: 'NCD',
    name: 'DECCAN HOUSING FINANCE LTD',
    open: false,
    minAmount: '10000',
    maxAmount: '100000',
    price: '1000',
    series: [
      { code: 'D1', rate: '9', frequency: 'Y', tenure: '36 Months', category: 'RII' },
      { code: 'D2', rate: '9.25', frequency: 'Y', tenure: '36 Months', category: 'NROR' },
    ],
  },
  {
    id: 'BND201',
    kind: 'BOND',
    name: 'NATIONAL HIGHWAYS AUTHORITY',
    open: true,
    minAmount: '10000',
    maxAmount: '1000000',
    price: '1000',
    series: [{ code: 'T1', rate: '7.5', frequency: 'Y', tenure: '10 Years', category: 'RII' }],
  },
];

export interface FdScheme {
  productCode: string;
  rate: string;
  payout: string;
  /**
   * A bare number without a unit ('12' and '3' within one issuer), unlike Series, where the text
   * says '60 Months' or '10 Years'.
   */
  tenure: string;
  description: string;
}
export interface FdIssuer {
  id: string;
  name: string;
  minAmount: string;
  maxAmount: string;
  price: string;
  schemes: FdScheme[];
}

export const FD_ISSUERS: readonly FdIssuer[] = [
  {
    id: 'FD301',
    name: 'SUNRISE HOUSING FINANCE',
    minAmount: '10000',
    maxAmount: '200000',
    price: '1000',
    schemes: [
      { productCode: 'SHF12M', rate: '8.25', payout: 'M', tenure: '12', description: 'Monthly income plan' },
      { productCode: 'SHF3Y', rate: '7.9', payout: 'Y', tenure: '3', description: 'Cumulative deposit' },
    ],
  },
  {
    id: 'FD302',
    name: 'KAVERI CAPITAL',
    minAmount: '5000',
    maxAmount: '100000',
    price: '1000',
    schemes: [
      { productCode: 'KCQ24', rate: '8.6', payout: 'Q', tenure: '24', description: 'Quarterly payout' },
    ],
  },
];

/** The issue lists of the primary-market login (element 0 is never an issue). */
export const ncdIssueList = (): string[][] => issueList('NCD');
export const bondIssueList = (): string[][] => issueList('BOND');
export const fdIssueList = (): string[][] => [[], ...FD_ISSUERS.map((f) => [f.id, f.name])];
/**
 * Builds a fresh list per call with an empty row ahead of the matches, so the first issue sits at
 * index 1: 'BOND' gives [[], ['BND201', 'NATIONAL HIGHWAYS AUTHORITY']]. A kind without issues
 * gives [[]], not an empty array.
 */
function issueList(kind: DebtKind): string[][] {
  return [[], ...DEBT_ISSUES.filter((i) => i.kind === kind).map((i) => [i.id, i.name])];
}
