import { sanitizeHtml } from '@/services/sanitize';
import { isWebAddress } from '@/services/webAddress';
import { companyNewsAddress, sectionNewsAddress } from '@/controllers/MarketInfo/marketRequests';
import { replyOf } from '@/services/replies';
import { readRow, rowField } from '@/services/rowView';
import { listedRows, NEWS_SECTIONS, newsFields, rowsOf } from './newsRows';
import type { NewsScreen } from './newsScreen';
import { NEWS_ROW } from './preLoginColumns';

// The sections, browsed round, and one article.

/** Asks for section `index` (1 to 7) of the public site. */
export function serviceCall(screen: NewsScreen, index: number): void {
  screen.tempIndex = index;
  const section = NEWS_SECTIONS[index - 1];
  const address = section?.service ? sectionNewsAddress(section.service) : companyNewsAddress();
  void screen.prelogin.serviceCall(address, () => symboleSearchSuccess(screen), '');
}

function symboleSearchSuccess(screen: NewsScreen): void {
  const { state, tempIndex } = screen;
  const rows = rowsOf(replyOf(screen.prelogin.getResponse()).data);
  state.currentIndex = tempIndex;
  state.newsIndicesValue = NEWS_SECTIONS[tempIndex - 1]?.label ?? '';
  state.companyNews = tempIndex === 1;
  if (rows.length === 0) {
    state.newsData = [];
    state.noDataFlag = true;
    return;
  }
  state.newsData = listedRows(rows, state.companyNews);
  state.noDataFlag = false;
}

export function nextMarket(screen: NewsScreen, index: number): void {
  serviceCall(screen, index >= NEWS_SECTIONS.length ? 1 : index + 1);
}

/** Back from an article shows the list again; on the list it is the section before. */
export function prevMarket(screen: NewsScreen, index: number): void {
  if (!screen.state.newsFlag) {
    screen.state.newsFlag = true;
    return;
  }
  serviceCall(screen, index <= 1 ? NEWS_SECTIONS.length : index - 1);
}

export function FullData(screen: NewsScreen, row: string[]): void {
  const { state } = screen;
  const item = readRow(newsFields(state.companyNews), row);
  state.keyWord = rowField(NEWS_ROW.company, row, 'keyword');
  state.caption = item.caption;
  state.newsHeading = item.heading;
  state.body = sanitizeHtml(item.body);
  state.newsFlag = false;
}

/** A link in an article opens in the system browser, and only an http or https one. */
export function openLink(screen: NewsScreen, href: string | null): void {
  if (href && isWebAddress(href)) void screen.kelm.platform.browser.openSystem(href).catch(() => undefined);
}
