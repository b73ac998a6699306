/*
 * Bookmarks three fixture pages in one browser context, saves them from the favourites screen to a
 * JSON file, and checks the file's keys and contents. A second context, which starts with no
 * favourites, then restores that file, restores it again, is given a copy with another version
 * number, and reloads. The saved path and the parsed document pass from the first half to the
 * second, so the steps form one test and must run in this order. The list is checked by the count
 * in its heading and by the text of its cards.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openPage, restoreBackup, saveBackup, useSiteAndBrowser } from './harness';
import { pageAddress } from './pageAddresses';

// Three pages of the fixture collection, bookmarked in this order.
const pages = [
  { title: 'متن نمونهٔ دو', index: 2, indexFasl: 1 },
  { title: 'متن نمونهٔ دوازده', index: 12, indexFasl: 3 },
  { title: 'متن نمونهٔ یک', index: 1, indexFasl: 1 },
];
const pathOf = (p: (typeof pages)[number]) => pageAddress(p);
const titleWith = (count: string) => `فهرست منتخب (${count})`;

/**
 * Made once as the module loads; it takes both the downloaded backup and the altered copy.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'favourites-backup-'));

async function bookmark(page: Page, site: string, p: (typeof pages)[number]): Promise<void> {
  await page.goto(`${site}${pathOf(p)}`);
  // The button acts once the page's file is in: its first entry is on screen.
  await page.getByRole('heading', { name: p.title }).waitFor();
  await page.locator('[lang="ar"]').first().waitFor();
  await page.getByRole('button', { name: 'منتخب' }).click();
  // Waiting for the confirmation keeps the next goto from leaving before the bookmark is
  // acknowledged.
  await page.getByText('با موفقیت به منتخب ها افزوده شد').waitFor();
}

/**
 * Reads the cards in document order without waiting, so callers first wait for a heading or
 * message.
 */
const cardTitles = (page: Page) =>
  page.getByTestId('favorite-card').evaluateAll((cards) => cards.map((card) => card.textContent));

describe('favourites backup and restore', () => {
  const env = useSiteAndBrowser();

  test('a backup of three favourites restores into an empty app once, refuses a broken file, and stays', async () => {
    const source = await openPage(env.browser, `${env.site.url}/`);
    let backup: string;
    try {
      // One after another: they share a tab, and the order of bookmarking is the order expected in
      // the file.
      for (const p of pages) await bookmark(source, env.site.url, p);
      await source.goto(`${env.site.url}/Favorites`);
      await source.getByRole('heading', { name: titleWith('۳') }).waitFor();
      backup = await saveBackup(source, folder);
    } finally {
      await source.context().close();
    }
    const document = JSON.parse(readFileSync(backup, 'utf8'));
    // Comparing the key list fixes the order of the keys too.
    assert.deepEqual(Object.keys(document), [
      'format',
      'version',
      'exportedAt',
      'favourites',
      'notes',
      'marks',
    ]);
    assert.equal(document.format, 'zelvan-backup');
    assert.equal(document.version, 1);
    assert.ok(!Number.isNaN(Date.parse(document.exportedAt)));
    // pageCode is indexFasl * 1000 + index: the second page, 3 and 12, gives 3012.
    assert.deepEqual(
      document.favourites,
      pages.map((p) => ({ ...p, pageCode: p.indexFasl * 1000 + p.index })),
    );

    const page = await openPage(env.browser, `${env.site.url}/Favorites`);
    try {
      await page.getByRole('heading', { name: titleWith('۰') }).waitFor();
      await restoreBackup(page, backup);
      await page
        .getByText(/از این پرونده ۳ منتخب، ۰ یادداشت و ۰ نشان تازه افزوده .* ۰ منتخب از پیش در فهرست هست/)
        .waitFor();
      await page.getByRole('button', { name: 'افزودن' }).click();
      await page.getByRole('heading', { name: titleWith('۳') }).waitFor();
      assert.deepEqual(
        await cardTitles(page),
        pages.map((p) => p.title),
      );

      // The same file again: nothing new.
      await restoreBackup(page, backup);
      await page
        .getByText(/از این پرونده ۰ منتخب، ۰ یادداشت و ۰ نشان تازه افزوده .* ۳ منتخب از پیش در فهرست هست/)
        .waitFor();
      assert.ok(await page.getByRole('button', { name: 'افزودن' }).isDisabled());
      await page.getByRole('button', { name: 'انصراف' }).click();

      // A file of a later version changes nothing and says why.
      const broken = path.join(folder, 'broken.json');
      // Only version and favourites differ from the file accepted above.
      writeFileSync(broken, JSON.stringify({ ...document, version: 2, favourites: [] }));
      await restoreBackup(page, broken);
      await page.getByText('این پرونده از نسخهٔ دیگری از برنامه است و خوانده نمی‌شود').waitFor();
      assert.deepEqual(
        await cardTitles(page),
        pages.map((p) => p.title),
      );

      // After a reload the list can come only from what the app stored.
      await page.reload();
      await page.getByRole('heading', { name: titleWith('۳') }).waitFor();
      assert.deepEqual(
        await cardTitles(page),
        pages.map((p) => p.title),
      );
    } finally {
      await page.context().close();
    }
  });
});
