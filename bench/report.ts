// What a bench hands to `npm run bench`: one line per figure, a marker and a JSON row, among the
// bench's own lines of detail. bench/run.mjs collects the rows into the one table.
import { spread } from './stats';

export const rowMarker = 'bench-row ';

export type Goal = { readonly atMost: number } | { readonly atLeast: number };

export type BenchRow = {
  readonly figure: string;
  readonly unit: 'ms' | '×' | 'kB' | 'MB' | 'points';
  readonly median: number;
  // The lowest and highest value over the runs the median is taken from.
  readonly range?: readonly [number, number];
  readonly goal?: Goal;
  // What the goal is held against: the median, or the worst run (a goal every run must keep).
  readonly judged?: 'median' | 'every run';
};

export function reportRow(row: BenchRow): void {
  console.log(rowMarker + JSON.stringify(row));
}

// The row of a figure measured once per run.
export function rowOf(
  figure: string,
  unit: BenchRow['unit'],
  values: readonly number[],
  goal?: Goal,
): BenchRow {
  const { median, min, max } = spread(values);
  return { figure, unit, median, range: [min, max], goal };
}

// A step of a browser bench that may never end (a marker that never shows, a page that hangs)
// fails the bench after this long instead of holding it.
export function withTimeout<T>(promise: Promise<T>, timeoutMs: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${timeoutMs} ms`)), timeoutMs);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}
