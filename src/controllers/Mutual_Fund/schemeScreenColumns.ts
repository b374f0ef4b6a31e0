/**
 * The scheme snapshot's and the top performers' reply rows: the NAV detail
 * (`MFSchemeNavDetails`), each tab's figures and the best schemes of a sub-category.
 */
import { columns } from '@/services/rowView';

/** The scheme's NAV detail, the snapshot's header. */
export const NAV_DETAIL_COLUMNS = columns({
  schemeId: 0,
  amfiCode: 1,
  schemeName: 2,
  /** Category and sub-category. */
  subtitle: 3,
  nav: 4,
  navDate: 5,
  changePercent: 8,
  high: 9,
  low: 10,
  expenseRatio: 11,
  aum: 12,
  fundManager: 14,
});

/** The performance tab: returns over each period, in per cent. */
export const PERFORMANCE_COLUMNS = columns({
  sixMonths: 5,
  oneYear: 6,
  threeYears: 7,
  fiveYears: 8,
  sinceInception: 9,
});

/** The SIP performance tab. */
export const SIP_PERFORMANCE_COLUMNS = columns({ oneYear: 5, threeYears: 6, fiveYears: 7 });

/** The scheme against its benchmark, over the same four periods. */
export const BENCHMARK_COLUMNS = columns({
  benchmarkSixMonths: 4,
  benchmarkOneYear: 5,
  benchmarkThreeYears: 6,
  benchmarkFiveYears: 7,
  schemeSixMonths: 8,
  schemeOneYear: 9,
  schemeThreeYears: 10,
  schemeFiveYears: 11,
});

/** One sector, scrip or asset class of the holding tabs. */
export const HOLDING_SHARE_COLUMNS = columns({ name: 3, share: 4, value: 6 });

/** One scheme of the top performers. */
export const TOP_PERFORMER_COLUMNS = columns({
  amfiCode: 1,
  schemeName: 2,
  plan: 3,
  nav: 4,
  navDate: 5,
  absoluteChange: 7,
  percentChange: 8,
  benchmark: 9,
  oneYearReturn: 10,
  threeYearReturn: 11,
  fiveYearReturn: 12,
  amcId: 13,
});
