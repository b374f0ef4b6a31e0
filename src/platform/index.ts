import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';
import { isWebAddress } from '@/services/webAddress';

export type * from './types';

/** The platform of this build: Capacitor inside the native shells, the web layer elsewhere. */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorPlatform } = await import('./capacitor');
    return guardBrowser(new CapacitorPlatform());
  }
  const { WebPlatform } = await import('./web');
  return guardBrowser(new WebPlatform());
}

/**
 * Every address handed to a browser passes the address check here as well, so no caller can
 * skip it: one that fails opens nothing.
 */
export function guardBrowser<P extends Platform>(platform: P): P {
  const { browser } = platform;
  const openInApp = browser.openInApp.bind(browser);
  const openSystem = browser.openSystem.bind(browser);
  browser.openInApp = async (url, onLoadFinished) =>
    isWebAddress(url) ? openInApp(url, onLoadFinished) : { close: () => undefined };
  browser.openSystem = async (url) => {
    if (isWebAddress(url)) await openSystem(url);
  };
  return platform;
}

export function isAndroid(platform: Platform): boolean {
  return platform.userAgent().includes('Android');
}
