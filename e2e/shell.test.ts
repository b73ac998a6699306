/*
 * Opens the site in a browser and checks the start screen's title, language, direction and light
 * colours, then that several paths all lead to the menu button. Every test loads its path in a
 * page of its own, so no path is reached by moving inside the app.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openPage, useSiteAndBrowser } from './harness';

describe('app shell', () => {
  const shared = useSiteAndBrowser();

  test('opens Persian, right to left, titled and in the light theme', async () => {
    const page = await openPage(shared.browser, `${shared.site.url}/`);
    await page.waitForFunction(() => document.title === 'زلوان');
    assert.equal(await page.getAttribute('html', 'dir'), 'rtl');
    assert.equal(await page.getAttribute('html', 'lang'), 'fa');
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.body.querySelector('[dir="rtl"]')!).direction),
      'rtl',
    );
    // The light theme: the green app bar over the light grey screen background (alpha 0xF6).
    await page.getByRole('button', { name: 'منو' }).waitFor();
    // Gathers the distinct backgrounds of all elements under #root, so the checks don't depend on
    // which element carries a colour. Alpha 0xF6 is 246 / 255 = 0.9647, hence a pattern that stops
    // after 0.96.
    const colours = await page.evaluate(() => {
      const backgrounds = Array.from(document.querySelectorAll('#root *')).map(
        (el) => getComputedStyle(el).backgroundColor,
      );
      return Array.from(new Set(backgrounds));
    });
    assert.ok(colours.includes('rgb(76, 175, 80)'), 'green app bar');
    assert.ok(
      colours.some((c) => /^rgba\(246, 246, 246, 0\.96/.test(c)),
      'light screen background',
    );
    assert.ok(!colours.some((c) => /^rgba\(0, 0, 0, 0\.86/.test(c)), 'no dark canvas');
    await page.context().close();
  });

  for (const path of ['/', '/zelvan/', '/no/such/route']) {
    test(`path ${path} opens the home screen`, async () => {
      const page = await openPage(shared.browser, `${shared.site.url}${path}`);
      await page.getByRole('button', { name: 'منو' }).waitFor();
      await page.context().close();
    });
  }
});
