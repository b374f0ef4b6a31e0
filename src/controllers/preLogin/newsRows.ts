import { parseDateText } from '@/directives/chartSeries';
import { indiaToday } from '@/services/marketClock';
import { NEWS_ROW } from './preLoginColumns';

// The news sections and their rows, pure: where a row keeps its fields and how its date reads.

/** The seven sections in browsing order: label and the news service's section (none for company news). */
export const NEWS_SECTIONS: ReadonlyArray<{ label: string; service?: string }> = [
  { label: 'Company News' },
  { label: 'Market News', service: 'Hot Pursuit' },
  { label: 'Commodity', service: 'Commodity Abstracts' },
  { label: 'IPO', service: 'IPO Centre - IPO News' },
  { label: 'Economy', service: 'Economy - Reports' },
  { label: 'Derivatives', service: 'Market Commentary - Futures Market' },
  { label: 'MutualFund', service: 'Mutual Funds - Reports' },
];

const NEWS_MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JULY', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** Where a row keeps its fields: company news, or the other sections one place later. */
export function newsFields(company: boolean): Readonly<Record<keyof typeof NEWS_ROW.section, number>> {
  return company ? NEWS_ROW.company : NEWS_ROW.section;
}

/** "1th MAR 2026 | 10:05": the day, "th", the month, the year and the time; a date that does not read stays. */
export function newsDate(date: string, time: string): string {
  const parsed = parseDateText(date);
  if (!parsed) return date;
  // The public site's dates are India days.
  const india = indiaToday(parsed.getTime());
  return `${india.day}th ${NEWS_MONTHS[india.month - 1]} ${india.year} | ${time}`;
}

/** The first five words of a body with its markup taken out. */
export function bodyWords(body: string): string {
  return body
    .replace(/<[^>]*>/g, ' ')
    .split(/\s+/)
    .filter((w) => w !== '')
    .slice(0, 5)
    .join(' ')
    .trim();
}

/** A reply's rows as texts, a missing cell as the empty text. */
export function rowsOf(data: unknown): string[][] {
  return Array.isArray(data)
    ? data
        .filter(Array.isArray)
        .map((row: unknown[]) => row.map((cell) => (cell === null || cell === undefined ? '' : String(cell))))
    : [];
}

export function formatDates(rows: string[][], company: boolean): string[][] {
  const f = newsFields(company);
  return rows.map((row) => {
    const out = [...row];
    out[f.date] = newsDate(row[f.date] ?? '', row[f.time] ?? '');
    return out;
  });
}

/** A section's rows as listed: dates spelt out, and a row without a heading headed by its caption over its first words. */
export function listedRows(rows: string[][], company: boolean): string[][] {
  const f = newsFields(company);
  const formatted = formatDates(rows, company);
  for (const row of formatted) {
    if ((row[f.heading] ?? '').trim() === '') {
      row[f.heading] = row[f.caption] ?? '';
      row[f.caption] = bodyWords(row[f.body] ?? '');
    }
  }
  return formatted;
}
