// Small figures of the benchmark: medians with their spread, and the share of a span spent waiting
// for the network.

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** "median (min–max)" of the rounds, with a unit. */
export function spread(xs: readonly number[], unit = 'ms', digits = 0): string {
  if (xs.length === 0) return 'n/a';
  const f = (x: number) => x.toFixed(digits);
  return `${f(median(xs))} ${unit} (${f(Math.min(...xs))}–${f(Math.max(...xs))})`;
}

export interface Span {
  start: number;
  end: number;
}

/** The part of [from, to] covered by at least one of the spans, as a fraction. */
export function coveredShare(spans: readonly Span[], from: number, to: number): number {
  if (to <= from) return 0;
  const clipped = spans
    .map((s) => ({ start: Math.max(s.start, from), end: Math.min(s.end, to) }))
    .filter((s) => s.end > s.start)
    .sort((a, b) => a.start - b.start);
  let covered = 0;
  let reach = from;
  for (const s of clipped) {
    if (s.end <= reach) continue;
    covered += s.end - Math.max(s.start, reach);
    reach = s.end;
  }
  return covered / (to - from);
}
