// A small static server for the web export: binds to 127.0.0.1 only, serves client routes with
// index.html, and can serve another content folder in place of the exported one (browser tests).
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

async function fileIfExists(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

// Resolves a URL path inside root, refusing anything that climbs out of it.
function inside(root, urlPath) {
  const resolved = path.resolve(root, '.' + urlPath);
  return resolved === root || resolved.startsWith(root + path.sep) ? resolved : undefined;
}

export function startStaticServer({ root, contentDir, port = 0, host = '127.0.0.1' }) {
  const siteRoot = path.resolve(root);
  const contentRoot = contentDir ? path.resolve(contentDir) : undefined;
  const server = createServer(async (req, res) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file;
    if (contentRoot && urlPath.startsWith(contentPrefix)) {
      const target = inside(contentRoot, urlPath.slice(contentPrefix.length - 1));
      file = target && (await fileIfExists(target));
    } else {
      const target = inside(siteRoot, urlPath);
      file = target && (await fileIfExists(target));
      // Client routes have no extension; content and assets that are missing stay missing.
      if (!file && !path.extname(urlPath) && !urlPath.startsWith(contentPrefix)) {
        file = await fileIfExists(path.join(siteRoot, 'index.html'));
      }
    }
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    let body;
    try {
      body = await readFile(file);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const headers = {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    };
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
