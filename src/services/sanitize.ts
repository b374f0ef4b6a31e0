import DOMPurify from 'dompurify';

// Server HTML (the risk-disclosure text and similar) passes this allow-list before display.
const ALLOWED_TAGS = [
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'table', 'thead', 'tbody', 'tr', 'td', 'th', 'span', 'div', 'a', 'hr', 'sub', 'sup', 'small',
];
const ALLOWED_ATTR = ['href', 'title', 'colspan', 'rowspan', 'align'];

/** Only https links survive; any other address (http, "//host", script, relative) loses its href. */
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'A') return;
  const href = node.getAttribute('href');
  if (href === null) return;
  let secure = false;
  try {
    secure = /^https:\/\//i.test(href.trim()) && new URL(href.trim()).protocol === 'https:';
  } catch {
    secure = false;
  }
  if (!secure) node.removeAttribute('href');
});

export function sanitizeHtml(html: string): string {
  const clean = DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
  return typeof clean === 'string' ? clean : String(clean);
}
