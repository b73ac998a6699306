// The page head announces the first screen's fonts and chapter list so they travel with the bundle.
// An announcement that does not match the app's own request (another address, another fetch mode)
// is worse than none: the file is then downloaded twice. Checks each one is used, once.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { newPage, shippedContent, useSiteAndBrowser } from './harness';

const firstChapter = 'ربّناهای قرآن';
// Chromium reports the preloads still unused a few seconds after the load event, all in one pass.
// A preload the test adds and never uses makes that pass visible: once Chromium has reported it,
// it has looked at the page's own preloads too.
const probe = '/NOTICE.txt?unused-preload-probe';

describe('start-up requests', () => {
  const shared = useSiteAndBrowser(shippedContent);

  test('each announced file is fetched once and used; the first screen needs no other font', async () => {
    const { context, page } = await newPage(shared.browser, { width: 390, height: 844 });
    try {
      await context.addInitScript((href) => {
        document.addEventListener('DOMContentLoaded', () => {
          const link = document.createElement('link');
          link.rel = 'preload';
          link.as = 'fetch';
          link.crossOrigin = 'anonymous';
          link.href = href;
          link.dataset.probe = '';
          document.head.append(link);
        });
      }, probe);
      const requested: string[] = [];
      page.on('request', (request) => requested.push(new URL(request.url()).pathname));
      const messages: string[] = [];
      page.on('console', (message) => messages.push(message.text()));
      const probeReported = page.waitForEvent('console', {
        predicate: (message) => message.text().includes(probe),
      });

      await page.goto(shared.site.url);
      // The app's own cards (the page's copy of them is hidden from the accessibility tree).
      await page.getByRole('button', { name: firstChapter, exact: true }).waitFor();
      // Fonts asked for before the app's own first card answered a tap, by the browser's clock.
      const fontsBeforeCards = await page.evaluate(() => {
        const live = performance.getEntriesByName('app-live')[0].startTime;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < live && /\.(woff2|ttf)$/.test(entry.name))
          .map((entry) => new URL(entry.name).pathname);
      });
      const announced = await page.$$eval('link[rel="preload"]:not([data-probe])', (links) =>
        links.map((link) => ({
          path: new URL((link as HTMLLinkElement).href).pathname,
          as: (link as HTMLLinkElement).as,
        })),
      );
      await probeReported;
      // The full app's chunk is announced too, and fetched once: when the entry asks for it.
      await page.waitForFunction(() => performance.getEntriesByName('full-home').length > 0);

      assert.deepEqual(announced.map((link) => link.as).sort(), ['fetch', 'font', 'script']);
      for (const link of announced) {
        const times = requested.filter((path) => path === link.path).length;
        assert.equal(times, 1, `${link.path} fetched ${times} times`);
      }
      assert.ok(fontsBeforeCards.length > 0, 'no font before the cards');
      for (const font of fontsBeforeCards)
        assert.ok(
          announced.some((link) => link.path === font),
          `${font} is fetched before the cards but not announced`,
        );
      assert.deepEqual(
        messages.filter((text) => /preload/i.test(text) && !text.includes(probe)),
        [],
      );
    } finally {
      await context.close();
    }
  });

  test('a build that names no update endpoint asks no other host and logs nothing', async () => {
    const { context, page } = await newPage(shared.browser, { width: 390, height: 844 });
    try {
      const elsewhere: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).origin !== new URL(shared.site.url).origin) elsewhere.push(request.url());
      });
      const messages: string[] = [];
      page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
      page.on('pageerror', (error) => messages.push(`pageerror: ${error.message}`));

      await page.goto(shared.site.url);
      // The start-up loads, the update check first among them, run once the full app is up.
      await page.waitForFunction(() => performance.getEntriesByName('full-home').length > 0);
      await page.waitForLoadState('networkidle');

      assert.deepEqual(elsewhere, []);
      assert.deepEqual(messages, []);
    } finally {
      await context.close();
    }
  });
});
