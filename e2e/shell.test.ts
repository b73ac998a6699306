import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, startSite, type Site } from './harness';

describe('app shell', () => {
  let site: Site;
  let browser: Browser;
  before(async () => {
    site = await startSite();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await site?.close();
  });

  test('opens Persian, right to left, titled and in the light theme', async () => {
    const page = await openPage(browser, `${site.url}/`);
    await page.waitForFunction(() => document.title === 'زلوان');
    assert.equal(await page.getAttribute('html', 'dir'), 'rtl');
    assert.equal(await page.getAttribute('html', 'lang'), 'fa');
    assert.equal(await page.evaluate(() => getComputedStyle(document.body.querySelector('[dir="rtl"]')!).direction), 'rtl');
    const background = await page.evaluate(() => {
      const root = document.querySelector('#root [dir="rtl"]')!;
      let el: Element | null = root.querySelector('*');
      while (el) {
        const bg = getComputedStyle(el).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)') return bg;
        el = el.firstElementChild;
      }
      return '';
    });
    assert.notEqual(background, 'rgba(221, 0, 0, 0)');
    assert.doesNotMatch(background, /^rgba\(0, 0, 0, 0\.8/);
    await page.context().close();
  });

  for (const path of ['/', '/zelvan/', '/no/such/route']) {
    test(`path ${path} opens the home screen`, async () => {
      const page = await openPage(browser, `${site.url}${path}`);
      await page.getByRole('button', { name: 'منو' }).waitFor();
      await page.context().close();
    });
  }
});
