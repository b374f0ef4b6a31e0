import type { CommonActionFactoryMethod } from '@/factories/gateway/sessionTransports';

/** A server reply as the screens read it: its code, its data, and whatever else it carries. */
export interface ReplyLike {
  code?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

/** The reply as a record; an empty one for anything that is not an object. */
export function replyOf(value: unknown): ReplyLike {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ReplyLike) : {};
}

/** The reply's code as text; empty where it has none. */
export function codeText(reply: ReplyLike): string {
  const code = reply.code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : '';
}

/**
 * Sends one request of a chain through the common gateway and hands back its reply; undefined
 * when the gateway ended the step with its own message.
 */
export async function sendAndRead(
  gateway: Pick<CommonActionFactoryMethod, 'serviceCall' | 'getResponse'>,
  text: string,
  title: string | undefined,
  pageNavigator: boolean,
): Promise<ReplyLike | undefined> {
  let reply: ReplyLike | undefined;
  await gateway.serviceCall(text, () => (reply = replyOf(gateway.getResponse())), title, pageNavigator);
  return reply;
}
