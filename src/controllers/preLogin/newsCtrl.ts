import type { CtrlContext } from '@/app/controller';
import { getQuoteData } from './newsQuote';
import { NEWS_SECTIONS, newsFields } from './newsRows';
import { createNewsScreen } from './newsScreen';
import { FullData, nextMarket, openLink, prevMarket, serviceCall } from './newsSections';

// The pre-login news, assembled from its steps: the record (newsScreen), the sections and an
// article (newsSections), and a company's quote (newsQuote).

/** Pre-login news: seven sections, an article, and a company's quote from its keyword. */
export function newsCtrl(ctx: CtrlContext) {
  ctx.kelm.rootScope.MenuActiveFlag = 6;
  const screen = createNewsScreen(ctx);
  return {
    state: screen.state,
    sections: NEWS_SECTIONS,
    serviceCall: (index: number) => serviceCall(screen, index),
    nextMarket: (index: number) => nextMarket(screen, index),
    prevMarket: (index: number) => prevMarket(screen, index),
    FullData: (row: string[]) => FullData(screen, row),
    openLink: (href: string | null) => openLink(screen, href),
    getQuoteData: (row: string[]) => getQuoteData(screen, row),
    fields: newsFields,
  };
}
