/*
 * Checks, in a browser and on the command line, the home screen that a built site carries in its
 * HTML before the app starts. The browser tests open a context, block or hold scripts before
 * navigating, and then look at or press the written copy. Where the bundle was held, they release
 * it and follow the hand-over to the running app. The first group serves the shipped collection,
 * while the second serves the fixture collection under a page still carrying shipped titles. The
 * last three tests run the writing step on temporary copies of `dist`, which must therefore be
 * built beforehand.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  fixtureContent,
  holdRequests,
  shippedContent,
  stepTimeoutMs,
  useSiteAndBrowser,
  waitFor,
} from './harness';

type Chapter = { title: string; index: number };
const readChapters = (folder: string): Chapter[] =>
  JSON.parse(readFileSync(path.join(folder, 'infoBabs.json'), 'utf8'));
/**
 * Both lists are read while the module loads, so a missing or malformed `infoBabs.json` stops the
 * run before any test is registered. The tests rely on the lists' order and length: `shipped[0]`,
 * `shipped[1]` and `fixture[0]` must exist.
 */
const shipped = readChapters(shippedContent);
const fixture = readChapters(fixtureContent);
const favorites = 'فهرست منتخب';
/**
 * `[^/]*` keeps the match inside this one folder and `$` rules out a query string, so only a
 * script named `index-….js` directly there is held back. Other scripts load as usual.
 */
const appBundle = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;

/**
 * The theme is put in storage by an init script, which runs before the page's own scripts in each
 * document, so the first drawing can already depend on it. Without `dark` nothing is stored and
 * the page uses its default. The caller closes the context.
 */
async function newContext(browser: Browser, { dark = false } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
  context.setDefaultTimeout(stepTimeoutMs);
  if (dark) await context.addInitScript(() => localStorage.setItem('ThemeType', 'b:true'));
  return context;
}

// Holds the app's start-up bundle back until released, so that the page is as it is before any
// script of the app has run.
const holdApp = (page: Page) => holdRequests(page, appBundle);

/**
 * Performance entries stay on the page's timeline, so this also resolves at once when the mark was
 * made before the call.
 */
const appLive = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('app-live').length > 0);

// The background a reader sees at a point: the first opaque-ish colour up from the element there.
const groundAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      // Climbs from the topmost element at the point until one has a background of its own. A
      // translucent colour counts as found and is returned unblended, alpha included, which is why
      // the callers match on values such as 0.96. If even the root element has none, the answer is
      // `none`.
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    },
    [x, y],
  );

/**
 * The page holds a light and a dark copy with the same titles, and `:visible` picks the one on
 * show. `hasText` matches part of a text, so `first()` settles the case of one title contained in
 * another.
 */
const copyCard = (page: Page, title: string) =>
  page.locator('#prerender [data-prerender-tap]:visible', { hasText: title }).first();

describe('the home screen written into the page', () => {
  const shared = useSiteAndBrowser(shippedContent);

  for (const theme of ['light', 'dark'] as const) {
    test(`draws the home screen in the stored ${theme} theme with no script, in the first screen's face alone`, async () => {
      const context = await newContext(shared.browser, { dark: theme === 'dark' });
      const page = await context.newPage();
      // No script file can load, so what is drawn comes from the HTML, its styles and any script
      // written inline in the page.
      await page.route('**/*.js', (route) => route.abort());
      await page.goto(`${shared.site.url}/`);
      const card = copyCard(page, shipped[0].title);
      await card.waitFor();
      // Wait until the faces in use have loaded, or the font checks below could run while a fetch
      // is still under way.
      await page.evaluate(() => document.fonts.ready);
      const ground = await groundAt(page, 200, 800);
      // Only the leading digits of the alpha are compared, because the browser may print it with
      // more: 0.867 passes as dark, 0.88 does not.
      if (theme === 'dark') assert.match(ground, /^rgba\(0, 0, 0, 0\.8[67]/, 'the dark canvas');
      else assert.match(ground, /^rgba\(246, 246, 246, 0\.96/, 'the light background');
      assert.equal(
        await page.locator(`#prerender-${theme === 'dark' ? 'light' : 'dark'}`).isVisible(),
        false,
      );
      // Counts font files actually requested, not those merely declared in the styles. A second
      // face needed by the first screen would appear here.
      const fonts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => /\.(woff2|ttf)$/.test(name)),
      );
      assert.equal(fonts.length, 1, fonts.join(', '));
      assert.match(fonts[0], /NotoSansArabic_400Regular/);
      // A declared face that nothing uses stays `unloaded` and is filtered out. The family name
      // may come back in quotes, so they are stripped before comparing. The family is called
      // IRANSans although its file is named NotoSansArabic.
      const drawn = await page.evaluate(() =>
        Array.from(document.fonts as unknown as Iterable<FontFace>)
          .filter((face) => face.status === 'loaded')
          .map((face) => face.family.replace(/"/g, '')),
      );
      assert.deepEqual(drawn, ['IRANSans']);
      await context.close();
    });
  }

  test("fetches the copy's ornament only once the first screen's face has arrived, then shows it", async () => {
    const context = await newContext(shared.browser);
    const page = await context.newPage();
    await page.route('**/*.js', (route) => route.abort());
    // The hold and the request listener below must both be in place before `goto`, or early
    // requests would slip past them.
    const releaseFace = await holdRequests(page, /\.woff2$/);
    const ornaments: string[] = [];
    page.on('request', (request) => {
      if (/tazhib/.test(request.url())) ornaments.push(request.url());
    });
    // The whole page parsed: every picture it names is asked for by now.
    await page.goto(`${shared.site.url}/`, { waitUntil: 'domcontentloaded' });
    assert.deepEqual(ornaments, [], 'no ornament asked for before the face');
    releaseFace();
    const ornament = page.locator('#prerender-light img[alt=""]');
    // `complete` is also true for an image that failed to load; only a natural width above 0
    // proves that a picture arrived.
    await waitFor(
      () => ornament.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
      'the ornament to be drawn',
    );
    assert.equal(ornaments.length, 1, ornaments.join(', '));
    await context.close();
  });

  for (const how of ['tap', 'key'] as const) {
    test(`a ${how} on a written card before the app is live opens that chapter once it is`, async () => {
      const context = await newContext(shared.browser);
      const page = await context.newPage();
      const release = await holdApp(page);
      // The held script keeps the page from its load event.
      await page.goto(`${shared.site.url}/`, { waitUntil: 'commit' });
      const card = copyCard(page, shipped[1].title);
      // The key path needs the written card to be focusable by itself, as no app code is there yet
      // to handle focus.
      if (how === 'tap') await card.click();
      else {
        await card.focus();
        await page.keyboard.press('Enter');
      }
      // Proves the press came before the app was live. Otherwise the app's own card could have
      // opened the chapter and the test would say nothing about the repeated press.
      assert.equal(await page.evaluate(() => performance.getEntriesByName('app-live').length), 0);
      release();
      await page.getByTestId('appbar-content-title-text').filter({ hasText: shipped[1].title }).waitFor();
      assert.equal(await page.locator('#prerender').count(), 0, 'the copy is gone');
      await context.close();
    });
  }

  // What a paint timer (the cold-start benchmark's, a field measurement's) sees of the first card:
  // the browser reports the copy's paint in a task behind the app's start, and drops the report
  // of an element that has lost its box by then.
  test("the browser reports the copy's first card painted although the app takes the copy away", async () => {
    const context = await newContext(shared.browser);
    // Both observers are installed before the page is parsed. The `elementtiming` attribute has to
    // be on the element before its first paint for that paint to be reported, so the card is
    // marked as the parser adds it.
    await context.addInitScript((title) => {
      const holder = window as unknown as { __cardPainted: Promise<number> };
      holder.__cardPainted = new Promise((resolve) => {
        new PerformanceObserver((list) => {
          if (list.getEntries().length > 0) resolve(list.getEntries()[0].startTime);
        }).observe({ type: 'element', buffered: true });
      });
      // The element holding the title's text is the one its paint is reported for.
      new MutationObserver((_records, observer) => {
        // The observer fires for each batch of added nodes. Until the copy and its title text have
        // been parsed, the callback ends without disconnecting and the next batch tries again.
        const copy = document.getElementById('prerender-light');
        if (copy === null) return;
        const walker = document.createTreeWalker(copy, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          if (node.textContent !== title) continue;
          node.parentElement?.setAttribute('elementtiming', 'first-card');
          observer.disconnect();
          return;
        }
      }).observe(document, { childList: true, subtree: true });
    }, shipped[0].title);
    const page = await context.newPage();
    await page.goto(`${shared.site.url}/`, { waitUntil: 'commit' });
    await appLive(page);
    await page.locator('#prerender').waitFor({ state: 'detached' });
    // The race turns a paint that is never reported into a string after half the step limit, so
    // the assertion below fails with a readable message instead of the evaluation hanging.
    const painted = await page.evaluate(
      (waitMs) =>
        Promise.race([
          (window as unknown as { __cardPainted: Promise<number> }).__cardPainted,
          new Promise<string>((resolve) => setTimeout(() => resolve('never reported'), waitMs)),
        ]),
      stepTimeoutMs / 2,
    );
    // Both times count from the page's own time origin and can be compared directly: painted at
    // 180 and live at 900 passes, while the string fails the `typeof` check.
    const live = await page.evaluate(() => performance.getEntriesByName('app-live')[0].startTime);
    assert.ok(typeof painted === 'number' && painted < live, `painted: ${painted}, live at ${live} ms`);
    await context.close();
  });

  for (const address of ['/settings', '/read?index=1&indexFasl=1&pageCode=1001&title=x', '/Favorites']) {
    test(`shows nothing of the written home screen on ${address}`, async () => {
      const context = await newContext(shared.browser, { dark: true });
      const page = await context.newPage();
      const release = await holdApp(page);
      await page.goto(`${shared.site.url}${address}`, { waitUntil: 'commit' });
      // `attached` is enough here: with the bundle held, the root may still be empty, and an
      // element without a size never counts as visible.
      await page.locator('#root').waitFor({ state: 'attached' });
      // `isVisible` answers at once and is also false for an element that does not exist, hence
      // the wait for the root first.
      assert.equal(await page.locator('#prerender').isVisible(), false);
      assert.equal(await page.getByText(shipped[0].title).first().isVisible(), false);
      release();
      await appLiveOrScreen(page);
      await context.close();
    });
  }
});

// A page opened on another screen marks nothing; its own screen coming up is enough.
async function appLiveOrScreen(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /بازگشت|منو/ })
    .first()
    .waitFor();
}

describe('a built site whose collection was replaced', () => {
  const shared = useSiteAndBrowser(fixtureContent);

  test('shows the copied titles no longer than until the app is live, and a tap on one opens nothing', async () => {
    const context = await newContext(shared.browser);
    const page = await context.newPage();
    const release = await holdApp(page);
    await page.goto(`${shared.site.url}/`, { waitUntil: 'commit' });
    // The title must be missing from the fixture, because the checks below expect it to vanish
    // altogether. A title shared by both collections would be drawn again by the app itself.
    const stale = shipped.find((chapter) => !fixture.some((other) => other.title === chapter.title));
    assert.ok(stale, 'the two collections differ');
    await copyCard(page, stale.title).click();
    release();
    await appLive(page);
    // Hidden from the moment the app is live, and gone a moment later.
    assert.equal(await page.getByText(stale.title).first().isVisible(), false, 'no copied title is shown');
    await page.locator('#prerender').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: fixture[0].title, exact: true }).waitFor();
    assert.equal(await page.getByText(stale.title).count(), 0, 'no copied title is left');
    // The tap had nothing of its own to open: after the turn in which it would be repeated, the
    // home screen is still the screen on top.
    await page.evaluate(
      () => new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => resolve(null)), 0)),
    );
    assert.equal(await page.getByTestId('appbar-content-title-text').count(), 0);
    assert.ok(await page.getByRole('button', { name: favorites }).isVisible());
    await context.close();
  });

  // The build's own step, run where no browser can be found: by CHROMIUM_PATH or on the PATH.
  const prerenderWithNoBrowser = (site: string) =>
    spawnSync(process.execPath, [path.resolve(__dirname, '../tools/prerender/cli.mjs'), site], {
      cwd: path.resolve(__dirname, '..'),
      encoding: 'utf8',
      env: { ...process.env, PATH: '', CHROMIUM_PATH: path.join(os.tmpdir(), 'no-chromium-here') },
    });

  test('writes the home into the page on a machine with no Chromium', async () => {
    const site = mkdtempSync(path.join(os.tmpdir(), 'prerender-site-'));
    try {
      cpSync(path.resolve(__dirname, '../dist'), site, { recursive: true });
      const indexFile = path.join(site, 'index.html');
      // Strip the blocks already in the page, so that whatever is found afterwards was written by
      // this run. The lazy `*?` removes each marked block separately; a greedy match would also
      // swallow everything between the first and the last.
      writeFileSync(
        indexFile,
        readFileSync(indexFile, 'utf8').replace(/<!--prerender-->[\s\S]*?<!--\/prerender-->/g, ''),
      );
      // Node is started through `process.execPath`, so the empty `PATH` does not stop the command
      // itself. `spawnSync` reports a failing exit through `status` rather than by throwing.
      const run = prerenderWithNoBrowser(site);
      assert.equal(run.status, 0, run.stderr);
      const html = readFileSync(indexFile, 'utf8');
      assert.equal(html.match(/<!--prerender-->/g)?.length, 2);
      for (const theme of ['light', 'dark']) {
        // If a theme's copy is missing, `indexOf` gives -1 and `slice(-1)` leaves just the last
        // character, so the title checks fail.
        const copy = html.slice(html.indexOf(`<div id="prerender-${theme}">`));
        for (const title of [...shipped.map((chapter) => chapter.title), favorites]) {
          // The attribute holds a JSON array with its quotes escaped for HTML, so a title `x` is
          // stored as `[&quot;x&quot;,0]`. `copyCard` finds the cards by the same attribute.
          assert.ok(copy.includes(`data-prerender-tap="[&quot;${title}&quot;,0]"`), `${theme}: ${title}`);
        }
      }
      // `[^<]*` keeps the match inside this one style element, so the class rule must be in the
      // written style sheet itself and not elsewhere in the page.
      assert.match(html, /<style id="react-native-stylesheet">[^<]*\.css-g5y9jx\{/);
    } finally {
      rmSync(site, { recursive: true, force: true });
    }
  });

  test('a home it cannot draw fails the step with one line that says why', async () => {
    const site = mkdtempSync(path.join(os.tmpdir(), 'prerender-site-'));
    try {
      cpSync(path.resolve(__dirname, '../dist'), site, { recursive: true });
      const assets = path.join(site, 'assets', 'assets');
      // The files are found by prefix, whatever follows the dot in their built names. Removing
      // them makes the drawing fail.
      for (const name of readdirSync(assets).filter((file) => file.startsWith('font_zelvan.'))) {
        rmSync(path.join(assets, name));
      }
      const before = readFileSync(path.join(site, 'index.html'), 'utf8');
      const run = prerenderWithNoBrowser(site);
      assert.notEqual(run.status, 0);
      // Neither `.` nor `[^\n]` crosses a line break and there is no `m` flag, so the whole of the
      // trimmed error output has to be a single line naming the file.
      assert.match(run.stderr.trim(), /^pre-render: failed, .*font_zelvan\.png[^\n]*$/);
      assert.equal(readFileSync(path.join(site, 'index.html'), 'utf8'), before, 'the page is left as it was');
    } finally {
      rmSync(site, { recursive: true, force: true });
    }
  });

  test('`npm run prerender -- DIR` writes the new collection into the page', async () => {
    const site = mkdtempSync(path.join(os.tmpdir(), 'prerender-site-'));
    try {
      cpSync(path.resolve(__dirname, '../dist'), site, { recursive: true });
      // The old folder is removed first because `cpSync` merges into an existing one and would
      // leave shipped files beside the fixture's.
      rmSync(path.join(site, 'python', 'Babs'), { recursive: true });
      cpSync(fixtureContent, path.join(site, 'python', 'Babs'), { recursive: true });
      const run = spawnSync('npm', ['run', '--silent', 'prerender', '--', site], {
        cwd: path.resolve(__dirname, '..'),
        encoding: 'utf8',
      });
      assert.equal(run.status, 0, run.stderr);
      const html = readFileSync(path.join(site, 'index.html'), 'utf8');
      for (const chapter of fixture) assert.ok(html.includes(chapter.title), chapter.title);
      assert.ok(!html.includes(shipped[0].title), 'the old titles are gone');
      // The earlier blocks were left in the page this time, so a step that added instead of
      // replacing would give 4 markers.
      assert.equal(html.match(/<!--prerender-->/g)?.length, 2, 'one written home screen, not two');
    } finally {
      rmSync(site, { recursive: true, force: true });
    }
  });
});
