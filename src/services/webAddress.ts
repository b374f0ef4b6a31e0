import { settings } from '@/settings';

/** Hosts of the addresses the build names; a reply's address may only lead to one of these. */
function allowedHosts(): Set<string> {
  const named = [
    ...Object.values(settings.pages),
    settings.regulatory.bseSite,
    settings.regulatory.nseSite,
    settings.regulatory.sebiSite,
    settings.regulatory.termsPage,
    settings.iosAppStoreUrl,
  ];
  const hosts = new Set(settings.browserHosts);
  for (const address of named) {
    try {
      hosts.add(new URL(address).hostname.toLowerCase());
    } catch {
      // A setting that is no address names no host.
    }
  }
  return hosts;
}

/** The origins of the app's own servers, which may be opened whatever their scheme (the sandbox's is http). */
function ownOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const base of [settings.server, settings.preloginURl]) {
    try {
      origins.add(new URL(base).origin);
    } catch {
      // Not an absolute address: nothing to add.
    }
  }
  return origins;
}

/**
 * Whether an address may be handed to a browser, whoever supplied it: https to a host on the
 * allow-list, a page of the app's own servers, or the app's own store page.
 */
export function isWebAddress(url: string): boolean {
  if (url === 'market://details?id=' + settings.androidPackageId) return true;
  try {
    const address = new URL(url);
    if (ownOrigins().has(address.origin)) return true;
    return address.protocol === 'https:' && allowedHosts().has(address.hostname.toLowerCase());
  } catch {
    return false;
  }
}

const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/** Whether an address's path holds a "." or ".." segment, which would move the address itself. */
export function hasDotSegment(address: string): boolean {
  const path = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0];
  return path.split('/').some((segment) => DOT_SEGMENT.test(segment));
}
