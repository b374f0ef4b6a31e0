/*
 * Checks the benchmark arithmetic on small hand-worked inputs, with no browser or trace involved.
 * Tables of cases feed the functions their arguments and the expected answer. Much of the coverage
 * sits at the edges: empty input, a value exactly on a limit, and NaN as the mark for "no answer",
 * which must not pass as a good result.
 */
import { describe, expect, it } from 'vitest';
import { busyPerWindow, droppedFrames, medianLess, meets, objectBytes, percentile, ratio, unionSpans, type Goal } from './stats';

describe('bench computations', () => {
  // Nearest rank returns a value from the list and does not interpolate: p50 of four values has
  // rank 2, so the answer is 2, not 2.5. At p0 the rank is 0 and is clamped to the first value.
  it.each([
    [[], 50, NaN],
    [[7], 95, 7],
    [[3, 1, 2], 50, 2],
    [[1, 2, 3, 4], 50, 2],
    [[1, 2, 3, 4], 100, 4],
    [[1, 2, 3, 4], 0, 1],
    // Twenty values: p95 is the 19th, so one outlier of twenty does not set it.
    [[...Array.from({ length: 19 }, (_, i) => i + 1), 1000], 95, 19],
    [[...Array.from({ length: 18 }, (_, i) => i + 1), 500, 1000], 95, 500],
  ])('percentile of %j at %d is %d', (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it.each([
    ['medians apart', [0.5, 0.3, 0.4], [0.1, 0.2, 0.9], 0.2],
    // One stalled trip on either side does not move it.
    ['an outlier on each side', [0.3, 0.3, 9], [0.1, 0.1, 5], 0.2],
    ['a floor above the value is zero, not less', [0.1, 0.1], [0.3, 0.3], 0],
    ['no values', [], [0.1], NaN],
    ['no floor', [0.1], [], NaN],
  ])('median less a floor: %s', (_name, values, floor, expected) => {
    // Rounded to nine places because 0.3 - 0.1 gives 0.19999999999999998, which `toBe` would not
    // accept as 0.2. NaN passes through the rounding, and `toBe` treats NaN as equal to itself.
    expect(Math.round(medianLess(values, floor) * 1e9) / 1e9).toBe(expected);
  });

  it.each([
    ['nested spans count once', [{ start: 0, end: 10 }, { start: 2, end: 5 }], [{ start: 0, end: 10 }]],
    ['touching spans join', [{ start: 5, end: 8 }, { start: 0, end: 5 }], [{ start: 0, end: 8 }]],
    ['apart they stay apart', [{ start: 0, end: 1 }, { start: 2, end: 3 }], [{ start: 0, end: 1 }, { start: 2, end: 3 }]],
    ['empty spans drop', [{ start: 4, end: 4 }], []],
  ])('union: %s', (_name, spans, expected) => {
    expect(unionSpans(spans)).toEqual(expected);
  });

  // From 0 to 450 there is room for two whole windows, so counting stops at 400: -50..10 is cut to
  // 0..10 and 390..500 to 390..400, 10 ms in each window.
  it.each([
    ['a span within one window', [{ start: 10, end: 30 }], 0, 400, [20, 0]],
    ['a span across an edge, by its parts', [{ start: 190, end: 230 }], 0, 400, [10, 30]],
    ['nested spans once', [{ start: 0, end: 50 }, { start: 10, end: 20 }], 0, 400, [50, 0]],
    ['outside the range and the partial last window dropped', [{ start: -50, end: 10 }, { start: 390, end: 500 }], 0, 450, [10, 10]],
    ['a span over several windows', [{ start: 100, end: 700 }], 0, 800, [100, 200, 200, 100]],
  ])('busy time per 200 ms window: %s', (_name, spans, from, to, expected) => {
    expect(busyPerWindow(spans, from, to, 200)).toEqual(expected);
  });

  // At 60 frames a second a 100 ms gap spans six frames, five of them lost; a single time has no
  // gap.
  it.each([
    [[0, 16.7, 33.3, 50], 0],
    [[0, 16.7, 50, 66.7], 1],
    [[0, 100], 5],
    [[0], 0],
  ])('frames dropped in %j: %d', (times, dropped) => {
    expect(droppedFrames(times)).toBe(dropped);
  });

  it.each<[string, Goal, number, number, boolean]>([
    ['at most, met at the limit', { kind: 'max', limit: 2 }, 2, 0, true],
    ['at most, missed above it', { kind: 'max', limit: 2 }, 2.01, 0, false],
    ['a ratio to the baseline, met', { kind: 'ratio', limit: 2.5 }, 250, 100, true],
    ['a ratio to the baseline, missed', { kind: 'ratio', limit: 2.5 }, 251, 100, false],
    ['a ratio to a zero baseline never meets', { kind: 'ratio', limit: 2.5 }, 1, 0, false],
    ['no number never meets', { kind: 'max', limit: 1 }, NaN, 0, false],
    ['no goal always meets', { kind: 'none', limit: 0 }, NaN, NaN, true],
  ])('verdict: %s', (_name, goal, value, baseline, expected) => {
    expect(meets(goal, value, baseline)).toBe(expected);
  });

  it('ratio', () => {
    expect([ratio(3, 2), ratio(1, 0), ratio(NaN, 1)]).toEqual([1.5, NaN, NaN]);
  });

  // Three numbers make one node here, the first an index into the type names: 100 + 30 + 7 = 137,
  // with the 5000 of type 1 (`code`) skipped.
  it('heap objects count by their own size, compiled code left out', () => {
    const heap = {
      snapshot: { meta: { node_fields: ['type', 'name', 'self_size'], node_types: [['object', 'code', 'string']] as [string[]] } },
      // object 100, code 5000, string 30, object 7
      nodes: [0, 0, 100, 1, 0, 5000, 2, 0, 30, 0, 0, 7],
    };
    expect(objectBytes(heap)).toBe(137);
  });
});
