/*
 * Checks the benches' shared statistics on small lists with known answers: the median, the
 * percentile as a value from the runs, and the error for an empty list.
 */
import { median, percentile, spread } from '../../bench/stats';

test('every bench takes the same median: the middle run, or the mean of the two middle ones', () => {
  expect(median([5, 1, 3])).toBe(3);
  expect(median([4, 1, 3, 2])).toBe(2.5);
  expect(median([4, 1, 3, 2])).toBe(spread([1, 2, 3, 4]).median);
});

test('a percentile is a value one of the runs had', () => {
  const runs = Array.from({ length: 20 }, (_, at) => at + 1);
  expect(percentile(runs, 95)).toBe(19);
  expect(percentile(runs, 100)).toBe(20);
  expect(() => median([])).toThrow('no runs');
});
