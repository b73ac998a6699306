// The worker's copy of the collection: every file the served collection names, fetched into one
// cache and revalidated against the copy kept (ETag, Last-Modified) at each start of the app.
import { findCollectionFiles } from '../content/collectionFiles';
import { keptResponse, readContentReply } from './contentCheck';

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

// What a pass has of one file: its text, and whether that is the server's answer of this pass
// (false when the server failed, or answered with something that is not the file, and the copy
// kept, if any, stands in).
type Refreshed = { text: string | undefined; current: boolean };

async function keptText(kept: Response | undefined): Promise<string | undefined> {
  try {
    return await kept?.text();
  } catch {
    return undefined;
  }
}

// The file as the server has it now, stored in the cache once it reads as that file; the kept
// copy when the server says it is unchanged, or when it cannot be had or answers with anything
// else. Nothing is dropped here: a file goes only when a complete pass no longer names it, so a
// 404 in the middle of a deploy loses nothing.
async function refresh(cache: Cache, url: string, path: string): Promise<Refreshed> {
  const kept = await cache.match(url, { ignoreVary: true });
  const headers = new Headers();
  const etag = kept?.headers.get('etag');
  const modified = kept?.headers.get('last-modified');
  if (etag) headers.set('if-none-match', etag);
  if (modified) headers.set('if-modified-since', modified);
  const standIn = async (reason: string): Promise<Refreshed> => {
    report(`${url} skipped: ${reason}${kept ? '; the copy kept stays' : ''}`);
    return { text: await keptText(kept), current: false };
  };
  let response: Response;
  try {
    // With validators of its own the request bypasses the HTTP cache and the 304 reaches us.
    response = await fetch(url, {
      headers,
      cache: kept ? 'no-store' : 'no-cache',
      signal: AbortSignal.timeout(requestTimeoutMs),
    });
  } catch (error) {
    return standIn(describe(error));
  }
  if (response.status === 304 && kept) return { text: await keptText(kept), current: true };
  const reply = await readContentReply(path, response);
  if (reply.kind === 'unreachable') return standIn(reply.reason);
  if (reply.kind === 'refused') {
    // A file the server does not have and never had here: an answer, not a failure.
    if ((reply.status === 404 || reply.status === 410) && !kept) return { text: undefined, current: true };
    return standIn(reply.reason);
  }
  try {
    await cache.put(url, keptResponse(reply.text, reply.response));
  } catch (error) {
    report(`${url} not stored: ${describe(error)}`);
  }
  return { text: reply.text, current: true };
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
  let listsCurrent = true;
  const readList = async (path: string) => {
    read.add(path);
    const { text, current } = await refresh(cache, urlOf(path), path);
    if (!current) listsCurrent = false;
    return text;
  };
  const found = await findCollectionFiles(readList, report);
  const { files } = found;
  // Only a pass over every list as the server has it now says which files the collection has.
  const complete = found.complete && listsCurrent;
  // The lists are in the cache already: they were read to find the rest.
  const pages = files.filter((path) => !read.has(path));
  await inParallel(pages, (path) => refresh(cache, urlOf(path), path));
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
