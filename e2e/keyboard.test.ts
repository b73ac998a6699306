// What a keyboard alone meets: sizes and brightness by the arrow keys, switches, the typeface menu,
// the focus on each new screen and back, Escape, and the bars at 200 % zoom.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { arabicTypefaces as faces } from '../src/ui/tokens';
import {
  drawerEntries,
  firstChapter,
  homeShown,
  newPage,
  oneBookmark,
  notedPage,
  screens,
  standardTitle,
} from './a11yScreens';
import { screenshotDir, useSiteAndBrowser } from './harness';

/**
 * The focused element's tag and label. The label is its aria-label, or its trimmed text where that
 * attribute is missing; with nothing focused both come back as empty strings.
 */
const activeLabel = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return { tag: el?.tagName ?? '', label: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '' };
  });

// Tab until the control named `label` has the focus; a test of the keyboard alone.
async function tabTo(page: Page, label: string): Promise<void> {
  // The focus is looked at before each press, so a control that already has it is accepted without
  // moving on. The bound turns a round of focus that misses the label into a failure naming it.
  for (let i = 0; i < 30; i += 1) {
    if ((await activeLabel(page)).label === label) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${label}`);
}

describe('keyboard, focus and the page itself', () => {
  // The tests share the site and the browser, but each opens a page and closes its context in a
  // finally block, so a failed test does not leave its context open for the next.
  const shared = useSiteAndBrowser();

  test('a size and the brightness change with the arrow keys alone, announced as the whole numbers shown', async () => {
    const { context, page } = await newPage(shared.browser);
    try {
      await page.goto(`${shared.site.url}/settings`);
      await page.getByRole('slider', { name: 'سایز متن عربی', exact: true }).waitFor();
      await tabTo(page, 'سایز متن عربی');
      const arabic = page.getByRole('slider', { name: 'سایز متن عربی', exact: true });
      // The starting point of the sum below: two left arrows and one up add three, one right takes
      // one away, so 25 + 3 - 1 = 27.
      assert.equal(await arabic.getAttribute('aria-valuetext'), '25');
      // Right to left: the left arrow grows the value, the right one shrinks it.
      for (const key of ['ArrowLeft', 'ArrowLeft', 'ArrowUp', 'ArrowRight']) await page.keyboard.press(key);
      assert.equal(await arabic.getAttribute('aria-valuetext'), '27');
      // The d: tag is how the preferences store marks a number, so this checks the stored type
      // along with the value.
      assert.equal(await page.evaluate(() => localStorage.getItem('FontArabic_level')), 'd:27');
      // End jumps to the top of the slider's range, which is 45.
      await page.keyboard.press('End');
      assert.equal(await arabic.getAttribute('aria-valuetext'), '45');

      await tabTo(page, 'فعالسازی تنظیم نور صفحه');
      // Space turns the setting on first; only then does the Tab go on to look for its slider.
      await page.keyboard.press(' ');
      await tabTo(page, 'نور صفحه');
      const brightness = page.getByRole('slider', { name: 'نور صفحه', exact: true });
      assert.equal(await brightness.getAttribute('aria-valuetext'), '100');
      for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowDown');
      // Three of the 101 steps below 100: 97.03, shown and announced as 97, stored as 0.97.
      assert.equal(await brightness.getAttribute('aria-valuetext'), '97');
      assert.equal(await page.evaluate(() => localStorage.getItem('brightness_level')), 'd:0.97');
      // Home jumps to the bottom of the range, 0, however far the arrows had moved.
      await page.keyboard.press('Home');
      assert.equal(await brightness.getAttribute('aria-valuetext'), '0');
    } finally {
      await context.close();
    }
  });

  test('a switch row toggles from its label, and Space toggles it from the keyboard', async () => {
    const { context, page } = await newPage(shared.browser);
    try {
      await page.goto(`${shared.site.url}/settings`);
      const row = page.getByRole('switch', { name: 'ترجمه', exact: true });
      await row.waitFor();
      // boundingBox gives null for an element that is not visible, so the assertion tests for a
      // box before it reads the sizes.
      const box = await row.boundingBox();
      assert.ok(
        box && box.height >= 48 && box.width > 300,
        `the whole row is the target: ${JSON.stringify(box)}`,
      );
      assert.equal(await row.isChecked(), true);
      // Clicks the words rather than the switch, to show that the label is part of the target.
      await page.getByText('ترجمه', { exact: true }).click();
      assert.equal(await row.isChecked(), false);
      // The focus is set directly, since this part tests the Space key and not the way to the row
      // by Tab.
      await row.focus();
      await page.keyboard.press(' ');
      assert.equal(await row.isChecked(), true);
      // A row that exposed a second switch inside itself would raise this count.
      assert.equal(await page.getByRole('switch').count(), 4, 'one control a setting');
    } finally {
      await context.close();
    }
  });

  test('the typeface menu: arrows, Home and End move, Enter chooses, Escape closes back to its button', async () => {
    const { context, page } = await newPage(shared.browser);
    try {
      await page.goto(`${shared.site.url}/settings`);
      // The button's name ends with the chosen typeface, so finding it also shows that faces[1] is
      // the choice at the start.
      const button = page.getByRole('button', { name: `تغییر فونت عربی زلوان: ${faces[1]}` });
      await button.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('menu').waitFor();
      // Returns an array rather than one label, so the comparison also fails when no item or more
      // than one is checked.
      const checked = () =>
        page
          .getByRole('menuitemradio')
          .evaluateAll((items) =>
            items
              .filter((item) => item.getAttribute('aria-checked') === 'true')
              .map((item) => item.getAttribute('aria-label')),
          );
      assert.deepEqual(await checked(), [faces[1]]);
      // The focus may reach the chosen item after the menu is visible, and the first arrow step
      // counts from that item, so it is waited for.
      await page.waitForFunction(
        (chosen) => document.activeElement?.getAttribute('aria-label') === chosen,
        faces[1],
      );
      // Each step starts where the last one left the focus: index 1 goes down to 2, End to 4, down
      // past the end to 0, up past the start to 4, and Home to 0.
      const steps: [string, string][] = [
        ['ArrowDown', faces[2]],
        ['End', faces[4]],
        ['ArrowDown', faces[0]],
        ['ArrowUp', faces[4]],
        ['Home', faces[0]],
      ];
      for (const [key, focused] of steps) {
        await page.keyboard.press(key);
        assert.equal((await activeLabel(page)).label, focused, key);
      }
      // The item with the focus is drawn apart from the others: a ground and the ring.
      const looks = await page.getByRole('menuitemradio').evaluateAll((items) =>
        items.map((item) => {
          // The background and the outline style are joined into one string, so a difference in
          // either makes two looks unequal.
          const style = getComputedStyle(item);
          return {
            focused: item === document.activeElement,
            look: `${style.backgroundColor} ${style.outlineStyle}`,
          };
        }),
      );
      const focusedLook = looks.find((item) => item.focused)?.look;
      // Without this check an undefined look would differ from every other item's and the loop
      // below would pass with no item focused.
      assert.ok(focusedLook !== undefined, 'an item has the focus');
      for (const item of looks.filter((entry) => !entry.focused))
        assert.notEqual(item.look, focusedLook, 'the focused item looks unlike the others');
      await page.keyboard.press('Escape');
      await page.getByRole('menu').waitFor({ state: 'detached' });
      // Escape leaves the choice alone: the focus was on faces[0] in the menu, yet the button
      // still carries faces[1].
      assert.equal((await activeLabel(page)).label, `تغییر فونت عربی زلوان: ${faces[1]}`);
      await page.keyboard.press('Enter');
      // Opened again, the menu starts from the chosen item and not from where the focus was when
      // it closed, so one step up from index 1 lands on 0.
      await page.waitForFunction(
        (chosen) => document.activeElement?.getAttribute('aria-label') === chosen,
        faces[1],
      );
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: `تغییر فونت عربی زلوان: ${faces[0]}` }).waitFor();
      // Choosing closes the menu as Escape does, with the focus back on the button, now under its
      // new name.
      assert.equal((await activeLabel(page)).label, `تغییر فونت عربی زلوان: ${faces[0]}`);
    } finally {
      await context.close();
    }
  });

  // Registered as one test for each width, so a failure names the width it happened at.
  for (const width of [390, 1366]) {
    test(`the document never scrolls, on any screen, at ${width} wide`, async () => {
      const { context, page } = await newPage(shared.browser, {
        width,
        preferences: { ...oneBookmark, ...notedPage },
      });
      try {
        // Screens that set a width of their own are left out, because here the loop sets it.
        for (const screen of screens.filter((s) => s.width === undefined)) {
          await page.goto(`${shared.site.url}${screen.path}`);
          await screen.ready(page);
          // Focus moves, as a keyboard makes them, must not scroll the page either.
          for (let i = 0; i < 6; i += 1) await page.keyboard.press('Tab');
          // A document as tall as the window has nothing to scroll. Both scroll offsets are added
          // because either the root element or the body may be the one that scrolls.
          const metrics = await page.evaluate(() => ({
            height: document.documentElement.scrollHeight,
            window: innerHeight,
            scrolled: document.documentElement.scrollTop + document.body.scrollTop,
          }));
          // No height is passed above, so 844 is the height newPage is expected to give by
          // default.
          assert.deepEqual(metrics, { height: 844, window: 844, scrolled: 0 }, screen.name);
        }
      } finally {
        await context.close();
      }
    });
  }

  test('each new screen gives its title the focus and names the tab; back, the opener has it again', async () => {
    const { context, page } = await newPage(shared.browser);
    try {
      await page.goto(`${shared.site.url}/`);
      await homeShown(page);
      // The tab's title may be set after the screen shows, so it is waited for rather than read
      // once.
      await page.waitForFunction((title) => document.title === title, 'زلوان');
      // The button is focused before Enter so that it is the opener the focus should later return
      // to.
      await page.getByRole('button', { name: firstChapter }).focus();
      await page.keyboard.press('Enter');
      // The label is read only after the focus has reached a heading; read earlier, it could still
      // be that of the button just pressed.
      await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
      assert.equal((await activeLabel(page)).label, firstChapter);
      await page.waitForFunction((title) => document.title === title, `زلوان · ${firstChapter}`);
      await page.getByRole('button', { name: standardTitle }).focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction((title) => document.activeElement?.textContent === title, standardTitle);
      await page.waitForFunction((title) => document.title === title, `زلوان · ${standardTitle}`);
      await page.getByRole('button', { name: 'تنظیمات' }).focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.textContent === 'تنظیمات');
      await page.waitForFunction((title) => document.title === title, 'زلوان · تنظیمات');
      // The settings open at their top.
      assert.ok(await page.getByRole('switch', { name: 'تم تاریک' }).isVisible());
      // A screen left behind can still be in the document with a back button of its own; last()
      // takes the one latest in document order.
      await page.getByRole('button', { name: 'بازگشت', exact: true }).last().click();
      // On the way in, the title was recognised by its text; here the opener is recognised by its
      // aria-label, which tells the button from a heading with the same words.
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'تنظیمات');
      await page.getByRole('button', { name: 'بازگشت', exact: true }).last().click();
      // The second step back must return the focus to the page's button in the chapter list, two
      // screens down from the settings.
      await page.waitForFunction(
        (title) => document.activeElement?.getAttribute('aria-label') === title,
        standardTitle,
      );
    } finally {
      await context.close();
    }
  });

  test('Escape on the drawer gives the menu button the focus; the clear button gives it to the field', async () => {
    const { context, page } = await newPage(shared.browser);
    try {
      await page.goto(`${shared.site.url}/`);
      await homeShown(page);
      await page.getByRole('button', { name: 'منو' }).focus();
      await page.keyboard.press('Enter');
      // Escape is pressed only once the drawer's first entry has the focus, so the key acts on an
      // open drawer.
      await page.waitForFunction(
        (entry) => document.activeElement?.getAttribute('aria-label') === entry,
        drawerEntries[0],
      );
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'منو');

      await page.goto(`${shared.site.url}/search`);
      const field = page.getByRole('textbox', { name: 'جستجو' });
      await field.waitFor();
      await field.fill('نمونه');
      // The excerpts are Arabic inside the Persian page.
      await page.getByTestId('search-row').first().waitFor();
      assert.ok(
        (await page.locator('[data-testid="search-row"] [lang="ar"]').count()) > 0,
        'lang="ar" excerpts',
      );
      await page.getByRole('button', { name: 'پاک کردن' }).click();
      // The click is on the clear button, so an INPUT as the active element shows that the focus
      // was handed to the field.
      await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
      assert.equal(await field.inputValue(), '');
    } finally {
      await context.close();
    }
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the focus ring is drawn in two tones, on cards, bar buttons and rows (${theme})`, async () => {
      const { context, page } = await newPage(shared.browser, { theme });
      try {
        // Reads the computed style of whichever element has the focus at the time of the call, so
        // tabTo must come first.
        const ringOf = () =>
          page.evaluate(() => {
            const style = getComputedStyle(document.activeElement as Element);
            return {
              outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineOffset}`,
              colour: style.outlineColor,
              shadow: style.boxShadow,
            };
          });
        // The first colour is looked for in the box shadow and the second is the outline's. In the
        // dark theme that is a black shadow with a white outline, in the light one a white shadow
        // with a dark grey outline.
        const expected =
          theme === 'dark'
            ? ['rgb(0, 0, 0)', 'rgb(255, 255, 255)']
            : ['rgb(255, 255, 255)', 'rgb(33, 33, 33)'];
        await page.goto(`${shared.site.url}/`);
        await homeShown(page);
        // The focus enters the page by a key press, so the ring is read in the state a keyboard
        // brings about.
        await page.keyboard.press('Tab');
        // The labels stand in the order Tab meets them, since tabTo only moves forward.
        for (const label of ['منو', firstChapter]) {
          await tabTo(page, label);
          const ring = await ringOf();
          // Inside the control's edge, where no card's frame clips it: an outer tone, then an inner one.
          assert.equal(ring.outline, 'solid 3px -3px', label);
          assert.equal(ring.colour, expected[1], label);
          // The computed shadow also holds lengths, so the colour and the word inset are searched
          // for in it rather than compared whole.
          assert.ok(
            ring.shadow.includes(expected[0]) && ring.shadow.includes('inset'),
            `${label}: ${ring.shadow}`,
          );
        }
        // Taken with the focus still on the first chapter's button, the last label of the loop.
        await page.screenshot({ path: path.join(screenshotDir, `a11y-focus-ring-${theme}.png`) });
      } finally {
        await context.close();
      }
    });
  }

  test('at 195 wide (a phone at 200 %) every bar keeps its buttons in reach and a line of its title', async () => {
    // A phone 390 pixels wide lays its page out in 390 / 2 = 195 CSS pixels at 200 %.
    const { context, page } = await newPage(shared.browser, {
      width: 195,
      preferences: { ...oneBookmark, ...notedPage },
    });
    try {
      // Open overlays cover the bar on purpose.
      const covered = new Set(['drawer open', 'settings, typeface menu open']);
      // Besides the covered ones, screens with a width of their own are skipped, as they are not
      // meant for this one.
      for (const screen of screens.filter((s) => s.width === undefined && !covered.has(s.name))) {
        await page.goto(`${shared.site.url}${screen.path}`);
        await screen.ready(page);
        // The visible filter passes over the bars of screens that are in the document but not
        // shown, so the first match belongs to the current screen.
        const bar = await page
          .locator('[data-testid="appbar-header-root-layer"] >> visible=true')
          .first()
          .evaluate((header) => {
            // A button the bar hides for now (the search page's clear button, with no query) is not drawn.
            const drawn = Array.from(header.querySelectorAll('button')).filter(
              (b) => b.getClientRects().length > 0,
            );
            const buttons = drawn.map((button) => {
              const box = button.getBoundingClientRect();
              // The topmost element at the button's centre may be the icon inside it, hence
              // contains() rather than equality. A centre outside the window gives null, which
              // contains() answers with false. The half pixel allowed on the right absorbs
              // fractional layout.
              const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
              return {
                label: button.getAttribute('aria-label'),
                reachable: box.left >= 0 && box.right <= innerWidth + 0.5 && button.contains(hit),
              };
            });
            // Some bars hold a text field in place of a heading. With neither, the sizes stay 0
            // and the last assertion fails.
            const title = header.querySelector('h1, input');
            const box = title?.getBoundingClientRect();
            return {
              buttons,
              titleWidth: box ? Math.round(box.width) : 0,
              titleHeight: box ? box.height : 0,
            };
          });
        // With no buttons found, the check for unreachable ones would pass on an empty list.
        assert.ok(bar.buttons.length > 0, screen.name);
        // Compared with an empty list rather than counted, so a failure prints the labels of the
        // buttons out of reach.
        assert.deepEqual(
          bar.buttons.filter((button) => !button.reachable),
          [],
          `${screen.name}: every button can be pressed`,
        );
        assert.ok(bar.titleWidth >= 40 && bar.titleHeight >= 20, `${screen.name}: ${JSON.stringify(bar)}`);
      }
      // Shows the last screen of the loop only.
      await page.screenshot({ path: path.join(screenshotDir, 'a11y-195-wide.png') });
    } finally {
      await context.close();
    }
  });
});
