// `npm start` builds the web export (--build) and serves it on 127.0.0.1; `npm run serve` serves
// the dist/ already there.
import { spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { startStaticServer } from './staticServer.mjs';

const command = process.env.npm_lifecycle_event === 'serve' ? 'npm run serve' : 'npm start';
const defaultPort = 8081;
const host = '127.0.0.1';

// A mistake the user can mend gets one line saying how, not a stack trace.
function fail(message) {
  console.error(`زلوان: ${message}`);
  process.exit(1);
}

function failToListen(error, port) {
  if (error?.code === 'EADDRINUSE')
    fail(`port ${port} is already in use; pick another one, for example: PORT=9000 ${command}`);
  if (error?.code === 'EACCES')
    fail(`port ${port} may not be opened by this user; pick another one, for example: PORT=9000 ${command}`);
  throw error;
}

// Holds the port while the export is built, so a taken or forbidden port is told at once rather
// than after the build, and nothing else takes it meanwhile.
function holdPort(port) {
  return new Promise((resolve, reject) => {
    const holder = createServer();
    holder.once('error', reject);
    holder.listen(port, host, () => resolve(holder));
  });
}

const portText = process.env.PORT || String(defaultPort);
const port = /^\d+$/.test(portText) ? Number(portText) : NaN;
if (!(port >= 1 && port <= 65535)) {
  fail(`PORT=${portText} is not a port number (1 to 65535); for example: PORT=9000 ${command}`);
}

const building = process.argv.includes('--build');
if (!building && !existsSync('dist/index.html')) {
  fail('dist/ holds no web export: build it with npm run build:web, or use npm start, which builds');
}

let holder;
try {
  holder = await holdPort(port);
} catch (error) {
  failToListen(error, port);
}

// What the bundler says on every build, which asks nothing of the reader.
const routineLines = [
  /^Experimental (bundle optimization|tree shaking) is enabled\.$/,
  /^warning: Bundler cache is empty, rebuilding/,
];
const needsReader = (line) =>
  /\b(warn(ing)?|error|deprecated)\b/i.test(line) && !routineLines.some((routine) => routine.test(line));

// The build's account goes to a log file; the terminal gets its size in one line, and any warning.
function build() {
  const logFile = path.join('.expo', 'web-build.log');
  mkdirSync(path.dirname(logFile), { recursive: true });
  const log = openSync(logFile, 'w');
  const since = Date.now();
  const built = spawnSync(process.execPath, ['tools/build-web.mjs'], { stdio: ['ignore', log, log] });
  closeSync(log);
  const said = readFileSync(logFile, 'utf8');
  if (built.status !== 0) {
    process.stderr.write(said);
    console.error(`زلوان: the web build failed (what it said is above, and in ${logFile})`);
    process.exit(built.status ?? 1);
  }
  for (const line of said.split('\n').filter(needsReader)) console.warn(line);
  const size = /^Compressed: (\d+) files, ([\d.]+ [kM]B) as ([\d.]+ [kM]B) gzip/m.exec(said);
  const seconds = Math.round((Date.now() - since) / 1000);
  console.log(
    `زلوان: built dist/ in ${seconds} s${size ? `: ${size[1]} files, ${size[2]} (${size[3]} gzip)` : ''}; ` +
      `the build's account is in ${logFile}`,
  );
}

if (building) build();
await new Promise((done) => holder.close(done));

try {
  const server = await startStaticServer({ root: 'dist', port, host });
  console.log(`زلوان: ${server.url}/`);
} catch (error) {
  failToListen(error, port);
}
