/*
 * Answers portfolio requests from fixed seeds, once the userId is found to match the session's
 * user. The request's fields then pick one of three replies: closed positions, a map of refreshed
 * prices, or the full holding rows. The only thing written is a refresh count on the session,
 * which raises the prices of later refreshes but not those of the full rows.
 */
import type { Handler, HandlerContext } from '../types';
import { findByToken } from '../data/securities';

// The portfolio: holdings per asset class, their prices on refresh, and the closed positions.

type HoldingSeed = {
  /**
   * Opens the holding's full row and names its price in the refresh map, so it ties the two
   * replies together.
   */
  key: string;
  qty: string;
  avg: string;
  name: string;
  /**
   * When this finds a security, its prices are used and the seed's own price and prev are ignored.
   */
  token?: string;
  price?: number;
  prev?: number;
};

const HOLDINGS: Readonly<Record<string, readonly HoldingSeed[]>> = {
  EQUITY: [
    { key: 'RELIANCE', qty: '40', avg: '2210.50', name: 'RELIANCE INDUSTRIES LTD', token: 'NSEENL2885' },
    { key: 'TCS', qty: '12', avg: '3540.00', name: 'TATA CONSULTANCY SERVICES LTD', token: 'NSEENL11536' },
    { key: 'SBIN', qty: '150', avg: '640.10', name: 'STATE BANK OF INDIA', token: 'NSEENL3045' },
  ],
  MF: [
    {
      key: 'ORVA-FLEXI-G',
      qty: '412.338456',
      avg: '51.2040',
      name: 'ORVA FLEXI CAP FUND - GROWTH',
      price: 58.4421,
      prev: 58.1012,
    },
    {
      key: 'SUNRISE-LIQ-G',
      qty: '10.123456',
      avg: '2450.1000',
      name: 'SUNRISE LIQUID FUND - GROWTH',
      price: 2461.884,
      prev: 2461.502,
    },
  ],
  ETF: [
    { key: 'ORVANIFTY', qty: '100', avg: '210.00', name: 'ORVA NIFTY 50 ETF', price: 226.15, prev: 225.3 },
  ],
  DERIVATIVE: [
    {
      key: 'NIFTY-FUTIDX-28-JAN-2027',
      qty: '75',
      avg: '23380.00',
      name: 'NIFTY-FUTIDX-28-JAN-2027',
      token: 'NSEDNL35000',
    },
  ],
};

/**
 * A seed without a token, or with one that is not found, falls back to its own figures and then to
 * 0.
 */
function priceOf(seed: HoldingSeed): { price: number; prev: number } {
  const security = seed.token ? findByToken(seed.token) : undefined;
  if (security) return { price: security.price, prev: security.prevClose };
  return { price: seed.price ?? 0, prev: seed.prev ?? 0 };
}

/**
 * The first refresh of a session returns 1; without a session it returns 0 and stores nothing.
 */
function refreshCount(ctx: HandlerContext): number {
  const session = ctx.state.sessions.get(ctx.field('tokenId') ?? '');
  if (!session) return 0;
  const next = (typeof session.portfolioRefreshes === 'number' ? session.portfolioRefreshes : 0) + 1;
  session.portfolioRefreshes = next;
  return next;
}

const portfolio: Handler = (ctx) => {
  const user = ctx.state.sessionUser(ctx.field('tokenId'));
  if (!user || ctx.field('userId') !== user) {
    return { body: { code: 'F', data: '', sMessage: 'The session does not belong to this user.' } };
  }
  // Tested before refresh, so a request that sets both gets the closed positions.
  if (ctx.field('position') === 'close') {
    return {
      body: {
        code: 'SUCCESS',
        EQUITY: [
          ['', '12500.40', '840.00', '', 'INFOSYS LTD'],
          ['', '-2300.15', '120.50', '', 'ITC LTD'],
        ],
        MF: [['', '1830.22', '1.5', '', 'HIMALAYA BALANCED FUND - DIVIDEND']],
        ETF: [['', '-410.00', '0', '', 'ORVA GOLD ETF']],
        DERIVATIVE: [['BANKNIFTY-FUTIDX-25-FEB-2027', '5400.00', '0', '', '']],
      },
    };
  }
  if (ctx.field('refresh') === 'true') {
    // Each refresh moves the prices a little; the maps list their keys in an order of their own.
    const step = 1 + refreshCount(ctx) * 0.005;
    const reply: Record<string, unknown> = { code: 'SUCCESS' };
    for (const [assetClass, seeds] of Object.entries(HOLDINGS)) {
      const map: Record<string, string> = {};
      // The step multiplies the base price, not the last answer: ORVANIFTY at 226.15 gives 227.28
      // on the first refresh and 228.41 on the second. The seeds are copied because reverse()
      // works in place and would reorder the shared list.
      for (const seed of [...seeds].reverse()) map[seed.key] = (priceOf(seed).price * step).toFixed(2);
      reply[assetClass] = map;
    }
    return { body: reply };
  }
  const reply: Record<string, unknown> = { code: 'SUCCESS' };
  for (const [assetClass, seeds] of Object.entries(HOLDINGS)) {
    // Clients read these rows by position, so the blank sixth column must stay. Fund prices carry
    // four decimals, 2461.884 becoming 2461.8840, and the others two.
    reply[assetClass] = seeds.map((seed) => {
      const { price, prev } = priceOf(seed);
      return [
        seed.key,
        seed.qty,
        seed.avg,
        price.toFixed(assetClass === 'MF' ? 4 : 2),
        prev.toFixed(assetClass === 'MF' ? 4 : 2),
        '',
        seed.name,
      ];
    });
  }
  return { body: reply };
};

export const portfolioHandlers: Record<string, Handler> = { portFolioRequest: portfolio };
