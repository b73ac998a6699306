// `npm start` builds the web export (--build) and serves it on 127.0.0.1; `npm run serve` serves
// the dist/ already there.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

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

if (building) {
  const built = spawnSync(process.execPath, ['tools/build-web.mjs'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
await new Promise((done) => holder.close(done));

try {
  const server = await startStaticServer({ root: 'dist', port, host });
  console.log(`زلوان: ${server.url}/`);
} catch (error) {
  failToListen(error, port);
}
