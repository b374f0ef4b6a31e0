import { createHash } from 'node:crypto';
import type { Handler, HandlerContext, Reply } from '../types';
import { sessionList } from './gateway';

// A browser sends a POST again by itself when a kept-alive connection drops before any answer,
// and the order request carries no id of its own: without this, a lost answer books twice.

/** How long after an order request a byte-identical one counts as its repeat. */
export const REPEAT_WINDOW_MS = 2000;
/** Answers a session keeps for repeats; a client that sends more in the window is no browser repeating. */
const KEPT_ANSWERS = 16;

interface Answered {
  digest: string;
  at: number;
  reply: Promise<Reply>;
}

const isDone = (reply: Reply): boolean => (reply.body as { code?: unknown } | null)?.code === '0';

/** The request as sent, method, address and body, as a digest: the body itself may be large. */
function digestOf(ctx: HandlerContext): string {
  const { method, path, query, body } = ctx.req;
  return createHash('sha256').update(`${method} ${path}?${query}\n${body}`).digest('hex');
}

/**
 * Wraps an order handler: a byte-identical request of the same session within the window gets
 * the first one's answer and changes nothing. Only an answer that booked or changed an order
 * is kept; a refusal (a hold first, a wrong field) answers the next send afresh.
 */
export function answeredOnce(handler: Handler): Handler {
  return (ctx) => {
    const now = ctx.state.now();
    const answered = sessionList<Answered>(ctx, 'answeredOrders');
    const live = answered.filter((a) => now - a.at < REPEAT_WINDOW_MS).slice(-KEPT_ANSWERS + 1);
    answered.splice(0, answered.length, ...live);
    const digest = digestOf(ctx);
    const earlier = answered.find((a) => a.digest === digest);
    if (earlier) {
      ctx.log(`${ctx.req.requestType} repeated within ${REPEAT_WINDOW_MS} ms: answered as before`);
      return earlier.reply;
    }
    const reply = Promise.resolve(handler(ctx));
    const entry: Answered = { digest, at: now, reply };
    answered.push(entry);
    void reply.then(
      (r) => {
        if (!isDone(r)) forget(answered, entry);
      },
      () => forget(answered, entry),
    );
    return reply;
  };
}

function forget(answered: Answered[], entry: Answered): void {
  const index = answered.indexOf(entry);
  if (index >= 0) answered.splice(index, 1);
}
