import type { Handler, Reply } from '../types';

// The first request of every module the side menu opens, answered with a small demo book.

const ok = (data: unknown, extra: Record<string, unknown> = {}): Reply => ({
  body: { code: 'SUCCESS', sMessage: '', data, pageSize: 10, maxPageSize: 1, ...extra },
});

export const hubHandlers: Record<string, Handler> = {
  MFUnitHolding: () =>
    ok([{ scheme: 'ORVA FLEXI CAP FUND - GROWTH', folio: '1029384756', units: '412.338', nav: '58.4421' }]),
  MFETFList: () => ok([{ scheme: 'ORVA NIFTY 50 ETF', symbol: 'ORVANIFTY', nav: '226.15', exch: 'BSE' }]),
  EqSIPOrderBook: () =>
    ok([{ sipId: 'ESIP000045', symbol: 'RELIANCE', amount: '2000', frequency: 'MONTHLY', status: 'ACTIVE' }]),
  MFAmcCategory: () => ({
    body: { code: '0', data: [['101', 'ORVA MUTUAL FUND'], ['102', 'SUNRISE MUTUAL FUND'], ['103', 'HIMALAYA MUTUAL FUND']] },
  }),
};
