// Runs the browser tests (e2e/*.test.ts) against dist/ and prints "e2e: N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npm run build:web` first');
  process.exit(1);
}
const only = process.argv.slice(2);
const files = (
  only.length > 0
    ? only
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => `e2e/${f}`)
).sort();
// A test may wait for several steps of up to 30 s each (e2e/harness.ts) on a loaded machine; one
// that hangs fails after three minutes (the set-up hooks have their own limit in the harness).
const testTimeoutMs = 180_000;
const result = spawnSync(
  'npx',
  [
    'tsx',
    '--test',
    `--test-timeout=${testTimeoutMs}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stderr',
    '--test-reporter=tap',
    '--test-reporter-destination=stdout',
    '--test-concurrency=4',
    ...files,
  ],
  {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
const pass = /^# pass (\d+)$/m.exec(result.stdout);
const fail = /^# fail (\d+)$/m.exec(result.stdout);
const cancelled = /^# cancelled (\d+)$/m.exec(result.stdout);
if (!pass || !fail) {
  console.log(result.stdout);
  console.log('e2e: 0 passed, 1 failed');
  process.exit(1);
}
const failedCount = Number(fail[1]) + Number(cancelled?.[1] ?? 0);
console.log(`e2e: ${pass[1]} passed, ${failedCount} failed`);
process.exit(failedCount === 0 && result.status === 0 ? 0 : 1);
