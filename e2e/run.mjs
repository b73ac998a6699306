// Runs the browser tests (e2e/*.test.ts) against dist/ and prints "e2e: N passed, N failed"; the
// failed tests' messages and stacks go to stderr.
import { existsSync, readdirSync } from 'node:fs';

import { failureReport, runNodeTests } from '../tools/nodeTestRun.mjs';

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
// Every wait of a test has its own deadline (30 s a step, e2e/harness.ts). Node's runner holds each
// file as a whole, and each test and hook in it, to this one limit: it is the file's, with room for
// the longest file on a machine loaded to twice its cores. A file ends once its tests and hooks
// have, even with a server or a browser left open by a failed clean-up.
const testTimeoutMs = 480_000;
const result = runNodeTests(
  'npx',
  ['tsx', '--test', `--test-timeout=${testTimeoutMs}`, '--test-force-exit', '--test-concurrency=4'],
  files,
);
const counted = !Number.isNaN(result.pass) && !Number.isNaN(result.fail);
const failedCount = counted ? result.fail + result.cancelled : 1;
// A run of chosen files shows every test; the whole run shows only what failed.
if (only.length > 0) process.stderr.write(result.spec);
else if (failedCount > 0 || result.status !== 0) process.stderr.write(failureReport(result.spec));
if (!counted) {
  console.log(result.tap);
  console.log('e2e: 0 passed, 1 failed');
  process.exit(1);
}
console.log(`e2e: ${result.pass} passed, ${failedCount} failed`);
process.exit(failedCount === 0 && result.status === 0 ? 0 : 1);
