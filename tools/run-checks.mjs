// `npm test`: every check of the project, ending with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium } from './findChromium.mjs';

let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

// A check that is not a test suite counts as one test.
function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

const pkg = JSON.parse(readFileSync('package.json', 'utf8'));

check('type check', 'npx', ['tsc', '--noEmit']);
check('type check of the service worker', 'npx', ['tsc', '--noEmit', '-p', 'src/worker']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.']);
if (pkg.scripts['content:check'])
  check('content build is reproducible', 'npm', ['run', '-s', 'content:check']);
if (pkg.scripts['content:validate'])
  check('shipped collection is valid', 'npm', ['run', '-s', 'content:validate', '--', 'public/python/Babs']);

// Unit and component tests.
const out = mkdtempSync(path.join(tmpdir(), 'zelvan-jest-'));
const jestJson = path.join(out, 'jest.json');
run('unit and component tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed test of its own: count it so it cannot pass unseen.
  const brokenSuites = report.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.length === 0,
  );
  failed += brokenSuites.length;
  if (report.numFailedTests > 0 || brokenSuites.length > 0) failures.push('unit and component tests');
} else {
  failed += 1;
  failures.push('jest did not report');
}
rmSync(out, { recursive: true, force: true });

// node:test suites: the plain Node tools (the static server, the start script), and the native
// configuration (a prebuild and two exports, about a minute). A hung one fails after its limit.
function nodeTests(label, folder, timeoutMs) {
  console.log(`\n== ${label}`);
  const result = spawnSync(
    process.execPath,
    [
      '--test',
      `--test-timeout=${timeoutMs}`,
      '--test-reporter=spec',
      '--test-reporter-destination=stderr',
      '--test-reporter=tap',
      '--test-reporter-destination=stdout',
      folder,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' },
  );
  const counts = ['pass', 'fail', 'cancelled'].map((kind) =>
    Number(new RegExp(`^# ${kind} (\\d+)$`, 'm').exec(result.stdout)?.[1] ?? NaN),
  );
  if (Number.isNaN(counts[0]) || Number.isNaN(counts[1])) {
    failed += 1;
    failures.push(`${label} did not report`);
    return;
  }
  const failedHere = counts[1] + (counts[2] || 0);
  passed += counts[0];
  // A run that fails without a failed test (a file that does not load) still counts once.
  failed += result.status !== 0 && failedHere === 0 ? 1 : failedHere;
  if (result.status !== 0) failures.push(label);
}

nodeTests('tool tests', 'tools/__tests__/', 60_000);
nodeTests('native configuration', 'native/__tests__/', 600_000);

// Browser tests against the static web export.
const chromium = findChromium({ install: true });
if (!chromium) {
  failed += 1;
  failures.push('no chromium found (set CHROMIUM_PATH or install Debian package chromium)');
} else if (!run('web export', process.execPath, ['tools/build-web.mjs'])) {
  failed += 1;
  failures.push('web export');
} else {
  const e2e = spawnSync(process.execPath, ['e2e/run.mjs'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  process.stdout.write(e2e.stdout);
  const counts = /^e2e: (\d+) passed, (\d+) failed$/m.exec(e2e.stdout);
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

if (failures.length > 0) console.log(`\nFailed: ${[...new Set(failures)].join('; ')}`);
if (passed === 0) {
  failed += 1;
  console.log('No test ran.');
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
