// The reading pages' two looks of their own: the paper ground of the light theme, and the line
// spacing of their texts, each set in the settings, kept through a reload and undone by the reset.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { chapterOneList, standardPath, standardTitle, versePath } from './a11yScreens';
import { holdRequests, newPage, stored, styleOf, useSiteAndBrowser, waitForValue } from './harness';
import { labels } from './settingsLabels';

const paperLabel = 'رنگ کاغذی';
const spacingLabel = labels.lineSpacing;
/**
 * The colours are written as `getComputedStyle` returns them, because they are compared as
 * strings.
 */
const paper = 'rgb(245, 237, 220)';
const paperCard = 'rgb(251, 247, 238)';
const paperInk = 'rgb(43, 33, 24)';
/**
 * Slightly see-through, as is the dark ground; `groundUnder` reports such a colour as it stands,
 * without blending it with what lies behind.
 */
const lightGround = 'rgba(246, 246, 246, 0.96)';
const darkGround = 'rgba(0, 0, 0, 0.87)';

/**
 * The match is exact, so longer texts that contain this one are not picked up.
 */
const arabic = (page: Page) => page.getByText('نص نموذجي ١', { exact: true });
const translation = (page: Page) => page.getByText('ترجمهٔ نمونه ۱', { exact: true });
const explanation = (page: Page) => page.getByText('توضیح نمونه برای بند یک');

// The colour of the first ground under an element that is not see-through.
function groundUnder(locator: Locator): Promise<string> {
  // Backgrounds are not inherited, so a text's own computed background is usually clear. The walk
  // goes up through the parents to the first one that paints something, and gives 'none' when it
  // passes the root without finding one.
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

/**
 * Gives null while the key has not been stored.
 */
const storedValue = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Returns once the dark switch is there, so callers can use the settings rows at once.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: labels.settings }).click();
  await page.getByRole('switch', { name: labels.dark }).waitFor();
}

/**
 * Waits for the sample page's Arabic text, so it only suits a return to that page.
 */
async function backToPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: labels.back, exact: true }).first().click();
  await arabic(page).waitFor();
}

/**
 * The order is explanation, Arabic, translation; `Promise.all` keeps it, and the expected lists
 * below depend on it.
 */
const lineHeights = async (page: Page) =>
  Promise.all(
    [explanation(page), arabic(page), translation(page)].map(
      async (block) => (await styleOf(block, 'lineHeight')).lineHeight,
    ),
  );

describe('the paper ground and the line spacing', () => {
  const shared = useSiteAndBrowser();

  test('the paper ground: light reading pages and their cards on paper, the dark theme wins, the reset turns it off', async () => {
    const { context, page } = await newPage(shared.browser);
    try {
      await page.goto(`${shared.site.url}${standardPath}`);
      await arabic(page).waitFor();
      // The ground before the change, so that the paper colour found later is known to come from
      // the switch.
      assert.equal(await groundUnder(arabic(page)), lightGround);
      await openSettings(page);
      const toggle = page.getByRole('switch', { name: paperLabel, exact: true });
      assert.equal(await toggle.getAttribute('aria-checked'), 'false');
      // A switch row is reached and turned by the keyboard as the others are.
      await toggle.focus();
      await page.keyboard.press('Space');
      await waitForValue(() => toggle.getAttribute('aria-checked'), 'true', 'the paper switch on');
      // The switch and the storage are waited for separately, since the choice may be stored later
      // than it is shown.
      await waitForValue(() => storedValue(page, 'PaperGround'), stored.bool(true), 'the stored choice');
      await backToPage(page);
      const step = page.getByRole('button', { name: /^بخش بعدی/ });
      // Three things change together: the page's ground, the card of the next-section button and
      // the ink of the text.
      assert.deepEqual(
        [
          await groundUnder(arabic(page)),
          await groundUnder(step),
          (await styleOf(arabic(page), 'colour')).colour,
        ],
        [paper, paperCard, paperInk],
      );
      // Kept through a reload: the ring drawn while the page is read already stands on paper.
      const release = await holdRequests(page, /\/python\/Babs\/1\/1\.json$/);
      // The hold is set up before the reload; otherwise the page's file could arrive before the
      // ring has been looked at.
      await page.reload();
      const ring = page.getByRole('progressbar');
      await ring.waitFor();
      assert.equal(await groundUnder(ring), paper);
      // Lets the held file through, so the text can replace the ring.
      release();
      await arabic(page).waitFor();
      assert.equal(await groundUnder(arabic(page)), paper);
      // Only the reading pages: the section list keeps the light ground and white cards.
      await page.goto(`${shared.site.url}${chapterOneList}`);
      const card = page.getByRole('button', { name: standardTitle });
      assert.deepEqual(
        [await groundUnder(page.getByRole('heading', { level: 2 }).first()), await groundUnder(card)],
        [lightGround, 'rgb(255, 255, 255)'],
      );
      await card.click();
      await arabic(page).waitFor();
      await openSettings(page);
      await page.getByRole('switch', { name: labels.dark, exact: true }).click();
      await backToPage(page);
      // Paper is still switched on here, so this shows that the dark theme takes precedence over
      // it.
      assert.equal(await groundUnder(arabic(page)), darkGround);
      await openSettings(page);
      // Both the dark theme and paper are on at this point, and the light ground expected at the
      // end needs both to be undone.
      await page.getByRole('button', { name: labels.reset }).click();
      await waitForValue(
        () => page.getByRole('switch', { name: paperLabel, exact: true }).getAttribute('aria-checked'),
        'false',
        'the paper switch off after the reset',
      );
      await waitForValue(() => storedValue(page, 'PaperGround'), stored.bool(false), 'the stored choice');
      await page.getByRole('button', { name: labels.back, exact: true }).first().click();
      // `backToPage` is not used here, so nothing has waited for the page yet; the poll waits for
      // the text and its ground together.
      await waitForValue(
        () => groundUnder(page.getByText('نص نموذجي', { exact: false }).first()),
        lightGround,
        'the light ground',
      );
    } finally {
      await context.close();
    }
  });

  test('the line spacing: keyboard steps in tenths shown in Persian digits, every block and verse, kept through a reload, reset', async () => {
    const { context, page } = await newPage(shared.browser);
    try {
      await page.goto(`${shared.site.url}${standardPath}`);
      await arabic(page).waitFor();
      // The line heights at factor 1, which the reset at the end has to bring back exactly.
      assert.deepEqual(await lineHeights(page), ['37.5px', '57.5px', '31.5px']);
      await openSettings(page);
      const slider = page.getByRole('slider', { name: spacingLabel, exact: true });
      // Reads the spoken value, in Persian digits with one decimal, beside the raw input value,
      // where a whole number has no decimals: '۱٫۰' goes with '1'.
      const shown = async () => [await slider.getAttribute('aria-valuetext'), await slider.inputValue()];
      assert.deepEqual(await shown(), ['۱٫۰', '1']);
      await slider.focus();
      // As the size sliders: in the right-to-left row the left arrow (and up) grows the value.
      for (const [key, expected] of [
        ['ArrowLeft', ['۱٫۱', '1.1']],
        ['ArrowUp', ['۱٫۲', '1.2']],
        ['ArrowRight', ['۱٫۱', '1.1']],
        ['End', ['۱٫۶', '1.6']],
        ['ArrowLeft', ['۱٫۶', '1.6']],
        ['Home', ['۱٫۰', '1']],
        ['ArrowDown', ['۱٫۰', '1']],
        ['End', ['۱٫۶', '1.6']],
      ] as const) {
        // The steps also try both limits: ArrowLeft after End stays at 1.6, and ArrowDown after
        // Home stays at 1. The closing End leaves 1.6 for the checks that follow.
        await page.keyboard.press(key);
        await waitForValue(shown, [...expected], `the line spacing after ${key}`);
      }
      // The value the row shows, as the slider tells it.
      assert.ok(await page.getByText('۱٫۶', { exact: true }).isVisible());
      await waitForValue(() => storedValue(page, 'LineSpacing'), stored.number(1.6), 'the stored factor');
      await backToPage(page);
      // The first heights times 1.6: 37.5 → 60, 57.5 → 92 and 31.5 → 50.4.
      const spaced = ['60px', '92px', '50.4px'];
      assert.deepEqual(await lineHeights(page), spaced);
      await page.reload();
      await arabic(page).waitFor();
      assert.deepEqual(await lineHeights(page), spaced);
      // A verse page: its verse lines (1.5 × the size of 30) and translations too.
      await page.goto(`${shared.site.url}${versePath}`);
      const verse = page.getByText('﴿', { exact: false }).first();
      await verse.waitFor();
      // 30 × 1.5 × 1.6 = 72.
      assert.equal((await styleOf(verse, 'lineHeight')).lineHeight, '72px');
      // Opening the address loads the app anew, so the slider has to take its value from storage.
      await page.goto(`${shared.site.url}/settings`);
      await waitForValue(shown, ['۱٫۶', '1.6'], 'the line spacing after the reload');
      await page.getByRole('button', { name: labels.reset }).click();
      await waitForValue(shown, ['۱٫۰', '1'], 'the line spacing after the reset');
      await waitForValue(() => storedValue(page, 'LineSpacing'), stored.number(1), 'the stored factor');
      await page.goto(`${shared.site.url}${standardPath}`);
      await arabic(page).waitFor();
      // The page is loaded again after the reset, so the first heights come from the stored factor
      // of 1.
      assert.deepEqual(await lineHeights(page), ['37.5px', '57.5px', '31.5px']);
    } finally {
      // Runs on failure too, and takes this test's stored settings away with the context.
      await context.close();
    }
  });
});
