// Runs node:test files for a check runner: TAP on stdout gives the counts, the detailed reporter's
// account is kept and shown only for what failed, so a passing run says one line.
import { spawnSync } from 'node:child_process';

const tapCount = (tap, kind) => Number(new RegExp(`^# ${kind} (\\d+)$`, 'm').exec(tap)?.[1] ?? NaN);

/** `args` are the runner's own (node --test …, or tsx --test …); the reporters go between them and the files. */
export function runNodeTests(command, args, files, options = {}) {
  const result = spawnSync(
    command,
    [
      ...args,
      '--test-reporter=spec',
      '--test-reporter-destination=stderr',
      '--test-reporter=tap',
      '--test-reporter-destination=stdout',
      ...files,
    ],
    { ...options, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
  );
  const tap = result.stdout ?? '';
  const spec = result.stderr ?? '';
  return {
    status: result.status,
    pass: tapCount(tap, 'pass'),
    fail: tapCount(tap, 'fail'),
    cancelled: tapCount(tap, 'cancelled') || 0,
    spec,
    tap,
  };
}

// The spec reporter ends a failing run with the failed tests, their messages and stacks; a run
// that broke before that (a file that did not load) is shown whole.
export function failureReport(spec) {
  const start = spec.search(/^\S*\s*failing tests:$/m);
  return start === -1 ? spec : spec.slice(start);
}
