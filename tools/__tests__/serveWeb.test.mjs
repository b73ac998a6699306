import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const script = fileURLToPath(new URL('../serve-web.mjs', import.meta.url));

// A folder with a one-page export, as `npm run serve` finds it after a build, and a stand-in for
// the build that leaves a mark and says what the real one says (which takes a minute): routine
// lines, a file list, one warning that needs the reader, and the sizes.
let site;
let empty;
const builtMark = () => path.join(site, 'built');
before(() => {
  site = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
  mkdirSync(path.join(site, 'dist'));
  writeFileSync(path.join(site, 'dist', 'index.html'), '<!doctype html><title>served</title>');
  mkdirSync(path.join(site, 'tools'));
  writeFileSync(
    path.join(site, 'tools', 'build-web.mjs'),
    [
      "import { writeFileSync } from 'node:fs';",
      "writeFileSync('built', '');",
      "console.log('Experimental bundle optimization is enabled.');",
      "console.log('Experimental tree shaking is enabled.');",
      "console.log('warning: Bundler cache is empty, rebuilding (this may take a minute)');",
      "console.log('_expo/static/js/web/index-0123.js (1.2 MB)');",
      "console.warn('Warning: the icon font is missing');",
      "console.log('Compressed: 3 files, 1.20 MB as 0.40 MB gzip, 0.30 MB brotli');",
    ].join('\n'),
  );
  empty = mkdtempSync(path.join(tmpdir(), 'serve-web-empty-'));
});
after(() => {
  rmSync(site, { recursive: true, force: true });
  rmSync(empty, { recursive: true, force: true });
});

/**
 * Blocks until the process exits, so it suits only runs that end by themselves. `env` is spread
 * last, which lets a caller replace the `serve` lifecycle name with `start`.
 */
function serve(cwd, env, args = []) {
  return spawnSync(process.execPath, [script, ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, npm_lifecycle_event: 'serve', ...env },
  });
}

/**
 * Port 0 lets the system pick a free port; the caller reads its number from address() and must
 * close the server.
 */
function occupiedPort() {
  return new Promise((resolve) => {
    const holder = createServer().listen(0, '127.0.0.1', () => resolve(holder));
  });
}

// One line on stderr, naming what is wrong and how to go on; no stack trace.
function assertOneLine(run, expected) {
  assert.equal(run.status, 1);
  assert.equal(run.stdout, '');
  const lines = run.stderr.trimEnd().split('\n');
  assert.equal(lines.length, 1, run.stderr);
  assert.match(lines[0], expected);
}

// What the process printed on each stream up to the line `last` on stdout.
function outputUntil(child, last) {
  // Output is gathered because a line can arrive split over several chunks. An early exit rejects
  // with all that was said; the exit after a later kill changes nothing, as the promise is already
  // settled.
  return new Promise((resolve, reject) => {
    const said = { stdout: '', stderr: '' };
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk) => (said.stderr += chunk));
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      said.stdout += chunk;
      if (said.stdout.split('\n').includes(last)) resolve(said);
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${JSON.stringify(said)}`)));
  });
}

function firstLine(child) {
  return new Promise((resolve, reject) => {
    child.stdout.setEncoding('utf8');
    child.stdout.once('data', resolve);
    child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
  });
}

test('a busy port ends with one line naming it and how to pick another', async () => {
  const holder = await occupiedPort();
  const { port } = holder.address();
  try {
    assertOneLine(
      serve(site, { PORT: String(port) }),
      new RegExp(`port ${port} is already in use; .*PORT=9000 npm run serve$`),
    );
    // The advice follows the npm script that was run: `npm start` here, `npm run serve` above.
    assertOneLine(serve(site, { PORT: String(port), npm_lifecycle_event: 'start' }), /PORT=9000 npm start$/);
  } finally {
    holder.close();
  }
});

test('npm start tells of a bad or busy PORT before it builds, and builds when the port is free', async () => {
  const start = { npm_lifecycle_event: 'start' };
  assertOneLine(serve(site, { ...start, PORT: 'abc' }, ['--build']), /is not a port number .*npm start$/);
  assert.ok(!existsSync(builtMark()), 'built with a PORT that is not a port');
  const holder = await occupiedPort();
  const { port } = holder.address();
  try {
    assertOneLine(serve(site, { ...start, PORT: String(port) }, ['--build']), /port \d+ is already in use; /);
    assert.ok(!existsSync(builtMark()), 'built for a port that is taken');
  } finally {
    // Waits for the close to finish, because the child started next must bind this same port.
    await new Promise((done) => holder.close(done));
  }
  const child = spawn(process.execPath, [script, '--build'], {
    cwd: site,
    env: { ...process.env, ...start, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    const address = `زلوان: http://127.0.0.1:${port}/`;
    const said = await outputUntil(child, address);
    assert.ok(existsSync(builtMark()), 'served without building');
    // The warning, the size in one line, the address; the rest is in the log.
    assert.deepEqual(said.stderr.trimEnd().split('\n'), ['Warning: the icon font is missing']);
    const lines = said.stdout.trimEnd().split('\n');
    assert.equal(lines.length, 2, said.stdout);
    assert.match(
      lines[0],
      /^زلوان: built dist\/ in \d+ s: 3 files, 1\.20 MB \(0\.40 MB gzip\); .*\.expo\/web-build\.log$/,
    );
    assert.equal(lines[1], address);
    const log = readFileSync(path.join(site, '.expo', 'web-build.log'), 'utf8');
    assert.match(log, /Bundler cache is empty/);
    assert.match(log, /index-0123\.js/);
  } finally {
    child.kill();
    // The last test asserts that this mark is absest in the same folder, so it must not outlive
    // this one.
    rmSync(builtMark(), { force: true });
  }
});

test('a PORT that is not a port number, and a missing export, each end with one line', () => {
  // Not a number, below and above the range 1 to 65535, a fraction, and a negative: all get the
  // same message.
  for (const value of ['abc', '0', '70000', '80.5', '-1']) {
    assertOneLine(serve(site, { PORT: value }), /is not a port number .*PORT=9000 npm run serve$/);
  }
  assertOneLine(serve(empty, {}), /dist\/ holds no web export: build it with npm run build:web/);
});

test('npm run serve serves the existing export without building it', async () => {
  const holder = await occupiedPort();
  const { port } = holder.address();
  // The port was taken only to learn a free number; it is released before the child needs it.
  await new Promise((done) => holder.close(done));
  const child = spawn(process.execPath, [script], {
    cwd: site,
    env: { ...process.env, npm_lifecycle_event: 'serve', PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const line = await firstLine(child);
    assert.equal(line.trim(), `زلوان: http://127.0.0.1:${port}/`);
    assert.ok(!existsSync(builtMark()), 'built although asked only to serve');
    // dist/ has no file for /ListSec, so getting the page back shows that app addresses fall back
    // to index.html.
    const page = await fetch(`http://127.0.0.1:${port}/ListSec`);
    assert.equal(await page.text(), '<!doctype html><title>served</title>');
  } finally {
    child.kill();
  }
});
