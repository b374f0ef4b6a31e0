import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import { isSignedIn } from '@/factories/gateway/loginReply';
import { replyOf } from '@/services/replies';
import { EQUITY_INSTRUMENT, GL_LISTS, SEGMENT_CHOICES, gainersRows, type Choice } from './gainersRows';

// What every step of top gainers and losers works on: signed in or not, the state, and the tab
// and exchange the default view asks for.

function newGainersState(firstRows: unknown) {
  return reactive({
    gainersLosersTemplate: GL_LISTS,
    info: gainersRows(firstRows),
    detailedResponse: [] as string[],
    top10Default: true,
    selectedTab: 'Gainers' as 'Gainers' | 'Losers',
    exchange: 'NSE',
    segment: 'Equity' as 'Equity' | 'Derivative',
    instrument: 'E',
    requestType: 'P',
    gainlose: 'G' as 'G' | 'L',
    segmentChoices: [...SEGMENT_CHOICES] as Choice[],
    instrumentChoices: [...EQUITY_INSTRUMENT] as Choice[],
    headerForAdvResults: '',
    advSearchTitle: 'Gainers',
    advSearchDetailsHeader: 'Gainers Details',
    /** Before login: which columns the public rows carry. */
    derivativeColumns: false,
  });
}

export interface GainersScreen {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly gateway: ServiceMap['commonActionFactoryMethod'];
  readonly prelogin: ServiceMap['preloginFactoryMethod'];
  readonly loggedIn: boolean;
  readonly state: ReturnType<typeof newGainersState>;
  /** The tab left last: the mark follows it, whatever order the replies come in. */
  lastTab: string;
  /** Before login: the exchange the default view reads. */
  notedExchange: string;
}

export function createGainersScreen(ctx: CtrlContext): GainersScreen {
  const { kelm } = ctx;
  const gateway = kelm.get('commonActionFactoryMethod');
  return {
    kelm,
    store: kelm.get('CommonDataFactory'),
    gateway,
    prelogin: kelm.get('preloginFactoryMethod'),
    loggedIn: isSignedIn(kelm.get('loginFactoryMethod').getLoginResponse()),
    state: newGainersState(replyOf(gateway.getResponse()).data),
    lastTab: '',
    notedExchange: 'NSE',
  };
}
