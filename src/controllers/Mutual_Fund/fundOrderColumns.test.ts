/*
 * Each case passes a column table and a raw reply row to readRow and expects exactly the named
 * fields back, covering the three short replies of fund ordering.
 */
import { describe, expect, it } from 'vitest';
import { readRow } from '@/services/rowView';
import { COUNTRY_COLUMNS, PAN_COLUMNS, PLACED_ORDER_COLUMNS } from './fundOrderColumns';

describe('ordering reply column tables', () => {
  it.each([
    ['a placed order', PLACED_ORDER_COLUMNS, ['240007', 'C'], { referenceNumber: '240007', status: 'C' }],
    ['the PAN', PAN_COLUMNS, ['ABCPV1234K'], { pan: 'ABCPV1234K' }],
    ['a country', COUNTRY_COLUMNS, ['United Kingdom', 'GB'], { name: 'United Kingdom', code: 'GB' }],
  ] as const)('reads %s by name', (_, table, row, expected) => {
    expect(readRow(table, row)).toEqual(expected);
  });
});
