/*
 * Drives the site in a browser and checks that the bookmark button, its messages and the four
 * stored lists agree. Each test opens a context of its own with seeded preferences, so stored
 * bookmarks do not pass from one test to the next, while the site and browser come from one shared
 * setup. Expected changes are waited for; `count()` reads the page at once, so it comes after a
 * wait for something that shows the page has settled. Tabs opened in one context share their
 * storage, which the two-tab test depends on.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import {
  bookmarkColour,
  framesRendered,
  newContext as newSeededContext,
  newTab as newBlankTab,
  stored,
  storedBookmarks as bookmarksStored,
  useSiteAndBrowser,
  waitFor,
  waitForValue,
} from './harness';
import { pageAddress } from './pageAddresses';

// Pages of the fixture collection: sections 1 and 2 of chapter 1; section 99 has no file.
const first = { title: 'متن نمونهٔ یک', index: 1, text: 'ترجمهٔ نمونه ۱' };
const second = { title: 'متن نمونهٔ دو', index: 2, text: 'توضیح نمونه برای بند دو' };
const missing = { title: 'صفحهٔ ناموجود', index: 99 };
/**
 * Both fixture pages lie in chapter 1, so the chapter is fixed here and a page needs just its
 * title and section.
 */
const pathOf = (p: { title: string; index: number }) => pageAddress({ ...p, indexFasl: 1 });
const added = 'با موفقیت به منتخب ها افزوده شد';
const removed = 'با موفقیت از منتخب ها حذف شد';
const saveFailed = 'ذخیرهٔ منتخب‌ها انجام نشد';
const noFavorites = 'هنوز صفحه‌ای در منتخب‌ها نیست';
/**
 * A bookmarked page shows the button in red, any other page in white.
 */
const red = 'rgb(244, 67, 54)';
const white = 'rgb(255, 255, 255)';

const list = stored.list;

/**
 * The code is 1000 plus the section, so section 2 gives 1002 and the missing section 99 gives
 * 1099. The tests expect the same codes after the app itself has saved a page.
 */
const storedBookmarks = (pages: { title: string; index: number }[]) =>
  bookmarksStored(pages.map((p) => ({ ...p, indexFasl: 1, pageCode: 1000 + p.index })));

const newContext = (browser: Browser, preferences: Record<string, string> = {}): Promise<BrowserContext> =>
  newSeededContext(browser, { width: 390, height: 844, preferences });

async function newTab(context: BrowserContext, url: string): Promise<Page> {
  const page = await newBlankTab(context);
  await page.goto(url);
  return page;
}

// The four stored lists, parsed; they must always have one length.
async function storedLists(page: Page): Promise<string[][]> {
  // The order of the keys matters: `storedCodes` takes the codes by position, as the fourth list.
  const lists = await page.evaluate(() =>
    ['bookmarkedPageTitle', 'bookmarkedPageIndex', 'bookmarkedPageIndexFasl', 'bookmarkedPageCode'].map(
      (key) => localStorage.getItem(key),
    ),
  );
  // A stored list has a two-character prefix before its JSON, which is cut off here. A key that is
  // absent counts as an empty list, so "no bookmarks" reads the same whether the keys are missing
  // or hold empty lists.
  const parsed = lists.map((text) => (text === null ? [] : (JSON.parse(text.slice(2)) as string[])));
  // Equal lengths leave one value in the set. Four empty lists pass too, since they all have
  // length 0.
  assert.equal(
    new Set(parsed.map((l) => l.length)).size,
    1,
    `lists of unequal length: ${JSON.stringify(parsed)}`,
  );
  return parsed;
}

/**
 * Reading through `storedLists` means that a check of the codes also checks the lengths of all
 * four lists.
 */
const storedCodes = async (page: Page) => (await storedLists(page))[3];

// The press shows no toast. The button shows its toast within the press itself, so once the press
// has been handled and the page has drawn two frames since, a toast would be in the page.
async function assertNoToast(page: Page): Promise<void> {
  await framesRendered(page);
  assert.equal(await page.getByText(added).count(), 0);
  assert.equal(await page.getByText(removed).count(), 0);
}

describe('bookmarks in the browser', () => {
  const shared = useSiteAndBrowser();

  test('a press on a page still loading leaves the page read before alone; on one whose file is missing it only removes', async () => {
    const context = await newContext(shared.browser, storedBookmarks([first, second, missing]));
    const page = await newTab(context, `${shared.site.url}/Favorites`);
    await page.getByRole('button', { name: first.title }).click();
    await page.getByText(first.text, { exact: true }).waitFor();
    // The first page must be known to be bookmarked before going on: if the later press acted on
    // it instead of the loading page, 1001 would vanish from the stored codes.
    await waitForValue(() => bookmarkColour(page), red, 'first page bookmarked');
    await page.goBack();

    // A slow network: the second page's file is held back.
    let release: () => void = () => undefined;
    // The promise's function runs at once, so `release` is already the real resolver when the
    // route handler starts to wait. The empty function above just gives the variable a value from
    // the start.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before the click that requests the file, or the page could load
    // before the press under test.
    await page.route('**/python/Babs/1/2.json', async (route: Route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: second.title }).click();
    // The progress bar shows that the page is still loading when the button is pressed.
    await page.getByRole('progressbar').waitFor();
    await page.getByRole('button', { name: 'منتخب' }).click();
    await assertNoToast(page);
    assert.deepEqual(await storedCodes(page), ['1001', '1002', '1099']);
    release();
    await page.getByText(second.text, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'منتخب' }).click();
    await page.getByText(removed).waitFor();
    await waitForValue(() => storedCodes(page), ['1001', '1099'], 'the second page removed, and only it');
    await page.goBack();

    // A file that is not there (404): its favourite can still be removed, and is not added back.
    await page.getByRole('button', { name: missing.title }).click();
    await page.getByText('این صفحه خوانده نشد').waitFor();
    await waitForValue(() => bookmarkColour(page), red, 'the missing page shown as a favourite');
    await page.getByRole('button', { name: 'منتخب' }).click();
    await waitForValue(() => storedCodes(page), ['1001'], 'the missing page removed, and only it');
    await waitForValue(() => bookmarkColour(page), white, 'no longer a favourite');
    await page.getByRole('button', { name: 'منتخب' }).click();
    // This press should change nothing, so there is no message or new value to wait for; drawn
    // frames give a wrong change time to appear.
    await framesRendered(page);
    assert.equal(await bookmarkColour(page), white);
    assert.deepEqual(await storedCodes(page), ['1001']);

    await context.close();
  });

  test('with storage full a press says the save failed, and after a reload nothing is half written', async () => {
    const context = await newContext(shared.browser, storedBookmarks([second]));
    const page = await newTab(context, `${shared.site.url}${pathOf(first)}`);
    await page.getByText(first.text, { exact: true }).waitFor();
    // Fill the origin's storage to the last character.
    await page.evaluate(() => {
      // Starts at 4,194,304 characters and halves whenever a write fails, keeping the size after
      // one that fits. With room for 5,000,000, the first write fits, the next three tries fail,
      // and 524,288 fits. The loop ends when even one character fails, as half of 1 rounds down to
      // 0.
      let size = 1 << 22;
      let n = 0;
      while (size >= 1) {
        try {
          localStorage.setItem(`filler${n}`, 'x'.repeat(size));
          n += 1;
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
    await page.getByRole('button', { name: 'منتخب' }).click();
    await page.getByText(saveFailed).waitFor();
    await waitForValue(() => bookmarkColour(page), white, 'the button back to not bookmarked');
    assert.deepEqual(await storedCodes(page), ['1002']);

    // A reload drops what the page holds in memory, so the colour and lists checked next come from
    // storage.
    await page.reload();
    await page.getByText(first.text, { exact: true }).waitFor();
    await waitForValue(() => bookmarkColour(page), white, 'still not bookmarked after a reload');
    assert.deepEqual(await storedLists(page), [[second.title], ['2'], ['1'], ['1002']]);

    // With room again the same press holds.
    await page.evaluate(() => {
      // `Object.keys` takes the names before the loop starts, so removing items on the way skips
      // none.
      for (const key of Object.keys(localStorage)) if (key.startsWith('filler')) localStorage.removeItem(key);
    });
    await page.getByRole('button', { name: 'منتخب' }).click();
    await page.getByText(added).waitFor();
    await waitForValue(() => storedCodes(page), ['1002', '1001'], 'the press saved');
    assert.equal(await page.evaluate(() => localStorage.getItem('preferencesJournal')), null);
    await context.close();
  });

  test("two open tabs keep each other's bookmarks, and each follows what the other saved", async () => {
    const context = await newContext(shared.browser);
    const one = await newTab(context, `${shared.site.url}${pathOf(first)}`);
    const two = await newTab(context, `${shared.site.url}${pathOf(second)}`);
    await one.getByText(first.text, { exact: true }).waitFor();
    // Both tabs have loaded before either saves. If the second wrote back the list it had loaded,
    // without the first tab's page, 1001 would be lost.
    await two.getByText(second.text, { exact: true }).waitFor();

    await one.getByRole('button', { name: 'منتخب' }).click();
    await one.getByText(added).waitFor();
    await two.getByRole('button', { name: 'منتخب' }).click();
    await two.getByText(added).waitFor();
    await waitForValue(() => storedCodes(one), ['1001', '1002'], 'both bookmarks stored');

    // The second tab opens the favourites and sees both; the first removes its page.
    await two.goto(`${shared.site.url}/Favorites`);
    await two.getByRole('button', { name: first.title }).waitFor();
    await one.getByRole('button', { name: 'منتخب' }).click();
    await one.getByText(removed).waitFor();
    // The second tab is not reloaded here, so the card can go only if the tab takes up the other
    // one's change by itself.
    await two.getByRole('button', { name: first.title }).waitFor({ state: 'detached' });
    assert.equal(await two.getByRole('button', { name: second.title }).count(), 1);

    // A page open in one tab follows the other tab's press.
    await two.getByRole('button', { name: second.title }).click();
    await two.getByText(second.text, { exact: true }).waitFor();
    await waitForValue(() => bookmarkColour(two), red, 'second page bookmarked');
    await one.goto(`${shared.site.url}${pathOf(second)}`);
    await one.getByText(second.text, { exact: true }).waitFor();
    await one.getByRole('button', { name: 'منتخب' }).click();
    await one.getByText(removed).waitFor();
    await waitForValue(() => bookmarkColour(two), white, 'the other tab shows the removal');
    assert.deepEqual(await storedLists(two), [[], [], [], []]);
    await context.close();
  });

  test("a page whose address has no code, or another page's, shows its bookmark and a press changes it", async () => {
    const context = await newContext(shared.browser, storedBookmarks([first]));
    const withoutCode = `/read?title=${encodeURIComponent(first.title)}&index=1&indexFasl=1`;
    const page = await newTab(context, `${shared.site.url}${withoutCode}`);
    await page.getByText(first.text, { exact: true }).waitFor();
    await waitForValue(() => bookmarkColour(page), red, 'a favourite without a code in its address');
    await page.getByRole('button', { name: 'منتخب' }).click();
    await page.getByText(removed).waitFor();
    await waitForValue(() => storedCodes(page), [], 'the removal stored');

    await page.goto(`${shared.site.url}${withoutCode}&pageCode=1999`);
    await page.getByText(first.text, { exact: true }).waitFor();
    await waitForValue(() => bookmarkColour(page), white, 'not a favourite any more');
    await page.getByRole('button', { name: 'منتخب' }).click();
    await page.getByText(added).waitFor();
    // The address says 1999 but 1001 must be stored: the code comes from the page, not from the
    // address.
    await waitForValue(() => storedCodes(page), ['1001'], 'the page stored under its own code');
    await page.reload();
    await page.getByText(first.text, { exact: true }).waitFor();
    await waitForValue(() => bookmarkColour(page), red, 'shown as a favourite with the wrong code too');
    await context.close();
  });

  test('no bookmarks: the favourites say how to add one', async () => {
    const context = await newContext(shared.browser);
    const page = await newTab(context, `${shared.site.url}/Favorites`);
    await page.getByText(noFavorites).waitFor();
    // The back button and the backup's two actions; no card.
    assert.equal(await page.getByRole('button').count(), 3);
    assert.equal(await page.getByTestId('favorite-card').count(), 0);
    await context.close();
  });

  test('100,000 bookmarks: the favourites build only the cards near the screen', async () => {
    const count = 100_000;
    const titles = Array.from({ length: count }, (_x, i) => `صفحه ${i}`);
    const context = await newContext(shared.browser, {
      bookmarkedPageTitle: list(titles),
      bookmarkedPageIndex: list(titles.map((_t, i) => String(i % 1000))),
      bookmarkedPageIndexFasl: list(titles.map(() => '1')),
      bookmarkedPageCode: list(titles.map((_t, i) => String(1000 + (i % 1000)))),
    });
    const page = await newTab(context, `${shared.site.url}/Favorites`);
    const firstCard = page.getByRole('button', { name: 'صفحه 0', exact: true });
    await firstCard.waitFor();
    const built = await page.getByTestId('favorite-card').count();
    assert.ok(built > 5 && built < 500, `${built} cards built`);
    // Scrolling builds the cards further down and lets go of those left behind.
    const later = page.getByTestId('favorite-card').filter({ hasText: /^صفحه [6-9]\d\d$/ });
    await waitFor(async () => {
      if ((await later.count()) > 0) return true;
      // The wheel acts where the pointer is, so it is first put over the list, at half the
      // 390-pixel width.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 3000);
      await framesRendered(page, 1);
      return false;
    }, 'cards past the 600th built while scrolling');
    // The exact name keeps 1000 or 10050 from matching. Waiting for this card to go also gives the
    // list time to drop old cards before they are counted.
    await page.getByRole('button', { name: 'صفحه 100', exact: true }).waitFor({ state: 'detached' });
    const kept = await page.getByTestId('favorite-card').count();
    // Had the cards passed on the way been kept, there would be more than 600.
    assert.ok(kept < 400, `${kept} cards kept after scrolling past 600`);
    await context.close();
  });
});
