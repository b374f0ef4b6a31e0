import { serverBases } from '@/serverBases';

/** Where the app's requests may go: the trading server and the public site, and the blank page. */
function bases(): string[] {
  return [serverBases.server, serverBases.preloginURl];
}

/**
 * Whether an absolute address lies under one of the app's server bases (or is the blank
 * screen's page). The address is read as the browser would send it, so a "../" or a changed
 * host cannot pass for a path under a base.
 */
export function isServerAddress(url: string): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.username || address.password) return false;
  const href = address.href;
  if (href === new URL(serverBases.blankPageUrl, serverBases.server).href) return true;
  return bases().some((base) => {
    try {
      return href.startsWith(new URL(base).href);
    } catch {
      return false;
    }
  });
}
