import { createHash } from 'node:crypto';
import type { Reply } from '../types';

/** Text for an HTML page: every character that could open markup or end an attribute, escaped. */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

// Laid out for a phone first: one column, text at 16 px (so a phone does not zoom into a
// field), fields and the button a thumb's height.
const STYLE = [
  '*{box-sizing:border-box}',
  'body{margin:0;background:#f3f5f8;color:#1b1f24;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}',
  'main{max-width:30rem;margin:0 auto;padding:24px 16px}',
  'h1{margin:0 0 16px;font-size:1.375rem;line-height:1.3}',
  'p{margin:0 0 12px;overflow-wrap:anywhere}',
  '.refused{padding:12px;border-left:4px solid #b42318;background:#fff;color:#8a1c12}',
  'form{display:grid;gap:16px;padding:16px;border:1px solid #c5ccd6;border-radius:8px;background:#fff}',
  'label{display:grid;gap:4px;font-weight:600}',
  'input{width:100%;min-height:48px;padding:8px 12px;border:1px solid #69727d;border-radius:6px;font:inherit;font-weight:400;color:inherit;background:#fff}',
  'input:focus,button:focus{outline:3px solid #1f5fbf;outline-offset:2px}',
  'button{min-height:48px;border:0;border-radius:6px;background:#1f5fbf;color:#fff;font:inherit;font-weight:600}',
].join('');

/**
 * The policy of the sandbox's own pages: their one style block, a form that posts back to the
 * page, nothing else.
 */
export const PAGE_POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** One of the sandbox's own pages (a payment page, a depository's page): its title as heading, then `content`, markup already escaped. */
export function htmlPage(title: string, content: string, status = 200): Reply {
  const heading = escapeHtml(title);
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    policy: PAGE_POLICY,
    raw:
      '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${heading}</title><style>${STYLE}</style></head>` +
      `<body><main><h1>${heading}</h1>${content}</main></body></html>`,
    body: null,
  };
}
