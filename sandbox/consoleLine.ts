/**
 * A console line with every line break and control character shown as an escape. The console
 * stands in for the text message that carries the one-time password, so a value from a request
 * (a request type, a user id) must not be able to start a line of its own or move the cursor.
 */
export function consoleLine(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g, escape);
}

const NAMED: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

function escape(c: string): string {
  return NAMED[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
}
