/*
 * Drives the site in a real browser through home, section lists, drawer, about and settings,
 * comparing what is drawn with titles read from the fixture files. The first suite shares one site
 * and browser, and its tests each open a page of their own and close its context at the end. The
 * second suite shares only a browser: each case serves its own altered copy of the fixture
 * content. Label and position reads go through shared helpers, and because the label read takes
 * whatever is drawn at that moment, tests wait for a visible sign of the screen first.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  closeEach,
  fixtureContent,
  framesRendered,
  launchBrowser,
  newPage,
  openPage,
  screenshotAtRest,
  startSite,
  steadyBox,
  stored,
  useSiteAndBrowser,
} from './harness';

/**
 * Serves both the chapter index and a section list. `indent` stays unknown because it is only ever
 * compared strictly with strings, so a number 1 would not count as '1'.
 */
type Entry = { title?: string; index?: number; indent?: unknown };
const readFixture = (name: string): Entry[] =>
  JSON.parse(readFileSync(path.join(fixtureContent, name), 'utf8'));

/**
 * Read once from the unaltered fixture, so the suite with changed indexes can still name the cards
 * that must not appear.
 */
const chapters = readFixture('infoBabs.json');
const favorites = 'فهرست منتخب';
/**
 * Pages here are opened without a width, so this has to equal the width the harness gives by
 * default; the left/right and drawer checks are computed from it.
 */
const viewportWidth = 412;

// aria-labels of the buttons in document order, limited to the given names.
async function buttonsAmong(page: Page, names: readonly string[]): Promise<string[]> {
  const labels = await page
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  // Filtering the labels rather than the names keeps document order and repeats, so a deepEqual
  // against the expected list catches a wrong order, a missing card and a card drawn twice.
  return labels.filter((label) => names.includes(label));
}

/**
 * Waits only and does not navigate. The menu button shows that home is up, not that its chapters
 * have been read.
 */
async function openHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'منو' }).waitFor();
}

const shot = (page: Page, name: string) => screenshotAtRest(page, `navigation-${name}.png`);

// The drawer is on screen when its about entry lies inside the viewport, against the right edge,
// once it has stopped sliding. A closed drawer is hidden from assistive technology, so the entry
// is looked up hidden or not.
async function drawerOnScreen(page: Page): Promise<boolean> {
  const box = await steadyBox(
    page.getByRole('button', { name: 'درباره برنامه', includeHidden: true }),
    'the drawer',
  );
  // With a width of 412 the row must start at 211 or later and end by 413, one pixel of slack each
  // way. A 200 wide row at 212 ends at 412 and passes; the same row at 412 ends at 612 and fails.
  // No box counts as off screen.
  return box !== null && box.x >= viewportWidth - 200 - 1 && box.x + box.width <= viewportWidth + 1;
}

describe('navigation screens', () => {
  const shared = useSiteAndBrowser();

  test('home lists the chapter cards in file order, then the favourites card, drawer button on the right', async () => {
    const page = await openPage(shared.browser, `${shared.site.url}/`);
    await page.getByRole('button', { name: favorites }).waitFor();
    const titles = chapters.map((chapter) => chapter.title ?? '');
    assert.deepEqual(await buttonsAmong(page, [...titles, favorites]), [...titles, favorites]);
    const menu = await page.getByRole('button', { name: 'منو' }).boundingBox();
    const search = await page.getByRole('button', { name: 'جستجو' }).boundingBox();
    assert.ok(
      menu && search && menu.x > viewportWidth / 2 && search.x < viewportWidth / 2,
      'drawer button leads on the right',
    );
    await shot(page, 'home-light');
    await page.context().close();
  });

  test('a chapter opens its section list: heading rows shown, other indents hidden, back returns home', async () => {
    const page = await openPage(shared.browser, `${shared.site.url}/`);
    const sections = readFixture('infobab1.json');
    // Names match by substring unless exact is set, so a title contained in a longer one would
    // otherwise find two buttons and fail the click.
    await page.getByRole('button', { name: chapters[0].title, exact: true }).click();
    const headings = sections.filter((s) => s.indent === 'titr').map((s) => s.title ?? '');
    const cards = sections.filter((s) => s.indent === '1').map((s) => s.title ?? '');
    // Anything that is neither 'titr' nor '1' lands here, including an entry with no indent at
    // all.
    const hidden = sections.filter((s) => s.indent !== 'titr' && s.indent !== '1').map((s) => s.title ?? '');
    // Without this guard an empty group would let its check below pass having compared nothing.
    assert.ok(
      headings.length > 0 && cards.length > 0 && hidden.length > 0,
      'the fixture has all three kinds',
    );

    for (const heading of headings) await page.getByRole('heading', { name: heading }).waitFor();
    assert.deepEqual(await buttonsAmong(page, cards), cards);
    for (const title of hidden) assert.equal(await page.getByText(title, { exact: true }).count(), 0, title);
    assert.equal(await page.getByTestId('appbar-content-title-text').textContent(), chapters[0].title);
    // The click left the pointer over the list; moving it to the corner keeps a hover effect out
    // of the screenshot.
    await page.mouse.move(0, 0);
    await shot(page, 'sections-light');

    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('button', { name: favorites }).waitFor();
    await page.context().close();
  });

  test('the drawer opens from the right; about keeps it open on return, settings closes it', async () => {
    const page = await openPage(shared.browser, `${shared.site.url}/`);
    await openHome(page);
    assert.equal(await drawerOnScreen(page), false);
    await page.getByRole('button', { name: 'منو' }).click();
    assert.equal(await drawerOnScreen(page), true);
    const row = await page.getByRole('button', { name: 'درباره برنامه' }).boundingBox();
    assert.ok(row && Math.abs(row.width - 200) < 1, `drawer 200 wide, not ${row?.width}`);
    await shot(page, 'drawer-light');

    await page.getByRole('button', { name: 'درباره برنامه' }).click();
    const aboutText = page.getByText('و ما توفیقی الا بالله', { exact: false });
    await aboutText.waitFor();
    assert.equal(await aboutText.evaluate((node) => getComputedStyle(node).textAlign), 'justify');
    await shot(page, 'about-light');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // With the drawer open the screen beneath is hidden from assistive tech; its entries are not.
    await page.getByRole('button', { name: 'تنظیمات' }).waitFor();
    assert.equal(await drawerOnScreen(page), true, 'drawer still open after about');

    await page.getByRole('button', { name: 'تنظیمات' }).click();
    // The address must have changed before going back, or goBack would leave home instead of
    // settings.
    await page.waitForURL(/\/settings$/);
    await page.goBack();
    await openHome(page);
    assert.equal(await drawerOnScreen(page), false, 'drawer closed after settings');
    await page.context().close();
  });

  test('dark theme: the restored choice draws home, drawer and section list dark', async () => {
    const { page } = await newPage(shared.browser, { preferences: { ThemeType: stored.bool(true) } });
    await page.goto(`${shared.site.url}/`);
    await page.getByRole('button', { name: favorites }).waitFor();
    // Polls until the bar is dark. A missing bar or a colour with an alpha part gives no match and
    // keeps it waiting; rgb(30, 30, 30) passes, while rgb(30, 90, 30) fails on its second channel.
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="appbar-header-root-layer"]');
      // Light bars are the green primary; the dark theme's bar is a near-black grey.
      const match = bar && /^rgb\((\d+), (\d+), (\d+)\)$/.exec(getComputedStyle(bar).backgroundColor);
      return match !== null && match !== undefined && match.slice(1).every((channel) => Number(channel) < 64);
    });
    await shot(page, 'home-dark');
    await page.getByRole('button', { name: 'منو' }).click();
    assert.equal(await drawerOnScreen(page), true);
    await shot(page, 'drawer-dark');
    await page.keyboard.press('Escape');
    // A new address given while the drawer is still closing can be aborted: wait until it is shut.
    assert.equal(await drawerOnScreen(page), false, 'Escape closes the drawer');
    await page.goto(`${shared.site.url}/`);
    await page.getByRole('button', { name: chapters[0].title, exact: true }).click();
    await page.getByRole('heading').first().waitFor();
    await page.mouse.move(0, 0);
    await shot(page, 'sections-dark');
    await page.context().close();
  });
});

describe('chapter index content that cannot be shown', () => {
  let browser: Browser;
  const dirs: string[] = [];
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    try {
      // The folders are removed even when closing the browser throws.
      await closeEach(browser);
    } finally {
      for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
    }
  });

  function contentWith(change: (indexFile: string) => void): string {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'chapters-'));
    // Noted before the copy starts, so the folder is still cleaned up if the copy or the change
    // fails.
    dirs.push(dir);
    cpSync(fixtureContent, dir, { recursive: true });
    change(path.join(dir, 'infoBabs.json'));
    return dir;
  }

  const cases: [string, (file: string) => void, string[]][] = [
    ['an empty array shows the favourites card alone', (file) => writeFileSync(file, '[]'), [favorites]],
    ['an empty file shows the favourites card alone', (file) => writeFileSync(file, ''), [favorites]],
    ['a missing file shows the favourites card alone', (file) => unlinkSync(file), [favorites]],
  ];
  for (const [name, change, expected] of cases) {
    test(name, async () => {
      const site = await startSite(contentWith(change));
      try {
        const page = await openPage(browser, `${site.url}/`);
        await openHome(page);
        // The ring turns until the read has ended, however it ended.
        await page.getByRole('progressbar', { name: 'در حال بارگذاری' }).waitFor({ state: 'detached' });
        // The ring's removal does not prove the cards are painted, and the label read below does
        // not wait.
        await framesRendered(page);
        const titles = chapters.map((chapter) => chapter.title ?? '');
        // The original chapter titles are among the names looked for, so any chapter card still
        // drawn would show up as an extra label.
        assert.deepEqual(await buttonsAmong(page, [...titles, favorites]), expected);
        // The rest of the screen still works.
        await page.getByRole('button', { name: 'منو' }).click();
        assert.equal(await drawerOnScreen(page), true);
        await page.context().close();
      } finally {
        // Each case has its own site, closed here even when an assertion fails.
        await site.close();
      }
    });
  }
});
