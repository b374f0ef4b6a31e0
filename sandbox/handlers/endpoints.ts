import type { Handler } from '../types';
import { gatewayEndpoints } from './gateway';
import { holdEndpoints } from './holds';
import { mutualFundEndpoints } from './mutualFunds';

/**
 * Handlers of paths other than the trading endpoint (the streamer servlet, the public
 * site), keyed by path; a key ending in "*" matches every path under it. The same
 * scripting applies: a script for the path answers first.
 */
export const endpointHandlers: Record<string, Handler> = {
  ...gatewayEndpoints,
  ...holdEndpoints,
  ...mutualFundEndpoints,
};
