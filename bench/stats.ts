// Summaries of a bench's paired runs.
export type Spread = { median: number; q1: number; q3: number; min: number; max: number };

/**
 * Interpolates between the two nearest ranks; `sorted` must be ascending and not empty. For [10,
 * 20, 30, 40] and q = 0.25, `at` is 0.75, giving 10 + 10 × 0.75 = 17.5.
 */
function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/**
 * Sorts a copy, so the caller's run order survives.
 */
export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no runs');
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
    min: sorted[0],
    max: sorted[sorted.length - 1],
  };
}

/** The middle run, or the mean of the two middle ones for an even number of runs. */
export function median(values: readonly number[]): number {
  return spread(values).median;
}

/** The nearest-rank percentile: a value some run had, so a p95 is never below every run's. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) throw new Error('no runs');
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
