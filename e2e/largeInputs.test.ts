import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { writeCollection } from '../tools/content/collectionFolder';
import { chapterIndexPath } from '../tools/content/collectionPaths';
import { largeCollection } from '../tools/content/largeCollection';
import { packagedQuran } from '../tools/content/sourceFiles';
import { stepTimeoutMs, useSiteAndBrowser, within } from './harness';

// The longest a task may hold the page: past it a tap or a key visibly waits.
const longestTaskMs = 200;
const favourites = 'فهرست منتخب';

function folder(name: string): string {
  const root = mkdtempSync(path.join(os.tmpdir(), `large-e2e-${name}-`));
  after(() => rmSync(root, { recursive: true, force: true }));
  return root;
}

// The benchmark collection with a 200,000-entry search index and a home of 10,000 chapters.
function largeInputs(): string {
  const root = folder('large');
  const files = new Map(largeCollection(packagedQuran(), undefined, 200_000));
  const chapters = Array.from({ length: 10_000 }, (_, i) => ({ title: `بخش ${i + 1}`, index: 1 + (i % 6) }));
  files.set(chapterIndexPath, JSON.stringify(chapters));
  writeCollection(root, files);
  return root;
}

// A well-formed 50 MB chapter index, far above what a chapter index may hold.
function oversizedChapterIndex(): string {
  const root = folder('oversized');
  const files = new Map(largeCollection(packagedQuran(), undefined, 10));
  files.delete(chapterIndexPath);
  writeCollection(root, files);
  const card = JSON.stringify({ title: 'بخش بسیار بزرگ', index: 1 });
  const count = Math.ceil(50e6 / (Buffer.byteLength(card) + 1));
  writeFileSync(path.join(root, chapterIndexPath), `[${Array(count).fill(card).join(',')}]`);
  return root;
}

// Every task of the page longer than 50 ms, with its start, from the moment the page starts.
const observeLongTasks = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

// Opens home with the chapter index held back until the app is up and shows its ring, so that the
// tasks after the release are the index's own, not the start-up's; gives the release time.
async function openHomeHoldingIndex(
  browser: Browser,
  url: string,
): Promise<{ page: Page; released: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
  await context.addInitScript(observeLongTasks);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route('**/infoBabs.json', async (route) => {
    await held;
    await route.continue();
  });
  const page = await context.newPage();
  page.setDefaultTimeout(stepTimeoutMs);
  await page.goto(url);
  await page.getByRole('progressbar', { name: 'در حال بارگذاری' }).waitFor();
  await page.getByRole('button', { name: favourites }).waitFor();
  const released = (await page.evaluate(() => performance.now())) as number;
  release();
  return { page, released };
}

// The tasks longer than the limit that started at or after `from` (a time on the page's clock).
async function longTasksAfter(page: Page, from: number): Promise<{ start: number; duration: number }[]> {
  // One more frame, so that a task that has just ended is reported.
  await within(
    page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))),
    'a frame and a task',
  );
  const tasks = (await page.evaluate('window.__longTasks')) as { start: number; duration: number }[];
  return tasks.filter((task) => task.start >= from && task.duration > longestTaskMs);
}

describe('a large collection', () => {
  const shared = useSiteAndBrowser(largeInputs());

  test('home with 10,000 chapters and search over 200,000 entries hold the page no task longer than 200 ms', async () => {
    const { page, released } = await openHomeHoldingIndex(shared.browser, shared.site.url);
    const cards = page.getByRole('button', { name: /^بخش \d+$/ });
    await cards.first().waitFor();
    await page.getByRole('button', { name: 'بخش 1', exact: true }).waitFor();
    // The list builds the cards near the screen, not ten thousand of them.
    assert.ok((await cards.count()) < 200, `${await cards.count()} cards built`);
    assert.deepEqual(await longTasksAfter(page, released), []);

    const searchOpened = (await page.evaluate(() => performance.now())) as number;
    await page.getByRole('button', { name: 'جستجو' }).click();
    const field = page.getByRole('textbox', { name: 'جستجو' });
    await field.fill('آیهٔ 12');
    // While the index is parsed the field takes the keys at once: no task holds it up.
    await field.pressSequentially('1', { timeout: stepTimeoutMs });
    await page
      .locator('[data-testid="search-row"]')
      .first()
      .waitFor({ timeout: 4 * stepTimeoutMs });
    const first = (await page.locator('[data-testid="search-row"]').first().textContent()) ?? '';
    assert.match(first.replace(/\u200d/g, ''), /آیهٔ 121/);
    // The first rows may come before the whole index is in: the tasks are counted to its end.
    await page.waitForFunction(() => performance.getEntriesByName('search-index-loaded').length > 0, null, {
      timeout: 4 * stepTimeoutMs,
    });
    assert.deepEqual(await longTasksAfter(page, searchOpened), []);
    await page.context().close();
  });
});

describe('a chapter index above the size limit', () => {
  const shared = useSiteAndBrowser(oversizedChapterIndex());

  test('is refused quietly: no chapter cards, the favourites card, no long task', async () => {
    const { page, released } = await openHomeHoldingIndex(shared.browser, shared.site.url);
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('button', { name: favourites }).count(), 1);
    assert.equal(await page.getByRole('button', { name: 'بخش بسیار بزرگ' }).count(), 0);
    assert.deepEqual(await longTasksAfter(page, released), []);
    await page.context().close();
  });
});
