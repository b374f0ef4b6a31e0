/**
 * The page's content security policy, one text for the build's meta tag and the server's
 * header. Styles come only from the app's own files: the page sets styles through the style
 * object, never through inline style text.
 */
export function contentSecurityPolicy(options: { connect?: readonly string[]; header?: boolean } = {}): string {
  const connect = ["'self'", ...new Set(options.connect ?? [])].join(' ');
  const rules = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ];
  // A meta tag cannot carry frame-ancestors; only the header can.
  if (options.header) rules.push("frame-ancestors 'none'");
  return rules.join('; ');
}

/** The origin of an address, or nothing for a relative or unreadable one. */
export function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
