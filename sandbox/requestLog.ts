import type { RecordedRequest } from './requestRecords';

/**
 * The requests a test may read back: the newest ones, within a count and a memory budget, so
 * a long run keeps a bounded log however many and however large the requests.
 */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private sizes: number[] = [];
  private bytes = 0;

  constructor(
    readonly maxEntries = 2000,
    readonly maxBytes = 32 * 1024 * 1024,
  ) {}

  /** Keeps a request; the oldest go once either bound is passed. The newest always stays. */
  add(entry: RecordedRequest): void {
    const size = sizeOf(entry);
    this.entries.push(entry);
    this.sizes.push(size);
    this.bytes += size;
    let drop = 0;
    let bytes = this.bytes;
    while (this.entries.length - drop > 1 && (this.entries.length - drop > this.maxEntries || bytes > this.maxBytes)) {
      bytes -= this.sizes[drop];
      drop++;
    }
    if (drop > 0) {
      this.entries.splice(0, drop);
      this.sizes.splice(0, drop);
      this.bytes = bytes;
    }
  }

  filter(keep: (entry: RecordedRequest) => boolean): RecordedRequest[] {
    return this.entries.filter(keep);
  }

  get length(): number {
    return this.entries.length;
  }

  clear(): void {
    this.entries = [];
    this.sizes = [];
    this.bytes = 0;
  }
}

/** Roughly what an entry holds in memory: its body and query as sent, and again as fields. */
function sizeOf(entry: RecordedRequest): number {
  return 4 * (entry.body.length + entry.query.length) + 512;
}
