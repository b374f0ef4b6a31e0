import type { KelmMain } from '@/app/kelmMain';
import type { CommonActionFactoryMethod } from '@/factories/gateway/sessionTransports';
import { lookupSession, type LookupSession } from '@/services/securityLookups';

/** The ids the market information requests carry: entity, session and user of the kept login reply. */
export function loginSession(kelm: KelmMain): LookupSession | undefined {
  return lookupSession(kelm.get('loginFactoryMethod').getLoginResponse());
}

export interface ReplyLike {
  code?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

export function replyOf(value: unknown): ReplyLike {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ReplyLike) : {};
}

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
