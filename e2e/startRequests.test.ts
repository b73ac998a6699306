// The page head announces the first screen's fonts and chapter list so they travel with the bundle.
// An announcement that does not match the app's own request (another address, another fetch mode)
// is worse than none: the file is then downloaded twice. Checks each one is used, once.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { shippedContent, stepTimeoutMs, useSiteAndBrowser } from './harness';

const firstChapter = 'ربّناهای قرآن';
// Chromium reports an unused preload a few seconds after the load event.
const unusedPreloadReportMs = 4_000;

describe('start-up requests', () => {
  const shared = useSiteAndBrowser(shippedContent);

  test('each announced file is fetched once and used; the first screen needs no other font', async () => {
    const context = await shared.browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'fa-IR',
    });
    try {
      const page = await context.newPage();
      page.setDefaultTimeout(stepTimeoutMs);
      const requested: string[] = [];
      page.on('request', (request) => requested.push(new URL(request.url()).pathname));
      const messages: string[] = [];
      page.on('console', (message) => messages.push(message.text()));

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
      const announced = await page.$$eval('link[rel="preload"]', (links) =>
        links.map((link) => ({
          path: new URL((link as HTMLLinkElement).href).pathname,
          as: (link as HTMLLinkElement).as,
        })),
      );
      await page.waitForTimeout(unusedPreloadReportMs);

      assert.deepEqual(announced.map((link) => link.as).sort(), ['fetch', 'font']);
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
        messages.filter((text) => /preload/i.test(text)),
        [],
      );
    } finally {
      await context.close();
    }
  });
});
