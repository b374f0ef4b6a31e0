import DOMPurify from 'dompurify';

// Server HTML (the risk-disclosure text and similar) passes this allow-list before display.
const ALLOWED_TAGS = [
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'table', 'thead', 'tbody', 'tr', 'td', 'th', 'span', 'div', 'a', 'hr', 'sub', 'sup', 'small',
];
const ALLOWED_ATTR = ['href', 'title', 'colspan', 'rowspan', 'align'];

export function sanitizeHtml(html: string): string {
  const clean = DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
  return typeof clean === 'string' ? clean : String(clean);
}
