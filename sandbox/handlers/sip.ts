import type { Handler } from '../types';

// Equity SIP baskets and their book.
export const sipHandlers: Record<string, Handler> = {};
