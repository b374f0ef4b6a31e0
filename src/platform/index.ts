import type { Platform } from './types';
import { isWebAddress } from '@/services/webAddress';
import { WebPlatform } from './web';

export type * from './types';
export { isSpeechCancelled, microphoneProblem } from './speechErrors';
export type { MicrophoneProblem } from './speechErrors';

/**
 * Whether the page runs inside a native shell: the shells put their bridge on the window before
 * the page loads. The same test Capacitor makes, without loading Capacitor in the browser.
 */
function inNativeShell(): boolean {
  const w = window as {
    CapacitorCustomPlatform?: { name?: string } | null;
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  if (w.CapacitorCustomPlatform) return w.CapacitorCustomPlatform.name !== 'web';
  return Boolean(w.androidBridge || w.webkit?.messageHandlers?.bridge);
}

/** The platform of this build: Capacitor inside the native shells, the web layer elsewhere. */
export async function createPlatform(): Promise<Platform> {
  if (inNativeShell()) {
    const { CapacitorPlatform } = await import('./capacitor');
    return guardBrowser(new CapacitorPlatform());
  }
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
