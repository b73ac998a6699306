// The worker's copy of the collection: every file the served collection names, fetched into one
// cache and revalidated against the copy kept (ETag, Last-Modified) at each start of the app.
import { findCollectionFiles } from '../content/collectionFiles';

export const collectionCacheName = 'zelvan-collection';

// A server that stops answering must not keep the worker busy for good.
const requestTimeoutMs = 30_000;
const parallelRequests = 6;

function report(line: string): void {
  console.log(`Offline copy: ${line}`);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The file as the server has it now, stored in the cache; the kept copy when the server says it is
// unchanged; undefined (with a line) when it cannot be had. A file the server no longer has is
// dropped from the cache too.
async function refresh(cache: Cache, url: string): Promise<Response | undefined> {
  const kept = await cache.match(url, { ignoreVary: true });
  const headers = new Headers();
  const etag = kept?.headers.get('etag');
  const modified = kept?.headers.get('last-modified');
  if (etag) headers.set('if-none-match', etag);
  if (modified) headers.set('if-modified-since', modified);
  let response: Response;
  try {
    // With validators of its own the request bypasses the HTTP cache and the 304 reaches us.
    response = await fetch(url, {
      headers,
      cache: kept ? 'no-store' : 'no-cache',
      signal: AbortSignal.timeout(requestTimeoutMs),
    });
  } catch (error) {
    report(`${url} skipped: ${describe(error)}`);
    return undefined;
  }
  if (response.status === 304 && kept) return kept;
  if (response.status === 404 || response.status === 410) await cache.delete(url, { ignoreVary: true });
  if (response.status !== 200) {
    report(`${url} skipped: HTTP ${response.status}`);
    return undefined;
  }
  try {
    await cache.put(url, response.clone());
  } catch (error) {
    report(`${url} not stored: ${describe(error)}`);
  }
  return response;
}

async function inParallel<T>(items: readonly T[], run: (item: T) => Promise<unknown>): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length) await run(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(parallelRequests, items.length) }, lane));
}

async function syncOnce(scope: string): Promise<void> {
  const cache = await caches.open(collectionCacheName);
  const urlOf = (path: string) => new URL(path, scope).href;
  const read = new Set<string>();
  const readList = async (path: string) => {
    read.add(path);
    const response = await refresh(cache, urlOf(path));
    try {
      return await response?.text();
    } catch (error) {
      report(`${path} skipped: ${describe(error)}`);
      return undefined;
    }
  };
  const { files, complete } = await findCollectionFiles(readList, report);
  // The lists are in the cache already: they were read to find the rest.
  const pages = files.filter((path) => !read.has(path));
  await inParallel(pages, (path) => refresh(cache, urlOf(path)));
  // Files the collection no longer names go, once every list has been read.
  if (complete) {
    const named = new Set(files.map(urlOf));
    for (const request of await cache.keys()) {
      if (!named.has(request.url)) await cache.delete(request, { ignoreVary: true });
    }
  }
  report(`${files.length} files of the collection kept${complete ? '' : ' (some lists were skipped)'}`);
}

let running: Promise<void> | undefined;

/** Brings the cached collection up to date with the served one; never rejects. */
export function syncCollection(scope: string): Promise<void> {
  running ??= syncOnce(scope)
    .catch((error: unknown) => report(`stopped: ${describe(error)}`))
    .finally(() => {
      running = undefined;
    });
  return running;
}
