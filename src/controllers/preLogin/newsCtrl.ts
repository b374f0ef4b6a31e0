import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { alertMessages } from '@/app/alertMessages';
import { escapeValue } from '@/app/requestTemplate';
import type { SecurityDescriptor } from '@/factories/records';
import { sanitizeHtml } from '@/services/sanitize';
import { isWebAddress } from '@/services/webAddress';
import { parseDateText } from '@/directives/chartSeries';
import { convertPublicDate, publicLookups, quoteData } from '@/services/securityLookups';
import { companyNewsAddress, sectionNewsAddress } from '@/controllers/MarketInfo/marketRequests';
import { codeText, replyOf } from '@/services/replies';
import { readRow, readRows, rowField } from '@/services/rowView';
import { SECURITY_ROW } from '@/services/securityColumns';
import { NEWS_ROW } from './preLoginColumns';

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

export const NEWS_MESSAGES = {
  noKeyword: 'Company name should not be empty',
  noSecurity: 'No security was found for this company.',
} as const;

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
  const india = new Date(parsed.getTime() + 330 * 60 * 1000);
  return `${india.getUTCDate()}th ${NEWS_MONTHS[india.getUTCMonth()]} ${india.getUTCFullYear()} | ${time}`;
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

function rowsOf(data: unknown): string[][] {
  return Array.isArray(data)
    ? data
        .filter(Array.isArray)
        .map((row: unknown[]) => row.map((cell) => (cell === null || cell === undefined ? '' : String(cell))))
    : [];
}

function formatDates(rows: string[][], company: boolean): string[][] {
  const f = newsFields(company);
  return rows.map((row) => {
    const out = [...row];
    out[f.date] = newsDate(row[f.date] ?? '', row[f.time] ?? '');
    return out;
  });
}

/** Pre-login news: seven sections, an article, and a company's quote from its keyword. */
export function newsCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const prelogin = kelm.get('preloginFactoryMethod');
  const common = kelm.get('commonActionFactoryMethod');
  kelm.rootScope.MenuActiveFlag = 6;

  const state = reactive({
    newsFlag: true,
    companyNews: true,
    currentIndex: 1,
    newsIndicesValue: NEWS_SECTIONS.at(0)?.label ?? '',
    // The side menu's reply, as it handed it over: a late public reply of the screen before cannot take its place.
    newsData: formatDates(rowsOf(replyOf(common.getResponse()).data), true),
    noDataFlag: false,
    caption: '',
    newsHeading: '',
    /** The article's body, sanitized: its markup shows and nothing in it runs. */
    body: '',
    keyWord: '',
  });
  let tempIndex = 1;

  function serviceCall(index: number): void {
    tempIndex = index;
    const section = NEWS_SECTIONS[index - 1];
    const address = section?.service ? sectionNewsAddress(section.service) : companyNewsAddress();
    void prelogin.serviceCall(address, symboleSearchSuccess, '');
  }

  function symboleSearchSuccess(): void {
    const rows = rowsOf(replyOf(prelogin.getResponse()).data);
    state.currentIndex = tempIndex;
    state.newsIndicesValue = NEWS_SECTIONS[tempIndex - 1]?.label ?? '';
    state.companyNews = tempIndex === 1;
    if (rows.length === 0) {
      state.newsData = [];
      state.noDataFlag = true;
      return;
    }
    const f = newsFields(state.companyNews);
    const formatted = formatDates(rows, state.companyNews);
    for (const row of formatted) {
      if ((row[f.heading] ?? '').trim() === '') {
        row[f.heading] = row[f.caption] ?? '';
        row[f.caption] = bodyWords(row[f.body] ?? '');
      }
    }
    state.newsData = formatted;
    state.noDataFlag = false;
  }

  function nextMarket(index: number): void {
    serviceCall(index >= NEWS_SECTIONS.length ? 1 : index + 1);
  }

  function prevMarket(index: number): void {
    if (!state.newsFlag) {
      state.newsFlag = true;
      return;
    }
    serviceCall(index <= 1 ? NEWS_SECTIONS.length : index - 1);
  }

  function FullData(row: string[]): void {
    const item = readRow(newsFields(state.companyNews), row);
    state.keyWord = rowField(NEWS_ROW.company, row, 'keyword');
    state.caption = item.caption;
    state.newsHeading = item.heading;
    state.body = sanitizeHtml(item.body);
    state.newsFlag = false;
  }

  /** A link in an article opens in the system browser, and only an http or https one. */
  function openLink(href: string | null): void {
    if (href && isWebAddress(href)) void kelm.platform.browser.openSystem(href).catch(() => undefined);
  }

  async function getQuoteData(row: string[]): Promise<void> {
    const keyword = rowField(NEWS_ROW.company, row, 'keyword');
    state.keyWord = keyword;
    if (keyword === '') {
      await kelm.dialog.alert(NEWS_MESSAGES.noKeyword);
      return;
    }
    const descriptor: SecurityDescriptor = {
      exchange: 'NSE',
      instrument: 'EQUITY',
      key: keyword,
      segment: 'EQUITY',
      completeSymbol: '',
    };
    let searched: ReturnType<typeof replyOf> | undefined;
    await prelogin.serviceCall(
      publicLookups.companySearch(keyword),
      () => (searched = replyOf(prelogin.getResponse())),
      '',
      true,
    );
    if (!searched) return;
    kelm.get('reconnectServiceFactoryMethod').setResponse(searched);
    if (searched.data === undefined || searched.data === null || searched.data === '') {
      await kelm.dialog.alert(typeof searched.err === 'string' ? searched.err : '');
      return;
    }
    const match = readRows(SECURITY_ROW, rowsOf(searched.data))
      .filter((r) => r.symbol === keyword)
      .at(-1);
    if (!match) {
      await kelm.dialog.alert(NEWS_MESSAGES.noSecurity);
      return;
    }
    descriptor.segment = match.kind;
    descriptor.instrument = match.kind.toUpperCase();
    descriptor.exchange = match.exchange;
    descriptor.completeSymbol = match.contractDesc;
    descriptor.title = match.contractDesc;
    descriptor.contractID = match.publicCode;
    store.setSearchType(match.kind);
    store.setSecurityCodeForGraph(match.publicCode);
    const code = match.publicCode;
    if (descriptor.exchange === 'NSE') {
      let expiry: ReturnType<typeof replyOf> | undefined;
      await prelogin.serviceCall(
        publicLookups.expiryDate('FUTSTK', keyword),
        () => (expiry = replyOf(prelogin.getResponse())),
        '',
        true,
      );
      if (!expiry) return;
      common.setResponse(expiry);
      const dates = Array.isArray(expiry.data) ? expiry.data.map((d) => convertPublicDate(String(d))) : [];
      const first = codeText(expiry) === '1' ? '' : (dates.at(0) ?? '');
      descriptor.expiryDate = first;
      descriptor.expDate = first;
      store.setExchange(descriptor);
      descriptor.contractIdKey = `${escapeValue(keyword)},${first}`;
      await quote(code, 'nse');
    } else {
      descriptor.expiryDate = '';
      store.setExchange(descriptor);
      await quote(code, 'bse');
    }
  }

  async function quote(code: string, exchange: 'nse' | 'bse'): Promise<void> {
    let reply: ReturnType<typeof replyOf> | undefined;
    await prelogin.serviceCall(
      publicLookups.equityQuote(code, exchange),
      () => (reply = replyOf(prelogin.getResponse())),
      '',
      true,
    );
    if (!reply) return;
    common.setResponse(reply);
    const data = reply.data;
    const empty =
      data === undefined || data === null || data === '' || (Array.isArray(data) && data.length === 0);
    if (!empty) reply.code = 0;
    if (codeText(reply) === 'ND' || empty) {
      await kelm.dialog.alert(alertMessages.serviceMessage.noDataForThisQuote);
      return;
    }
    store.setQuoteData(quoteData(data));
    store.setTitle('News');
    void kelm.router.push('/getQuotesResults');
  }

  return {
    state,
    sections: NEWS_SECTIONS,
    serviceCall,
    nextMarket,
    prevMarket,
    FullData,
    openLink,
    getQuoteData,
    fields: newsFields,
  };
}
