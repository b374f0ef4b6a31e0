import type { Handler } from '../types';

// Mutual fund NAV watches.
export const navWatchHandlers: Record<string, Handler> = {};
