/*
 * Copies one entry of a long page through its right-click menu and reads the clipboard back. The
 * text must be three lines, in the order Arabic, translation, source. Entries 2 and 4 are checked
 * as well, because a copy that took in too much would bring a neighbour along.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openPage, useSiteAndBrowser } from './harness';
import {
  chapterTitle,
  marker,
  pageTitle,
  readPath,
  translationOf,
  writeLongPageCollection,
} from './readingFixture';

describe('copying one entry', () => {
  const env = useSiteAndBrowser(writeLongPageCollection());

  test('a right-click on an entry copies its Arabic, translation and source, and nothing of its neighbours', async () => {
    const page = await openPage(env.browser, `${env.site.url}${readPath}`);
    try {
      // Reading the clipboard from a script needs permission, granted here for the site's own
      // origin before anything is copied.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.site.url });
      await page.getByText(marker(3)).first().click({ button: 'right' });
      await page.getByRole('menuitem', { name: 'کپی' }).click();
      // The message is waited for first, since the clipboard might not be written yet when the
      // click returns.
      await page.getByText('متن با نشانی آن کپی شد').waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      const lines = copied.split('\n');
      assert.ok(lines[0].startsWith(marker(3)), `starts with the entry's Arabic: ${lines[0]}`);
      assert.equal(lines[1], translationOf(3));
      assert.equal(lines[2], `${pageTitle}، ${chapterTitle}، زلوان`);
      assert.equal(lines.length, 3);
      for (const neighbour of [2, 4]) {
        assert.ok(!copied.includes(marker(neighbour)), `holds nothing of entry ${neighbour}`);
        assert.ok(!copied.includes(translationOf(neighbour)), `holds no translation of entry ${neighbour}`);
      }
    } finally {
      await page.context().close();
    }
  });
});
