// The computations of the benchmark suite, apart from the browser: percentiles, time
// windows, interval unions, ratios and the verdict of a line.

/** The p-th percentile (0..100) of the values, nearest rank; NaN for no values. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))];
}

export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/**
 * The median of `values` less the median of `floor`, the part of the same work that the code
 * being measured does not own; never below zero, NaN when either has no values.
 */
export function medianLess(values: readonly number[], floor: readonly number[]): number {
  const excess = median(values) - median(floor);
  return Number.isNaN(excess) ? NaN : Math.max(0, excess);
}

export interface Span {
  start: number;
  end: number;
}

/** Overlapping or nested spans merged, so time spent inside nested events counts once. */
export function unionSpans(spans: readonly Span[]): Span[] {
  const sorted = spans.filter((s) => s.end > s.start).sort((a, b) => a.start - b.start);
  const merged: Span[] = [];
  for (const s of sorted) {
    const last = merged[merged.length - 1];
    if (last && s.start <= last.end) last.end = Math.max(last.end, s.end);
    else merged.push({ ...s });
  }
  return merged;
}

/**
 * The time the spans cover in each window of `size` from `from` to `to` (the last,
 * partial window dropped). A span across a window edge counts in both windows by its parts.
 */
export function busyPerWindow(spans: readonly Span[], from: number, to: number, size: number): number[] {
  const count = Math.floor((to - from) / size);
  const busy = new Array<number>(Math.max(0, count)).fill(0);
  for (const s of unionSpans(spans)) {
    const start = Math.max(s.start, from);
    const end = Math.min(s.end, from + count * size);
    for (let w = Math.floor((start - from) / size); w < count && from + w * size < end; w++) {
      const lo = Math.max(start, from + w * size);
      const hi = Math.min(end, from + (w + 1) * size);
      if (hi > lo) busy[w] += hi - lo;
    }
  }
  return busy;
}

/** Frames lost in a run of frame times: each gap counts the frames of `frameMs` that fit in it, less one. */
export function droppedFrames(frameTimes: readonly number[], frameMs = 1000 / 60): number {
  let dropped = 0;
  for (let i = 1; i < frameTimes.length; i++) {
    const missed = Math.round((frameTimes[i] - frameTimes[i - 1]) / frameMs) - 1;
    if (missed > 0) dropped += missed;
  }
  return dropped;
}

/** value / baseline; NaN when the baseline is zero or either is not a number. */
export function ratio(value: number, baseline: number): number {
  return Number.isFinite(value) && Number.isFinite(baseline) && baseline !== 0 ? value / baseline : NaN;
}

export type GoalKind = 'max' | 'ratio' | 'none';

/** A goal: the value at most `limit`, or the value at most `limit` times the baseline. */
export interface Goal {
  kind: GoalKind;
  limit: number;
}

/** Whether a line meets its goal; a line without a goal always does, one without a number never. */
export function meets(goal: Goal, value: number, baseline: number): boolean {
  if (goal.kind === 'none') return true;
  const measured = goal.kind === 'ratio' ? ratio(value, baseline) : value;
  return Number.isFinite(measured) && measured <= goal.limit;
}

/** The part of a V8 heap snapshot the bench reads: its node table and field names. */
export interface HeapSnapshotNodes {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * Bytes the page's objects hold, by their own sizes, leaving out compiled code: V8 keeps
 * compiling and throwing away code as functions warm up, which a leak check must not count.
 */
export function objectBytes(heap: HeapSnapshotNodes): number {
  const fields = heap.snapshot.meta.node_fields;
  const typeNames = heap.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = typeNames.indexOf('code');
  let bytes = 0;
  for (let i = 0; i < heap.nodes.length; i += width) {
    if (heap.nodes[i + typeAt] !== code) bytes += heap.nodes[i + sizeAt];
  }
  return bytes;
}
