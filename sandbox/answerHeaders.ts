import type { ServerResponse } from 'node:http';
import { contentSecurityPolicy } from '../src/contentSecurityPolicy';
import type { Encoding } from './staticFiles';

const FRAME_ANCESTORS = "frame-ancestors 'none'";

/**
 * The policy of every answer that is neither a file of the client nor one of the sandbox's own
 * pages (replies, errors, refusals): nothing in it may run, load or be framed.
 */
export const BARE_POLICY = `default-src 'none'; base-uri 'none'; form-action 'none'; ${FRAME_ANCESTORS}`;

/**
 * The policy the built page carries in its meta tag, with frame-ancestors, which only a header
 * can carry; the built-in policy when the page has none. Every file goes out under it: a meta
 * tag covers only its page, not the request worker, whose script is a file of its own.
 */
export function servedPolicy(indexHtml: string | undefined): string {
  const meta = /<meta\s[^>]*http-equiv="Content-Security-Policy"[^>]*>/i.exec(indexHtml ?? '')?.[0];
  const content = meta && /\scontent="([^"]*)"/i.exec(meta)?.[1];
  if (!content) return contentSecurityPolicy({ header: true });
  const policy = content
    .replace(/&#x([0-9a-f]+);/gi, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)))
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
  return policy.includes('frame-ancestors') ? policy : `${policy}; ${FRAME_ANCESTORS}`;
}

/**
 * The headers every answer carries, set as the request comes in, before anything can be
 * written: not cached (but for the hashed files of the client, `keptForGood`), not sniffed as
 * another type, no referrer, and the bare policy.
 */
export function answerHeaders(res: ServerResponse): void {
  res.setHeader('Cache-Control', 'no-cache, no-store, must-revalidate');
  res.setHeader('Pragma', 'no-cache');
  res.setHeader('Expires', '0');
  res.setHeader('Content-Security-Policy', BARE_POLICY);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
}

/** An answer that is a page of the client or of the sandbox goes under that page's policy instead. */
export function pagePolicy(res: ServerResponse, policy: string): void {
  res.setHeader('Content-Security-Policy', policy);
}

/**
 * A file sent compressed, or plain, by the request's Accept-Encoding: a cache keeps one copy per
 * encoding asked for.
 */
export function encodedAnswer(res: ServerResponse, encoding: Encoding): void {
  res.setHeader('Vary', 'Accept-Encoding');
  if (encoding !== 'identity') res.setHeader('Content-Encoding', encoding);
}

/**
 * A built file whose name carries its content's hash: a new build names a changed file anew, so
 * the browser may keep this one for good. The page that names the files stays uncached.
 */
export function keptForGood(res: ServerResponse): void {
  res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
  res.removeHeader('Pragma');
  res.removeHeader('Expires');
}
