// The worker the trading server's requests leave from (see offThread.ts).
import { serveRequests, type MessageEnd } from './offThread';
import { isServerAddress } from './serverAddress';

serveRequests(self as unknown as MessageEnd, fetch, isServerAddress);
