// The printed table: one line per measure, then the verdict.
import type { BenchLine } from './context';
import { meets, ratio } from './stats';

/**
 * Keeps about three significant digits: 123.4 prints as 123, 12.34 as 12.3, 1.234 as 1.23. NaN,
 * the baseline of a line that has none, prints as a dash.
 */
const num = (n: number) => (Number.isFinite(n) ? (Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 10 ? n.toFixed(1) : n.toFixed(2)) : '-');

function goalText(line: BenchLine): string {
  if (line.goal.kind === 'none') return '';
  return line.goal.kind === 'ratio' ? `<= ${line.goal.limit}x baseline` : `<= ${line.goal.limit} ${line.unit}`;
}

export function formatLine(line: BenchLine): string {
  // Two blanks stand in for the mark when there is no goal, so the names still line up.
  const ok = line.goal.kind === 'none' ? '  ' : meets(line.goal, line.value, line.baseline) ? 'ok' : 'NO';
  const r = ratio(line.value, line.baseline);
  const cells = [
    `  ${ok} ${line.name.padEnd(36)}`,
    `${num(line.value).padStart(8)} ${line.unit.padEnd(6)}`,
    `baseline ${num(line.baseline).padStart(8)}`,
    `ratio ${Number.isFinite(r) ? r.toFixed(2).padStart(6) : '     -'}`,
    `goal ${goalText(line).padEnd(18)}`,
  ];
  return cells.join('  ') + (line.note ? `  ${line.note}` : '');
}

export function verdict(lines: readonly BenchLine[]): { ok: boolean; text: string } {
  // Lines without a goal pass through meets too, so it must accept kind 'none' or they would count
  // as missed.
  const missed = lines.filter((l) => !meets(l.goal, l.value, l.baseline));
  // An empty list also ends here, as ok with 0 goals.
  if (missed.length === 0) return { ok: true, text: `Verdict: every goal met (${lines.filter((l) => l.goal.kind !== 'none').length} goals).` };
  return { ok: false, text: `Verdict: ${missed.length} goal(s) missed: ${missed.map((l) => `${l.figure} ${l.name}`).join('; ')}.` };
}
