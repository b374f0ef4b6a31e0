import type { Handler } from '../types';

// The first request of the menu keys that have no module of their own.

export const hubHandlers: Record<string, Handler> = {
  MFAmcCategory: () => ({
    body: { code: '0', data: [['101', 'ORVA MUTUAL FUND'], ['102', 'SUNRISE MUTUAL FUND'], ['103', 'HIMALAYA MUTUAL FUND']] },
  }),
};
