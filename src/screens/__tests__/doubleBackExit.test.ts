/*
 * Checks the rule for a back press as a pure function of the last kept time and the current one,
 * with no timers or screen. The table tries single presses around the window's edge, and the last
 * test feeds each result into the next call.
 */
import { decideBackPress, exitWindowMs } from '../doubleBackExit';

describe('decideBackPress', () => {
  test.each([
    ['the first press ever', undefined, 1_000_000, 'warn', 1_000_000],
    ['a press within the window', 10_000, 11_500, 'leave', 10_000],
    ['a press exactly 2 s after the warning', 10_000, 10_000 + exitWindowMs, 'leave', 10_000],
    ['a press 1 ms after the window', 10_000, 10_000 + exitWindowMs + 1, 'warn', 12_001],
    ['a press long after the warning', 10_000, 60_000, 'warn', 60_000],
  ] as const)('%s', (_case, last, now, kind, kept) => {
    expect(decideBackPress(last, now)).toEqual({ kind, lastBackPressTime: kept });
  });

  test('a late press restarts the window from itself', () => {
    const presses = [0, 2500, 4000];
    let last: number | undefined;
    const kinds = presses.map((now) => {
      const outcome = decideBackPress(last, now);
      // Without this carry-over `last` would stay undefined and each press would warn as if it
      // were the first.
      last = outcome.lastBackPressTime;
      return outcome.kind;
    });
    // 2500 is more than 2 s after 0 and warns again; 4000 is within 2 s of 2500 and leaves.
    expect(kinds).toEqual(['warn', 'warn', 'leave']);
  });
});
