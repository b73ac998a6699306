// A page or a section list whose file cannot be read says so once the read has failed, and reads
// it again on "تلاش دوباره"; nothing new is written to the console. A bookmark press there only
// ever removes a favourite.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page, Route } from 'playwright-core';

import { chapterOneList, standardPath, standardTitle, versePath } from './a11yScreens';
import { stepTimeoutMs, stored, storedBookmarks, useSiteAndBrowser, waitFor, waitForValue } from './harness';

const failedText = 'این صفحه خوانده نشد';
const retry = 'تلاش دوباره';
const removed = 'با موفقیت از منتخب ها حذف شد';

type Failure = 'missing' | 'malformed' | 'too large' | 'offline';

// How a content file fails: the server has none, it is cut off, it is over its kind's limit (the
// section lists' 4 MB), or the browser is offline (with no offline copy: the worker is kept out).
async function fail(route: Route, failure: Failure): Promise<void> {
  switch (failure) {
    case 'missing':
      return route.fulfill({ status: 404, body: '' });
    case 'malformed':
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"1": {"number": 1, "ti' });
    case 'too large':
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: `[${' '.repeat(4 * 1024 * 1024)}]`,
      });
    case 'offline':
      return route.abort('internetdisconnected');
  }
}

// Fails every read of the file until `heal`; each failure waits for `release` first, so that a test
// sees what the screen shows while the read is still under way.
async function failingFile(page: Page, file: RegExp, failure: Failure) {
  let healed = false;
  let release = () => undefined as void;
  let released = new Promise<void>((resolve) => (release = resolve));
  const held: Route[] = [];
  await page.route(file, async (route) => {
    if (healed) return route.continue();
    held.push(route);
    await released;
    return fail(route, failure);
  });
  return {
    held: () => held.length,
    release,
    // From now on the file is read as it is; a new hold starts for the next failure.
    heal: () => {
      healed = true;
      released = new Promise<void>((resolve) => (release = resolve));
    },
  };
}

async function newContext(
  browser: import('playwright-core').Browser,
  preferences: Record<string, string> = {},
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    serviceWorkers: 'block',
  });
  await context.addInitScript((entries: Record<string, string>) => {
    if (localStorage.getItem('seeded') !== null) return;
    localStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, preferences);
  const page = await context.newPage();
  page.setDefaultTimeout(stepTimeoutMs);
  return { context, page };
}

// What the app writes to the console, without the browser's own line for a failed request and
// the test browser's for the worker it keeps out.
const notTheApps = /^(Failed to load resource|Service Worker registration blocked)/;

function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (!notTheApps.test(message.text())) lines.push(message.text());
  });
  page.on('pageerror', (error) => lines.push(`page error: ${error.message}`));
  return lines;
}

// Lines that only the failed run wrote (a good run of the same screen writes the rest).
const newLines = (failed: string[], good: string[]) => failed.filter((line) => !good.includes(line));

const screens = [
  {
    name: 'a reading page',
    path: standardPath,
    file: /\/python\/Babs\/1\/1\.json$/,
    shown: 'نص نموذجي ١',
    ring: true,
    failures: ['missing', 'malformed', 'offline'] as Failure[],
  },
  {
    name: 'a verse page',
    path: versePath,
    file: /\/python\/Babs\/4\/1\.json$/,
    shown: '﴿',
    ring: true,
    failures: ['missing', 'malformed'] as Failure[],
  },
  {
    name: 'a section list',
    path: chapterOneList,
    file: /\/python\/Babs\/infobab1\.json$/,
    shown: standardTitle,
    ring: false,
    failures: ['too large', 'malformed', 'offline'] as Failure[],
  },
];

describe('a page that cannot be read says so', () => {
  const shared = useSiteAndBrowser();
  let context: BrowserContext | undefined;

  for (const screen of screens) {
    for (const failure of screen.failures) {
      test(`${screen.name}, ${failure}: the message once the read has failed, and the retry reads it`, async () => {
        ({ context } = await newContext(shared.browser));
        try {
          const good = await context.newPage();
          const goodLines = consoleOf(good);
          await good.goto(`${shared.site.url}${screen.path}`);
          await good.getByText(screen.shown, { exact: false }).first().waitFor();
          await good.close();

          const page = await context.newPage();
          const lines = consoleOf(page);
          const file = await failingFile(page, screen.file, failure);
          await page.goto(`${shared.site.url}${screen.path}`);
          await waitFor(() => file.held() === 1, 'the read of the file');
          // While it is read: the ring (a page) or nothing (a list), and no message yet.
          if (screen.ring) await page.getByRole('progressbar').waitFor();
          assert.equal(await page.getByText(failedText).count(), 0);
          file.release();
          await page.getByText(failedText).waitFor();
          assert.equal(await page.getByRole('progressbar').count(), 0);
          // Read again while it still fails: the message comes back.
          await page.getByRole('button', { name: retry }).click();
          await waitFor(() => file.held() === 2, 'the second read');
          file.release();
          await page.getByText(failedText).waitFor();
          // Read again once it can be read: the page or list itself.
          file.heal();
          await page.getByRole('button', { name: retry }).click();
          await page.getByText(screen.shown, { exact: false }).first().waitFor();
          assert.equal(await page.getByText(failedText).count(), 0);
          assert.deepEqual(newLines(lines, goodLines), []);
        } finally {
          await context.close();
        }
      });
    }
  }

  test('a chapter without a section list says so, with nothing to read again', async () => {
    ({ context } = await newContext(shared.browser));
    try {
      const good = await context.newPage();
      const goodLines = consoleOf(good);
      await good.goto(`${shared.site.url}${chapterOneList}`);
      await good.getByRole('button', { name: standardTitle }).waitFor();
      await good.close();
      const page = await context.newPage();
      const lines = consoleOf(page);
      await page.goto(`${shared.site.url}/ListSec?title=${encodeURIComponent('بخش بی‌فهرست')}&bab=5`);
      await page.getByText(failedText).waitFor();
      assert.equal(await page.getByRole('button', { name: retry }).count(), 0);
      assert.deepEqual(newLines(lines, goodLines), []);
    } finally {
      await context.close();
    }
  });

  test('on a page that cannot be read, the bookmark button removes a favourite and never adds one', async () => {
    // A favourite whose page has gone: chapter 1, section 99.
    const gone = { title: 'رفته', index: 99, indexFasl: 1, pageCode: 1099 };
    const goneList = storedBookmarks([gone]);
    ({ context } = await newContext(shared.browser, goneList));
    try {
      const page = await context.newPage();
      await page.goto(
        `${shared.site.url}/read?title=${encodeURIComponent(gone.title)}&index=99&indexFasl=1&pageCode=1099`,
      );
      await page.getByText(failedText).waitFor();
      const bookmark = page.getByRole('button', { name: 'منتخب' });
      await waitForValue(() => bookmark.getAttribute('aria-pressed'), 'true', 'shown as a favourite');
      await bookmark.click();
      await page.getByText(removed).waitFor();
      await waitForValue(() => bookmark.getAttribute('aria-pressed'), 'false', 'shown as not a favourite');
      const storedCodes = () => page.evaluate(() => localStorage.getItem('bookmarkedPageCode'));
      await waitForValue(storedCodes, stored.list([]), 'the favourite removed from storage');
      // A second press adds nothing back, and says nothing.
      await bookmark.click();
      await page.getByRole('button', { name: 'منتخب' }).focus();
      assert.equal(await bookmark.getAttribute('aria-pressed'), 'false');
      await page.reload();
      await page.getByText(failedText).waitFor();
      assert.equal(await storedCodes(), stored.list([]));
      assert.equal(await page.getByRole('button', { name: 'منتخب' }).getAttribute('aria-pressed'), 'false');
    } finally {
      await context.close();
    }
  });
});
