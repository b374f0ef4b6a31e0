import type { Handler, Reply } from '../types';

// The first request of every module the side menu opens, answered with a small demo book.

/** The demo securities: symbol, NSE token, last price, change %, ISIN. */
const SECURITIES = [
  { symbol: 'RELIANCE', token: 'NSEENL2885', ltp: '2934.55', chg: '1.24', isin: 'INE002A01018', name: 'RELIANCE INDUSTRIES LTD' },
  { symbol: 'TCS', token: 'NSEENL11536', ltp: '3987.10', chg: '-0.42', isin: 'INE467B01029', name: 'TATA CONSULTANCY SERVICES LTD' },
  { symbol: 'INFY', token: 'NSEENL1594', ltp: '1512.35', chg: '0.87', isin: 'INE009A01021', name: 'INFOSYS LTD' },
  { symbol: 'HDFCBANK', token: 'NSEENL1333', ltp: '1648.90', chg: '-1.05', isin: 'INE040A01034', name: 'HDFC BANK LTD' },
];

const ok = (data: unknown, extra: Record<string, unknown> = {}): Reply => ({
  body: { code: 'SUCCESS', sMessage: '', data, pageSize: 10, maxPageSize: 1, ...extra },
});

export const hubHandlers: Record<string, Handler> = {
  StockLimit: (ctx) =>
    ok([{ symbol: 'RELIANCE', isin: SECURITIES[0].isin, qty: '40', value: '117382.00', settlementtype: ctx.field('settlementtype') ?? '0' }]),
  FundLimit: () =>
    ({ body: { code: '0', data: { availableMargin: '185420.50', usedMargin: '24580.00', payIn: '0.00', collateral: '50000.00' } } }),
  DematBalance: (ctx) => {
    const rows = SECURITIES.slice(0, 3).map((s, i) => [s.name, s.isin, String((i + 1) * 10), s.ltp, 'FREE']);
    return { body: { code: 'S', data: [rows], DPId: ctx.field('DPId') ?? '', DPAccNo: ctx.field('DPAccNo') ?? '' } };
  },
  MFSIPBook: () =>
    ok([{ scheme: 'ORVA FLEXI CAP FUND - GROWTH', type: 'SIP', amount: '5000', frequency: 'MONTHLY', status: 'ACTIVE' }]),
  MFOrderBook: () =>
    ok([{ orderNo: 'MF24010077', scheme: 'SUNRISE LIQUID FUND - GROWTH', amount: '25000', status: 'ALLOTTED', source: 'EXCHANGE' }]),
  MFUnitHolding: () =>
    ok([{ scheme: 'ORVA FLEXI CAP FUND - GROWTH', folio: '1029384756', units: '412.338', nav: '58.4421' }]),
  MFETFList: () => ok([{ scheme: 'ORVA NIFTY 50 ETF', symbol: 'ORVANIFTY', nav: '226.15', exch: 'BSE' }]),
  EqSIPOrderBook: () =>
    ok([{ sipId: 'ESIP000045', symbol: 'RELIANCE', amount: '2000', frequency: 'MONTHLY', status: 'ACTIVE' }]),
  MFAmcCategory: () => ({
    body: { code: '0', data: [['101', 'ORVA MUTUAL FUND'], ['102', 'SUNRISE MUTUAL FUND'], ['103', 'HIMALAYA MUTUAL FUND']] },
  }),
};
