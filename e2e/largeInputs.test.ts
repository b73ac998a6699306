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
import { stepTimeoutMs, useSiteAndBrowser } from './harness';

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

// Opens home with the chapter index held back until the app is up and shows its ring, then lets
// it through. (How long the page's tasks are meanwhile is a benchmark: bench/searchOpen.bench.ts.)
async function openHomeHoldingIndex(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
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
  release();
  return page;
}

describe('a large collection', () => {
  const shared = useSiteAndBrowser(largeInputs());

  test('home lists 10,000 chapters and the search finds in 200,000 entries while the index is still coming', async () => {
    const page = await openHomeHoldingIndex(shared.browser, shared.site.url);
    const cards = page.getByRole('button', { name: /^بخش \d+$/ });
    await cards.first().waitFor();
    await page.getByRole('button', { name: 'بخش 1', exact: true }).waitFor();
    // The list builds the cards near the screen, not ten thousand of them.
    assert.ok((await cards.count()) < 200, `${await cards.count()} cards built`);

    await page.getByRole('button', { name: 'جستجو' }).click();
    const field = page.getByRole('textbox', { name: 'جستجو' });
    await field.fill('آیهٔ 12');
    // While the index is parsed the field takes the keys.
    await field.pressSequentially('1', { timeout: stepTimeoutMs });
    await page
      .locator('[data-testid="search-row"]')
      .first()
      .waitFor({ timeout: 4 * stepTimeoutMs });
    const first = (await page.locator('[data-testid="search-row"]').first().textContent()) ?? '';
    assert.match(first.replace(/\u200d/g, ''), /آیهٔ 121/);
    // The first rows may come before the whole index is in; it comes in whole.
    await page.waitForFunction(() => performance.getEntriesByName('search-index-loaded').length > 0, null, {
      timeout: 4 * stepTimeoutMs,
    });
    await page.context().close();
  });
});

describe('a chapter index above the size limit', () => {
  const shared = useSiteAndBrowser(oversizedChapterIndex());

  test('is refused quietly: no chapter cards, the favourites card', async () => {
    const page = await openHomeHoldingIndex(shared.browser, shared.site.url);
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('button', { name: favourites }).count(), 1);
    assert.equal(await page.getByRole('button', { name: 'بخش بسیار بزرگ' }).count(), 0);
    await page.context().close();
  });
});
