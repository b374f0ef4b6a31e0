/*
 * Runs the two portfolio controllers against a test kelm and a stubbed gateway, and checks what
 * they show and what they leave in CommonDataFactory. The store and the gateway's last response
 * are prepared before a controller is created, because both controllers read them at once on
 * creation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import { createTestKelm } from '@/test/kelm';
import { jsonReply, signIn, stubFetch } from '@/test/gateway';
import { overAllCurrentHoldingsCtrl, portfolioDetailCtrl } from './portfolioCtrl';

afterEach(() => vi.unstubAllGlobals());

const HOLDINGS = {
  code: 'SUCCESS',
  EQUITY: [['A', '10', '100', '110', '105', '', 'A LTD']],
  MF: [],
  ETF: [],
  DERIVATIVE: [],
};
/**
 * The controllers do not return their requests' promises, so the tests wait 20 ms for the stubbed
 * reply to be handled.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

async function setup(replies: (body: string) => unknown) {
  const { kelm } = createTestKelm();
  await signIn(kelm);
  stubFetch((req) => jsonReply(replies(req.body)));
  return kelm;
}

describe('portfolio screens', () => {
  it('shows and stores a closed-positions reply just received, though stored ones exist', async () => {
    const kelm = await setup((body) =>
      body.includes('position=close')
        ? { code: 'SUCCESS', EQUITY: [['', '50', '2', '', 'NEW']], MF: [], ETF: [], DERIVATIVE: [] }
        : { code: 'ND' },
    );
    const store = kelm.get('CommonDataFactory');
    // The flag together with a stored closed reply makes the summary open from the store, hence
    // the gain of 10 before anything is requested.
    store.setPortfolioFlag(true);
    store.setZeroHoldingData({
      code: 'SUCCESS',
      EQUITY: [['', '10', '1', '', 'OLD']],
      MF: [],
      ETF: [],
      DERIVATIVE: [],
    });
    store.setGoingTo('zeroHoldings');
    const ctrl = portfolioDetailCtrl(createCtrlContext(kelm, '/Portfolios').ctx);
    expect(ctrl.state.closed?.realized.EQUITY).toBe(10);
    ctrl.zeroHoldings();
    await settle();
    expect(ctrl.state.closed?.realized.EQUITY).toBe(50);
    // The new reply must also replace the stored one, or the next return to the summary would show
    // OLD again.
    expect(JSON.stringify(store.getZeroHoldingData())).toContain('NEW');
  });

  it('a refresh on the detail takes the new prices at once', async () => {
    const kelm = await setup((body) =>
      body.includes('refresh=true')
        ? { code: 'SUCCESS', EQUITY: { A: '130' }, MF: {}, ETF: {}, DERIVATIVE: {} }
        : { code: 'ND' },
    );
    const store = kelm.get('CommonDataFactory');
    kelm.get('commonActionFactoryMethod').setResponse(HOLDINGS);
    // Created only for its effect: it takes HOLDINGS as the first reply and stores the holdings
    // and figures that the detail reads below.
    portfolioDetailCtrl(createCtrlContext(kelm, '/Portfolios').ctx);
    store.setGoingTo('stocks');
    store.setComingFrom('currentHoldings');
    const detail = overAllCurrentHoldingsCtrl(createCtrlContext(kelm, '/overall').ctx);
    // Fields 2 to 4 are price, name and overall gain: 10 × (110 − 100) = 100.00 here, and 10 ×
    // (130 − 100) = 300.00 after the refresh.
    expect(detail.state.holdings[0].slice(2, 5)).toEqual(['110', 'A LTD', '100.00']);
    detail.refreshPortfolio();
    await settle();
    expect(detail.state.holdings[0].slice(2, 5)).toEqual(['130', 'A LTD', '300.00']);
  });

  it('a holdings reply "ND" shows the no-data text and stores the empty text as the figures', async () => {
    const kelm = await setup(() => ({ code: 'ND' }));
    kelm.get('commonActionFactoryMethod').setResponse({ code: 'ND' });
    const ctrl = portfolioDetailCtrl(createCtrlContext(kelm, '/Portfolios').ctx);
    expect(ctrl.state.noData).toBe(true);
    // The empty text differs from undefined, which is what lets a later tap on the current
    // holdings tab send a refresh.
    expect(kelm.get('CommonDataFactory').getPortfolioData()).toBe('');
  });
});
