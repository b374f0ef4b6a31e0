import type { Handler } from '../types';

// Mutual fund scheme snapshots and top performers.
export const mutualFundSchemeHandlers: Record<string, Handler> = {};
