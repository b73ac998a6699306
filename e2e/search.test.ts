/*
 * Drives the search screen in a real browser over small collections written to temporary folders,
 * over a generated one of 3,000 entries, and over collections whose index is absent or cut short.
 * Each suite builds its folder first and hands it to the harness, which supplies the site address
 * and the browser its tests use. The tests type into the field, read the rows and the emphasised
 * runs from the drawn page, and open results. Emphasis is judged by computed colour and weight, so
 * a change of the emphasis style has to be made here as well.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { writeCollection } from '../tools/content/collectionFolder';
import { largeCollection } from '../tools/content/largeCollection';
import { packagedQuran } from '../tools/content/sourceFiles';
import { framesRendered, openPage, screenshotDir, useSiteAndBrowser, waitFor } from './harness';

const green = 'rgb(76, 175, 80)';
const chapterTitle = 'ادعیه';
const sectionTitle = 'صفحهٔ نور';
const notFound = 'هیچ نتیجه ای یافت نشد!';
const searchPicture = 'جستجو در برنامه';
// ذِكْرُ عَلِيٍّ with Arabic kaf and yeh, and the same words as a Persian keyboard types them.
const dhikrAli = '\u0630\u0650\u0643\u0652\u0631\u064f \u0639\u064e\u0644\u0650\u064a\u064d\u0651';
const dhikrAliTyped = '\u0630\u06a9\u0631 \u0639\u0644\u06cc';
// عِبَادَةٌ
const ibadah = '\u0639\u0650\u0628\u064e\u0627\u062f\u064e\u0629\u064c';

// A small collection of its own: one chapter, one page whose translation holds the query word, and
// a search index with that word in a title, or the index missing or broken.
function collection(index: 'good' | 'missing' | 'broken'): string {
  const root = mkdtempSync(path.join(os.tmpdir(), `search-e2e-${index}-`));
  // Called from a describe body, so the folder is removed when that suite ends, not after each
  // test: the tests of one suite share it.
  after(() => rmSync(root, { recursive: true, force: true }));
  // Strings are written as they stand and other values as JSON, which lets the broken index below
  // be stored as raw text.
  const write = (name: string, value: unknown) =>
    writeFileSync(path.join(root, name), typeof value === 'string' ? value : JSON.stringify(value));
  write('infoBabs.json', [{ title: chapterTitle, index: 1 }]);
  write('infobab1.json', [{ title: sectionTitle, index: 1, indent: '1' }]);
  // The folder must exist before the pages are written into it, since writeFileSync does not
  // create parent folders.
  mkdirSync(path.join(root, '1'));
  write('1/1.json', {
    1: {
      number: 1,
      bab: 1,
      title: sectionTitle,
      arabic: { 1: 'اللّه نور السماوات والارض' },
      farsi: { 1: 'خدا نور آسمان‌ها و زمین است' },
    },
  });
  // The section list above names only index 1, so the tests reach this page through its search
  // result, the entry with indexbab 3.
  write('1/3.json', {
    3: { number: 3, bab: 1, title: 'زیارت', arabic: { 1: `${dhikrAli} ${ibadah}` }, farsi: { 1: 'یاد علی' } },
  });
  // Each entry serves a different case: the first has نور in its title, the second has السماوات in
  // its excerpt but not in its titles, and the third has the vowelled words in its excerpt alone.
  // The second has no page file, so a test may look for its row but not open it.
  const entries = [
    {
      title: 'آیهٔ نور',
      titleDetail: sectionTitle,
      arabic: ['اللّه نور السماوات'],
      index: 1,
      bab: 1,
      indexbab: 1,
    },
    { title: 'دعای دیگر', titleDetail: 'دیگر', arabic: ['السماوات والارض'], index: 2, bab: 1, indexbab: 2 },
    {
      title: 'زیارت',
      titleDetail: 'زیارت',
      arabic: [`${dhikrAli} ${ibadah}`],
      index: 3,
      bab: 1,
      indexbab: 3,
    },
  ];
  if (index === 'good') write('ListofJsonForSearch2.json', entries);
  // The first 40 characters end inside the first entry, so the file exists and is served but
  // cannot be parsed as JSON. For 'missing' neither line writes anything.
  if (index === 'broken') write('ListofJsonForSearch2.json', JSON.stringify(entries).slice(0, 40));
  return root;
}

const field = (page: Page) => page.getByRole('textbox', { name: 'جستجو' });
const resultRow = (page: Page, title: RegExp) => page.getByRole('button', { name: title });

async function openSearchFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: chapterTitle }).waitFor();
  await page.getByRole('button', { name: 'جستجو' }).click();
  await field(page).waitFor();
}

// The texts drawn green and bold inside an element: the emphasised runs.
function emphasised(scope: Locator): Promise<string[]> {
  // The callback runs in the page and cannot see this module's constants, so the colour is passed
  // in as an argument.
  return scope.evaluate((root, colour) => {
    const found: string[] = [];
    for (const node of Array.from(root.querySelectorAll('*'))) {
      const style = getComputedStyle(node);
      // Only elements without child elements count. A wrapper that hands its colour and weight
      // down would otherwise report the same text a second time.
      if (style.color === colour && Number(style.fontWeight) >= 700 && node.children.length === 0)
        found.push((node.textContent ?? '').replace(/\u200d/g, ''));
    }
    return found;
  }, green);
}

async function checked(page: Page, name: string): Promise<string | null> {
  return page.getByRole('checkbox', { name }).getAttribute('aria-checked');
}

describe('search with an index', () => {
  const shared = useSiteAndBrowser(collection('good'));

  test('type, see emphasised suggestions, submit, open a result with the query emphasised, come back unchanged', async () => {
    const page = await openPage(shared.browser, `${shared.site.url}/`);
    await openSearchFromHome(page);
    // The field is the bar's title: it fits the bar instead of widening the page.
    assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), 412);
    await field(page).fill('نور');
    const row = resultRow(page, /آیهٔ نور/);
    await row.waitFor();
    assert.deepEqual(await emphasised(row), ['نور']);
    // This entry has نور in none of its fields, so its absence shows that the list is filtered and
    // not merely emphasised.
    assert.equal(await resultRow(page, /دعای دیگر/).count(), 0);
    await page.screenshot({ path: path.join(screenshotDir, 'search-suggestions.png') });

    await field(page).press('Enter');
    await row.waitFor();
    await page.screenshot({ path: path.join(screenshotDir, 'search-results.png') });
    await row.click();
    const translation = page.getByText(/خدا/);
    await translation.waitFor();
    // The translation block has other words around the query, so exactly one run means that the
    // emphasis covers the query word and nothing else of the sentence.
    assert.deepEqual(await emphasised(translation), ['نور']);

    await page.goBack();
    await row.waitFor();
    // The kept text alone would also fit the suggestions or the options view, so the absence of
    // checkboxes is checked next to tell the results apart.
    assert.equal(await field(page).inputValue(), 'نور');
    assert.equal(await page.getByRole('checkbox').count(), 0, 'the results, not the options view');
    await page.context().close();
  });

  test('a result found only in the folded excerpt opens its page with the vowelled words emphasised', async () => {
    const page = await openPage(shared.browser, `${shared.site.url}/`);
    await openSearchFromHome(page);
    // Excerpts are searched only with this box ticked, and it starts unticked. The entry's titles
    // do not hold the query, so without this click no row would appear.
    await page.getByRole('checkbox', { name: 'متن' }).click();
    await field(page).fill(dhikrAliTyped);
    const row = resultRow(page, /زیارت/);
    await row.waitFor();
    // The typed query has no vowel marks and uses the Persian kaf (U+06A9) and yeh (U+06CC), while
    // the excerpt has marks and the Arabic letters U+0643 and U+064A. The run must still be the
    // excerpt's own text, both words with the space between them, and must leave out the word that
    // follows.
    assert.deepEqual(await emphasised(row), [dhikrAli]);
    await row.click();
    // The reading page's block; the search page beneath marks its excerpts as Arabic too.
    const block = page.locator('[lang="ar"] >> visible=true', { hasText: ibadah });
    await block.waitFor();
    // The whole letters with their marks, as on the search page; the rest of the block plain.
    assert.deepEqual(await emphasised(block), [dhikrAli]);
    await page.context().close();
  });

  test('clear brings back the options as last set; reopening resets them', async () => {
    const page = await openPage(shared.browser, `${shared.site.url}/`);
    await openSearchFromHome(page);
    assert.equal(await checked(page, 'فهرست'), 'true');
    assert.equal(await checked(page, 'متن'), 'false');
    assert.equal(await page.getByRole('button', { name: 'پاک کردن' }).count(), 0);
    await page.getByRole('checkbox', { name: 'متن' }).click();
    await field(page).fill('السماوات');
    // Found in the excerpts only once "متن" is ticked.
    await resultRow(page, /دعای دیگر/).waitFor();
    await page.getByRole('button', { name: 'پاک کردن' }).click();
    assert.equal(await field(page).inputValue(), '');
    assert.equal(await checked(page, 'فهرست'), 'true');
    assert.equal(await checked(page, 'متن'), 'true');

    await page.getByRole('button', { name: 'بازگشت' }).click();
    // The helper first waits for the chapter button, which also proves that the back button led
    // home before search is opened again.
    await openSearchFromHome(page);
    assert.equal(await checked(page, 'فهرست'), 'true');
    assert.equal(await checked(page, 'متن'), 'false');
    await page.context().close();
  });

  test('the search action with an empty query shows the search picture, not the not-found view', async () => {
    const page = await openPage(shared.browser, `${shared.site.url}/`);
    await openSearchFromHome(page);
    await field(page).press('Enter');
    await page.getByText(searchPicture).waitFor();
    assert.equal(await page.getByRole('checkbox').count(), 0);
    assert.equal(await page.getByText(notFound).count(), 0);
    // Focusing the field again brings the options view back.
    await field(page).click();
    await page.getByRole('checkbox', { name: 'فهرست' }).waitFor();
    await page.context().close();
  });
});

// The generated collection: verse entries titled "سوره …، آیهٔ n", every one holding "آ".
function longCollection(): string {
  const root = mkdtempSync(path.join(os.tmpdir(), 'search-e2e-long-'));
  after(() => rmSync(root, { recursive: true, force: true }));
  writeCollection(root, largeCollection(packagedQuran(), undefined, 3000));
  return root;
}

/**
 * Reads the rows that are in the page at this moment, which are fewer than the entries found.
 * Zero-width joiners are dropped so that the texts compare with plainly typed titles.
 */
const rowTexts = (page: Page) =>
  page
    .getByTestId('search-row')
    .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').replace(/\u200d/g, '')));

describe('search over a long index', () => {
  const shared = useSiteAndBrowser(longCollection());

  test('a one-letter query builds only the rows near the window, scrolls to its last entry, and the rows drawn again for the next query show it', async () => {
    const page = await openPage(shared.browser, `${shared.site.url}/search`);
    await field(page).fill('آ');
    const firstRow = page.getByTestId('search-row').first();
    await waitFor(
      async () => (await rowTexts(page))[0]?.includes('سوره حمد، آیهٔ 1'),
      'the first entry listed',
    );
    // The bound is far below 3,000 yet leaves room for the rows kept just outside the window. It
    // is checked again at the end of the list, where rows built on the way down must have gone.
    assert.ok(
      (await rowTexts(page)).length < 40,
      `${(await rowTexts(page)).length} rows built for 3,000 entries`,
    );

    // Each step scrolls to the end as far as the rows measured so far say it is.
    const lastTitle = 'سوره شعراء، آیهٔ 68';
    // One jump may fall short, because reaching the end measures new rows and changes the list's
    // height. The step is therefore repeated until the last title is visible.
    await waitFor(async () => {
      await firstRow.evaluate((row) => {
        let list = row.parentElement;
        // Climbs from the row to the nearest ancestor whose content is taller than itself, which
        // is the element that really scrolls.
        while (list !== null && list.scrollHeight <= list.clientHeight) list = list.parentElement;
        list?.scrollTo(0, list.scrollHeight);
      });
      return page.getByTestId('search-row').filter({ hasText: lastTitle }).isVisible();
    }, 'the last entry shown at the end of the list');
    assert.ok((await rowTexts(page)).length < 40);

    // Back at the top, the same rows are drawn with the next query's entries and emphasis.
    await firstRow.evaluate((row) => {
      for (let list = row.parentElement; list !== null; list = list.parentElement) list.scrollTop = 0;
    });
    await field(page).fill('شعراء');
    await waitFor(
      async () => (await rowTexts(page))[0]?.includes('سوره شعراء، آیهٔ 1'),
      'the new first entry',
    );
    // An emphasis left over from the earlier query would add a run of آ to this list and fail the
    // comparison.
    assert.deepEqual(await emphasised(page.getByTestId('search-row').first()), ['شعراء']);
    await page.context().close();
  });
});

// Both kinds must look the same to the reader, so one test body is registered twice, each time
// with its own folder and site.
for (const kind of ['missing', 'broken'] as const) {
  describe(`search with a ${kind} index`, () => {
    const shared = useSiteAndBrowser(collection(kind));

    test('blank suggestions, the not-found view, and the app still usable', async () => {
      const page = await openPage(shared.browser, `${shared.site.url}/`);
      await openSearchFromHome(page);
      await field(page).fill('نور');
      // No row may show: once the index's reply has come and the page has drawn three frames (the
      // first rows, then the rest a frame later), whatever the search found is in the page.
      await waitFor(
        () =>
          page.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .some((entry) => entry.name.endsWith('/ListofJsonForSearch2.json')),
          ),
        'the search index answered',
      );
      await framesRendered(page, 3);
      assert.equal(await resultRow(page, /نور/).count(), 0);
      assert.equal(await page.getByText(notFound).count(), 0, 'suggestions are blank');
      // Suggestions stay blank when nothing is found; only submitting the query brings up the
      // not-found view.
      await field(page).press('Enter');
      await page.getByText(notFound).waitFor();
      await page.getByRole('button', { name: 'بازگشت' }).click();
      // Chapter and section lists come from files other than the index, so they have to open even
      // after the search has failed.
      await page.getByRole('button', { name: chapterTitle }).click();
      await page.getByRole('button', { name: sectionTitle }).waitFor();
      await page.context().close();
    });
  });
}
