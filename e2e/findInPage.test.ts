/*
 * Serves a long page with the searched word expected in three known entries and steps through the
 * hits with the find field. Each step checks the counter in Persian digits and that the matching
 * entry is in view. The steps share one open page, so each starts from the hit the one before it
 * left selected.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openPage, useSiteAndBrowser, waitFor } from './harness';
import {
  isInView,
  readPath,
  typedWord,
  vowelledWord,
  writeLongPageCollection,
  marker,
} from './readingFixture';

/**
 * Entry numbers given to the fixture writer; their count is the total of ۳ in the counter.
 */
const found = [7, 120, 260];

/**
 * Polls, since the scrolling may finish after the counter has changed.
 */
function waitInView(page: Page, k: number): Promise<void> {
  return waitFor(() => isInView(page, k), `entry ${k} in view`);
}

describe('finding in the page', () => {
  // The collection is written while this block is being set up, before the hook starts the site on
  // it.
  const env = useSiteAndBrowser(writeLongPageCollection(found));

  test('finds a vowelled word typed without vowels, counts in Persian digits and wraps both ways', async () => {
    const page = await openPage(env.browser, `${env.site.url}${readPath}`);
    try {
      await page.getByText(marker(1)).first().waitFor();
      await page.getByRole('button', { name: 'یافتن در صفحه' }).click();
      const field = page.getByRole('textbox', { name: 'یافتن در صفحه' });
      await field.fill(typedWord);
      await page.getByText('۱ از ۳').waitFor();
      await waitInView(page, 7);
      // The found word is emphasised with its marks, as the search emphasises it.
      const emphasised = await page.locator('span', { hasText: vowelledWord }).first().textContent();
      assert.equal(emphasised, vowelledWord);

      const next = page.getByRole('button', { name: 'بعدی' });
      // From hit 1, three presses reach 2, 3 and then 1 again, past the end.
      for (const [k, place] of [
        [120, '۲ از ۳'],
        [260, '۳ از ۳'],
        [7, '۱ از ۳'],
      ] as const) {
        await next.click();
        await page.getByText(place).waitFor();
        await waitInView(page, k);
      }
      // From hit 1 back to hit 3: the wrap the other way.
      await page.getByRole('button', { name: 'قبلی' }).click();
      await page.getByText('۳ از ۳').waitFor();
      await waitInView(page, 260);

      // Escape closes the field and leaves the page where it was.
      await field.press('Escape');
      await page.getByRole('button', { name: 'یافتن در صفحه' }).waitFor();
      assert.equal(await field.count(), 0);
      assert.ok(await isInView(page, 260), 'the position is kept');
      // The entries off screen lose theirs as their groups are drawn again, in the tasks after.
      await waitFor(
        async () => (await page.locator('span', { hasText: vowelledWord }).count()) === 0,
        'no emphasis left',
      );
    } finally {
      await page.context().close();
    }
  });
});
