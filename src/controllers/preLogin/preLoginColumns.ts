import { columns } from '@/services/rowView';

/**
 * A row of the public site's index lists. The market and international lists carry the chart
 * code their intraday points are asked by; the currency and commodity lists keep their figures
 * further along.
 */
export const PUBLIC_INDEX_ROW = {
  market: columns({ name: 0, value: 1, prevClose: 2, change: 3, percentChange: 4, chartCode: 11 }),
  currency: columns({ name: 0, value: 4, change: 6, percentChange: 7 }),
} as const;

/** A news item: company news carries the company's keyword; the other sections one place later and none. */
export const NEWS_ROW = {
  company: columns({ date: 1, time: 2, caption: 3, heading: 4, body: 5, keyword: 8 }),
  section: columns({ date: 2, time: 3, caption: 4, heading: 5, body: 6 }),
} as const;
