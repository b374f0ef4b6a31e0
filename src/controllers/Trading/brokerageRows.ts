/*
 * Turns a brokerage estimate into the label, rate and amount texts of a charge table. Two small
 * formatters handle the values, so blanks and percent signs follow one rule.
 */
import type { BrokerageEstimate } from './preOrderChecks';

export interface BrokerageRow {
  label: string;
  rate: string;
  amount: string;
}

/**
 * Zero is not missing: 0 shows as "0".
 */
const shown = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '-' : String(value);
/**
 * The suffix goes on present values alone: 0.1 with "%" gives "0.1%", an empty value "-" and not
 * "-%".
 */
const rate = (value: unknown, suffix = ''): string =>
  shown(value) === '-' ? '-' : `${String(value)}${suffix}`;

/** The charge table of the brokerage page; a missing value shows as "-". */
export function brokerageRows(e: BrokerageEstimate): BrokerageRow[] {
  // Rows without a rate carry '' instead of "-", which would read as missing.
  return [
    { label: 'Brokerage', rate: shown(e.brokPercentToDisplay), amount: shown(e.brokerageValue) },
    {
      label: 'Exch. Transaction Charges',
      rate: rate(e.exchTranChargePercent, '%'),
      amount: shown(e.exchTranChargeValue),
    },
    {
      label: 'SEBI Turnover Fees',
      rate: shown(e.sebiTurnoverFeePercent),
      amount: shown(e.sebiTurnoverFeeValue),
    },
    { label: 'Taxable value', rate: '', amount: shown(e.taxableValue) },
    { label: 'GST', rate: rate(e.gstPercent, '%'), amount: shown(e.gstValue) },
    {
      label: 'Securities Transaction Tax',
      rate: rate(e.secTranTaxPercent, '%'),
      amount: shown(e.secTranTaxValue),
    },
    { label: 'Stamp Duty', rate: rate(e.stampDutyPercent, '%'), amount: shown(e.stampDutyValue) },
    { label: 'Brokerage and Charges', rate: '', amount: shown(e.finalTotalValue) },
  ];
}
