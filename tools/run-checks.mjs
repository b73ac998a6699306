// `npm test`: every check of the project, ending with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium } from './findChromium.mjs';
import { failureReport, runNodeTests } from './nodeTestRun.mjs';

let passed = 0;
let failed = 0;
const failures = [];

const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

// Runs one step with its output kept: a step that passes says one line, one that fails shows all
// it printed under that line.
function run(label, command, args, env = {}) {
  const since = Date.now();
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    env: { ...process.env, ...env },
  });
  const ok = result.status === 0;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${label} (${seconds(since)})`);
  if (!ok) {
    if (result.error) console.log(String(result.error));
    process.stdout.write(result.stdout ?? '');
    process.stdout.write(result.stderr ?? '');
  }
  return { ok, result };
}

// A check that is not a test suite counts as one test.
function check(label, command, args) {
  if (run(label, command, args).ok) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

const pkg = JSON.parse(readFileSync('package.json', 'utf8'));

// The native files and the web files each against their contracts: a platform's own suffix first.
check('type check', 'npx', ['tsc', '--noEmit']);
check('type check of the web files', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
check('type check of the service worker', 'npx', ['tsc', '--noEmit', '-p', 'src/worker']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.']);
if (pkg.scripts['content:check'])
  check('content build is reproducible', 'npm', ['run', '-s', 'content:check']);
if (pkg.scripts['content:validate'])
  check('shipped collection is valid', 'npm', ['run', '-s', 'content:validate', '--', 'public/python/Babs']);

// Unit and component tests: the quiet reporter prints a file only when it failed or wrote to the
// console, then jest's totals.
const out = mkdtempSync(path.join(tmpdir(), 'zelvan-jest-'));
const jestJson = path.join(out, 'jest.json');
const jestStart = Date.now();
const jest = spawnSync(
  'npx',
  ['jest', '--ci', '--reporters=./jest/quietReporter.js', '--json', `--outputFile=${jestJson}`],
  { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
);
const jestOutput = `${jest.stdout ?? ''}${jest.stderr ?? ''}`;
const jestTotals = jestOutput.search(/^Test Suites: /m);
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed test of its own: count it so it cannot pass unseen.
  const brokenSuites = report.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.length === 0,
  );
  failed += brokenSuites.length;
  const ok = report.numFailedTests === 0 && brokenSuites.length === 0 && jest.status === 0;
  if (!ok) failures.push('unit and component tests');
  const skipped = report.numPendingTests + report.numTodoTests;
  console.log(
    `${ok ? 'ok  ' : 'FAIL'} unit and component tests: ${report.numPassedTests} passed, ` +
      `${report.numFailedTests} failed${skipped > 0 ? `, ${skipped} skipped` : ''} ` +
      `in ${report.numTotalTestSuites} files (${seconds(jestStart)})`,
  );
  // What the reporter printed besides the totals (a failure, a file's console output) is shown.
  const printed = jestTotals === -1 ? jestOutput : jestOutput.slice(0, jestTotals);
  if (!ok) process.stdout.write(jestOutput);
  else if (printed.trim() !== '') process.stdout.write(printed);
} else {
  failed += 1;
  failures.push('jest did not report');
  console.log(`FAIL unit and component tests: jest did not report (${seconds(jestStart)})`);
  process.stdout.write(jestOutput);
}
rmSync(out, { recursive: true, force: true });

// node:test suites: the plain Node tools (the static server, the start script), and the native
// configuration (a prebuild and two exports, about a minute). A hung one fails after its limit.
function nodeTests(label, folder, timeoutMs) {
  const start = Date.now();
  const result = runNodeTests(
    process.execPath,
    ['--test', `--test-timeout=${timeoutMs}`, '--test-force-exit'],
    [folder],
  );
  if (Number.isNaN(result.pass) || Number.isNaN(result.fail)) {
    failed += 1;
    failures.push(`${label} did not report`);
    console.log(`FAIL ${label}: no report (${seconds(start)})`);
    process.stdout.write(result.spec);
    return;
  }
  const failedHere = result.fail + result.cancelled;
  passed += result.pass;
  // A run that fails without a failed test (a file that does not load) still counts once.
  failed += result.status !== 0 && failedHere === 0 ? 1 : failedHere;
  const ok = result.status === 0;
  if (!ok) failures.push(label);
  console.log(
    `${ok ? 'ok  ' : 'FAIL'} ${label}: ${result.pass} passed, ${failedHere} failed (${seconds(start)})`,
  );
  if (!ok) process.stdout.write(failureReport(result.spec));
}

nodeTests('tool tests', 'tools/__tests__/', 60_000);
nodeTests('native configuration', 'native/__tests__/', 600_000);

// Browser tests against the static web export.
const chromium = findChromium({ install: true });
if (!chromium) {
  failed += 1;
  failures.push('no chromium found (set CHROMIUM_PATH or install Debian package chromium)');
} else if (!run('web export', process.execPath, ['tools/build-web.mjs']).ok) {
  failed += 1;
  failures.push('web export');
} else {
  const e2eStart = Date.now();
  const e2e = spawnSync(process.execPath, ['e2e/run.mjs'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  const counts = /^e2e: (\d+) passed, (\d+) failed$/m.exec(e2e.stdout);
  const ok = counts !== null && Number(counts[2]) === 0 && e2e.status === 0;
  console.log(
    `${ok ? 'ok  ' : 'FAIL'} browser tests: ${counts ? `${counts[1]} passed, ${counts[2]} failed` : 'no count'} ` +
      `(${seconds(e2eStart)})`,
  );
  // The runner prints only the failed tests' accounts, and anything else it had to say.
  const said = e2e.stdout.replace(/^e2e: \d+ passed, \d+ failed\n?/m, '');
  process.stdout.write(said);
  process.stdout.write(e2e.stderr ?? '');
  if (counts) {
    passed += Number(counts[1]);
    failed += Number(counts[2]);
    if (Number(counts[2]) > 0) failures.push('browser tests');
  }
  if (!counts || e2e.status !== 0) {
    if (!counts) failed += 1;
    failures.push('browser test run');
  }
}

if (failures.length > 0) console.log(`Failed: ${[...new Set(failures)].join('; ')}`);
if (passed === 0) {
  failed += 1;
  console.log('No test ran.');
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
