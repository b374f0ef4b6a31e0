import type { Handler } from '../types';

// Mutual fund unit holdings, demat fund rows, ETFs.
export const mutualFundHoldingHandlers: Record<string, Handler> = {};
