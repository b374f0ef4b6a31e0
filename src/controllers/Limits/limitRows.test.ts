/*
 * Checks what the limits screens would show for given replies: the account types offered and
 * preset, whether a fund reply has figures, and the rows of each breakdown. The fund cases share
 * one built reply in which each column holds "1" unless overridden, so a shown sum equals the
 * number of columns added: "Equity Margin" adds two columns and reads "2.00".
 */
import { describe, expect, it } from 'vitest';
import {
  assignSettlementValues,
  breakdownRows,
  column,
  hasFundLimits,
  limitPicker,
  money,
  securityLimitTable,
} from './limitRows';

/**
 * TOTAL_LMT has to stay first, because the "Total Limit" row of the source breakdown reads
 * position 0 and not the name. NLV_PCT is left out on purpose of the missing-column check below.
 */
const COLUMNS = [
  'TOTAL_LMT', 'REL_LMT', 'LEDGER_BAL', 'EQ_CASH_RECVBL', 'DRV_CASH_RECVBL', 'COLL_LMT', 'OTHER_LMT',
  'UTIL_CC', 'EQU_INTRA_UTIL', 'EMARGIN_UTILIZATION', 'UTIL_DRV_FUTSO', 'UTIL_OPTBUY', 'UTIL_MF',
  'AVLBL_CC', 'AVLBL_EQ_INTRA', 'AVLBL_EQ_EMAR', 'AVLBL_DRV_FUTSO', 'AVLBL_OPTBUY', 'AVLBL_MF',
];
/**
 * Header and row both come from COLUMNS, so they stay aligned. An override whose name is not in
 * COLUMNS is silently ignored.
 */
const reply = (values: Record<string, string> = {}) => ({
  code: '0',
  header: COLUMNS,
  data: [COLUMNS.map((c) => values[c] ?? '1')],
});

describe('account-type picker', () => {
  // Key 3 wins the preset even when it comes second; without it the first entry does. A map with
  // only unknown keys, such as "9", ends like an empty one.
  it.each([
    [{ '1': {}, '3': {} }, ['NRO PIS', 'NRE PIS'], '3'],
    [{ '2': {}, '4': {} }, ['NRO NON-PIS', 'NRE NON-PIS'], '2'],
    [{}, ['N/A'], 'NA'],
    [{ '9': {} }, ['N/A'], 'NA'],
  ])('%j offers %j with %s preset', (map, labels, preset) => {
    const picker = limitPicker(map);
    expect(picker.entries.map((e) => e.label)).toEqual(labels);
    expect(picker.preset.key).toBe(preset);
  });

  it('keeps the given key order and skips other keys', () => {
    expect(assignSettlementValues(['4', 'x', '1'])).toEqual([
      { key: '4', label: 'NRE NON-PIS' },
      { key: '1', label: 'NRO PIS' },
    ]);
  });
});

describe('fund limit summary', () => {
  // Code 1 is refused as a number and as text. "ND" parses to NaN, which is not 1, so that case
  // fails only for want of a row.
  it.each([
    [reply(), true],
    [{ ...reply(), code: 1 }, false],
    [{ ...reply(), code: '1' }, false],
    [{ code: 'ND', data: '' }, false],
    [{ code: '0', header: COLUMNS, data: [] }, false],
  ])('%j has figures: %s', (r, has) => {
    expect(hasFundLimits(r)).toBe(has);
  });

  it('finds columns by name; a missing one shows empty; money is two decimals grouped by threes', () => {
    expect(money(column(reply({ TOTAL_LMT: '1234567.5' }), 'TOTAL_LMT'))).toBe('1,234,567.50');
    expect(money(column(reply(), 'NLV_PCT'))).toBe('');
    expect(money('n/a')).toBe('');
  });
});

describe('breakdowns', () => {
  const shown = (which: 'source' | 'utilization' | 'available', clientType: string, key: string) =>
    Object.fromEntries(breakdownRows(which, reply({ TOTAL_LMT: '99' }), clientType, key).map((r) => [r.label, r.value]));

  it('a resident sees every row; the sums add their columns', () => {
    const util = shown('utilization', 'IC', '');
    expect(util['Equity Margin']).toBe('2.00');
    expect(util['Total Margin']).toBe('4.00');
    expect(Object.values(shown('source', 'IC', '')).includes('NA')).toBe(false);
    expect(shown('source', 'IC', '')['Total Limit']).toBe('99.00');
  });

  // Key 2 hides just the rows for residents, key 4 opens Mutual Fund alone, and keys 1 and 3 open
  // nothing beyond the rows shown to all.
  it.each([
    ['2', { 'Equity Margin': 'NA', 'Derivative Margin': '2.00', 'Total Margin': '4.00', 'Mutual Fund': '1.00' }],
    ['4', { 'Equity Margin': 'NA', 'Derivative Margin': 'NA', 'Total Margin': 'NA', 'Mutual Fund': '1.00' }],
    ['1', { 'Equity Cash': '1.00', 'Derivative Margin': 'NA', 'Mutual Fund': 'NA' }],
    ['3', { 'E-Margin': 'NA', 'Option Buy': 'NA', 'Mutual Fund': 'NA' }],
  ])('a non-resident with key %s', (key, expected) => {
    expect(shown('utilization', 'NR', key)).toMatchObject(expected);
  });

  // One unreadable value turns the running sum to null and it stays null, so both sums that
  // include UTIL_OPTBUY are empty while Equity Margin, which does not use it, still adds up.
  it('a sum with a value that is no number is empty, and so is the total margin', () => {
    const rows = breakdownRows('utilization', reply({ UTIL_OPTBUY: '-' }), 'IC', '');
    const value = (label: string) => rows.find((r) => r.label === label)?.value;
    expect(value('Derivative Margin')).toBe('');
    expect(value('Total Margin')).toBe('');
    expect(value('Equity Margin')).toBe('2.00');
  });
});

describe('security limits', () => {
  it('heads are the first three column names; no rows is no data', () => {
    expect(securityLimitTable({ header: ['A', 'B', 'C', 'D'], data: [['x', '1', '2', '3']] })).toEqual({
      heads: ['A', 'B', 'C'],
      rows: [['x', '1', '2', '3']],
    });
    expect(securityLimitTable({ code: 'ND', data: '' })).toBeUndefined();
    expect(securityLimitTable({ header: ['A'], data: [] })).toBeUndefined();
  });
});
