// What a screen reader meets: axe-core on every screen in both themes, the Tab order around the
// drawer, touch targets, the bookmark toggle, the web back button, broken addresses.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  chapterOneList,
  drawerEntries,
  favorites,
  firstChapter,
  homeShown,
  newPage,
  oneBookmark,
  openDrawer,
  notedPage,
  screens,
  standardPath,
  standardTitle,
  versePath,
} from './a11yScreens';
import { screenshotAtRest, screenshotDir, steadyBox, useSiteAndBrowser, waitFor, within } from './harness';

/**
 * Read once, when the module loads, and kept as text because it is run inside the page rather than
 * imported here. The path is resolved from this file's folder, so the working directory does not
 * matter.
 */
const axeSource = readFileSync(path.resolve(__dirname, '../node_modules/axe-core/axe.min.js'), 'utf8');

// Colour pairs the app's look fixes and that fall short of 4.5:1, each where it is drawn: white
// titles and glyphs on the green app bars, and the drawer's green heading on the light ground.
const fixedPairs = [
  { fg: '#ffffff', bg: '#4caf50', within: '[data-testid="appbar-header-root-layer"]' },
  { fg: '#4caf50', bg: '#f6f6f6', within: '[data-testid="app-drawer"]' },
];

/**
 * One element that breaks one rule. The fields are plain strings because findings are built in the
 * page and have to be serialised on their way back to the test.
 */
type Finding = { rule: string; target: string; html: string };

/**
 * The source has to be evaluated before axeRun, which reads the global it defines. A page load
 * discards that global, so it is put in again on each call.
 */
async function axeFindings(page: Page): Promise<Finding[]> {
  await page.evaluate(axeSource);
  return within(axeRun(page), 'the accessibility check');
}

/**
 * The callback is serialised and runs in the page, where nothing of this module's scope exists;
 * that is why fixedPairs goes in as an argument. The types declared inside it cost nothing, as
 * they are erased before it runs.
 */
function axeRun(page: Page): Promise<Finding[]> {
  return page.evaluate(async (pairs) => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<AxeResults> } }).axe;
    type AxeNode = {
      target: string[];
      html: string;
      any: { data?: { fgColor?: string; bgColor?: string } }[];
    };
    type AxeResults = { violations: { id: string; nodes: AxeNode[] }[] };
    const { violations } = await axe.run(document);
    // Flattens to one finding per element, not per rule: a rule broken by three elements, one of
    // them drawn in a fixed pair, leaves two findings.
    return violations.flatMap((violation) =>
      violation.nodes
        // Kept unless it is one of the fixed colour pairs, where that pair is drawn.
        .filter((node) => {
          // Only contrast findings can be excused; a finding of another rule is kept even inside
          // an app bar or the drawer.
          if (violation.id !== 'color-contrast') return true;
          // Without colour data both colours are undefined and match no pair, so the finding
          // stays.
          const data = node.any[0]?.data;
          const element = document.querySelector(node.target.join(' '));
          // Foreground, background and place must all match. White on #4caf50 is dropped inside
          // the app bar, but the same two colours on a button in the page body are still reported.
          // An element the selector does not find has no place, so it is reported too.
          return !pairs.some(
            (pair) => pair.fg === data?.fgColor && pair.bg === data?.bgColor && element?.closest(pair.within),
          );
        })
        .map((node) => ({
          rule: violation.id,
          target: node.target.join(' '),
          html: node.html.slice(0, 160),
        })),
    );
  }, fixedPairs);
}

describe('accessibility of every screen', () => {
  // The fields of shared are read inside the test bodies only, not while the loops below register
  // the tests.
  const shared = useSiteAndBrowser();

  for (const theme of ['light', 'dark'] as const) {
    for (const screen of screens) {
      test(`axe finds nothing on ${screen.name} (${theme})`, { todo: screen.pending }, async () => {
        const { context, page } = await newPage(shared.browser, {
          theme,
          width: screen.width,
          preferences: screen.preferences,
        });
        try {
          await page.goto(`${shared.site.url}${screen.path}`);
          await screen.ready(page);
          // Parks the pointer in the corner, so that no control is drawn in its hover look when
          // the colours are judged.
          await page.mouse.move(0, 0);
          // axe looks at the screen once it is at rest, not at a fade or a slide under way.
          await screenshotAtRest(page, `a11y-${screen.name.replace(/ /g, '-')}-${theme}.png`);
          const findings = await axeFindings(page);
          // The findings double as the message, so a failure names the rule, the selector and the
          // start of the element's HTML.
          assert.deepEqual(findings, [], JSON.stringify(findings, null, 1));
        } finally {
          // Closed even when the check fails, since the browser is shared with the tests that
          // follow.
          await context.close();
        }
      });
    }
  }
});

// Where Tab takes the focus, from the top of the page until it comes round again.
async function tabWalk(page: Page): Promise<{ label: string; inDrawer: boolean; html: string }[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: { label: string; inDrawer: boolean; html: string }[] = [];
  // The limit ends the walk even if the focus never comes round; stops beyond the sixtieth are not
  // seen.
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press('Tab');
    // Focus on the body, or nowhere, gives null and counts as having left the page's controls. An
    // element is named by its aria-label, and by its trimmed text only when it has none.
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      return {
        label: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '',
        inDrawer: el.closest('[data-testid="app-drawer"]') !== null,
        html: el.outerHTML.slice(0, 160),
      };
    });
    // Coming round is recognised by label, not by element: stops A, B, C, A return A, B, C. The
    // first stop's label must therefore not be repeated by a later control.
    if (stop === null || (stops.length > 0 && stop.label === stops[0].label)) break;
    stops.push(stop);
  }
  return stops;
}

describe('keyboard and screen reader around the drawer', () => {
  const shared = useSiteAndBrowser();

  test('with the drawer closed Tab walks the home screen and never enters the drawer', async () => {
    const { context, page } = await newPage(shared.browser);
    await page.goto(`${shared.site.url}/`);
    await homeShown(page);
    const stops = await tabWalk(page);
    const labels = stops.map((stop) => stop.label);
    for (const expected of ['منو', 'جستجو', firstChapter, favorites])
      assert.ok(labels.includes(expected), `Tab reaches ${expected}: ${labels.join(' / ')}`);
    // Checked by place and by label, so a drawer entry drawn outside the drawer's own element
    // would be caught as well.
    assert.deepEqual(
      stops.filter((stop) => stop.inDrawer || drawerEntries.includes(stop.label)),
      [],
      'no drawer entry takes the focus',
    );
    // Nor does a screen reader find the closed drawer's entries.
    assert.equal(await page.getByRole('button', { name: drawerEntries[0] }).count(), 0);
    await context.close();
  });

  test('with the drawer open its first entry has the focus and Tab stays out of the screen beneath', async () => {
    const { context, page } = await newPage(shared.browser);
    await page.goto(`${shared.site.url}/`);
    await homeShown(page);
    // Opened from the keyboard, as the focus has to travel from the menu button into the drawer
    // without a pointer.
    await page.getByRole('button', { name: 'منو' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: drawerEntries[0] }).waitFor();
    // The entry can be visible before the focus has reached it, so the focus is awaited
    // separately.
    await waitFor(
      async () =>
        (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) === drawerEntries[0],
      `the focus to move to ${drawerEntries[0]}`,
    );
    const stops = await tabWalk(page);
    // The closing overlay lies outside the drawer's element, so it is let through by its label.
    const outside = stops.filter((stop) => !stop.inDrawer && stop.label !== 'بستن منو');
    assert.deepEqual(outside, [], 'only the drawer and its closing overlay take the focus');
    // Keeps the check above from passing on an empty walk.
    assert.ok(
      stops.some((stop) => stop.label === drawerEntries[1]),
      'the drawer entries are reachable',
    );
    // Role queries skip what is hidden from the accessibility tree, so a count of 0 holds even if
    // home is still drawn beneath.
    assert.equal(
      await page.getByRole('button', { name: favorites }).count(),
      0,
      'home is hidden from screen readers',
    );
    // Escape closes it, and home comes back within reach.
    await page.keyboard.press('Escape');
    await homeShown(page);
    await context.close();
  });

  test('the drawer pictures are fetched when it first opens, not with the home screen', async () => {
    const { context, page } = await newPage(shared.browser);
    const pictures: string[] = [];
    // Listening starts before the navigation, so requests made during the first load are caught.
    page.on('request', (request) => {
      if (/ZelvanDrawer|related\d/.test(request.url())) pictures.push(request.url());
    });
    await page.goto(`${shared.site.url}/`);
    await homeShown(page);
    // An empty list means something only once the network has gone quiet; straight after home
    // appears, a request might simply not have started yet.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(pictures, [], 'nothing of the closed drawer is downloaded');
    await openDrawer(page);
    await page.waitForLoadState('networkidle');
    // Counted as distinct addresses, so a picture requested twice counts once.
    assert.equal(new Set(pictures).size, 7, `header and six app icons: ${pictures.join(' ')}`);
    await context.close();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`drawer rows line up in one column on one line each, on an opaque panel (${theme})`, async () => {
      const { context, page } = await newPage(shared.browser, { theme });
      await page.goto(`${shared.site.url}/`);
      await openDrawer(page);
      await page.waitForLoadState('networkidle');
      const rows = await page.locator('[data-testid="app-drawer"] [role="button"]').evaluateAll((buttons) =>
        buttons.map((button) => {
          // Relies on the markup: the button's first child is the row, and the row's first two
          // children are the icon and the label.
          const row = button.firstElementChild as HTMLElement;
          const [leading, label] = Array.from(row.children) as HTMLElement[];
          const range = document.createRange();
          range.selectNodeContents(label);
          // A range gives a rectangle for each piece of text on each line. Pieces on one line
          // share a rounded top and count once; tops of 100 and 124 would make two lines.
          const lineTops = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
          const box = leading.getBoundingClientRect();
          // Text runs from the right, so its start is the right edge. Icons are compared by
          // centre, which lets widths differ: 24 wide at 340 and 40 wide at 332 are both centred
          // on 352.
          return {
            label: label.textContent ?? '',
            lines: lineTops.size,
            textStart: Math.round(label.getBoundingClientRect().right),
            iconCentre: Math.round(box.left + box.width / 2),
          };
        }),
      );
      // An empty list would pass the wrapping check below, so the count comes first.
      assert.equal(rows.length, 9);
      assert.deepEqual(
        rows.filter((row) => row.lines !== 1),
        [],
        'no label wraps',
      );
      for (const key of ['textStart', 'iconCentre'] as const)
        assert.equal(new Set(rows.map((row) => row[key])).size, 1, `${key}: ${JSON.stringify(rows)}`);
      // The heading starts where the rows do, written with its half-space and no padding.
      const heading = page.locator('[data-testid="app-drawer"] [role="heading"]');
      assert.equal(await heading.textContent(), 'مرتبط\u200cها');
      const panel = await page
        .locator('[data-testid="app-drawer"]')
        .evaluate((drawer) => getComputedStyle(drawer.parentElement as HTMLElement).backgroundColor);
      // A computed colour with transparency is written as rgba(...), so matching the rgb(...) text
      // proves the opacity along with the colour.
      assert.equal(panel, theme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)', 'the panel is opaque');
      await page.screenshot({ path: path.join(screenshotDir, `a11y-drawer-rows-${theme}.png`) });
      await context.close();
    });
  }
});

describe('app bars, headings, addresses and the toast', () => {
  const shared = useSiteAndBrowser();

  // Pending screens are left out because the test below visits all of these in one run, where a
  // single unfinished screen would fail the rest.
  const barScreens = screens.filter(
    (screen) => screen.pending === undefined && screen.name !== 'drawer open',
  );
  test('every app-bar icon button is at least 48 × 48 around a 24 glyph', async () => {
    const { context, page } = await newPage(shared.browser, {
      preferences: { ...oneBookmark, ...notedPage },
    });
    for (const screen of barScreens) {
      await page.goto(`${shared.site.url}${screen.path}`);
      await screen.ready(page);
      const buttons = await page
        .locator('[data-testid="appbar-header-root-layer"] button')
        .evaluateAll((nodes) =>
          nodes
            .filter((node) => node.getBoundingClientRect().width > 0)
            .map((node) => {
              // The box is the button's own, not the glyph's. Both kinds of glyph end up as text
              // such as 24px, a drawn outline by its rendered height and a font glyph by its font
              // size, so one comparison serves both.
              const box = node.getBoundingClientRect();
              // A glyph of the icon font, or an outline drawn at the glyph's size.
              const glyph = node.querySelector('svg, div') as Element;
              return {
                label: node.getAttribute('aria-label'),
                width: box.width,
                height: box.height,
                glyph:
                  glyph instanceof SVGElement
                    ? `${glyph.getBoundingClientRect().height}px`
                    : getComputedStyle(glyph).fontSize,
              };
            }),
        );
      // Without this a screen whose buttons were not found would pass the loop unchecked.
      assert.ok(buttons.length > 0, `${screen.name} has app-bar buttons`);
      for (const button of buttons) {
        assert.ok(button.width >= 48 && button.height >= 48, `${screen.name}: ${JSON.stringify(button)}`);
        assert.equal(button.glyph, '24px', `${screen.name}: ${button.label}`);
      }
    }
    await context.close();
  });

  test('the bookmark button tells its state and changes shape, not only colour', async () => {
    const { context, page } = await newPage(shared.browser);
    await page.goto(`${shared.site.url}${standardPath}`);
    // The screens are picked by position: index 3 goes with standardPath here and index 4 with
    // versePath below, so reordering that list breaks these tests.
    await screens[3].ready(page);
    const bookmark = page.getByRole('button', { name: 'منتخب' });
    // Reads the button afresh on each call and returns plain values, so the looks before and after
    // can be compared whole.
    const look = () =>
      bookmark.evaluate((button) => {
        const glyph = button.querySelector('div') as HTMLElement;
        return {
          pressed: button.getAttribute('aria-pressed'),
          glyph: glyph.textContent,
          colour: getComputedStyle(glyph).color,
        };
      });
    const before = await look();
    assert.deepEqual(
      { pressed: before.pressed, colour: before.colour },
      { pressed: 'false', colour: 'rgb(255, 255, 255)' },
    );
    await bookmark.click();
    // Read straight after the click with no wait, so the new state and its final colour must
    // already be in place.
    const after = await look();
    assert.deepEqual(
      { pressed: after.pressed, colour: after.colour },
      { pressed: 'true', colour: 'rgb(244, 67, 54)' },
    );
    // The glyph is a character of the icon font, so a different text means a different shape.
    assert.notEqual(after.glyph, before.glyph, 'filled and outlined glyphs');
    await bookmark.click();
    assert.deepEqual(await look(), before);
    await context.close();
  });

  test('a page opened from its address goes home by its back button; one opened in the app goes back', async () => {
    const { context, page } = await newPage(shared.browser);
    // On the second pass the tab already has history from the first, and the back button must
    // still lead home.
    for (const [address, ready] of [
      [standardPath, screens[3].ready],
      [versePath, screens[4].ready],
    ] as const) {
      await page.goto(`${shared.site.url}${address}`);
      await ready(page);
      // At the start (the right), before the bookmark button, where every other screen has it.
      const back = await page.getByRole('button', { name: 'بازگشت' }).boundingBox();
      const bookmark = await page.getByRole('button', { name: 'منتخب' }).boundingBox();
      // A button that is not visible has no box and fails here. The right edge must lie beyond
      // 370, within 20 of the edge of a 390-wide screen.
      assert.ok(
        back && bookmark && back.x > bookmark.x && back.x + back.width > 390 - 20,
        'the back button is at the start (right) side, before the bookmark',
      );
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await homeShown(page);
      assert.equal(new URL(page.url()).pathname, '/');
    }
    await page.goto(`${shared.site.url}${chapterOneList}`);
    await page.getByRole('button', { name: standardTitle }).click();
    await screens[3].ready(page);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('heading', { level: 2 }).first().waitFor();
    // The question mark matters: back must return to the list with its parameters, not to a bare
    // /ListSec.
    assert.match(page.url(), /\/ListSec\?/);
    await context.close();
  });

  test('the section list has one page title, its rows as second-level headings out of the Tab order', async () => {
    const { context, page } = await newPage(shared.browser);
    await page.goto(`${shared.site.url}${chapterOneList}`);
    await page.getByRole('heading', { level: 2 }).first().waitFor();
    // Comparing the whole list checks the number of titles and the text together.
    assert.deepEqual(await page.getByRole('heading', { level: 1 }).allTextContents(), [firstChapter]);
    const rowHeadings = page.getByRole('heading', { level: 2 });
    assert.ok((await rowHeadings.count()) > 0);
    // closest starts at the heading itself, so a heading with its own tabindex counts as well as
    // one inside a button.
    const focusable = await rowHeadings.evaluateAll(
      (nodes) => nodes.filter((node) => node.closest('[tabindex], button, [role="button"]') !== null).length,
    );
    assert.equal(focusable, 0, 'no heading row is a control');
    const stops = await tabWalk(page);
    const headingTexts = await rowHeadings.allTextContents();
    assert.deepEqual(
      stops.filter((stop) => headingTexts.includes(stop.label)),
      [],
    );
    await context.close();
  });

  for (const address of ['/home', '/ListSec', '/ListSec?title=x']) {
    test(`${address} opens home at the bare address`, async () => {
      const { context, page } = await newPage(shared.browser);
      await page.goto(`${shared.site.url}${address}`);
      await homeShown(page);
      // Awaited rather than asserted, as the address may be rewritten only after home is drawn.
      await page.waitForURL((url) => url.pathname === '/');
      await context.close();
    });
  }

  test('the toast fits a 320-wide screen without widening the page', async () => {
    const { context, page } = await newPage(shared.browser, { width: 320 });
    await page.goto(`${shared.site.url}${standardPath}`);
    await screens[3].ready(page);
    // scrollWidth is never less than the viewport's width, so 320 means nothing sticks out, and a
    // larger number is the overflow.
    const pageWidth = () => page.evaluate(() => document.documentElement.scrollWidth);
    // The toast is laid out, hidden, before it is first shown: that must not widen the page either.
    assert.equal(await pageWidth(), 320, 'before the first toast');
    await page.getByRole('button', { name: 'منتخب' }).click();
    const toast = page.getByText('با موفقیت به منتخب ها افزوده شد');
    await toast.waitFor();
    // Measured once the slide has ended, as a box taken midway would not show where the toast
    // comes to rest.
    const box = await steadyBox(page.getByRole('alert'), 'the toast sliding in');
    assert.ok(
      box && box.x >= 0 && box.x + box.width <= 320,
      `toast inside the screen: ${JSON.stringify(box)}`,
    );
    assert.equal(await pageWidth(), 320, 'while the toast is shown');
    await page.screenshot({ path: path.join(screenshotDir, 'a11y-toast-320.png') });
    await context.close();
  });
});
