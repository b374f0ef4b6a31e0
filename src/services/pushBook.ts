/** The security a pushed quote record or depth text leads with: the text before its first "^" or "|". */
export function leadingToken(text: string): string {
  let end = text.length;
  const caret = text.indexOf('^');
  if (caret >= 0) end = caret;
  const bar = text.indexOf('|');
  if (bar >= 0 && bar < end) end = bar;
  return text.slice(0, end);
}

interface Entry {
  text: string;
  seq: number;
}

/**
 * The latest pushed text of each security, kept as it came. Taking a record in costs a map
 * look-up and two writes, with no parsing and nothing reactive: pushes can arrive at a
 * thousand a second, while the screens read at their own pace (every 200 ms) and parse
 * only what they show. Every record gets the next sequence number, so a reader remembers
 * `seq` after a tick and asks next time only for what arrived since.
 */
export class PushBook {
  private entries = new Map<string, Entry>();
  /** Sequence number of the last record taken in; 0 while none has been. */
  seq = 0;

  put(token: string, text: string): void {
    const seq = ++this.seq;
    const entry = this.entries.get(token);
    if (entry) {
      entry.text = text;
      entry.seq = seq;
    } else {
      this.entries.set(token, { text, seq });
    }
  }

  /** The latest text of a security, if any arrived. */
  latest(token: string): string | undefined {
    return this.entries.get(token)?.text;
  }

  /** The latest text of a security when it arrived after `mark`; otherwise nothing. */
  since(token: string, mark: number): string | undefined {
    if (this.seq <= mark) return undefined;
    const entry = this.entries.get(token);
    return entry && entry.seq > mark ? entry.text : undefined;
  }

  /** Every security whose text arrived after `mark`, with that text. */
  changedSince(mark: number): Array<[token: string, text: string]> {
    const changed: Array<[string, string]> = [];
    if (this.seq <= mark) return changed;
    for (const [token, entry] of this.entries) if (entry.seq > mark) changed.push([token, entry.text]);
    return changed;
  }

  /** Forgets every text; sequence numbers go on, so marks taken before stay valid. */
  clear(): void {
    this.entries.clear();
  }
}
