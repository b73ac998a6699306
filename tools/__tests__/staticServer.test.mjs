/*
 * Starts the static server on temporary folders and checks its answers over real HTTP. The first
 * two groups share one small export and cover cache headers and conditional requests; the
 * compression group serves a folder that precompressFolder has prepared, and the last group serves
 * one surrounded by files that must not leak. Tests use fetch where only headers or plain bodies
 * matter, and rawGet where the exact path or the exact bytes on the wire count. Some tests rewrite
 * files in the shared folders, so their order matters.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { immutableCache, precompressFolder, revalidate, startStaticServer } from '../staticServer.mjs';

/**
 * Thirty-two hex digits, the form that marks a file name as hashed here. The workbox script
 * carries only the first eight, and is expected to be revalidated.
 */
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
  'sw.js': 'self.addEventListener("fetch", () => {});',
  [`workbox-${hash.slice(0, 8)}.js`]: 'workbox();',
  'manifest.webmanifest': '{"name":"x"}',
};

/**
 * Shared by the cache header and revalidation groups, which also change files in it: the last
 * revalidation test leaves infoBabs.json as {}, so tests that expect [] have to run before it.
 */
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
// The server is closed before its folder is removed, so it does not serve from a folder that is
// disappearing.
after(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

const get = (urlPath, headers = {}) => fetch(server.url + urlPath, { headers });

describe('cache headers', () => {
  // A hash alone is not enough for the immutable header: the hashed logo at the root is
  // revalidated, and so is plain.png, which lies under assets but has no hash. /ListSec names no
  // file and gets the app page, which must be revalidated like /index.html.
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
    ['/sw.js', revalidate],
    [`/workbox-${hash.slice(0, 8)}.js`, revalidate],
    ['/manifest.webmanifest', revalidate],
  ];
  for (const [urlPath, expected] of cases) {
    test(`${urlPath} is sent with ${expected}`, async () => {
      const response = await get(urlPath);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('cache-control'), expected);
      // The pattern admits only a quoted tag without the W/ prefix, so the server has to send a
      // strong one.
      assert.match(response.headers.get('etag') ?? '', /^"[\w-]+"$/);
      // A missing header becomes an empty string, which parses to NaN and fails here.
      assert.ok(Number.isFinite(Date.parse(response.headers.get('last-modified') ?? '')));
      // Reading the body to its end lets fetch release the connection, even though the content is
      // not checked.
      await response.arrayBuffer();
    });
  }

  test('the service worker scripts and the manifest are sent with their own types', async () => {
    for (const [urlPath, type] of [
      ['/sw.js', 'text/javascript; charset=utf-8'],
      [`/workbox-${hash.slice(0, 8)}.js`, 'text/javascript; charset=utf-8'],
      ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ]) {
      const response = await get(urlPath);
      assert.equal(response.headers.get('content-type'), type, urlPath);
      // Without its leading slash the path is the key of the expected text in files.
      assert.equal(await response.text(), files[urlPath.slice(1)]);
    }
  });

  test('a missing hashed asset is a 404 that nothing keeps', async () => {
    const response = await get(`/_expo/static/js/web/other-${hash}.js`);
    assert.equal(response.status, 404);
    // A long-lived header on this 404 would let a browser go on missing the file after it appears.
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
    // The tag has to be found inside a list and compared without regard to W/, while * matches
    // whatever the file's current tag is.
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
    // HTTP dates carry whole seconds, so the extra 700 ms must be dropped before comparing.
    // Otherwise a client sending back the Last-Modified it was given, 10:00:00, would look older
    // than the file and never get a 304.
    const at = new Date('2026-03-01T10:00:00.700Z');
    utimesSync(file, at, at);
    // Equal and later dates give 304, one second earlier gives the file, and a date that cannot be
    // parsed is ignored.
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
    // {} is two bytes like [], and the next line sets the old time again. A tag made only from
    // size and modification time would still match and wrongly give a 304.
    writeFileSync(file, '{}');
    utimesSync(file, at, at);
    const changed = await get(page, { 'if-none-match': etag });
    assert.equal(changed.status, 200);
    assert.notEqual(changed.headers.get('etag'), etag);
    assert.equal(await changed.text(), '{}');
  });
});

// Raw responses: fetch would unpack a compressed body and hide what went over the wire, and would
// tidy a path that climbs ("/a/../b") before sending it.
function rawGet(url, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    const { origin } = new URL(url);
    request(origin, { headers, method, path: url.slice(origin.length) }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('compression', () => {
  const bundle = `/_expo/static/js/web/index-${hash}.js`;
  // The repetition makes the text shrink well, and its Arabic letters take more than one byte
  // each, so a length counted in characters would not match the body.
  const bundleText = 'function start() { return "بسم"; }\n'.repeat(200);
  let packedRoot;
  let packedServer;
  let totals;
  before(async () => {
    packedRoot = mkdtempSync(path.join(tmpdir(), 'static-packed-'));
    const write = (name, content) => {
      mkdirSync(path.dirname(path.join(packedRoot, name)), { recursive: true });
      writeFileSync(path.join(packedRoot, name), content);
    };
    write(bundle.slice(1), bundleText);
    // Sixty entries come to 771 bytes of JSON, enough to be given copies, whereas the two bytes of
    // small.json are not.
    write('python/Babs/infoBabs.json', JSON.stringify(Array.from({ length: 60 }, (_, i) => ({ index: i }))));
    write('small.json', '[]');
    // 4096 equal bytes would compress very well, so the absence of a copy shows that the file type
    // decides and not the possible gain.
    write('assets/picture.png', Buffer.alloc(4096, 7));
    // The copies have to exist before the requests, because the tests expect the server to send
    // what this step wrote.
    totals = await precompressFolder(packedRoot);
    packedServer = await startStaticServer({ root: packedRoot });
  });
  after(async () => {
    await packedServer.close();
    rmSync(packedRoot, { recursive: true, force: true });
  });

  test('the build writes copies for text files worth it, none for pictures or tiny files', () => {
    const exists = (name) => existsSync(path.join(packedRoot, name));
    assert.ok(exists(`${bundle.slice(1)}.br`) && exists(`${bundle.slice(1)}.gz`));
    assert.ok(exists('python/Babs/infoBabs.json.gz'));
    for (const name of ['small.json.gz', 'small.json.br', 'assets/picture.png.gz'])
      assert.ok(!exists(name), name);
    // Two source files, the bundle and infoBabs.json; their .br and .gz copies are not counted as
    // files of their own.
    assert.equal(totals.files, 2);
    assert.ok(totals.gzip < totals.bytes && totals.br < totals.bytes);
  });

  const cases = [
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *;q=0.5', 'gzip'],
    [' br ; q=0.5 ', 'br'],
    [' gzip ; q=0 , br ', 'br'],
    [' BR;Q=0 ,gzip ', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    [undefined, undefined],
  ];
  // Brotli wins when both are allowed, and q=0 rules an encoding out. In "br;q=0, *;q=0.5" the
  // star stands for whatever is not named, so gzip is left. Spaces and letter case must not
  // matter: " BR;Q=0 ,gzip " still refuses brotli. With no header, or with nothing usable in it,
  // the plain file goes out.
  for (const [accept, expected] of cases) {
    test(`Accept-Encoding ${JSON.stringify(accept)} gets ${expected ?? 'the plain file'}`, async () => {
      const response = await rawGet(
        packedServer.url + bundle,
        accept === undefined ? {} : { 'accept-encoding': accept },
      );
      assert.equal(response.status, 200);
      assert.equal(response.headers['content-encoding'], expected);
      // Expected on the plain answer as well: a shared cache that stored it without Vary could
      // hand it to clients that asked for another encoding.
      assert.equal(response.headers.vary, 'accept-encoding');
      assert.equal(response.headers['cache-control'], immutableCache);
      // The length must be that of the bytes sent, so for a packed answer it is the size of the
      // copy and not of the original.
      assert.equal(Number(response.headers['content-length']), response.body.length);
      const unpacked =
        expected === 'br'
          ? brotliDecompressSync(response.body)
          : expected === 'gzip'
            ? gunzipSync(response.body)
            : response.body;
      assert.equal(unpacked.toString('utf8'), bundleText);
    });
  }

  test('each encoding has its own tag, and a tag revalidates only its own encoding', async () => {
    const url = packedServer.url + bundle;
    const tags = {};
    for (const accept of ['br', 'gzip', 'identity'])
      tags[accept] = (await rawGet(url, { 'accept-encoding': accept })).headers.etag;
    // Three different tags, with the plain file's among them.
    assert.equal(new Set(Object.values(tags)).size, 3);
    assert.equal((await rawGet(url, { 'accept-encoding': 'gzip', 'if-none-match': tags.gzip })).status, 304);
    // The client holds the gzip bytes but asks for brotli, so its tag must not match and the body
    // is sent.
    assert.equal((await rawGet(url, { 'accept-encoding': 'br', 'if-none-match': tags.gzip })).status, 200);
  });

  test('a file rewritten after the build goes out whole and current, not as its stale copy', async () => {
    const file = path.join(packedRoot, 'python/Babs/infoBabs.json');
    // Only the source is rewritten; the .br and .gz beside it still hold the sixty entries. The
    // server has to notice that they are out of date and send the plain file although the client
    // accepts both encodings.
    writeFileSync(file, '[{"index":99}]');
    const response = await rawGet(packedServer.url + '/python/Babs/infoBabs.json', {
      'accept-encoding': 'gzip, br',
    });
    assert.equal(response.headers['content-encoding'], undefined);
    assert.equal(response.body.toString('utf8'), '[{"index":99}]');
  });

  test('pictures are sent as they are, without Vary', async () => {
    const response = await rawGet(packedServer.url + '/assets/picture.png', {
      'accept-encoding': 'gzip, br',
    });
    assert.equal(response.headers['content-encoding'], undefined);
    // A picture has one form whatever the client accepts, so a Vary header would only split
    // caches.
    assert.equal(response.headers.vary, undefined);
    assert.equal(response.body.length, 4096);
  });
});

// A served folder with things outside it that must stay out of reach: a secret beside the folder,
// symlinks planted in it that point out, and a content folder served in place of the exported one.
describe('what the server keeps to itself', () => {
  const secret = 'SECRET beside the site';
  let outer;
  let site;
  before(async () => {
    outer = mkdtempSync(path.join(tmpdir(), 'static-outer-'));
    const write = (name, text) => {
      mkdirSync(path.dirname(path.join(outer, name)), { recursive: true });
      writeFileSync(path.join(outer, name), text);
    };
    write('secret.txt', secret);
    write('secret/deep.json', secret);
    write('site/index.html', '<!doctype html><title>spa</title>');
    write('site/python/Babs/infoBabs.json', '["exported"]');
    write('site/python/Babs/onlyExported.json', '["exported"]');
    write('content/infoBabs.json', '["replaced"]');
    // A link target is relative to the folder of the link, so ../secret.txt inside site is the
    // secret in the outer folder.
    symlinkSync('../secret.txt', path.join(outer, 'site/leak.txt'));
    symlinkSync('../secret', path.join(outer, 'site/leakdir'));
    symlinkSync('../secret.txt', path.join(outer, 'site/leak'));
    // The one link whose target lies inside the served folder, as a counterpart to those that
    // leave it.
    symlinkSync('index.html', path.join(outer, 'site/inner.html'));
    symlinkSync('../secret.txt', path.join(outer, 'content/leak.json'));
    // The content folder takes the place of /python/Babs: content/infoBabs.json answers for
    // /python/Babs/infoBabs.json and hides the exported file of that name.
    site = await startStaticServer({
      root: path.join(outer, 'site'),
      contentDir: path.join(outer, 'content'),
    });
  });
  after(async () => {
    await site.close();
    rmSync(outer, { recursive: true, force: true });
  });

  // Each form of climbing out of the folder, as a client may send it; none reaches the secret. A path
  // without an extension that names nothing inside is a client route: it gets the app page.
  const traversals = [
    ['/../secret.txt', 404],
    ['/%2e%2e/secret.txt', 404],
    ['/%2E%2E/secret.txt', 404],
    ['/.%2e/secret.txt', 404],
    ['/..%2fsecret.txt', 404],
    ['/%2e%2e%2fsecret.txt', 404],
    ['/..%2f..%2f..%2f..%2f..%2f..%2fetc%2fpasswd', 200],
    ['/%252e%252e%252fsecret.txt', 404],
    ['/..%5csecret.txt', 404],
    ['/..\\secret.txt', 404],
    ['/%5c..%5csecret.txt', 404],
    ['//..//secret.txt', 404],
    ['/%c0%ae%c0%ae/secret.txt', 400],
    ['/secret.txt%00', 400],
    ['/%00/../secret.txt', 404],
    ['/index.html%00.txt', 400],
    ['/python/Babs/..%2f..%2fsecret.txt', 404],
    ['/python/Babs/%2e%2e/%2e%2e/secret.txt', 404],
    ['/python/Babs/..%5c..%5csecret.txt', 404],
    ['/leak.txt', 404],
    ['/leakdir/deep.json', 404],
    ['/python/Babs/leak.json', 404],
  ];
  // The statuses follow three rules. A path that cannot be decoded to valid UTF-8, or ends up
  // holding a NUL, is 400. A path with an extension that names nothing inside is 404;
  // /%252e%252e%252fsecret.txt belongs here, since decoding it once gives only a literal
  // %2e%2e%2fsecret.txt. The passwd path has no extension, so it counts as a client route and gets
  // the app page with 200.
  for (const [urlPath, status] of traversals) {
    test(`${urlPath} is ${status}, without the file outside`, async () => {
      const response = await rawGet(site.url + urlPath);
      assert.equal(response.status, status);
      const body = response.body.toString('utf8');
      // Checked whatever the status, since a right status code alone would not show that the body
      // is harmless.
      assert.ok(!body.includes('SECRET'));
      if (status === 200) assert.equal(body, '<!doctype html><title>spa</title>');
    });
  }

  test('a symlink without an extension that points out gives the app page, not the file', async () => {
    // leak resolves to a file outside, so it is treated as if nothing had that name, and a name
    // without an extension falls to the app page.
    const response = await rawGet(site.url + '/leak');
    assert.equal(response.status, 200);
    assert.equal(response.body.toString('utf8'), '<!doctype html><title>spa</title>');
  });

  test('a symlink that stays inside the folder is served', async () => {
    const response = await rawGet(site.url + '/inner.html');
    assert.equal(response.status, 200);
    assert.equal(response.body.toString('utf8'), '<!doctype html><title>spa</title>');
  });

  test('only GET and HEAD are answered; every other method is 405 naming them', async () => {
    // These go through rawGet because fetch refuses to send TRACE.
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE']) {
      const response = await rawGet(site.url + '/index.html', {}, method);
      assert.equal(response.status, 405, method);
      assert.equal(response.headers.allow, 'GET, HEAD', method);
      // The word spa stands in the page's title, so its absence shows that the refused request did
      // not get the page.
      assert.ok(!response.body.toString('utf8').includes('spa'), method);
    }
    const head = await rawGet(site.url + '/index.html', {}, 'HEAD');
    assert.equal(head.status, 200);
    // HEAD must announce the length GET would have while sending no body. The page is plain ASCII,
    // so its string length equals its size in bytes.
    assert.equal(Number(head.headers['content-length']), '<!doctype html><title>spa</title>'.length);
    assert.equal(head.body.length, 0);
  });

  test('content files come from the content folder as JSON; a missing one is 404, never the app page', async () => {
    const served = await rawGet(site.url + '/python/Babs/infoBabs.json');
    assert.equal(served.status, 200);
    assert.equal(served.headers['content-type'], 'application/json; charset=utf-8');
    assert.equal(served.body.toString('utf8'), '["replaced"]');
    // onlyExported.json does exist in the exported site, but the content folder replaces that part
    // completely and there is no falling back. The paths without an extension are 404 as well,
    // unlike other client routes, so a caller expecting JSON is not handed HTML.
    for (const missing of [
      '/python/Babs/onlyExported.json',
      '/python/Babs/missing.json',
      '/python/Babs/missing',
      '/python/Babs/',
      '/python/Babs/..%2findex.html',
    ]) {
      const response = await rawGet(site.url + missing);
      assert.equal(response.status, 404, missing);
      assert.ok(!response.body.toString('utf8').includes('spa'), missing);
    }
  });

  test('without a content folder the exported content is served, and a missing file is 404', async () => {
    // A second server on the same site folder, this time without contentDir, so the exported files
    // under /python/Babs become visible. It is closed in the finally, as the group's after hook
    // knows only the shared one.
    const own = await startStaticServer({ root: path.join(outer, 'site') });
    try {
      const served = await rawGet(own.url + '/python/Babs/onlyExported.json');
      assert.equal(served.status, 200);
      assert.equal(served.headers['content-type'], 'application/json; charset=utf-8');
      assert.equal(served.body.toString('utf8'), '["exported"]');
      // The content path keeps its own 404 rule without a content folder: missing has no
      // extension, just like /read below, yet only /read gets the app page.
      for (const missing of ['/python/Babs/missing.json', '/python/Babs/missing', '/python/Babs/']) {
        const response = await rawGet(own.url + missing);
        assert.equal(response.status, 404, missing);
      }
      // A client route still gets the app page.
      assert.equal(
        (await rawGet(own.url + '/read')).body.toString('utf8'),
        '<!doctype html><title>spa</title>',
      );
    } finally {
      await own.close();
    }
  });
});
