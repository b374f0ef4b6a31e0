/*
 * Checks the column tables for NCD, bond and deposit rows by reading sample rows through readRow
 * and comparing the complete named result. Each sample fills just the positions that a table
 * names, so a column moved to another position reads an empty or different value. Because whole
 * objects are compared, a column added to a table must also be added to the expectation here.
 */
import { describe, expect, it } from 'vitest';
import { readRow } from '@/services/rowView';
import { DEBT_ISSUE_ENTRY, FD_APPLICATION, FD_SCHEME, NCD_APPLICATION, NCD_SERIES } from './debtColumns';

/** A row of the given length, empty but where a position is given. */
function sparse(length: number, at: Record<number, string>): string[] {
  // Filled with empty strings rather than left with holes, so positions that a case does not
  // mention are real empty fields.
  const row = Array.from({ length }, () => '');
  // Object.entries gives the positions as strings, hence the conversion back to a number.
  for (const [i, value] of Object.entries(at)) row[Number(i)] = value;
  return row;
}

describe('NCD, bond and deposit column tables', () => {
  it('reads a series of the NCD list', () => {
    // With 38 positions the row ends at 37, so the client-written columns 38 to 40 lie past its
    // end. They are expected as empty strings, which shows that readRow does not give undefined
    // for them.
    const series = sparse(38, {
      0: 'BHARAT INFRA FINANCE LTD', 2: 'NCD102', 4: '2026-12-01 10:00:00.0', 5: '2027-03-31 17:00:00.0', 6: 'B1',
      8: '5000', 9: '11', 10: 'Y', 11: '24 Months', 17: '500', 26: 'RII', 28: 'Y', 29: '10000', 30: '500000',
      36: '17:00', 37: '300000',
    });
    expect(readRow(NCD_SERIES, series)).toEqual({
      issuer: 'BHARAT INFRA FINANCE LTD',
      issueId: 'NCD102',
      opens: '2026-12-01 10:00:00.0',
      closes: '2027-03-31 17:00:00.0',
      seriesCode: 'B1',
      minAmount: '5000',
      rate: '11',
      frequency: 'Y',
      tenure: '24 Months',
      price: '500',
      category: 'RII',
      compositeFlag: 'Y',
      compositeMin: '10000',
      maxAmount: '500000',
      cutOff: '17:00',
      compositeMax: '300000',
      // Written by the client on the first series of a group.
      shownOpens: '',
      shownCloses: '',
      rateRange: '',
    });
  });

  it('reads an NCD application of the book', () => {
    // The last column, price, is at 52, which is why the row has 53 positions. For both actions a
    // "needs permission" flag (23, 24) and the permission itself (28, 29) are separate columns.
    const row = sparse(53, {
      1: '03/12/2026', 2: '11:20:45', 3: 'NU0001', 4: '10', 7: 'NCD 36 Months', 8: 'Fixed Rate', 9: '9.5', 10: '10000',
      11: '10000', 12: 'IN300100', 13: '10001234', 14: 'SHREE CAPITAL FINANCE LTD', 16: 'Ordered', 20: '1', 22: 'RETAIL',
      23: 'Y', 24: 'N', 26: 'S1-36 Months', 27: 'NCD101', 28: 'Y', 29: 'N', 34: 'IR0001', 35: 'S1 36 Months',
      48: 'AP0001', 52: '1000',
    });
    expect(readRow(NCD_APPLICATION, row)).toEqual({
      date: '03/12/2026',
      time: '11:20:45',
      uniqueRef: 'NU0001',
      quantity: '10',
      product: 'NCD 36 Months',
      scheme: 'Fixed Rate',
      rate: '9.5',
      applicationAmount: '10000',
      paidAmount: '10000',
      dpId: 'IN300100',
      dpAccount: '10001234',
      company: 'SHREE CAPITAL FINANCE LTD',
      status: 'Ordered',
      issueState: '1',
      productType: 'RETAIL',
      modifyNeedsPermission: 'Y',
      cancelNeedsPermission: 'N',
      series: 'S1-36 Months',
      issueId: 'NCD101',
      modifyPermission: 'Y',
      cancelPermission: 'N',
      internalRef: 'IR0001',
      seriesName: 'S1 36 Months',
      applicationNo: 'AP0001',
      price: '1000',
    });
  });

  it('reads a deposit scheme and a deposit application', () => {
    const scheme = sparse(37, {
      0: 'SURYA HOUSING FINANCE', 2: 'FD101', 6: 'SHF12M', 8: '5000', 9: '7.25', 10: 'Q', 11: '12', 15: '500000',
      17: '1', 35: 'Cumulative 12 months', 36: '15:00',
    });
    expect(readRow(FD_SCHEME, scheme)).toEqual({
      issuer: 'SURYA HOUSING FINANCE',
      issueId: 'FD101',
      productCode: 'SHF12M',
      minAmount: '5000',
      rate: '7.25',
      payout: 'Q',
      tenure: '12',
      maxAmount: '500000',
      price: '1',
      description: 'Cumulative 12 months',
      cutOff: '15:00',
    });
    // Deposit applications have their own layout: the status is at 19, where an NCD application
    // has it at 16, and the payout at 73 fills the last of the 74 positions.
    const application = sparse(74, {
      1: '03/12/2026', 2: '11:20:45', 3: 'FT0001', 4: 'FA0001', 8: 'Cumulative 12 months', 11: '7.25', 12: '20000',
      13: '20000', 16: 'SURYA HOUSING FINANCE', 19: 'Ordered', 22: 'FD101', 23: '1', 25: 'NA', 26: 'Y', 27: 'N',
      29: 'SHF12M', 31: 'Y', 32: 'N', 73: 'Q',
    });
    expect(readRow(FD_APPLICATION, application)).toEqual({
      date: '03/12/2026',
      time: '11:20:45',
      transactionNo: 'FT0001',
      applicationNo: 'FA0001',
      product: 'Cumulative 12 months',
      rate: '7.25',
      paidAmount: '20000',
      applicationAmount: '20000',
      name: 'SURYA HOUSING FINANCE',
      status: 'Ordered',
      issueId: 'FD101',
      issueState: '1',
      productType: 'NA',
      modifyNeedsPermission: 'Y',
      cancelNeedsPermission: 'N',
      productId: 'SHF12M',
      modifyPermission: 'Y',
      cancelPermission: 'N',
      payout: 'Q',
    });
  });

  it('reads an entry of the login issue lists', () => {
    expect(readRow(DEBT_ISSUE_ENTRY, ['NCD101', 'SHREE CAPITAL FINANCE LTD'])).toEqual({ issueId: 'NCD101', name: 'SHREE CAPITAL FINANCE LTD' });
  });
});
