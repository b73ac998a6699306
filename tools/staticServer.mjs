// A small static server for the web export: binds to 127.0.0.1 only, serves client routes with
// index.html, and can serve another content folder in place of the exported one (browser tests).
// It only reads: GET and HEAD, and only files whose real path (symlinks resolved) lies in its folders.
import { createHash } from 'node:crypto';
import { readdir, readFile, realpath, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliDecompress, constants, gunzip, gzip } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const contentPrefix = '/python/Babs/';

// expo export names its bundles and assets by their content ("index-499ad9e2….js",
// "Amiri_400Regular.5801fed9….ttf", "close-icon.808e1b1b…@2x.png"): such a file never changes
// under its name, so the browser may keep it for good. Everything else is revalidated each time.
const hashedFolders = ['/_expo/static/', '/assets/'];
const contentHash = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;
export const immutableCache = 'public, max-age=31536000, immutable';
export const revalidate = 'no-cache';

// The service worker and its runtime are looked up by a fixed name and must be fetched fresh for an
// update to reach the browser, whatever folder they sit in; so must the app manifest.
const alwaysRevalidated = /^\/(sw\.js|workbox-[^/]*\.js|manifest\.webmanifest)$/;

export function isHashedAsset(urlPath) {
  return (
    !alwaysRevalidated.test(urlPath) &&
    hashedFolders.some((folder) => urlPath.startsWith(folder)) &&
    contentHash.test(urlPath)
  );
}

// A strong validator from the bytes themselves, so a file rewritten within the same second (the
// browser tests swap content files while serving) still gets a new one. Remembered per version
// of the file (any write changes its ctime), so a large file is hashed once, not on every request.
const etags = new Map();
function versionOf(info) {
  return `${info.size}:${info.mtimeMs}:${info.ctimeMs}:${info.ino}`;
}
function etagOf(file, info, body) {
  const version = versionOf(info);
  const known = etags.get(file);
  if (known?.version === version) return known.etag;
  const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
  etags.set(file, { version, etag });
  return etag;
}

// Compression: the build writes "<file>.br" and "<file>.gz" beside every file worth compressing
// (precompressFolder), and the server sends the one the browser accepts, brotli first. A copy is
// used only while it still holds the file's bytes, so a file rewritten after the build (the
// browser tests swap content files) goes out whole rather than stale.
const compressible = new Set([
  '.html',
  '.js',
  '.json',
  '.webmanifest',
  '.css',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.map',
]);
const encodings = [
  {
    name: 'br',
    suffix: '.br',
    compress: (body) =>
      promisify(brotliCompress)(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    decompress: promisify(brotliDecompress),
  },
  {
    name: 'gzip',
    suffix: '.gz',
    compress: (body) => promisify(gzip)(body, { level: constants.Z_BEST_COMPRESSION }),
    decompress: promisify(gunzip),
  },
];
const smallestWorthCompressing = 512;

export function isCompressible(file) {
  return compressible.has(path.extname(file));
}

// Writes the compressed copies for every compressible file under folder; a copy that would not be
// smaller is not written (and an older one is left unused, since it no longer matches).
export async function precompressFolder(folder) {
  const totals = { files: 0, bytes: 0, gzip: 0, br: 0 };
  async function visit(dir) {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) await visit(full);
      else if (isCompressible(full)) {
        const body = await readFile(full);
        if (body.length < smallestWorthCompressing) continue;
        totals.files += 1;
        totals.bytes += body.length;
        for (const encoding of encodings) {
          const packed = await encoding.compress(body);
          const kept = packed.length < body.length;
          if (kept) await writeFile(full + encoding.suffix, packed);
          totals[encoding.name] += kept ? packed.length : body.length;
        }
      }
    }
  }
  await visit(folder);
  return totals;
}

// The encodings the request accepts, by name; "q=0" refuses one, "*" stands for any not named.
export function acceptedEncodings(header) {
  const weights = new Map();
  for (const part of (header ?? '').split(',')) {
    const [rawName, ...params] = part.toLowerCase().split(';');
    const name = rawName.trim();
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return encodings.filter((encoding) => accepts(encoding.name)).map((encoding) => encoding.name);
}

// Whether "<file><suffix>" exists and unpacks to body; remembered per version of both files.
const verified = new Map();
async function compressedCopy(file, version, body, encoding) {
  const copy = file + encoding.suffix;
  let info;
  try {
    info = await stat(copy);
  } catch {
    return undefined;
  }
  const key = `${version}|${info.size}:${info.mtimeMs}:${info.ctimeMs}:${info.ino}`;
  const known = verified.get(copy);
  if (known?.key === key) return known.packed;
  let packed;
  try {
    const candidate = await readFile(copy);
    packed = (await encoding.decompress(candidate)).equals(body) ? candidate : undefined;
  } catch {
    packed = undefined;
  }
  verified.set(copy, { key, packed });
  return packed;
}

// If-None-Match wins over If-Modified-Since when both are sent.
function isNotModified(req, etag, modified) {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    return match
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === etag || tag === '*');
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(modified / 1000) * 1000 <= since;
}

function isWithin(root, resolved) {
  return resolved === root || resolved.startsWith(root + path.sep);
}

// Resolves a URL path inside root, refusing anything that climbs out of it.
function inside(root, urlPath) {
  const resolved = path.resolve(root, '.' + urlPath);
  return isWithin(root, resolved) ? resolved : undefined;
}

// The real path of a regular file under root (a real path itself), or undefined: a symlink placed
// in the folder is followed only as far as the folder reaches.
async function fileIfExists(root, file) {
  try {
    const real = await realpath(file);
    if (!isWithin(root, real)) return undefined;
    const info = await stat(real);
    return info.isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

export const allowedMethods = 'GET, HEAD';

export async function startStaticServer({ root, contentDir, port = 0, host = '127.0.0.1' }) {
  const siteRoot = await realpath(path.resolve(root));
  const contentRoot = contentDir ? await realpath(path.resolve(contentDir)) : undefined;
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: allowedMethods, 'content-type': 'text/plain' }).end('method not allowed');
      return;
    }
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // No file name holds a NUL; the file system would refuse it anyway.
    if (urlPath.includes('\0')) {
      res.writeHead(400).end();
      return;
    }
    let file;
    if (contentRoot && urlPath.startsWith(contentPrefix)) {
      const target = inside(contentRoot, urlPath.slice(contentPrefix.length - 1));
      file = target && (await fileIfExists(contentRoot, target));
    } else {
      const target = inside(siteRoot, urlPath);
      file = target && (await fileIfExists(siteRoot, target));
      // Client routes have no extension; content and assets that are missing stay missing.
      if (!file && !path.extname(urlPath) && !urlPath.startsWith(contentPrefix)) {
        file = await fileIfExists(siteRoot, path.join(siteRoot, 'index.html'));
      }
    }
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    let body;
    let info;
    try {
      [body, info] = await Promise.all([readFile(file), stat(file)]);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    // The encoding chosen: the first accepted one with a valid copy beside the file.
    let encoding;
    let packed;
    if (isCompressible(file)) {
      for (const name of acceptedEncodings(req.headers['accept-encoding'])) {
        const candidate = encodings.find((e) => e.name === name);
        packed = await compressedCopy(file, versionOf(info), body, candidate);
        if (packed) {
          encoding = candidate;
          break;
        }
      }
    }
    // Each encoding is its own representation, with its own tag.
    const plainTag = etagOf(file, info, body);
    const etag = encoding ? `${plainTag.slice(0, -1)}-${encoding.name}"` : plainTag;
    // The index.html of a client route is not the file the address names: never cache it for good.
    const served = file === path.join(siteRoot, 'index.html') ? '/index.html' : urlPath;
    const validators = {
      'cache-control': isHashedAsset(served) ? immutableCache : revalidate,
      etag,
      'last-modified': new Date(info.mtimeMs).toUTCString(),
      ...(isCompressible(file) ? { vary: 'accept-encoding' } : {}),
    };
    if (isNotModified(req, etag, info.mtimeMs)) {
      res.writeHead(304, validators).end();
      return;
    }
    const sent = packed ?? body;
    res.writeHead(200, {
      ...validators,
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      ...(encoding ? { 'content-encoding': encoding.name } : {}),
      'content-length': sent.length,
    });
    res.end(sent);
  });
  return await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        // Also the connections still open (a request held by a test, a browser's keep-alive),
        // which would otherwise keep the server listening until they end.
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
