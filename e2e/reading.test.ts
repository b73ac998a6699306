/*
 * Opens the reading and verse screens on the fixture collection and checks what a reader gets:
 * text styles, the favourite's round trip through storage, the file a verse page is read from, and
 * the marking of a searched text. Each test seeds its own browser context with stored preferences,
 * so nothing carries over between tests, while storage does survive reloads within one. Styles and
 * counts are read once and compared exactly, so a test first waits for a text that shows the page
 * has been drawn.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import {
  bookmarkColour,
  newPage as newSeededPage,
  screenshotAtRest,
  stored,
  storedBookmarks,
  styleOf as computedStyleOf,
  useSiteAndBrowser,
  waitForValue,
} from './harness';
import { standardPath, standardTitle } from './pageAddresses';

// Pages of the fixture collection: chapter 1 section 1 has an explanation, an Arabic text and a
// translation in its first entry; chapter 4 section 1 has its verses in directories 4 and 5.
const verseTitle = 'آیه‌های نمونهٔ یک';
/**
 * Spelling the text by code points fixes the order of letters and combining marks. A string that
 * looks the same but orders its marks differently would not be found by `getByText`.
 */
const basmala = String.fromCodePoint(
  ...'0628 0650 0633 0652 0645 0650 0020 0627 0644 0644 0651 064E 0640 0647 0650 0020 0627 0644 0631 0651 064E 0020 062D 0652 0645 064E 0640 0670 0646 0650 0020 0627 0644 0631 0651 064E 0020 062D 0650 064A 0645 0650'
    .split(' ')
    .map((hex) => parseInt(hex, 16)),
);
const added = 'با موفقیت به منتخب ها افزوده شد';
const removed = 'با موفقیت از منتخب ها حذف شد';
/**
 * The bookmark glyph is red on a favourite page and white on any other. The strings are in the
 * form in which the browser reports computed colours.
 */
const red = 'rgb(244, 67, 54)';
const white = 'rgb(255, 255, 255)';

const newPage = (
  browser: Browser,
  preferences: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> => newSeededPage(browser, { preferences });

/**
 * The page code follows the rule in `pageAddress`: 4 * 1000 + 1 = 4001.
 */
const chapterFourBookmark = () =>
  storedBookmarks([{ title: verseTitle, index: 1, indexFasl: 4, pageCode: 4001 }]);

/**
 * Polls rather than reading once, since the glyph may change colour some time after the press or
 * the page load.
 */
const waitForColour = (page: Page, colour: string) =>
  waitForValue(() => bookmarkColour(page), colour, 'the bookmark glyph colour');

const styleOf = (locator: Locator) =>
  computedStyleOf(locator, 'family', 'size', 'lineHeight', 'colour', 'direction', 'weight');

const shoot = screenshotAtRest;

describe('reading screens', () => {
  const shared = useSiteAndBrowser();

  test('a page opens with its three blocks in their faces, sizes and colours, right to left', async () => {
    const { context, page } = await newPage(shared.browser);
    await page.goto(`${shared.site.url}${standardPath}`);
    const explanation = page.getByText('توضیح نمونه برای بند یک');
    const arabic = page.getByText('نص نموذجي ١', { exact: true });
    const translation = page.getByText('ترجمهٔ نمونه ۱', { exact: true });
    await translation.waitFor();
    // The expected line heights are multiples of the font size: 25 * 1.5 = 37.5 here and 21 * 1.5
    // = 31.5 for the translation, but 25 * 2.3 = 57.5 for the Arabic face. Changing a size means
    // changing its line height too.
    assert.deepEqual(await styleOf(explanation), {
      family: '"عربی ساده"',
      size: '25px',
      lineHeight: '37.5px',
      colour: 'rgb(155, 15, 15)',
      direction: 'rtl',
      weight: '400',
    });
    assert.deepEqual(await styleOf(arabic), {
      family: '"نیریزی دو"',
      size: '25px',
      lineHeight: '57.5px',
      colour: 'rgb(33, 33, 33)',
      direction: 'rtl',
      weight: '400',
    });
    assert.deepEqual(await styleOf(translation), {
      family: '"عربی ساده"',
      size: '21px',
      lineHeight: '31.5px',
      colour: 'rgb(33, 33, 33)',
      direction: 'rtl',
      weight: '400',
    });
    // Stacked in this order down the page, and laid out from the right edge.
    const boxes = await Promise.all([explanation, arabic, translation].map((l) => l.boundingBox()));
    // `boundingBox` gives null for an element that is not visible, so a hidden block makes this
    // line throw.
    assert.ok(boxes[0]!.y < boxes[1]!.y && boxes[1]!.y < boxes[2]!.y);
    assert.ok(await page.getByRole('heading', { name: standardTitle }).isVisible());
    assert.equal(await bookmarkColour(page), white);
    await shoot(page, 'reading-light.png');
    await context.close();
  });

  test('bookmark a page, reload, find it in the favourites, open it, remove it, and its card is gone', async () => {
    const { context, page } = await newPage(shared.browser);
    await page.goto(`${shared.site.url}${standardPath}`);
    await page.getByText('ترجمهٔ نمونه ۱', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'منتخب' }).click();
    await page.getByText(added).waitFor();
    await waitForColour(page, red);

    // The reload drops everything the app held in memory, so a red glyph afterwards must come from
    // storage.
    await page.reload();
    await page.getByText('ترجمهٔ نمونه ۱', { exact: true }).waitFor();
    await waitForColour(page, red);

    await page.goto(`${shared.site.url}/Favorites`);
    // A locator is looked up anew at each use, so the same `card` serves again after the way back
    // from the page.
    const card = page.getByRole('button', { name: standardTitle });
    await card.click();
    await page.getByText('ترجمهٔ نمونه ۱', { exact: true }).waitFor();
    await waitForColour(page, red);
    await page.getByRole('button', { name: 'منتخب' }).click();
    await page.getByText(removed).waitFor();
    await waitForColour(page, white);

    await page.goBack();
    // Wait for the favourites heading first: `detached` is already true while the list is not on
    // screen, and the next wait would then prove nothing.
    await page.getByRole('heading', { name: 'فهرست منتخب' }).waitFor();
    await card.waitFor({ state: 'detached' });
    assert.equal(await card.count(), 0);
    await context.close();
  });

  for (const shown of [true, false]) {
    test(`a chapter-4 bookmark opens the verse screen with the translation ${shown ? 'shown' : 'hidden'}`, async () => {
      // Only the hidden case stores `TarjActive`; the shown case relies on the translation being
      // on when nothing is stored.
      const preferences = {
        ...chapterFourBookmark(),
        ...(shown ? {} : { TarjActive: stored.bool(false) }),
        ThemeType: stored.bool(true),
      };
      const { context, page } = await newPage(shared.browser, preferences);
      // Records the page files requested from here on, as directory and number:
      // `/python/Babs/4/1.json` becomes `4/1`. A list such as `infoBabs.json` does not fit the
      // pattern and is ignored.
      const pageFiles: string[] = [];
      page.on('request', (request) => {
        const match = /\/python\/Babs\/(\d+\/\d+)\.json$/.exec(new URL(request.url()).pathname);
        if (match) pageFiles.push(match[1]);
      });
      await page.goto(`${shared.site.url}/Favorites`);
      await page.getByRole('button', { name: verseTitle }).click();
      await page.getByText(basmala).waitFor();
      const verse = page.getByText(shown ? 'نص نموذجي ٣﴿۱﴾' : 'نص نموذجي ٣', { exact: true });
      await verse.waitFor();
      assert.deepEqual(await styleOf(verse), {
        family: '"عربی ساده"',
        size: '30px',
        lineHeight: '45px',
        colour: 'rgba(255, 255, 255, 0.7)',
        direction: 'rtl',
        weight: '400',
      });
      assert.equal(await page.getByText('ترجمهٔ نمونه ۳', { exact: true }).count(), shown ? 1 : 0);
      assert.equal(await page.getByText('﴿', { exact: false }).count(), shown ? 9 : 0);
      // Exactly one page file may be read. The bookmark names chapter 4 in both cases, yet with
      // the translation hidden the verses come from directory 5, and the glyph must be red there
      // as well.
      assert.deepEqual(pageFiles, [shown ? '4/1' : '5/1']);
      await waitForColour(page, red);
      await shoot(page, `verse-${shown ? 'translation' : 'arabic'}-dark.png`);
      await context.close();
    });
  }

  for (const dark of [false, true]) {
    test(`a search text is emphasised and stays joined to its word (${dark ? 'dark' : 'light'})`, async () => {
      const { context, page } = await newPage(shared.browser, dark ? { ThemeType: stored.bool(true) } : {});
      await page.goto(`${shared.site.url}${standardPath}&searchQuery=${encodeURIComponent('موذ')}`);
      await page.getByText('ترجمهٔ نمونه ۱', { exact: true }).waitFor();
      // The searched letters stand in the middle of a word, and putting them in an element of
      // their own could break the joined script. The zero-width joiner U+200D at the start of the
      // run keeps the joined letter shapes.
      const runs = page.getByText('\u200Dموذ', { exact: true });
      assert.equal(await runs.count(), 3);
      const style = await styleOf(runs.first());
      assert.equal(style.colour, 'rgb(76, 175, 80)');
      // Emphasis enlarges the text as well: 29px, where the first test finds 25px for the Arabic
      // text.
      assert.equal(style.size, '29px');
      assert.equal(style.weight, '700');
      // The emphasised letters sit inside their word: the word is one line box, no gap opened.
      const word = await page.getByText('نص ن\u200D\u200Dموذجي ١', { exact: true }).textContent();
      // With the joiners taken out, the text must equal the original, so emphasis may add nothing
      // else to what is read or copied.
      assert.equal(word?.replace(/\u200D/g, ''), 'نص نموذجي ١');
      await shoot(page, `emphasis-${dark ? 'dark' : 'light'}.png`);
      await context.close();
    });
  }
});
