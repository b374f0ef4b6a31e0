import type { KelmMain } from '@/app/kelmMain';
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
