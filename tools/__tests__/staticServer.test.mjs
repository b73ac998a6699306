import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { immutableCache, revalidate, startStaticServer } from '../staticServer.mjs';

const hash = '499ad9e23f845cd07b7f3a0fcbfb85e7';
// A miniature export: hashed bundle, font and picture; unhashed files beside them.
const files = {
  'index.html': '<!doctype html><title>x</title>',
  'favicon.ico': 'icon',
  [`_expo/static/js/web/index-${hash}.js`]: 'bundle();',
  [`assets/node_modules/fonts/Amiri_400Regular.${hash}.ttf`]: 'font',
  [`assets/assets/close-icon.${hash}@2x.png`]: 'png',
  'assets/assets/plain.png': 'png',
  [`logo.${hash}.png`]: 'png',
  'python/Babs/infoBabs.json': '[]',
};

let root;
let server;
before(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'static-server-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  server = await startStaticServer({ root });
});
after(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

const get = (urlPath, headers = {}) => fetch(server.url + urlPath, { headers });

describe('cache headers', () => {
  const cases = [
    [`/_expo/static/js/web/index-${hash}.js`, immutableCache],
    [`/assets/node_modules/fonts/Amiri_400Regular.${hash}.ttf`, immutableCache],
    [`/assets/assets/close-icon.${hash}@2x.png`, immutableCache],
    ['/assets/assets/plain.png', revalidate],
    [`/logo.${hash}.png`, revalidate],
    ['/', revalidate],
    ['/index.html', revalidate],
    ['/ListSec', revalidate],
    ['/favicon.ico', revalidate],
    ['/python/Babs/infoBabs.json', revalidate],
  ];
  for (const [urlPath, expected] of cases) {
    test(`${urlPath} is sent with ${expected}`, async () => {
      const response = await get(urlPath);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('cache-control'), expected);
      assert.match(response.headers.get('etag') ?? '', /^"[\w-]+"$/);
      assert.ok(Number.isFinite(Date.parse(response.headers.get('last-modified') ?? '')));
      await response.arrayBuffer();
    });
  }

  test('a missing hashed asset is a 404 that nothing keeps', async () => {
    const response = await get(`/_expo/static/js/web/other-${hash}.js`);
    assert.equal(response.status, 404);
    assert.equal(response.headers.get('cache-control'), null);
    await response.arrayBuffer();
  });
});

describe('revalidation', () => {
  const page = '/python/Babs/infoBabs.json';

  test('If-None-Match with the current tag, alone, in a list or weak, gives an empty 304', async () => {
    const first = await get(page);
    const etag = first.headers.get('etag');
    await first.arrayBuffer();
    for (const sent of [etag, `"other", ${etag}`, `W/${etag}`, '*']) {
      const again = await get(page, { 'if-none-match': sent });
      assert.equal(again.status, 304, sent);
      assert.equal(again.headers.get('etag'), etag);
      assert.equal(again.headers.get('cache-control'), revalidate);
      assert.equal(await again.text(), '');
    }
    const stale = await get(page, { 'if-none-match': '"other"' });
    assert.equal(stale.status, 200);
    assert.equal(await stale.text(), '[]');
  });

  test('If-Modified-Since at or after the file time gives 304, before it the file', async () => {
    const file = path.join(root, 'favicon.ico');
    const at = new Date('2026-03-01T10:00:00.700Z');
    utimesSync(file, at, at);
    const cases = [
      ['Sun, 01 Mar 2026 10:00:00 GMT', 304],
      ['Sun, 01 Mar 2026 11:00:00 GMT', 304],
      ['Sun, 01 Mar 2026 09:59:59 GMT', 200],
      ['not a date', 200],
    ];
    for (const [since, status] of cases) {
      const response = await get('/favicon.ico', { 'if-modified-since': since });
      assert.equal(response.status, status, since);
      assert.equal(response.headers.get('last-modified'), 'Sun, 01 Mar 2026 10:00:00 GMT');
      await response.arrayBuffer();
    }
    // A tag that no longer matches wins over a date that would.
    const both = await get('/favicon.ico', {
      'if-none-match': '"other"',
      'if-modified-since': 'Sun, 01 Mar 2026 11:00:00 GMT',
    });
    assert.equal(both.status, 200);
    assert.equal(await both.text(), 'icon');
  });

  test('a file rewritten with the same size and time gets a new tag', async () => {
    const file = path.join(root, 'python/Babs/infoBabs.json');
    const at = new Date('2026-03-01T10:00:00Z');
    utimesSync(file, at, at);
    const first = await get(page);
    const etag = first.headers.get('etag');
    await first.arrayBuffer();
    writeFileSync(file, '{}');
    utimesSync(file, at, at);
    const changed = await get(page, { 'if-none-match': etag });
    assert.equal(changed.status, 200);
    assert.notEqual(changed.headers.get('etag'), etag);
    assert.equal(await changed.text(), '{}');
  });
});
