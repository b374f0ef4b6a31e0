import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import { replyOf } from '@/services/replies';
import { formatDates, NEWS_SECTIONS, rowsOf } from './newsRows';

// What every step of the pre-login news works on: the state and the section asked for last.

function newNewsState(menuReply: unknown) {
  return reactive({
    newsFlag: true,
    companyNews: true,
    currentIndex: 1,
    newsIndicesValue: NEWS_SECTIONS.at(0)?.label ?? '',
    // The side menu's reply, as it handed it over: a late public reply of the screen before cannot take its place.
    newsData: formatDates(rowsOf(replyOf(menuReply).data), true),
    noDataFlag: false,
    caption: '',
    newsHeading: '',
    /** The article's body, sanitized: its markup shows and nothing in it runs. */
    body: '',
    keyWord: '',
  });
}

export interface NewsScreen {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly prelogin: ServiceMap['preloginFactoryMethod'];
  readonly common: ServiceMap['commonActionFactoryMethod'];
  readonly state: ReturnType<typeof newNewsState>;
  /** The section asked for last, shown when its reply is in. */
  tempIndex: number;
}

export function createNewsScreen(ctx: CtrlContext): NewsScreen {
  const { kelm } = ctx;
  const common = kelm.get('commonActionFactoryMethod');
  return {
    kelm,
    store: kelm.get('CommonDataFactory'),
    prelogin: kelm.get('preloginFactoryMethod'),
    common,
    state: newNewsState(common.getResponse()),
    tempIndex: 1,
  };
}
