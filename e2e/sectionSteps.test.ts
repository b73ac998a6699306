// At the end of a page the reader goes on to the next section of its chapter, or back to the one
// before, in the order of the chapter's section list as it shows there: headings and hidden rows
// are passed over. The new page opens at its top and is the last one viewed.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { pageFileText, type Page as PageFile } from '../tools/content/page';
import { framesRendered, newPage, stored, useSiteAndBrowser, waitFor, waitForValue } from './harness';

/**
 * Just the start of a step's accessible name, which goes on with a colon and the title it leads
 * to, as in `بخش بعدی: بخش سوم`; stepButton matches this start.
 */
const next = 'بخش بعدی';
const previous = 'بخش قبلی';
/**
 * Thirty entries of repeated words make a page taller than the window. The tests depend on that:
 * scrollPage answers 0 when nothing scrolls, so on a short page the check for opening at the top
 * would hold whatever the step did.
 */
const entryCount = 30;
const filler = 'کلمه '.repeat(12);

// Chapter 1: a heading, three cards, and between them rows a reader never sees (a number as the
// indent, "2", a heading with a number), whose pages exist all the same.
const chapterOne = [
  { title: 'سرفصل نخست', indent: 'titr' },
  { title: 'بخش یکم', index: 1, indent: '1' },
  { title: 'پنهان دوم', index: 2, indent: 1 },
  { title: 'بخش سوم', index: 3, indent: '1' },
  { title: 'سرفصل دوم', index: 4, indent: 'titr' },
  { title: 'پنهان ششم', index: 6, indent: '2' },
  { title: 'بخش پنجم', index: 5, indent: '1' },
];
const verseChapter = [
  { title: 'سوره یکم', index: 1, indent: '1' },
  { title: 'سوره دوم', index: 2, indent: '1' },
];

/**
 * Pairs of an entry number as text and its wording: for `بخش یکم` the first is '1' with `بخش یکم
 * بند 1` and the filler. The label in the wording tells which page is open.
 */
const entries = (label: string) =>
  Array.from({ length: entryCount }, (_, i) => [String(i + 1), `${label} بند ${i + 1} ${filler}`] as const);

/**
 * Writes the test's own content to a new temporary directory and returns its path: the chapter
 * list, the section lists of chapters 1 and 4, and a page file for each row with an index.
 */
function writeCollection(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'section-steps-'));
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  write(
    'infoBabs.json',
    JSON.stringify([
      { title: 'فصل یکم', index: 1 },
      { title: 'سوره‌ها', index: 4 },
    ]),
  );
  write('infobab1.json', JSON.stringify(chapterOne));
  write('infobab4.json', JSON.stringify(verseChapter));
  // Leaves out just the first heading, which has no index. The hidden rows 2 and 6 and the heading
  // numbered 4 do get pages, so a step that counted by number would find a page to open: from
  // section 3 it would reach 4, while the list leads to 5.
  for (const row of chapterOne.filter((row) => row.index !== undefined)) {
    const page: PageFile = { section: row.index!, title: row.title, bab: 1, arabic: entries(row.title) };
    write(`1/${row.index}.json`, pageFileText(page));
  }
  for (const row of verseChapter) {
    for (const directory of [4, 5]) {
      // Both copies belong to chapter 4, but only the one in directory 4 has a translation, by
      // which the last test tells the two verse screens apart.
      const page: PageFile = {
        section: row.index,
        title: row.title,
        bab: 4,
        delay: 0,
        arabic: entries(`${row.title} آیه`),
        ...(directory === 4 ? { farsi: entries(`${row.title} ترجمه`) } : {}),
      };
      write(`${directory}/${row.index}.json`, pageFileText(page));
    }
  }
  return dir;
}

const readPath = (index: number, title: string) =>
  `/read?title=${encodeURIComponent(title)}&index=${index}&indexFasl=1&pageCode=${1000 + index}`;

const stepButton = (page: Page, step: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${step}`) });

// The scrolling element that holds the page: the tallest one that scrolls, or the document.
function scrollPage(page: Page, to: 'top' | 'end' | 'where'): Promise<number> {
  return page.evaluate((where) => {
    const scrollers = [
      document.scrollingElement as HTMLElement,
      ...Array.from(document.querySelectorAll<HTMLElement>('div')).filter((node) => {
        const overflow = getComputedStyle(node).overflowY;
        return overflow === 'auto' || overflow === 'scroll';
      }),
    ].filter((node) => node.scrollHeight > node.clientHeight + 1 && node.checkVisibility());
    // More than one element may scroll. The filter has dropped those not rendered and those with a
    // pixel or less to scroll; of the rest, the one with the tallest content counts as the page.
    const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!scroller) return 0;
    if (where === 'end') scroller.scrollTop = scroller.scrollHeight;
    if (where === 'top') scroller.scrollTop = 0;
    // Read back after the change, as the browser limits scrollTop to the range it can scroll: the
    // end gives the largest offset, not the full height.
    return scroller.scrollTop;
  }, to);
}

// The first entry's text: a verse page shows its digits in Persian.
const first = (label: string) => `${label} بند 1 `;
const firstVerse = (title: string) => `${title} آیه بند ۱ `;

// Scrolls to the page's end until the steps are drawn there; the first entry is off screen then.
async function reachPageEnd(page: Page, firstText: string): Promise<void> {
  await page.getByText(firstText).first().waitFor();
  await waitFor(async () => {
    // Scrolled anew on each try, since the end moves down if the page grows as more of it is
    // drawn.
    await scrollPage(page, 'end');
    await framesRendered(page);
    return (await page.getByTestId('section-steps').count()) > 0;
  }, `the steps at the end of the page of ${firstText}`);
  await page.getByTestId('section-steps').scrollIntoViewIfNeeded();
}

/**
 * Read in document order, so one deepEqual checks how many steps there are, their order and their
 * targets. A button without a label gives an empty string and fails the check.
 */
const stepNames = (page: Page): Promise<string[]> =>
  page
    .getByTestId('section-steps')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));

/**
 * The raw stored strings for title, section and chapter, in that order, with null for a key never
 * written. Numbers carry a type mark, as in `i:3`.
 */
async function lastViewed(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    ['lastViewedPageTitle', 'lastViewedPageIndex', 'lastViewedPageIndexFasl'].map((key) =>
      localStorage.getItem(key),
    ),
  );
}

// The page that opened shows its first entry at the top, its title in the bar and the address.
async function opensAtTop(page: Page, firstText: string, pathname: string): Promise<void> {
  await page.getByText(firstText).first().waitFor();
  await waitForValue(() => new URL(page.url()).pathname, pathname, 'the address of the page opened');
  // Gives a late scroll time to happen before the position is read.
  await framesRendered(page);
  assert.equal(await scrollPage(page, 'where'), 0, `the page of ${firstText} opens at its top`);
  // Playwright's isVisible does not ask whether the element is inside the window; the zero offset
  // above answers that.
  assert.ok(await page.getByText(firstText).first().isVisible());
}

describe('on to the next section at the end of a page', () => {
  // The content is written while the suite is set up, before a test starts. The site and the
  // browser are shared, so each test opens a context of its own and closes it even when it fails.
  const shared = useSiteAndBrowser(writeCollection());

  test('the first section has only a next step, over the hidden row, to the third', async () => {
    const { context, page } = await newPage(shared.browser);
    try {
      await page.goto(`${shared.site.url}${readPath(1, 'بخش یکم')}`);
      await reachPageEnd(page, first('بخش یکم'));
      assert.deepEqual(await stepNames(page), [`${next}: بخش سوم`]);
      await stepButton(page, next).click();
      await opensAtTop(page, first('بخش سوم'), '/read');
      // Polled, as the record may be written after the page is shown: section 3 of chapter 1.
      await waitForValue(
        () => lastViewed(page),
        [stored.text('بخش سوم'), 'i:3', 'i:1'],
        'the last-viewed record of the page opened',
      );
    } finally {
      await context.close();
    }
  });

  test('a middle section steps back and on, over a heading and a hidden row, by keyboard too', async () => {
    const { context, page } = await newPage(shared.browser);
    try {
      await page.goto(`${shared.site.url}${readPath(3, 'بخش سوم')}`);
      await reachPageEnd(page, first('بخش سوم'));
      assert.deepEqual(await stepNames(page), [`${previous}: بخش یکم`, `${next}: بخش پنجم`]);
      // The previous one stands at the right, where a right-to-left reader starts.
      const [before, after] = [
        await stepButton(page, previous).boundingBox(),
        await stepButton(page, next).boundingBox(),
      ];
      assert.ok(before && after && before.x > after.x, 'previous at the right of next');
      // Focus and Enter take the place of a click, so the step must work without a pointer.
      await stepButton(page, next).focus();
      await page.keyboard.press('Enter');
      await opensAtTop(page, first('بخش پنجم'), '/read');
      await reachPageEnd(page, first('بخش پنجم'));
      await stepButton(page, previous).click();
      await opensAtTop(page, first('بخش سوم'), '/read');
    } finally {
      await context.close();
    }
  });

  test('the last section has only a previous step; back leaves the pages stepped through', async () => {
    const { context, page } = await newPage(shared.browser);
    try {
      await page.goto(`${shared.site.url}/ListSec?title=${encodeURIComponent('فصل یکم')}&bab=1`);
      await page.getByRole('button', { name: 'بخش پنجم' }).click();
      await reachPageEnd(page, first('بخش پنجم'));
      assert.deepEqual(await stepNames(page), [`${previous}: بخش سوم`]);
      await stepButton(page, previous).click();
      await opensAtTop(page, first('بخش سوم'), '/read');
      // One step back from section 3 must reach the list, past section 5 as well: a step replaces
      // the page's history entry rather than adding one.
      await page.goBack();
      await page.getByRole('button', { name: 'بخش یکم' }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/ListSec');
    } finally {
      await context.close();
    }
  });

  test('a verse page steps in the verse screen the translation setting chooses', async () => {
    const { context, page } = await newPage(shared.browser);
    try {
      await page.goto(
        `${shared.site.url}/verse?title=${encodeURIComponent('سوره یکم')}&index=1&indexFasl=4&pageCode=4001`,
      );
      await reachPageEnd(page, firstVerse('سوره یکم'));
      assert.deepEqual(await stepNames(page), [`${next}: سوره دوم`]);
      await stepButton(page, next).click();
      await opensAtTop(page, firstVerse('سوره دوم'), '/verse');
      await page.getByText('سوره دوم ترجمه بند 1 ').first().waitFor();
      await waitForValue(() => lastViewed(page), [stored.text('سوره دوم'), 'i:2', 'i:4'], 'the record');
      // With the translation hidden, the step opens the Arabic-only page of directory 5.
      await page.evaluate(() => localStorage.setItem('TarjActive', 'b:false'));
      // The setting was written straight to storage, behind the running app; the reload makes the
      // app start from it.
      await page.reload();
      await reachPageEnd(page, firstVerse('سوره دوم'));
      assert.equal(await page.getByText('سوره دوم ترجمه بند 1 ').count(), 0);
      await stepButton(page, previous).click();
      await opensAtTop(page, firstVerse('سوره یکم'), '/verse-arabic');
      // The record now holds 5, the Arabic-only directory, although the section list is that of
      // chapter 4.
      await waitForValue(() => lastViewed(page), [stored.text('سوره یکم'), 'i:1', 'i:5'], 'the record');
    } finally {
      await context.close();
    }
  });
});
