/*
 * Runs the worker's sync and its content route against an in-memory cache and a server that
 * answers from fixture files. Before each test a new cache and a fake fetch are put in place; the
 * fetch asks misbehave first and falls back to the good files. Most tests sync once to fill the
 * cache, set misbehave, sync again and compare what is kept. Each sync is awaited before the next,
 * because an overlapping call would only join the pass already running.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { collectionCacheName, syncCollection } from '../collectionCache';
import { serveContent } from '../contentRoute';

// The worker's copy against a server that misbehaves after one good visit: the copy kept is what
// the reader gets, and only a complete, valid pass over the lists drops a file.

const scope = 'https://app.test/';
const fixtures = path.resolve(__dirname, '../../../fixtures');

/**
 * Walks the folder recursively and returns paths relative to its root, joined with a forward slash
 * so that they equal the paths in the addresses on any platform.
 */
function filesUnder(folder: string, prefix = ''): string[] {
  return readdirSync(path.join(folder, prefix)).flatMap((name) => {
    const relative = prefix === '' ? name : `${prefix}/${name}`;
    return statSync(path.join(folder, relative)).isDirectory() ? filesUnder(folder, relative) : [relative];
  });
}
/**
 * Keyed from the fixtures root, as in python/Babs/1/2.json, which is also the address without the
 * scope.
 */
const goodFiles = new Map(
  filesUnder(fixtures, 'python/Babs').map((file) => [file, readFileSync(path.join(fixtures, file), 'utf8')]),
);

// One cache, as the browser's Cache API keeps it: a stored reply per address.
class FakeCache {
  readonly entries = new Map<string, Response>();
  async match(url: string | Request) {
    // A body can be read only once, so each match hands out a clone and the stored reply stays
    // readable for the next one.
    return this.entries.get(typeof url === 'string' ? url : url.url)?.clone();
  }
  async put(url: string | Request, response: Response) {
    this.entries.set(typeof url === 'string' ? url : url.url, response.clone());
  }
  async delete(url: string | Request) {
    return this.entries.delete(typeof url === 'string' ? url : url.url);
  }
  async keys() {
    // The sync reads url from each key and passes the key back to delete, so a plain object with
    // that field is enough.
    return [...this.entries.keys()].map((url) => ({ url }));
  }
}

let cache: FakeCache;
// What the server answers for a path, or undefined for its good file.
let misbehave: (file: string) => (() => Response) | undefined;
const realFetch = global.fetch;

/**
 * The status is 200 but reading the body rejects, so the reply counts as unreachable rather than
 * refused.
 */
function cutOff(text: string): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(text.slice(0, 20)));
      controller.error(new TypeError('network error'));
    },
  });
  return new Response(body, { status: 200 });
}

/**
 * A function rather than one shared Response, as its body could be read only once and many files
 * may get this answer. With status 200, only the check of the content can turn it down.
 */
const portal = () =>
  new Response('<!doctype html><title>Sign in</title>', {
    status: 200,
    headers: { 'content-type': 'text/html' },
  });

beforeEach(() => {
  cache = new FakeCache();
  (globalThis as { caches?: unknown }).caches = {
    // The same cache comes back on each open, so what one sync stores is there for the next.
    open: async (name: string) => (name === collectionCacheName ? cache : undefined),
  };
  misbehave = () => undefined;
  global.fetch = jest.fn(async (input: string | URL | Request) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // Drops the leading slash, giving the form of the keys in goodFiles.
    const file = decodeURIComponent(new URL(url).pathname.slice(1));
    const bad = misbehave(file);
    if (bad !== undefined) return bad();
    // A file without a fixture gets a 404. With no copy kept, the sync takes that as a current
    // answer, so it does not make a pass incomplete. The good replies carry no validators, so a
    // second sync reads whole bodies again instead of getting a 304.
    const text = goodFiles.get(file);
    return text === undefined
      ? new Response('missing', { status: 404 })
      : new Response(text, { status: 200 });
  }) as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The fake was assigned directly, which restoreAllMocks does not undo.
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

const chapterIndex = 'python/Babs/infoBabs.json';
const page = 'python/Babs/1/2.json';
/**
 * Reads the cache directly, so it shows what is stored and not what the route would answer.
 */
const keptText = async (file: string) => (await cache.match(scope + file))?.text();
const served = async (file: string) => {
  const response = await serveContent(new Request(scope + file), () => undefined);
  return { status: response.status, text: response.status === 200 ? await response.text() : undefined };
};

test('a good visit keeps every file of the collection, as served', async () => {
  await syncCollection(scope);
  expect(await keptText(chapterIndex)).toBe(goodFiles.get(chapterIndex));
  expect(await keptText(page)).toBe(goodFiles.get(page));
});

// A bad chapter index makes the pass incomplete, so nothing is deleted. A bad page leaves it
// complete, and the page survives because the lists still name it. The garbage is 8 bytes repeated
// 3,750,000 times, which makes 30,000,000.
describe.each<[string, string, () => Response]>([
  ['a 503 on the chapter index', chapterIndex, () => new Response('busy', { status: 503 })],
  ['a 500 on a page', page, () => new Response('oops', { status: 500 })],
  ['a cut-off reply of the chapter index', chapterIndex, () => cutOff(goodFiles.get(chapterIndex) as string)],
  ['a cut-off reply of a page', page, () => cutOff(goodFiles.get(page) as string)],
  ['a captive portal in place of the chapter index', chapterIndex, portal],
  ['a 200 error page in place of a page', page, portal],
  [
    '30 MB of garbage in place of a page',
    page,
    () => new Response('\u0000garbage'.repeat(3_750_000), { status: 200 }),
  ],
  [
    'a 404 during a deploy for a page the lists still name',
    page,
    () => new Response('gone', { status: 404 }),
  ],
])('after one good visit, %s', (_case, file, reply) => {
  test('leaves the copy kept at the next start and serves it', async () => {
    await syncCollection(scope);
    misbehave = (asked) => (asked === file ? reply : undefined);
    await syncCollection(scope);
    expect(await keptText(file)).toBe(goodFiles.get(file));
    expect(await served(file)).toEqual({ status: 200, text: goodFiles.get(file) });
  });
});

test('a captive portal answering every content file changes nothing kept', async () => {
  await syncCollection(scope);
  // A snapshot of the addresses, since the entries map itself changes with the next sync.
  const before = new Map([...cache.entries.keys()].map((url) => [url, true]));
  // Returns the function, which the fake fetch then calls for each file.
  misbehave = () => portal;
  await syncCollection(scope);
  expect([...cache.entries.keys()].sort()).toEqual([...before.keys()].sort());
  for (const file of [chapterIndex, page]) expect(await keptText(file)).toBe(goodFiles.get(file));
});

test('without a copy kept, a bad answer reaches the app as a failed read, and is not kept', async () => {
  // No sync has run, so there is no copy to fall back on. A whole body that is not the page comes
  // out as a 502, a cut-off one as a network error.
  misbehave = (asked) => (asked === page ? portal : asked === chapterIndex ? () => cutOff('[') : undefined);
  expect(await served(page)).toEqual({ status: 502, text: undefined });
  await expect(serveContent(new Request(scope + chapterIndex), () => undefined)).resolves.toMatchObject({
    type: 'error',
  });
  expect(await keptText(page)).toBeUndefined();
});

test('a file goes once a complete, valid pass over the lists no longer names it', async () => {
  await syncCollection(scope);
  // Filters the rows and serialises them again, so the shorter list is still valid and counts
  // towards a complete pass.
  const without = (
    file: string,
    keep: (row: { index?: number; bab?: number; indexbab?: number }) => boolean,
  ) => JSON.stringify((JSON.parse(goodFiles.get(file) as string) as object[]).filter(keep));
  // The section list and the search index of the next version no longer name page 1/2.
  const next = new Map([
    ['python/Babs/infobab1.json', without('python/Babs/infobab1.json', (row) => row.index !== 2)],
    [
      'python/Babs/ListofJsonForSearch2.json',
      without('python/Babs/ListofJsonForSearch2.json', (row) => !(row.bab === 1 && row.indexbab === 2)),
    ],
  ]);
  // Page 1/2 is still on the server, so its removal can come only from the lists no longer naming
  // it.
  const nextVersion = (asked: string) => {
    const text = next.get(asked);
    return text === undefined ? undefined : () => new Response(text, { status: 200 });
  };
  // While another list fails, the pass is not complete and the page stays.
  misbehave = (asked) =>
    asked === 'python/Babs/infobab3.json' ? () => new Response('busy', { status: 503 }) : nextVersion(asked);
  // The shortened lists are already stored in this pass, but the 503 on another list holds back
  // the deletion.
  await syncCollection(scope);
  expect(await keptText(page)).toBe(goodFiles.get(page));
  misbehave = nextVersion;
  await syncCollection(scope);
  expect(await keptText(page)).toBeUndefined();
  // The neighbouring page is still named and has to survive the same clean-up.
  expect(await keptText('python/Babs/1/1.json')).toBe(goodFiles.get('python/Babs/1/1.json'));
});
