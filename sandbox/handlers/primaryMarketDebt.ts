import type { Handler } from '../types';

// NCD, bond and fixed-deposit applications.
export const primaryMarketDebtHandlers: Record<string, Handler> = {};
