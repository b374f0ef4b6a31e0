import type { Handler } from '../types';

/**
 * Handlers of paths other than the trading endpoint (the streamer servlet, the public
 * site), keyed by path. The same scripting applies: a script for the path answers first.
 */
export const endpointHandlers: Record<string, Handler> = {};
