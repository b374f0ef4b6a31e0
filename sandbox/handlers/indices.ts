import type { Handler, Reply } from '../types';
import type { PeriodFigures } from '../data/dayPath';
import { indiaStamp } from '../../src/services/marketClock';

// The index enquiry: the indices of each exchange as rows read by position (name, value,
// previous close, change, % change, open, high, low, 52-week high and low, two unread
// positions, date and time).

export interface DemoIndex {
  name: string;
  /** The key a request with `index` names it by. */
  key?: string;
  value: number;
  prevClose: number;
}

const NSE: readonly DemoIndex[] = [
  { name: 'Nifty 50', key: 'CNX-Nifty', value: 23510.4, prevClose: 23310.4 },
  { name: 'Nifty Bank', value: 50120.25, prevClose: 50210 },
  { name: 'Nifty IT', value: 37820.55, prevClose: 37544.2 },
  { name: 'Nifty Auto', value: 22410.3, prevClose: 22380.05 },
  { name: 'Nifty FMCG', value: 56130.9, prevClose: 56402.75 },
  { name: 'Nifty Metal', value: 8790.25, prevClose: 8655.4 },
  { name: 'Nifty Pharma', value: 19870.6, prevClose: 19912.1 },
  { name: 'Nifty Realty', value: 1012.45, prevClose: 998.3 },
  { name: 'Nifty Energy', value: 38650.7, prevClose: 38811.95 },
  { name: 'Nifty Media', value: 1890.15, prevClose: 1902.6 },
  { name: 'Nifty Next 50', value: 68950.8, prevClose: 68710.25 },
  { name: 'Nifty Midcap 100', value: 54120.35, prevClose: 53988.9 },
  // Three pages of ten; "Nifty Bank" and its longer twin "Nifty Bank PSU" sort by character.
  { name: 'Nifty Bank PSU', value: 6810.4, prevClose: 6790.15 },
  { name: 'Nifty Private Bank', value: 24910.55, prevClose: 24988.3 },
  { name: 'Nifty Financial Services', value: 23410.8, prevClose: 23350.05 },
  { name: 'Nifty Infra', value: 8620.35, prevClose: 8590.9 },
  { name: 'Nifty Commodities', value: 8330.15, prevClose: 8361.4 },
  { name: 'Nifty CPSE', value: 6410.7, prevClose: 6395.25 },
  { name: 'Nifty MNC', value: 28120.45, prevClose: 28010.6 },
  { name: 'Nifty Services Sector', value: 30110.2, prevClose: 30044.85 },
  { name: 'Nifty Smallcap 100', value: 17920.65, prevClose: 17850.3 },
  { name: 'Nifty 100', value: 24250.9, prevClose: 24190.75 },
  { name: 'Nifty 200', value: 13150.25, prevClose: 13112.4 },
];

const BSE: readonly DemoIndex[] = [
  { name: 'SENSEX', key: 'SENSEX', value: 77480.15, prevClose: 77120.65 },
  { name: 'BSE 100', value: 24880.2, prevClose: 24790.45 },
  { name: 'BSE 200', value: 10920.65, prevClose: 10880.1 },
  { name: 'BSE 500', value: 34510.3, prevClose: 34420.85 },
  { name: 'BSE BANKEX', value: 57210.4, prevClose: 57390.2 },
  { name: 'BSE IT', value: 38990.75, prevClose: 38705.3 },
  { name: 'BSE MIDCAP', value: 45120.55, prevClose: 44980.15 },
  { name: 'BSE SMALLCAP', value: 51230.9, prevClose: 51410.35 },
];

const BY_EXCHANGE: Readonly<Record<string, readonly DemoIndex[]>> = { NSE, BSE };

function fixed(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2);
}

/** The day of an index: it opened a third of the way from the previous close and ranged beyond both. */
export function indexDay(index: DemoIndex): PeriodFigures {
  const change = index.value - index.prevClose;
  const spread = index.value * 0.006;
  return {
    open: index.prevClose + change / 3,
    last: index.value,
    high: Math.max(index.value, index.prevClose) + spread,
    low: Math.min(index.value, index.prevClose) - spread,
  };
}

/** The year of an index: from where it stood a year ago to now, within its 52-week range. */
export function indexYear(index: DemoIndex): PeriodFigures {
  return { open: index.value * 0.9, last: index.value, high: index.value * 1.12, low: index.value * 0.81 };
}

export function indexRow(index: DemoIndex, stamp: string): string[] {
  const day = indexDay(index);
  const year = indexYear(index);
  const change = index.value - index.prevClose;
  return [
    index.name,
    fixed(index.value),
    fixed(index.prevClose),
    fixed(change),
    fixed((change / index.prevClose) * 100),
    fixed(day.open),
    fixed(day.high),
    fixed(day.low),
    fixed(year.high),
    fixed(year.low),
    '',
    '',
    stamp,
  ];
}

/** A headline index by the key a request names it by, for the chart service. */
export function indexByKey(key: string): DemoIndex | undefined {
  return [...NSE, ...BSE].find((i) => i.key === key);
}

/** An index of an exchange by its name in any case, as the public site names it. */
export function indexByName(exchange: string, name: string): DemoIndex | undefined {
  return BY_EXCHANGE[exchange]?.find((i) => i.name.toUpperCase() === name.toUpperCase());
}

const noData = (): Reply => ({ body: { code: 'ND', data: '', sMessage: 'No data found' } });

const indexEnquiry: Handler = (ctx) => {
  const list = BY_EXCHANGE[ctx.field('exch') ?? ''];
  if (!list) return noData();
  const stamp = indiaStamp();
  const time = stamp.slice(11);
  const wanted = ctx.field('index');
  if (wanted !== undefined) {
    const one = list.find((i) => i.key === wanted);
    if (!one) return noData();
    return { body: { code: '0', data: indexRow(one, stamp), Time: time, pageSize: 10 } };
  }
  return { body: { code: '0', data: list.map((i) => indexRow(i, stamp)), Time: time, pageSize: 10 } };
};

export const indexHandlers: Record<string, Handler> = {
  INDEXENQ: indexEnquiry,
};
