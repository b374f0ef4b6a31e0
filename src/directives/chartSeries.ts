import { add, roundTo, toDecimal, toFixedText } from '@/services/numeric';
import { indiaDayStart, indiaInstant } from '@/services/marketClock';
import { DAILY_ROW, INDEX_POINT_ROW, JULIAN_ENTRY, JULIAN_SERIES, OFFSET_ROW } from './chartColumns';

/** 1980-01-01 00:00 India time, the trading server's time base, in ms since 1970 UTC. */
export const SERVER_EPOCH_MS = 315513000000;

export interface ChartPoint {
  date: Date;
  value: number;
}

export interface StockPoint extends ChartPoint {
  volume?: number;
  balloonPrice?: string;
}

/** A time of the trading server (seconds from its time base) as a date. */
export function serverTime(seconds: number): Date {
  return new Date(SERVER_EPOCH_MS + seconds * 1000);
}

function num(cell: unknown): number | null {
  if (typeof cell === 'number') return Number.isFinite(cell) ? cell : null;
  if (typeof cell === 'string' && toDecimal(cell)) return Number(cell);
  return null;
}

function rowsOf(series: unknown): unknown[] {
  return Array.isArray(series) ? series : [];
}

function cells(row: unknown): unknown[] {
  return Array.isArray(row) ? row : [];
}

function field(row: unknown, name: string): unknown {
  return row !== null && typeof row === 'object' && !Array.isArray(row)
    ? (row as Record<string, unknown>)[name]
    : undefined;
}

const ISO = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;
const DMY = /^(\d{1,2})-(\d{1,2})-(\d{4})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;
const MDY = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?(?: ?([AaPp][Mm]))?)?$/;

function indiaTime(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date | null {
  if (h > 23 || mi > 59 || s > 59) return null;
  // 31-02 names no day.
  if (indiaDayStart(y, mo, d) === undefined) return null;
  return new Date(indiaInstant(y, mo, d, h, mi, s));
}

/**
 * A date of the public site's rows. Texts without a zone are India time, as the exchanges
 * keep it; numbers are ms since 1970 (or seconds, when too small to be ms).
 */
export function parseDateText(value: unknown): Date | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return new Date(Math.abs(value) >= 1e11 ? value : value * 1000);
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  let m = ISO.exec(text);
  if (m) return indiaTime(+m[1], +m[2], +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  m = DMY.exec(text);
  if (m) return indiaTime(+m[3], +m[2], +m[1], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  m = MDY.exec(text);
  if (m) {
    let hour = +(m[4] ?? 0);
    const half = m[7]?.toUpperCase();
    if (half && (hour < 1 || hour > 12)) return null;
    if (half === 'PM' && hour < 12) hour += 12;
    if (half === 'AM' && hour === 12) hour = 0;
    return indiaTime(+m[3], +m[1], +m[2], hour, +(m[5] ?? 0), +(m[6] ?? 0));
  }
  if (/^\d+$/.test(text)) return parseDateText(Number(text));
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? null : new Date(parsed);
}

/** A Julian series names its point dates in a `JulianBaseDate` list on the first row. */
export function isJulianSeries(series: unknown): boolean {
  return field(rowsOf(series).at(JULIAN_SERIES.dates), 'JulianBaseDate') !== undefined;
}

interface OffsetBase {
  time: number;
  price: number;
  volume: number;
}

function offsetBase(series: unknown): OffsetBase | null {
  const [first] = rowsOf(series);
  const row = cells(first);
  const time = num(row[OFFSET_ROW.time]);
  const price = num(row[OFFSET_ROW.price]);
  if (time === null || price === null) return null;
  return { time, price, volume: num(row[OFFSET_ROW.volume]) ?? 0 };
}

/** Offset series, small charts: each later row is seconds, price and volume after the base row. */
export function offsetSeriesPoints(series: unknown): ChartPoint[] {
  const base = offsetBase(series);
  if (!base) return [];
  const points: ChartPoint[] = [{ date: serverTime(base.time), value: base.price }];
  for (const row of rowsOf(series).slice(1)) {
    const c = cells(row);
    const seconds = num(c[OFFSET_ROW.time]);
    const diff = num(c[OFFSET_ROW.price]);
    if (seconds === null || diff === null) continue;
    points.push({ date: serverTime(base.time + seconds), value: add(base.price, diff) });
  }
  return points;
}

/** Offset series, full chart: prices to the hundredth, volumes and the unrounded price as balloon text. */
export function offsetSeriesStockPoints(series: unknown): StockPoint[] {
  const base = offsetBase(series);
  if (!base) return [];
  const basePrice = roundTo(base.price, 2);
  const points: StockPoint[] = [
    {
      date: serverTime(base.time),
      value: basePrice,
      volume: base.volume,
      balloonPrice: toFixedText(base.price, 2),
    },
  ];
  for (const row of rowsOf(series).slice(1)) {
    const c = cells(row);
    const seconds = num(c[OFFSET_ROW.time]);
    const diff = num(c[OFFSET_ROW.price]);
    if (seconds === null || diff === null) continue;
    points.push({
      date: serverTime(base.time + seconds),
      value: add(basePrice, roundTo(diff, 2)),
      volume: add(base.volume, num(c[OFFSET_ROW.volume]) ?? 0),
      balloonPrice: toFixedText(add(base.price, diff), 2),
    });
  }
  return points;
}

function julianParts(series: unknown): { dates: unknown[]; values: unknown[] } {
  const rows = rowsOf(series);
  const dates = field(rows[JULIAN_SERIES.dates], 'JulianBaseDate');
  const values = field(rows[JULIAN_SERIES.values], 'chartData');
  return { dates: Array.isArray(dates) ? dates : [], values: Array.isArray(values) ? values : [] };
}

/** The first entry may be a plain value or a row like the later ones. */
function firstValue(entry: unknown): number | null {
  return Array.isArray(entry) ? num(entry[JULIAN_ENTRY.value]) : num(entry);
}

/** Julian series: point i is (JulianBaseDate entry i, first element of chartData entry i). */
export function julianSeriesPoints(series: unknown, withVolume = false): StockPoint[] {
  const { dates, values } = julianParts(series);
  const points: StockPoint[] = [];
  dates.forEach((d, i) => {
    const date = parseDateText(d);
    const entry = values[i];
    const value = i === 0 ? firstValue(entry) : num(cells(entry)[JULIAN_ENTRY.value]);
    if (!date || value === null) return;
    const point: StockPoint = { date, value };
    if (withVolume && i > 0) {
      point.volume = num(cells(entry)[JULIAN_ENTRY.volume]) ?? 0;
      point.balloonPrice = toFixedText(value, 2);
    }
    points.push(point);
  });
  return points;
}

/** One point per row whose date and value cells read; other rows are skipped. */
function rowPoints(
  series: unknown,
  dateCell: number,
  valueCell: number,
  make: (date: Date, value: number, row: unknown[]) => StockPoint,
): StockPoint[] {
  const points: StockPoint[] = [];
  for (const row of rowsOf(series)) {
    const c = cells(row);
    const date = parseDateText(c[dateCell]);
    const value = num(c[valueCell]);
    if (date && value !== null) points.push(make(date, value, c));
  }
  return points;
}

/** Daily rows (date text, open, high, low, close, volume): the close of each day. */
export function dailyRowPoints(series: unknown, withVolume = false): StockPoint[] {
  return rowPoints(series, DAILY_ROW.date, DAILY_ROW.close, (date, close, c) =>
    withVolume
      ? {
          date,
          value: roundTo(close, 2),
          volume: num(c[DAILY_ROW.volume]) ?? 0,
          balloonPrice: toFixedText(close, 2),
        }
      : { date, value: close },
  );
}

/** Index rows (ignored field, index value, date text). */
export function indexRowPoints(series: unknown, withBalloon = false): StockPoint[] {
  return rowPoints(series, INDEX_POINT_ROW.date, INDEX_POINT_ROW.value, (date, value) =>
    withBalloon ? { date, value, balloonPrice: toFixedText(value, 2) } : { date, value },
  );
}

/** Points of the small area chart. */
export function areaChartPoints(series: unknown, loggedIn: boolean): ChartPoint[] {
  if (loggedIn) return offsetSeriesPoints(series);
  return isJulianSeries(series) ? julianSeriesPoints(series) : dailyRowPoints(series);
}

/** Points of an index card's chart. */
export function indexChartPoints(series: unknown, loggedIn: boolean): ChartPoint[] {
  return loggedIn ? offsetSeriesPoints(series) : indexRowPoints(series);
}

/** Points of the full stock chart. */
export function stockChartPoints(series: unknown, loggedIn: boolean, type?: string): StockPoint[] {
  if (loggedIn) return offsetSeriesStockPoints(series);
  if (type === 'preLoginIndices') return isJulianSeries(series) ? [] : indexRowPoints(series, true);
  return isJulianSeries(series) ? julianSeriesPoints(series, true) : dailyRowPoints(series, true);
}
