import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';

export type * from './types';

/** The platform of this build: Capacitor inside the native shells, the web layer elsewhere. */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorPlatform } = await import('./capacitor');
    return new CapacitorPlatform();
  }
  const { WebPlatform } = await import('./web');
  return new WebPlatform();
}

export function isAndroid(platform: Platform): boolean {
  return platform.userAgent().includes('Android');
}
