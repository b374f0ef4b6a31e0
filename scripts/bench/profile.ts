// Reading a V8 CPU profile (the DevTools protocol's Profiler domain).
import type { Span } from './stats';

export interface CpuProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

export interface CpuProfile {
  nodes: CpuProfileNode[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

const NOT_SCRIPT = new Set(['(idle)', '(program)', '(garbage collector)', '(root)']);

/** Each sample as the span it stands for (microseconds): from its time to the next sample's. */
export function sampleSpans(profile: CpuProfile): Array<Span & { node: number }> {
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const spans: Array<Span & { node: number }> = [];
  let t = profile.startTime;
  for (let i = 0; i < samples.length; i++) {
    t += deltas[i] ?? 0;
    const next = i + 1 < samples.length ? t + (deltas[i + 1] ?? 0) : profile.endTime;
    spans.push({ start: t, end: next, node: samples[i] });
  }
  return spans;
}

/** The spans of the samples that ran page script. */
export function scriptSpans(profile: CpuProfile): Span[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  return sampleSpans(profile).filter((s) => !NOT_SCRIPT.has(byId.get(s.node)?.callFrame.functionName ?? '(root)'));
}
