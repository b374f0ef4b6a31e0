/*
 * Gathers the per-subsystem handler tables into two lookups: `handlers`, keyed by `requestType`,
 * and the shared `publicServices` table, keyed by service. The public table is filled as a side
 * effect of loading this module, while `handlers` is a fresh object built by spreading. In both, a
 * later entry silently replaces an earlier one under the same key, so the order of the lines
 * decides which handler answers. `unknownRequestReply` builds the answer for a request type that
 * has no entry, and puts "(none)" where the type is empty.
 */
import type { Handler } from '../types';
import { shellHandlers } from './shell';
import { sessionHandlers } from './session';
import { hubHandlers } from './hub';
import { accountHandlers, accountPublicServices } from './account';
import { publicServices } from './gateway';
import { searchHandlers, searchPublicServices } from './search';
import { watchlistHandlers } from './watchlist';
import { quoteHandlers, quotePublicServices } from './quotes';
import { orderHandlers } from './orders';
import { coverOrderHandlers } from './coverOrders';
import { bookHandlers } from './books';
import { indexHandlers } from './indices';
import { marketInfoHandlers, marketInfoPublicServices } from './marketInfo';
import { portfolioHandlers } from './portfolio';
import { researchHandlers } from './research';
import { preLoginHandlers, preLoginPublicServices } from './preLogin';
import { holdHandlers } from './holds';
import { mutualFundHandlers } from './mutualFunds';
import { mutualFundBookHandlers } from './mutualFundBooks';
import { primaryMarketHandlers } from './primaryMarket';
import { primaryMarketFundHandlers } from './primaryMarketFunds';
import { primaryMarketDebtHandlers } from './primaryMarketDebt';
import { mutualFundHoldingHandlers } from './mutualFundHoldings';
import { navWatchHandlers } from './navWatch';
import { mutualFundSchemeHandlers } from './mutualFundSchemes';
import { sipHandlers } from './sip';

// These calls change the table object that `gateway` exports rather than making a new one, so
// whatever holds that object sees the added services. They run once, on the first import of this
// module; code that imports `gateway` alone does not cause them to run.
Object.assign(publicServices, accountPublicServices);
Object.assign(publicServices, searchPublicServices);
Object.assign(publicServices, quotePublicServices);
Object.assign(publicServices, marketInfoPublicServices);
Object.assign(publicServices, preLoginPublicServices);

/** Handlers of the trading endpoint by `requestType`, one module per subsystem. */
export const handlers: Record<string, Handler> = {
  ...shellHandlers,
  ...sessionHandlers,
  ...hubHandlers,
  ...accountHandlers,
  ...watchlistHandlers,
  ...searchHandlers,
  ...quoteHandlers,
  ...orderHandlers,
  ...coverOrderHandlers,
  // After order entry: the books keep the placed orders and answer their modifications.
  ...bookHandlers,
  ...indexHandlers,
  ...marketInfoHandlers,
  ...portfolioHandlers,
  ...researchHandlers,
  ...preLoginHandlers,
  ...holdHandlers,
  ...mutualFundHandlers,
  ...mutualFundBookHandlers,
  ...mutualFundHoldingHandlers,
  ...navWatchHandlers,
  ...mutualFundSchemeHandlers,
  ...primaryMarketHandlers,
  ...primaryMarketFundHandlers,
  ...primaryMarketDebtHandlers,
  ...sipHandlers,
};

/** What an unknown request type gets: a failure the client's gateway reports as such. */
export const unknownRequestReply = (requestType: string) => ({
  body: { code: 'F', sMessage: `Unknown request type ${requestType || '(none)'}`, data: '' },
});
