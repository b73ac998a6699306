import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { framesRendered, holdRequests, newPage, useSiteAndBrowser, waitFor } from './harness';

// The web starts with a light home; the full app arrives in a chunk of its own and takes over.
// Each test holds that chunk back, so that what is done on the light home is done before it.
const fullAppChunk = /\/_expo\/static\/js\/web\/fullApp-[^/]*\.js$/;
const entryChunk = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
const firstChapter = 'بخش نخست نمونه';
const secondChapter = 'بخش سوم نمونه';
const favorites = 'فهرست منتخب';
const menu = 'منو';
const aboutEntry = 'درباره برنامه';
const pressedShade = 'rgba(128, 128, 128, 0.3)';

const holdFullApp = (page: Page) => holdRequests(page, fullAppChunk);

const mark = (page: Page, name: string) =>
  page.evaluate((n) => performance.getEntriesByName(n).length > 0, name);

const fullHome = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('full-home').length > 0);

// The light home is live: its cards take presses, while the full app is still held.
async function lightHomeLive(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('app-live').length > 0);
  assert.equal(await mark(page, 'full-home'), false, 'the full app is held back');
}

const appButton = (page: Page, label: string) =>
  page.locator(`#root [role="button"][aria-label="${label}"], #root button[aria-label="${label}"]`).first();

// What has the focus: its label, whether it draws its ring, and whether it is the app's button.
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      label: active?.getAttribute('aria-label') ?? null,
      ring: active?.matches(':focus-visible') ?? false,
      inApp: active?.closest('#root') !== null,
    };
  });

const homeList = (page: Page) => page.locator('#root #home-list > *');

// The page's load event waits for the held chunk once the page has asked for it: every test goes
// on from the navigation's start and waits for what it means.
describe('the light home and the full app taking over', () => {
  const shared = useSiteAndBrowser();

  for (const { press, opens } of [
    { press: menu, opens: (page: Page) => page.getByRole('button', { name: aboutEntry }).waitFor() },
    {
      press: secondChapter,
      opens: (page: Page) =>
        page.getByTestId('appbar-content-title-text').filter({ hasText: secondChapter }).waitFor(),
    },
  ]) {
    test(`${press} pressed before the take-over shows pressed at once and opens at the take-over`, async () => {
      const { context, page } = await newPage(shared.browser);
      const release = await holdFullApp(page);
      await page.goto(`${shared.site.url}/`, { waitUntil: 'commit' });
      await lightHomeLive(page);
      await appButton(page, press).click();
      await waitFor(
        async () =>
          (await appButton(page, press).evaluate((button) => getComputedStyle(button).backgroundColor)) ===
          pressedShade,
        `${press} to show pressed`,
      );
      assert.equal(await page.getByRole('button', { name: aboutEntry }).count(), 0, 'nothing opened yet');
      release();
      await fullHome(page);
      await opens(page);
      await context.close();
    });
  }

  test('a full app that does not arrive is fetched again, and a press kept meanwhile opens once it is there', async () => {
    const { context, page } = await newPage(shared.browser);
    let failing = true;
    await page.route(fullAppChunk, (route) =>
      failing ? route.abort('internetdisconnected') : route.continue(),
    );
    const failed = page.waitForEvent('requestfailed', (request) => fullAppChunk.test(request.url()));
    await page.goto(`${shared.site.url}/`, { waitUntil: 'commit' });
    await lightHomeLive(page);
    await failed;
    await appButton(page, secondChapter).click();
    failing = false;
    await fullHome(page);
    await page.getByTestId('appbar-content-title-text').filter({ hasText: secondChapter }).waitFor();
    await context.close();
  });

  for (const how of ['keyboard', 'pointer'] as const) {
    test(`the focus (${how}) and the list's offset are where they were after the take-over`, async () => {
      // Low enough for the list to scroll.
      const { context, page } = await newPage(shared.browser, { width: 412, height: 320 });
      const release = await holdFullApp(page);
      await page.goto(`${shared.site.url}/`, { waitUntil: 'commit' });
      await lightHomeLive(page);
      if (how === 'keyboard') {
        await appButton(page, firstChapter).focus();
        await page.keyboard.press('Tab');
      } else {
        // Pressed and dragged off: the card takes the focus but no press.
        const box = (await appButton(page, secondChapter).boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width / 2, 2);
        await page.mouse.up();
      }
      // Scrolled after the focus moved (a focus move scrolls its control into view).
      await homeList(page).evaluate((list) => (list.scrollTop = 40));
      const before = await focused(page);
      assert.deepEqual(before, { label: secondChapter, ring: how === 'keyboard', inApp: true });
      const placeBefore = (await appButton(page, secondChapter).boundingBox())!.y;
      const light = await appButton(page, secondChapter).elementHandle();
      release();
      await fullHome(page);
      assert.equal(
        await light!.evaluate((node) => node.isConnected),
        false,
        'the full app drew its own home',
      );
      await waitFor(async () => (await focused(page)).label === secondChapter, 'the focus to come back');
      assert.deepEqual(await focused(page), before);
      // The full home adds the day's dates above the cards once it is up; the browser keeps what
      // is on screen where it was, so the card, not the raw offset, is what must not move.
      await page.getByTestId('today-dates').waitFor();
      await framesRendered(page);
      assert.equal((await appButton(page, secondChapter).boundingBox())!.y, placeBefore, 'the place is kept');
      assert.equal(await page.getByTestId('appbar-content-title-text').count(), 0, 'nothing opened');
      await context.close();
    });
  }

  test("a keyboard's focus on the page's copy, before any script, is on the same card in the light home", async () => {
    const { context, page } = await newPage(shared.browser);
    const releaseEntry = await holdRequests(page, entryChunk);
    await holdFullApp(page);
    // The held script keeps the page from its load event.
    await page.goto(`${shared.site.url}/`, { waitUntil: 'commit' });
    const copyCards = page.locator('#prerender [data-prerender-tap]:visible');
    await copyCards.first().focus();
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    assert.ok(label, 'a copied card has the focus');
    releaseEntry();
    await lightHomeLive(page);
    await waitFor(async () => (await focused(page)).inApp, 'the focus to move into the app');
    assert.deepEqual(await focused(page), { label, ring: true, inApp: true });
    await context.close();
  });

  for (const address of ['/settings', '/Favorites', '/no/such/route']) {
    test(`${address} shows no home while the full app is on its way`, async () => {
      const { context, page } = await newPage(shared.browser);
      const release = await holdFullApp(page);
      const asked = page.waitForRequest(fullAppChunk);
      await page.goto(`${shared.site.url}${address}`, { waitUntil: 'commit' });
      // The entry has run: the start is waiting for the full app alone.
      await page.waitForFunction(() => (window as { __lightShell?: boolean }).__lightShell === false);
      await asked;
      for (const label of [menu, favorites, firstChapter])
        assert.equal(await page.getByRole('button', { name: label }).count(), 0, `${label} is not shown`);
      release();
      await page
        .getByRole('button', { name: address === '/no/such/route' ? menu : 'بازگشت' })
        .first()
        .waitFor();
      await context.close();
    });
  }
});
