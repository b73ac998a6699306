/*
 * Drives a browser through one long page of 300 entries and checks what a reader meets there: the
 * restored place, the find, keyboard focus and the progress bar. The site serves a collection
 * written with the searched word in three known entries, and the tests tell entries apart by their
 * numbered markers or by `aria-posinset`. For checks on movement, a script in the page logs the
 * top entry at every frame and the test reads that log back afterwards. The log lives on `window`,
 * so it has to be started after the last load and before the action it watches.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { framesRendered, openPage, useSiteAndBrowser, waitFor, waitForValue } from './harness';
import {
  entryCount,
  isInView,
  marker,
  pageSection,
  pageTitle,
  readPath,
  topEntry,
  typedWord,
  vowelledWord,
  writeLongPageCollection,
} from './readingFixture';

/**
 * The entries that hold the searched word. The find test relies on there being three, far apart
 * and in this order: the labels count to ۳, and its table of presses names the same numbers.
 */
const found = [7, 120, 260];

// Records, at every frame from now on, the entry at the top of the page's feed: its marker's
// number, 0 for an entry not drawn yet, null while there is no feed (the loading ring).
// (A script text: the test runner's compiler names inner functions with a helper the page lacks.)
const frameLogScript = `(() => {
  const log = [];
  window.frameLog = log;
  function topNow() {
    const feed = document.querySelector('.page-feed');
    if (feed === null) return null;
    const edge = feed.getBoundingClientRect().top + 1;
    for (const entry of feed.querySelectorAll('article')) {
      if (entry.getBoundingClientRect().bottom <= edge) continue;
      const match = /مدخل (\\d+)،/.exec(entry.textContent || '');
      return match ? Number(match[1]) : 0;
    }
    return null;
  }
  function step() {
    log.push(topNow());
    if (log.length < 2000) requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
})()`;

/**
 * Each call puts a new array in `window.frameLog`, while an earlier loop goes on pushing to its
 * own array until that holds 2000 items. A log read later therefore covers only the time since the
 * latest start.
 */
function startFrameLog(page: Page): Promise<void> {
  return page.evaluate(frameLogScript);
}

/**
 * Drops the frames without a feed but keeps the zeros, so a frame that shows an undrawn entry at
 * the top still counts as a frame of the page.
 */
async function frameLog(page: Page): Promise<number[]> {
  const log = await page.evaluate(() => (window as unknown as { frameLog: (number | null)[] }).frameLog);
  return log.filter((top): top is number => top !== null);
}

/**
 * Gives undefined unless the article itself has the focus; a focused element inside an article
 * does not count.
 */
const focusedEntry = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.tagName === 'ARTICLE' ? Number(active.getAttribute('aria-posinset')) : undefined;
  });

/**
 * The attribute comes back as a string, so the expected values are '0', '50' and '100' rather than
 * numbers.
 */
const progress = (page: Page) =>
  page.getByRole('progressbar', { name: 'پیشرفت صفحه' }).getAttribute('aria-valuenow');

/**
 * The load alone does not prove that the entries are drawn, so this also waits for the text of the
 * first one.
 */
async function openLongPage(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText(marker(1)).first().waitFor();
}

describe('the reading page as a document', () => {
  const env = useSiteAndBrowser(writeLongPageCollection(found));

  test('continue reading shows the remembered entry at the top in the first frame that shows the page', async () => {
    const page = await openPage(env.browser, `${env.site.url}/`);
    try {
      await page.getByRole('button', { name: 'بخش نخست' }).waitFor();
      await page.evaluate(
        ({ title, section }) => {
          // The stored values carry a type prefix, `s:` for text and `i:` for whole numbers. The
          // entry record is JSON behind an `s:`, with the entry's key as a string.
          localStorage.setItem('lastViewedPageTitle', `s:${title}`);
          localStorage.setItem('lastViewedPageIndex', `i:${section}`);
          localStorage.setItem('lastViewedPageIndexFasl', 'i:1');
          localStorage.setItem(
            'lastViewedPageEntry',
            `s:${JSON.stringify({ index: section, indexFasl: 1, entry: '120' })}`,
          );
        },
        { title: pageTitle, section: pageSection },
      );
      // The values were written after the app had started; the reload makes it start with them
      // already in storage.
      await page.reload();
      const card = page.getByRole('button', { name: `ادامهٔ مطالعه: ${pageTitle}` });
      await card.waitFor();
      // Started after the reload, which would have discarded it, and before the click, so that the
      // first frame with a feed is in the log.
      await startFrameLog(page);
      await card.click();
      await waitFor(async () => (await topEntry(page)) === 120, 'entry 120 at the top');
      // A few more frames, so that a jump just after the arrival would be logged too.
      await framesRendered(page, 3);
      const tops = await frameLog(page);
      assert.ok(tops.length > 0, 'frames of the page were seen');
      // The set folds equal frames into one. A single frame at entry 1 would give [1, 120], and
      // one with an undrawn entry at the top would give [0, 120]; both fail.
      assert.deepEqual([...new Set(tops)], [120], 'every frame that shows the page has entry 120 at the top');
    } finally {
      await page.context().close();
    }
  });

  test("find's next and previous land on the next match without scrolling through the entries between", async (t) => {
    const page = await openPage(env.browser, `${env.site.url}/`);
    try {
      await openLongPage(page, `${env.site.url}${readPath}`);
      const findButton = page.getByRole('button', { name: 'یافتن در صفحه' });
      await findButton.click();
      const field = page.getByRole('textbox', { name: 'یافتن در صفحه' });
      // The typed form has no vowel marks and uses Persian letters, so the three matches also show
      // that the find looks past those differences.
      await field.fill(typedWord);
      await page.getByText('۱ از ۳').waitFor();
      await waitFor(() => isInView(page, 7), 'entry 7 in view');

      // The current match has a ground of its own; the other matches do not.
      // Entries off screen take the emphasis in the tasks after the keystroke.
      const groundsOf = () =>
        page.evaluate((word) => {
          // The emphasis wraps the word as the page writes it, marks included, so the spans are
          // compared with the vowelled form and not the typed one.
          const spans = Array.from(document.querySelectorAll('article span')).filter(
            (span) => span.textContent === word,
          );
          const [current, other] = ['7', '120'].map((k) => {
            const span = spans.find((s) => s.closest('article')?.getAttribute('aria-posinset') === k);
            return span ? getComputedStyle(span).backgroundColor : undefined;
          });
          return { current, other };
        }, vowelledWord);
      let grounds = await groundsOf();
      // `grounds` is assigned inside the poll, so the comparison below uses the same reading that
      // ended the wait.
      await waitFor(async () => {
        grounds = await groundsOf();
        return grounds.current !== undefined && grounds.other !== undefined;
      }, 'both matches drawn');
      assert.notEqual(grounds.current, grounds.other, 'the current match is drawn apart');

      const times: number[] = [];
      // Each row holds the button, the entry to reach, the entry left behind and the place shown.
      // The rows run in sequence, 7 → 120 → 260 → 120, so each `from` is the `k` of the row
      // before.
      for (const [button, k, from, place] of [
        ['بعدی', 120, 7, '۲ از ۳'],
        ['بعدی', 260, 120, '۳ از ۳'],
        ['قبلی', 120, 260, '۲ از ۳'],
      ] as const) {
        await startFrameLog(page);
        const pressed = Date.now();
        await page.getByRole('button', { name: button }).click();
        await waitFor(async () => (await topEntry(page)) === k, `entry ${k} at the top`);
        times.push(Date.now() - pressed);
        await page.getByText(place).waitFor();
        // Allows for entries next to either end: going from 7 to 120, tops of 4 to 10 and 119 to
        // 121 pass, while 11 or 118 is reported. The start has the wider margin because entry 7
        // was only required to be in view, not at the top.
        const between = (await frameLog(page)).filter(
          (top) => top !== 0 && Math.abs(top - from) > 3 && Math.abs(top - k) > 1,
        );
        assert.deepEqual(between, [], `no frame shows an entry between ${from} and ${k}`);
      }
      // The times are only reported; no limit is set on them.
      t.diagnostic(`press → match at the top: ${times.join(', ')} ms`);

      // Escape gives the focus back to the button that opened the find; so does the close button.
      await field.press('Escape');
      await waitFor(
        () => findButton.evaluate((button) => button === document.activeElement),
        'the focus on the find button after Escape',
      );
      await findButton.click();
      await page.getByRole('button', { name: 'بستن یافتن' }).click();
      await waitFor(
        () => findButton.evaluate((button) => button === document.activeElement),
        'the focus on the find button after the close button',
      );
    } finally {
      await page.context().close();
    }
  });

  test("the browser's own find reaches the last entries", async () => {
    const page = await openPage(env.browser, `${env.site.url}/`);
    try {
      await openLongPage(page, `${env.site.url}${readPath}`);
      // Entry 1 can be drawn while the feed is still busy, so the count waits until the feed says
      // it is done.
      await page.locator('[role="feed"][aria-busy="false"]').waitFor();
      assert.equal(await page.locator('article').count(), entryCount, 'every entry is in the document');
      // Ascending order matters: `window.find` searches forward from the current selection, which
      // the first hit leaves at entry 280.
      for (const k of [entryCount - 20, entryCount]) {
        const foundAt = await page.evaluate((text) => {
          const window_ = window as unknown as { find(text: string): boolean };
          if (!window_.find(text)) return undefined;
          // A hit becomes the selection. Its anchor is usually a text node, which has no
          // `closest`, hence the step to the parent element.
          const node = getSelection()?.anchorNode;
          const element = node instanceof Element ? node : node?.parentElement;
          return element?.closest('article')?.getAttribute('aria-posinset');
        }, marker(k));
        assert.equal(foundAt, String(k), `window.find finds entry ${k}`);
      }
    } finally {
      await page.context().close();
    }
  });

  test('the entries are one Tab stop that the arrows move through, and the menu opens by keyboard', async () => {
    const page = await openPage(env.browser, `${env.site.url}/`);
    try {
      await openLongPage(page, `${env.site.url}${readPath}`);
      // Starting from this button makes the next Tab stop the first one after the app bar.
      await page.getByRole('button', { name: 'تنظیمات' }).focus();
      await page.keyboard.press('Tab');
      assert.equal(await focusedEntry(page), 1, 'Tab after the app bar lands on the first entry');
      const ring = await page.evaluate(
        () => getComputedStyle(document.activeElement as Element).outlineStyle,
      );
      assert.notEqual(ring, 'none', 'the focused entry shows a ring');
      // Each key starts from where the last one left the focus: 1 → 2 → 3 → 2 → 300 → 299 → 1.
      // PageDown and PageUp move by one entry, not by a screenful.
      for (const [key, expected] of [
        ['ArrowDown', 2],
        ['PageDown', 3],
        ['ArrowUp', 2],
        ['End', entryCount],
        ['PageUp', entryCount - 1],
        ['Home', 1],
      ] as const) {
        await page.keyboard.press(key);
        assert.equal(await focusedEntry(page), expected, `${key} moves the focus to entry ${expected}`);
      }
      // Moves to entry 2 first, so that coming back to the remembered entry can be told from
      // starting again at entry 1.
      await page.keyboard.press('ArrowDown');
      // One stop: Tab leaves the entries, Shift+Tab comes back to the one that had the focus.
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focusedEntry(page), undefined);
      await page.keyboard.press('Tab');
      assert.equal(await focusedEntry(page), 2, 'Tab comes back to the entry last focused');

      const menu = page.getByRole('menu', { name: 'کپی، هم\u200cرسانی، یادداشت یا نشان\u200cگذاری این بند' });
      for (const keys of ['Shift+F10', 'ContextMenu', 'Enter']) {
        await page.keyboard.press(keys);
        await menu.waitFor();
        const copy = menu.getByRole('menuitem', { name: 'کپی' });
        // The arrow key below is only meaningful once the first item has the focus, so that is
        // waited for.
        await waitFor(() => copy.evaluate((item) => item === document.activeElement), 'the focus on کپی');
        await page.keyboard.press('ArrowDown');
        assert.ok(
          await menu
            .getByRole('menuitem', { name: 'هم\u200cرسانی' })
            .evaluate((item) => item === document.activeElement),
          'ArrowDown moves to the next item',
        );
        await page.keyboard.press('Escape');
        // The menu has to be out of the document before the next round, or the next key's wait
        // could be met by the old menu.
        await menu.waitFor({ state: 'detached' });
        await waitForValue(() => focusedEntry(page), 2, `the focus back on the entry after ${keys}`);
      }
    } finally {
      await page.context().close();
    }
  });

  test('the progress bar follows the entry at the top', async () => {
    const page = await openPage(env.browser, `${env.site.url}/`);
    try {
      await openLongPage(page, `${env.site.url}${readPath}`);
      assert.equal(await progress(page), '0');
      await page.evaluate(() => {
        const feed = document.querySelector('[role="feed"]') as HTMLElement;
        // Entry 151 has 150 of the 300 entries above it, which is the halfway point.
        const half = feed.querySelector(`article[aria-posinset="151"]`) as HTMLElement;
        half.scrollIntoView({ block: 'start' });
      });
      await waitForValue(() => progress(page), '50', 'the bar halfway with entry 151 at the top');
      await page.evaluate(() => {
        const scroller = document.querySelector('.page-feed') as HTMLElement;
        // The browser clamps this to the furthest scroll position. The last entry need not reach
        // the top edge there, yet the bar has to read 100.
        scroller.scrollTop = scroller.scrollHeight;
      });
      await waitForValue(() => progress(page), '100', 'the bar full at the end');
      const fill = await page
        .getByRole('progressbar', { name: 'پیشرفت صفحه' })
        .evaluate((bar) => getComputedStyle(bar.firstElementChild as Element).transform);
      // This is how the computed style spells a transform with no scaling or shift. A bar with no
      // transform at all would read 'none'.
      assert.equal(fill, 'matrix(1, 0, 0, 1, 0, 0)', 'the bar is drawn full');
    } finally {
      await page.context().close();
    }
  });
});
