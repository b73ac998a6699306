import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openPage, scrollListBy, useSiteAndBrowser, waitFor } from './harness';
import {
  entryOffset,
  marker,
  pageTitle,
  readPath,
  topEntry,
  writeLongPageCollection,
} from './readingFixture';

// Scrolls the way a reader does, a screen at a time, then so that the entry's top meets the list's.
async function scrollUntilAtTop(page: Page, k: number): Promise<void> {
  // entryOffset gives undefined while the entry is not drawn. At most 200 steps of 700 pixels are
  // made, so entries within about 140,000 pixels can be reached.
  for (let i = 0; i < 200 && (await entryOffset(page, k)) === undefined; i += 1)
    await scrollListBy(page, 700);
  // Measures again after each move, because the entry may not land exactly where the last
  // measurement put it. An offset of 350 scrolls down by 350, a negative one back up; within 2
  // pixels counts as there.
  for (let i = 0; i < 20; i += 1) {
    const at = await entryOffset(page, k);
    assert.ok(at, `entry ${k} is drawn`);
    if (Math.abs(at.top) <= 2) return;
    await scrollListBy(page, at.top);
  }
  assert.fail(`entry ${k} did not come to the top`);
}

const continueCard = (page: Page) => page.getByRole('button', { name: `ادامهٔ مطالعه: ${pageTitle}` });

describe('continue reading', () => {
  const env = useSiteAndBrowser(writeLongPageCollection());

  test('after a reload at home the card opens the page with the entry the reader left at the top', async () => {
    const page = await openPage(env.browser, `${env.site.url}/`);
    try {
      await page.getByRole('button', { name: 'بخش نخست' }).waitFor();
      // count() does not wait, so home has to be on screen first, as the line above makes sure.
      assert.equal(await continueCard(page).count(), 0, 'no card before anything was read');
      await page.goto(`${env.site.url}${readPath}`);
      await page.getByText(marker(1)).first().waitFor();
      await scrollUntilAtTop(page, 120);
      assert.equal(await topEntry(page), 120);
      // The list tells where it is once the scroll has come to rest; the place is stored a moment after.
      await page.waitForFunction(() =>
        localStorage.getItem('lastViewedPageEntry')?.includes('"entry":"120"'),
      );

      // This loads the app anew, so the card can know the place only from what was stored.
      await page.goto(`${env.site.url}/`);
      await continueCard(page).click();
      await page.getByText(marker(120)).first().waitFor();
      // Kept outside the check so that the failure message can name the entry last seen at the
      // top.
      let top: number | undefined;
      await waitFor(
        async () => {
          top = await topEntry(page);
          // One entry either way is accepted: 119, 120 and 121 pass.
          return top !== undefined && Math.abs(top - 120) <= 1;
        },
        () => `entry 120 at the top (entry ${top} is)`,
      );
    } finally {
      await page.context().close();
    }
  });

  test('a page that no longer exists opens as a failed page, and the card goes', async () => {
    const page = await openPage(env.browser, `${env.site.url}/`);
    try {
      await page.getByRole('button', { name: 'بخش نخست' }).waitFor();
      // What an earlier version of the collection left stored: a page this one does not have.
      await page.evaluate(() => {
        localStorage.setItem('lastViewedPageTitle', 's:صفحهٔ رفته');
        localStorage.setItem('lastViewedPageIndex', 'i:99');
        localStorage.setItem('lastViewedPageIndexFasl', 'i:1');
        localStorage.setItem('lastViewedPageEntry', 's:{"index":99,"indexFasl":1,"entry":"7"}');
      });
      await page.reload();
      // The page's file is answered "not found", and the page says it could not be read.
      const missing = page.waitForResponse((response) => response.url().endsWith('/python/Babs/1/99.json'));
      await page.getByRole('button', { name: 'ادامهٔ مطالعه: صفحهٔ رفته' }).click();
      await page.getByText('این صفحه خوانده نشد').waitFor();
      assert.equal((await missing).status(), 404);
      await page.goBack();
      await page.getByRole('button', { name: 'بخش نخست' }).waitFor();
      await page.getByRole('button', { name: /ادامهٔ مطالعه/ }).waitFor({ state: 'detached' });
      await page.waitForFunction(() => localStorage.getItem('lastViewedPageEntry') === null);
    } finally {
      await page.context().close();
    }
  });
});
