import type { DeviceFacts } from './types';

/**
 * The model and OS version a browser's user-agent text names, read the way Capacitor's web
 * implementation of device facts reads them, so the browser build reports what it always has
 * without loading the native bridge's plug-ins before the first screen.
 */
export function agentFacts(ua: string, oscpu?: string): { model: string; osVersion: string } {
  const start = ua.indexOf('(') + 1;
  let end = ua.indexOf(') AppleWebKit');
  if (ua.indexOf(') Gecko') !== -1) end = ua.indexOf(') Gecko');
  const fields = ua.substring(start, end);
  if (ua.indexOf('Android') !== -1) {
    const last = fields.replace('; wv', '').split('; ').pop() ?? '';
    return { model: last.split(' Build')[0], osVersion: fields.split('; ')[1] ?? '' };
  }
  const model = fields.split('; ')[0];
  if (oscpu) return { model, osVersion: oscpu };
  if (ua.indexOf('Windows') !== -1) return { model, osVersion: fields };
  const parts = (fields.split('; ').pop() ?? '').replace(' like Mac OS X', '').split(' ');
  return { model, osVersion: (parts[parts.length - 1] ?? '').replace(/_/g, '.') };
}

/** The browser's device id: one random id kept under the key Capacitor's web build uses. */
export function browserDeviceId(storage: Storage): string {
  let id = storage.getItem('_capuid');
  if (!id) {
    id = crypto.randomUUID();
    storage.setItem('_capuid', id);
  }
  return id;
}

export function browserDeviceFacts(): DeviceFacts {
  const facts = agentFacts(navigator.userAgent, (navigator as Navigator & { oscpu?: string }).oscpu);
  return { ...facts, uuid: browserDeviceId(window.localStorage) };
}
