// The market's day and time are India's, whatever the zone of the phone or machine: India
// Standard Time is five and a half hours ahead of UTC all year, with no daylight saving. The
// client and the sandbox both read every date the market defines from here.

export const IST_OFFSET_MS = 330 * 60 * 1000;
export const DAY_MS = 86_400_000;

/** India's calendar and clock at an instant, as zero-padded texts. */
export interface IndiaTime {
  yyyy: string;
  /** The last two digits of the year. */
  yy: string;
  /** Month 01-12. */
  mm: string;
  dd: string;
  HH: string;
  MM: string;
  SS: string;
  /** Month 0-11, for tables of month names. */
  month: number;
}

export function indiaTime(at: number = Date.now()): IndiaTime {
  const iso = new Date(at + IST_OFFSET_MS).toISOString();
  return {
    yyyy: iso.slice(0, 4),
    yy: iso.slice(2, 4),
    mm: iso.slice(5, 7),
    dd: iso.slice(8, 10),
    HH: iso.slice(11, 13),
    MM: iso.slice(14, 16),
    SS: iso.slice(17, 19),
    month: Number(iso.slice(5, 7)) - 1,
  };
}

/** "dd/mm/yyyy hh:mm:ss", as the server writes its stamps. */
export function indiaStamp(at: number = Date.now()): string {
  const t = indiaTime(at);
  return `${t.dd}/${t.mm}/${t.yyyy} ${t.HH}:${t.MM}:${t.SS}`;
}

/** "yyyy-mm-dd hh:mm:ss", as the primary-market books and the public site write their times. */
export function indiaIsoStamp(at: number = Date.now()): string {
  const t = indiaTime(at);
  return `${t.yyyy}-${t.mm}-${t.dd} ${t.HH}:${t.MM}:${t.SS}`;
}

/** The instant of a time on India's clock (month 1-12); days and hours past their range roll over. */
export function indiaInstant(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): number {
  return Date.UTC(year, month - 1, day, hours, minutes, seconds) - IST_OFFSET_MS;
}

/** The start of a day in India (month 1-12), or nothing when there is no such day. */
export function indiaDayStart(year: number, month: number, day: number): number | undefined {
  const at = indiaInstant(year, month, day);
  const t = indiaTime(at);
  return Number(t.yyyy) === year && t.month === month - 1 && Number(t.dd) === day ? at : undefined;
}

/** "dd/mm/yyyy" of India's calendar, or with another separator. */
export function indiaDay(at: number = Date.now(), separator = '/'): string {
  return dayText(indiaToday(at), separator);
}

/** "yymmdd" of India's calendar: the date that leads the server's reference numbers. */
export function indiaDayCode(at: number = Date.now()): string {
  const t = indiaTime(at);
  return `${t.yy}${t.mm}${t.dd}`;
}

/** A day of India's calendar; month 1-12. */
export interface MarketDay {
  year: number;
  month: number;
  day: number;
}

/** India's calendar day at an instant: the market's today, whatever the phone's zone. */
export function indiaToday(at: number = Date.now()): MarketDay {
  const t = indiaTime(at);
  return { year: Number(t.yyyy), month: t.month + 1, day: Number(t.dd) };
}

/** The day, or nothing when the calendar has no such day ("30/02", month 13). */
export function marketDay(year: number, month: number, day: number): MarketDay | undefined {
  return indiaDayStart(year, month, day) === undefined ? undefined : { year, month, day };
}

/** The day so many days later (or earlier) on India's calendar. */
export function addDays(from: MarketDay, days: number): MarketDay {
  return indiaToday(indiaInstant(from.year, from.month, from.day + days));
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/mm/yyyy", with another separator, or year first ("yyyy-mm-dd", as a date input writes it). */
export function dayText(d: MarketDay, separator = '/', order: 'dmy' | 'ymd' = 'dmy'): string {
  const parts = [two(d.day), two(d.month), String(d.year)];
  return (order === 'dmy' ? parts : parts.reverse()).join(separator);
}
