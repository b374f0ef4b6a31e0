/*
 * Holds the event hub and the two key-value stores that the platforms are built from. The hub
 * keeps a set of handlers per event and calls them synchronously in the order they subscribed.
 * Both stores turn values into strings and answer null for an absent key, so one can take the
 * other's place.
 */
import type { DeviceEvent } from './types';

/** Small typed event hub shared by the platform implementations. */
export class DeviceEventHub {
  private handlers = new Map<DeviceEvent, Set<() => void>>();

  on(event: DeviceEvent, handler: () => void): () => void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler);
    // Calling it twice is harmless. The same function subscribed twice to an event is held once,
    // so one unsubscribe removes it.
    return () => set.delete(handler);
  }

  emit(event: DeviceEvent): void {
    // Runs over a copy, so a handler may subscribe or unsubscribe while the event is being
    // delivered without changing who is called this time.
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler();
  }
}

/** In-memory store; also the mirror of native persistent storage. */
export class MemoryStore {
  protected data = new Map<string, string>();

  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}

/** Wraps a Web Storage object (localStorage, sessionStorage) under a key prefix. */
export class WebStore {
  constructor(
    private storage: Storage,
    private prefix: string,
  ) {}
  getItem(key: string): string | null {
    return this.storage.getItem(this.prefix + key);
  }
  setItem(key: string, value: string): void {
    this.storage.setItem(this.prefix + key, String(value));
  }
  removeItem(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }
  clear(): void {
    // keys() has built its whole list before the first removal; removing during a walk by index
    // would shift the later keys and skip some.
    for (const key of this.keys()) this.removeItem(key);
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      // With the prefix 'app.', the stored key 'app.lang' comes out as 'lang' and 'other.lang' is
      // left out.
      if (k !== null && k.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
}
