// The bases of the app's servers, read from the build environment (VITE_*). The request worker
// reads these alone, so its script stays small; settings.ts carries them for everyone else.

type Env = Record<string, string | boolean | undefined>;
const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

export function envText(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function withSlash(value: string): string {
  return value.endsWith('/') ? value : value + '/';
}

// The page's origin; in the request worker its own script's, which is the page's.
export function pageOrigin(): string {
  const here = (globalThis as { location?: Location }).location;
  if (here && /^https?:$/.test(here.protocol)) return here.origin + '/';
  return 'http://127.0.0.1:8080/';
}

const preloginURl = withSlash(envText('VITE_PRELOGIN_URL', pageOrigin() + 'public/'));

export const serverBases = {
  /** Base address of the trading server; `InterfaceAccess.do` and the streamer lie under it. */
  server: withSlash(envText('VITE_SERVER_URL', pageOrigin())),
  /** Base address of the broker's public web services used before login. */
  preloginURl,
  /** The outside page the blank fallback screen fetches (under the public-site base by default). */
  blankPageUrl: envText('VITE_BLANK_PAGE_URL', preloginURl + 'status.html'),
} as const;
