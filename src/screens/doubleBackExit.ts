// The home screen's back press: a first press warns, a second one within the window leaves.

// Inclusive: a press exactly this long after the warning still leaves.
export const exitWindowMs = 2000;

export type BackPressOutcome =
  { kind: 'warn'; lastBackPressTime: number } | { kind: 'leave'; lastBackPressTime: number };

// A press that leaves keeps the old time; only a warning starts a new window.
export function decideBackPress(lastBackPressTime: number | undefined, now: number): BackPressOutcome {
  if (lastBackPressTime === undefined || now - lastBackPressTime > exitWindowMs) {
    return { kind: 'warn', lastBackPressTime: now };
  }
  return { kind: 'leave', lastBackPressTime };
}
