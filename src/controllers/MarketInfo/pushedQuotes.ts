import type { PushBook } from '@/services/pushBook';
import { isApplicableQuote } from '@/services/pushedRecord';

/**
 * What a painter takes from the push intake each tick: for the tokens it shows, the latest
 * record of each that arrived since its last tick. A tick with nothing new costs one compare.
 */
export class PushedQuoteReader {
  private mark: number;

  constructor(private book: PushBook) {
    this.mark = book.seq;
  }

  take(tokens: Iterable<string>): Array<[token: string, record: string]> {
    const { book } = this;
    if (book.seq === this.mark) return [];
    const since = this.mark;
    this.mark = book.seq;
    const fresh: Array<[string, string]> = [];
    for (const token of tokens) {
      const record = book.since(token, since);
      if (record !== undefined && isApplicableQuote(record.split('^'))) fresh.push([token, record]);
    }
    return fresh;
  }
}
