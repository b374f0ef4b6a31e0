import type { Handler, Reply } from '../types';

// The first request of every module the side menu opens, answered with a small demo book.

const ok = (data: unknown, extra: Record<string, unknown> = {}): Reply => ({
  body: { code: 'SUCCESS', sMessage: '', data, pageSize: 10, maxPageSize: 1, ...extra },
});

export const hubHandlers: Record<string, Handler> = {
  MFAmcCategory: () => ({
    body: { code: '0', data: [['101', 'ORVA MUTUAL FUND'], ['102', 'SUNRISE MUTUAL FUND'], ['103', 'HIMALAYA MUTUAL FUND']] },
  }),
};
