/** Summaries of timing samples, in milliseconds. */

export interface Summary {
  count: number;
  median: number;
  p95: number;
  max: number;
}

/** Nearest-rank percentile of sorted samples. */
function percentile(sorted: number[], p: number): number {
  // With 10 samples p95 takes index ceil(9.5) - 1 = 9, the largest; the median of 4 is the second
  // sample, not a mean of two.
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
}

const round = (ms: number) => Math.round(ms * 100) / 100;

export function summarize(samples: number[]): Summary {
  if (samples.length === 0) return { count: 0, median: NaN, p95: NaN, max: NaN };
  // Sorts a copy by number, so the caller's list keeps its order.
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    count: sorted.length,
    median: round(percentile(sorted, 50)),
    p95: round(percentile(sorted, 95)),
    max: round(sorted[sorted.length - 1]!),
  };
}
