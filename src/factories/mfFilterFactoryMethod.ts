/**
 * Option lists of the mutual fund screens: the routes and exchanges the client may use, the
 * fund houses of a route and exchange, and the fund categories and sub-categories. Every call
 * recomputes its list from the login reply (and the fund-house category record) of the moment.
 */
import { OPTION_COLUMNS } from './mfOptionColumns';
import { readRow } from '@/services/rowView';

/** The part of the login reply's `data` the lists are built from. */
export interface MFFilterLoginData {
  MFPriv?: Record<string, string>;
  hTabMFAMC?: Record<string, Record<string, unknown[][]>>;
}

/** The three maps of the `MFAmcCategory` record that narrow the category lists. */
export interface MFAmcCategoryRecord {
  hTabAmcFund?: Record<string, string[]>;
  hTabAmcFundCat?: Record<string, string[]>;
  hTabAmcAllFundSub?: Record<string, string[]>;
  [field: string]: unknown;
}

export interface MFFilterSource {
  login(): MFFilterLoginData | null | undefined;
  amcCategory(): MFAmcCategoryRecord | null | undefined;
}

/** An option as `OPTION_COLUMNS` reads it: [value, label]; the first row of every category list is ("ALL", "ALL"). */
export type OptionRow = [string, string];

export const EXCHANGE_TEXT = 'DEMAT';
export const DISTRIBUTION_TEXT = 'PHYSICAL';

const ALL_ROW = (): OptionRow => ['ALL', 'ALL'];

function uniqueNames(names: unknown): OptionRow[] {
  const rows: OptionRow[] = [ALL_ROW()];
  if (!Array.isArray(names)) return rows;
  const seen = new Set<string>();
  for (const name of names) {
    const text = String(name);
    if (seen.has(text)) continue;
    seen.add(text);
    rows.push([text, text]);
  }
  return rows;
}

function tableRows(table: unknown): unknown[] {
  if (Array.isArray(table)) return table;
  if (table && typeof table === 'object') return Object.values(table);
  return [];
}

export class MfFilterFactoryMethod {
  readonly #source: MFFilterSource;

  constructor(source: MFFilterSource) {
    this.#source = source;
  }

  private priv(): Record<string, string> {
    return this.#source.login()?.MFPriv ?? {};
  }

  private list(group: string, key: string): unknown[][] {
    const rows = this.#source.login()?.hTabMFAMC?.[group]?.[key];
    return Array.isArray(rows) ? rows : [];
  }

  /** Nothing is remembered between calls. */
  reset(): void {}

  /** The route words the client may use. */
  getMFSource(): string[] {
    const p = this.priv();
    const anyExchange = p.ALL === 'Y' || p.BSE === 'Y' || p.NSE === 'Y';
    if (p.DIST === 'Y' && anyExchange) return ['EXCHANGE', 'DISTRIBUTION'];
    if (p.DIST === 'N') return ['EXCHANGE'];
    return ['DISTRIBUTION'];
  }

  getMFFolioDematSource(): string[] {
    return this.getMFSource().map((word) => (word === 'EXCHANGE' ? EXCHANGE_TEXT : DISTRIBUTION_TEXT));
  }

  getMFSearchExchange(): string[] {
    const p = this.priv();
    if (p.BSE === 'Y' && p.NSE === 'Y') return ['BSE', 'NSE'];
    if (p.BSE === 'Y') return ['BSE'];
    if (p.NSE === 'Y') return ['NSE'];
    return [];
  }

  /** Exchanges of the mutual fund book filters. */
  getMFExchange(): string[] {
    const p = this.priv();
    if (p.ALL === 'Y' && p.BSE === 'Y' && p.NSE === 'Y') return ['ALL', 'BSE', 'NSE'];
    if (p.BSE === 'Y') return ['BSE'];
    if (p.NSE === 'Y') return ['NSE'];
    return [];
  }

  /** The login reply's own fund-house list of a route and exchange (not a copy). */
  searchMFAMC(route: string | undefined, exchange?: string): unknown[][] {
    if (route === 'EXCHANGE') {
      if (exchange === 'ALL') return this.list('MF_MERGED_AMC', 'MERGED');
      if (exchange === 'BSE') return this.list('MF_EXCH_BSE', 'BSE');
      return this.list('MF_EXCH_NSE', 'NSE');
    }
    return this.list('MF_DIS_AMC', 'DIS');
  }

  getAllFundCat(): OptionRow[] {
    return this.allRows('MF_FUND_CAT', 'FUNDCAT');
  }

  getAllSubCat(): OptionRow[] {
    return this.allRows('MF_FUND_SUBCAT', 'FUNDSUBCAT');
  }

  private allRows(group: string, key: string): OptionRow[] {
    const table = this.#source.login()?.hTabMFAMC?.[group]?.[key];
    const rows: OptionRow[] = [ALL_ROW()];
    for (const row of tableRows(table)) {
      if (!Array.isArray(row)) continue;
      const option = readRow(OPTION_COLUMNS, row);
      rows.push([option.id, option.name]);
    }
    return rows;
  }

  filterFundCat(amcId: string | undefined): OptionRow[] {
    return uniqueNames(this.#source.amcCategory()?.hTabAmcFund?.[amcId ?? '']);
  }

  filterSubCat(amcId: string | undefined, category?: string): OptionRow[] {
    const record = this.#source.amcCategory();
    const names = category
      ? record?.hTabAmcFundCat?.[(amcId ?? '') + category]
      : record?.hTabAmcAllFundSub?.[amcId ?? ''];
    return uniqueNames(names);
  }
}
