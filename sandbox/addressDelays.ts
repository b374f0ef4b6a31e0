/** Failures from one address that cost no wait: a person's typos, and what the user lock counts. */
export const FREE_FAILURES = 5;
/** The wait after the first failure beyond those; each further one doubles it... */
export const FIRST_DELAY_MS = 1000;
/** ...up to this. */
export const MAX_DELAY_MS = 10 * 60_000;
/**
 * An address without a failure for this long starts afresh. Longer than a lock, so a guesser
 * does not come back from one with a clean slate.
 */
export const ADDRESS_MEMORY_MS = 24 * 60 * 60_000;
/** Addresses remembered at most; the one that failed longest ago goes first. */
export const ADDRESS_CAPACITY = 10_000;

/** Sets `key` as the newest entry of `map`, dropping the oldest beyond `capacity`. */
export function keepNewest<K, V>(map: Map<K, V>, key: K, value: V, capacity: number): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > capacity) {
    const oldest = map.keys().next();
    if (!oldest.done) map.delete(oldest.value);
  }
}

/** The wait an address owes after this many failures. */
export function delayAfter(failures: number): number {
  if (failures <= FREE_FAILURES) return 0;
  return Math.min(FIRST_DELAY_MS * 2 ** (failures - FREE_FAILURES - 1), MAX_DELAY_MS);
}

/**
 * Whom an address stands for: an IPv4 address (also in its IPv6-mapped form) by itself, an IPv6
 * address by its /64, which one client commonly holds whole.
 */
export function addressKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const [head, tail] = address.replace(/%.*$/, '').split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  const groups = [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back];
  return groups.slice(0, 4).map((g) => (parseInt(g, 16) || 0).toString(16)).join(':') + '::/64';
}

interface AddressRecord {
  failures: number;
  lastFailure: number;
}

/**
 * Growing waits for a client address that keeps failing proofs. Past the first few, each failure
 * doubles the time before the address may try again; an attempt inside its wait is not checked
 * at all. So one address soon cannot keep up the pace that holds a user's lock (five failures
 * within the lock's window), and knowing a user id is not enough to keep its owner out.
 */
export class AddressDelays {
  private records = new Map<string, AddressRecord>();

  constructor(private now: () => number) {}

  /** How long the address must still wait before its next attempt is checked; 0: it may try now. */
  waitOf(address: string): number {
    const key = addressKey(address);
    const record = this.records.get(key);
    if (!record) return 0;
    const now = this.now();
    if (now - record.lastFailure >= ADDRESS_MEMORY_MS) {
      this.records.delete(key);
      return 0;
    }
    return Math.max(0, record.lastFailure + delayAfter(record.failures) - now);
  }

  /** A proof from the address failed. */
  fail(address: string): void {
    const key = addressKey(address);
    const now = this.now();
    const record = this.records.get(key);
    const failures = record && now - record.lastFailure < ADDRESS_MEMORY_MS ? record.failures + 1 : 1;
    keepNewest(this.records, key, { failures, lastFailure: now }, ADDRESS_CAPACITY);
  }

  clear(): void {
    this.records.clear();
  }
}
