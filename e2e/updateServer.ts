// A stand-in for the update endpoint, on 127.0.0.1, for the update browser tests. Each reply can be
// held until the test lets it go, so a test can act while the request is in flight.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';

export type UpdateReply =
  | { kind: 'text'; status: number; body: string; contentType?: string; cors?: boolean }
  // A body far past the app's cap: a number, then white space without end.
  | { kind: 'huge'; declared: boolean }
  // A 302 to another address, with the header that lets the browser see it.
  | { kind: 'redirect'; location: string }
  | { kind: 'reset' }
  | { kind: 'never' }
  // The headers and the start of a body, then nothing more.
  | { kind: 'stall' };

export type SeenRequest = {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  // Set once the client gave up on it (its connection closed before a reply ended).
  closedByClient: boolean;
};

export type UpdateServer = {
  readonly endpoint: string;
  readonly requests: readonly SeenRequest[];
  // Replies from now on; held replies wait for release().
  respondWith(reply: UpdateReply, options?: { hold?: boolean }): void;
  release(): void;
  waitForRequests(count: number, timeoutMs?: number): Promise<void>;
  close(): Promise<void>;
};

const hugeBytes = 1024 * 1024;

export function startUpdateServer(): Promise<UpdateServer> {
  let reply: UpdateReply = { kind: 'text', status: 200, body: '26' };
  let hold = false;
  const held: (() => void)[] = [];
  const requests: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  const arrivals: (() => void)[] = [];

  function answer(req: IncomingMessage, res: ServerResponse, given: UpdateReply): void {
    const cors = { 'access-control-allow-origin': '*' };
    switch (given.kind) {
      case 'text':
        res.writeHead(given.status, {
          'content-type': given.contentType ?? 'text/plain; charset=utf-8',
          ...(given.cors === false ? {} : cors),
        });
        res.end(given.body);
        return;
      case 'huge': {
        res.writeHead(200, {
          'content-type': 'text/plain',
          ...cors,
          ...(given.declared ? { 'content-length': String(hugeBytes + 2) } : {}),
        });
        res.write('26');
        const chunk = ' '.repeat(16 * 1024);
        let sent = 0;
        const more = () => {
          while (sent < hugeBytes && !res.destroyed) {
            sent += chunk.length;
            if (!res.write(chunk)) {
              res.once('drain', more);
              return;
            }
          }
          res.end();
        };
        more();
        return;
      }
      case 'redirect':
        res.writeHead(302, { location: given.location, ...cors });
        res.end();
        return;
      case 'reset':
        req.socket.destroy();
        return;
      case 'never':
        return;
      case 'stall':
        res.writeHead(200, { 'content-type': 'text/plain', ...cors });
        res.write('2');
        return;
    }
  }

  const server = createServer((req, res) => {
    res.on('error', () => undefined);
    const seen: SeenRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      closedByClient: false,
    };
    requests.push(seen);
    res.on('close', () => {
      if (!res.writableFinished) seen.closedByClient = true;
    });
    for (const arrived of arrivals.splice(0)) arrived();
    const current = reply;
    if (hold) held.push(() => answer(req, res, current));
    else answer(req, res, current);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (address === null || typeof address === 'string') throw new Error('no port');
      resolve({
        endpoint: `http://127.0.0.1:${address.port}/zelvan.php`,
        requests,
        respondWith(next, options = {}) {
          reply = next;
          hold = options.hold ?? false;
        },
        release() {
          for (const send of held.splice(0)) send();
        },
        async waitForRequests(count, timeoutMs = 15_000) {
          const deadline = Date.now() + timeoutMs;
          while (requests.length < count) {
            const left = deadline - Date.now();
            if (left <= 0) throw new Error(`${requests.length} of ${count} update requests arrived`);
            await new Promise<void>((arrived) => {
              const timer = setTimeout(arrived, left);
              arrivals.push(() => {
                clearTimeout(timer);
                arrived();
              });
            });
          }
        },
        close() {
          held.splice(0);
          for (const socket of sockets) socket.destroy();
          return new Promise((done) => server.close(() => done()));
        },
      });
    });
  });
}

export type TestBuild = { readonly root: string; remove(): void };

// A web export whose update endpoint is the test's, with the test's build number or, without one,
// the app config's own. Expo inlines EXPO_PUBLIC_* and the config at build time and Metro's
// transform cache does not notice a changed value, so the build gets a cache of its own, thrown
// away with it.
export async function buildWithEndpoint(endpoint: string, buildNumber?: string): Promise<TestBuild> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'zelvan-update-build-'));
  const root = path.join(work, 'dist');
  const cache = mkdtempSync(path.join(work, 'tmp-'));
  const projectRoot = path.resolve(__dirname, '..');
  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', root], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        TMPDIR: cache,
        EXPO_PUBLIC_UPDATE_CHECK_URL: endpoint,
        BUILD_NUMBER: buildNumber ?? '',
      },
    });
    let output = '';
    child.stdout.on('data', (data) => (output += data));
    child.stderr.on('data', (data) => (output += data));
    // A hung build must fail the run, not hold it.
    const timer = setTimeout(() => child.kill('SIGKILL'), 240_000);
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`test export failed (${code}):\n${output.slice(-2000)}`));
    });
  });
  const bundles = path.join(root, '_expo/static/js/web');
  const inlined = readdirSync(bundles).some((file) =>
    readFileSync(path.join(bundles, file), 'utf8').includes(endpoint),
  );
  if (!inlined) throw new Error(`the test export does not carry ${endpoint}`);
  return { root, remove: () => rmSync(work, { recursive: true, force: true }) };
}
