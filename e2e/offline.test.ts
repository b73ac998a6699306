// The web app after one online visit: with the server stopped it still opens and reads, from the
// service worker's copy of the shell and of the collection the server had (not the one built in);
// a corrected file is taken at the next online start, and a rebuilt site takes over at the next start.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { addOfflineSupport } from '../tools/pwa/offline.mjs';
import { startStaticServer } from '../tools/staticServer.mjs';
import { closeEach, fixtureContent, launchBrowser, stepTimeoutMs, waitFor, within } from './harness';

const distDir = path.resolve(__dirname, '../dist');
const collectionCache = 'zelvan-collection';
// Texts of the fixture collection.
const chapter = 'بخش نخست نمونه';
const section = 'متن نمونهٔ یک';
const sectionText = 'ترجمهٔ نمونه ۱';
const verseChapter = 'بخش آیه‌های نمونه';
const verseSection = 'آیه‌های نمونهٔ یک';
const verseText = 'ترجمهٔ نمونه ۳';
const searchTitle = 'متن نمونهٔ دوازده';
const favorites = 'فهرست منتخب';
const added = 'با موفقیت به منتخب ها افزوده شد';

let browser: Browser;
const folders: string[] = [];

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  try {
    await closeEach(browser);
  } finally {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  }
});

function tempFolder(name: string): string {
  const folder = mkdtempSync(path.join(os.tmpdir(), `zelvan-offline-${name}-`));
  folders.push(folder);
  return folder;
}

// The fixture collection, with a row whose page is missing and a chapter whose list is broken:
// neither may keep the rest from being stored.
function collectionCopy(): string {
  const root = path.join(tempFolder('collection'), 'Babs');
  cpSync(fixtureContent, root, { recursive: true });
  const index = JSON.parse(readFileSync(path.join(root, 'infoBabs.json'), 'utf8')) as object[];
  writeFileSync(path.join(root, 'infoBabs.json'), JSON.stringify([...index, { title: 'فصل شش', index: 6 }]));
  writeFileSync(path.join(root, 'infobab6.json'), '[{"title": ');
  const list = JSON.parse(readFileSync(path.join(root, 'infobab1.json'), 'utf8')) as object[];
  writeFileSync(
    path.join(root, 'infobab1.json'),
    JSON.stringify([...list, { title: 'صفحهٔ گمشده', index: 77, indent: '1' }]),
  );
  return root;
}

// Every page file of a collection folder, as the site serves it.
function pageFiles(root: string): string[] {
  return readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((dir) =>
      readdirSync(path.join(root, dir.name)).map((file) => `/python/Babs/${dir.name}/${file}`),
    );
}

async function newContext(): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'fa-IR',
    serviceWorkers: 'allow',
  });
}

async function open(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  page.setDefaultTimeout(stepTimeoutMs);
  // Every caller waits next for what it means, a card drawn; the load event would also wait for
  // each font and image and the whole script, all within one step's time on a busy machine.
  await page.goto(url, { waitUntil: 'commit' });
  return page;
}

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Resolves once a worker is active for the page: its install, the collection included, is done.
async function workerReady(page: Page): Promise<string> {
  return within(
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.scriptURL ?? '';
    }),
    'an active service worker',
  );
}

async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => {
    const cache = await caches.open(name);
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  }, collectionCache);
}

async function cachedText(page: Page, urlPath: string): Promise<string | undefined> {
  return page.evaluate(
    async ([name, url]) => (await (await caches.open(name)).match(url, { ignoreVary: true }))?.text(),
    [collectionCache, urlPath] as const,
  );
}

// The harness's wait, with the question first as the calls here read best.
const waitUntil = (what: string, condition: () => Promise<boolean>) => waitFor(condition, what);

describe('offline after one visit', () => {
  test('with the server stopped: home, a section list, a reading page, a verse page, favourites and search', async () => {
    const content = collectionCopy();
    const site = await startStaticServer({ root: distDir, contentDir: content });
    const context = await newContext();
    let stopped = false;
    try {
      const page = await open(context, `${site.url}/`);
      await card(page, chapter).waitFor();
      assert.match(await workerReady(page), /\/sw\.js$/);

      // The served collection, not the built one, is stored whole: the missing page is left out,
      // the broken list too (it reads as no list, online or off: the app shows it empty either
      // way) and the pages of the other lists are all there.
      const stored = await cachedPaths(page);
      const expected = pageFiles(content).concat(
        [
          'infoBabs.json',
          'infobab1.json',
          'infobab3.json',
          'infobab4.json',
          'ListofJsonForSearch2.json',
          'hijriMonths.json',
          'occasions.json',
        ].map((name) => `/python/Babs/${name}`),
      );
      assert.deepEqual([...stored].sort(), [...expected].sort());

      await site.close();
      stopped = true;
      await page.reload();
      await card(page, chapter).click();
      await card(page, section).click();
      await page.getByText(sectionText, { exact: true }).waitFor();

      await page.goto(`${site.url}/`);
      await card(page, verseChapter).click();
      await card(page, verseSection).click();
      await page.getByText(verseText, { exact: true }).waitFor();
      await page.getByRole('button', { name: 'منتخب' }).click();
      await page.getByText(added).waitFor();

      await page.goto(`${site.url}/`);
      await card(page, favorites).click();
      await card(page, verseSection).click();
      await page.getByText(verseText, { exact: true }).waitFor();

      await page.goto(`${site.url}/`);
      await page.getByRole('button', { name: 'جستجو' }).click();
      await page.getByRole('textbox', { name: 'جستجو' }).fill('دوازده');
      await page.getByRole('button', { name: new RegExp(searchTitle) }).click();
      await page.getByText('نص نموذجي ١١', { exact: true }).waitFor();
    } finally {
      await closeEach(context, stopped ? undefined : site);
    }
  });

  test('a corrected file is taken at the next online start, also one not opened since', async () => {
    const content = collectionCopy();
    const site = await startStaticServer({ root: distDir, contentDir: content });
    const context = await newContext();
    let stopped = false;
    try {
      const page = await open(context, `${site.url}/`);
      await card(page, chapter).waitFor();
      await workerReady(page);
      const file = path.join(content, '1', '2.json');
      const corrected = readFileSync(file, 'utf8').replace('ترجمهٔ نمونه ۲', 'ترجمهٔ درست‌شده');
      assert.notEqual(corrected, readFileSync(file, 'utf8'));
      writeFileSync(file, corrected);

      await page.reload();
      await card(page, chapter).waitFor();
      await waitUntil('the corrected page in the cache', async () =>
        ((await cachedText(page, '/python/Babs/1/2.json')) ?? '').includes('ترجمهٔ درست‌شده'),
      );

      await site.close();
      stopped = true;
      await page.reload();
      await card(page, chapter).click();
      await card(page, 'متن نمونهٔ دو').click();
      await page.getByText('ترجمهٔ درست‌شده', { exact: true }).waitFor();
    } finally {
      await closeEach(context, stopped ? undefined : site);
    }
  });

  test('a server answering with web pages, or losing a file in a deploy, leaves the kept copy served', async () => {
    const content = collectionCopy();
    const site = await startStaticServer({ root: distDir, contentDir: content });
    const context = await newContext();
    try {
      const page = await open(context, `${site.url}/`);
      await card(page, chapter).waitFor();
      await workerReady(page);
      const kept = await cachedText(page, '/python/Babs/infoBabs.json');
      // A captive portal's page for the lists and one page, and the other page gone for a while.
      const portal = '<!doctype html><title>Sign in to the network</title>';
      for (const file of ['infoBabs.json', 'infobab1.json', path.join('1', '2.json')]) {
        writeFileSync(path.join(content, file), portal);
      }
      rmSync(path.join(content, '1', '1.json'));

      await page.reload();
      await card(page, chapter).click();
      await card(page, 'متن نمونهٔ دو').click();
      await page.getByText('ترجمهٔ نمونه ۲', { exact: true }).waitFor();
      await page.goBack();
      await card(page, section).click();
      await page.getByText(sectionText, { exact: true }).waitFor();
      assert.equal(await cachedText(page, '/python/Babs/infoBabs.json'), kept);
      assert.notEqual(await cachedText(page, '/python/Babs/1/1.json'), undefined);
    } finally {
      await context.close();
      await site.close();
    }
  });

  test('a rebuilt site installs beside the running one and replaces its shell at the next start', async () => {
    const root = path.join(tempFolder('site'), 'dist');
    cpSync(distDir, root, { recursive: true });
    const site = await startStaticServer({ root, contentDir: fixtureContent });
    const context = await newContext();
    const mainScript = (page: Page) =>
      page.evaluate(
        () =>
          Array.from(document.scripts)
            .map((script) => new URL(script.src || location.href).pathname)
            .find((src) => /\/index-[0-9a-f]{32}\.js$/.test(src)) ?? '',
      );
    try {
      const page = await open(context, `${site.url}/`);
      await card(page, chapter).waitFor();
      await workerReady(page);
      const oldScript = await mainScript(page);
      assert.ok(oldScript, 'the page names its main script');
      await page.evaluate(() =>
        caches.open('zelvan-left-over').then((cache) => cache.put('/x', new Response('x'))),
      );

      // The rebuild: another main script (the old one is gone from the server) and a marked page.
      const bundles = path.join(root, '_expo/static/js/web');
      const oldName = path.basename(oldScript);
      const newName = oldName.replace(/-[0-9a-f]{32}\.js$/, `-${'b'.repeat(32)}.js`);
      writeFileSync(
        path.join(bundles, newName),
        `${readFileSync(path.join(bundles, oldName), 'utf8')}\n// rebuilt\n`,
      );
      for (const stale of readdirSync(bundles).filter((name) => name.startsWith(oldName))) {
        renameSync(path.join(bundles, stale), path.join(tempFolder('gone'), stale));
      }
      const indexFile = path.join(root, 'index.html');
      writeFileSync(
        indexFile,
        readFileSync(indexFile, 'utf8')
          .replaceAll(oldName, newName)
          .replace('</head>', '<meta name="build" content="rebuilt" /></head>'),
      );
      await addOfflineSupport(root);

      // The open app finds the new worker and goes on with its own shell, old chunks and all.
      await page.reload();
      await card(page, chapter).click();
      await card(page, section).click();
      await page.getByText(sectionText, { exact: true }).waitFor();
      assert.equal(await mainScript(page), oldScript);
      assert.equal(await page.locator('meta[name="build"]').count(), 0);
      // The browser looks for a new worker script after each start.
      await waitUntil('the new worker installed and waiting', () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state === 'installed';
        }),
      );

      // The next start: no page of the old build is open.
      await page.close();
      const next = await open(context, `${site.url}/`);
      await card(next, chapter).waitFor();
      assert.equal(await next.locator('meta[name="build"]').getAttribute('content'), 'rebuilt');
      assert.equal(await mainScript(next), `/_expo/static/js/web/${newName}`);
      const cacheNames = await next.evaluate(() => caches.keys());
      assert.deepEqual(cacheNames.filter((name) => name !== collectionCache).length, 1);
      assert.ok(!cacheNames.includes('zelvan-left-over'));
      const shell = await next.evaluate(async (names) => {
        const precache = names.find((name) => name.includes('precache')) ?? '';
        return (await (await caches.open(precache)).keys()).map((request) => new URL(request.url).pathname);
      }, cacheNames);
      assert.ok(shell.includes(`/_expo/static/js/web/${newName}`));
      assert.ok(!shell.includes(oldScript), 'the old build is gone from the cache');
    } finally {
      await closeEach(context, site);
    }
  });
});
