import type { Handler } from '../types';
import { shellHandlers } from './shell';

/** Handlers of the trading endpoint by `requestType`, one module per subsystem. */
export const handlers: Record<string, Handler> = {
  ...shellHandlers,
};

/** What an unknown request type gets: a failure the client's gateway reports as such. */
export const unknownRequestReply = (requestType: string) => ({
  body: { code: 'F', sMessage: `Unknown request type ${requestType || '(none)'}`, data: '' },
});
