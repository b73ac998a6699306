// What the home screen and a reading page cost before their first text shows: the time from
// navigation to the first chapter card's title (or the page's first entry) painted, the bytes
// received before that paint (all, and font files alone), and how often font files are fetched
// over a load of home and a load of the reading page. Headless Chromium, 390×844, browser cache off.
// With --baseline it alternates two exports run by run and prints the ratio of their medians.
// Needs dist/ from `npm run build:web`.
// Run: npx tsx bench/firstText.bench.ts [--dist <export>] [--baseline <other export>] [--runs <n>] [--4g]
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, shippedContent } from '../tools/headlessBrowser';
import { startStaticServer } from '../tools/staticServer.mjs';
import { reportRow, rowOf, withTimeout } from './report';
import { median } from './stats';
import { option } from './options';

const distDir = option('dist', 'dist');
const baselineDir = option('baseline', undefined);
const runs = Number(option('runs', '9'));
// A throttled 4G profile: 9 Mb/s down, 150 ms of latency.
const throttled = process.argv.includes('--4g');

// The first chapter card's title and the start of page 1 of chapter 1 (its first explanation):
// letters without marks, which editors could reorder.
const homeMarker = 'ربّناهای قرآن';
const readingMarker = 'دعای ابراهیم و اسماعیل';
const readingPath = `/read?title=${encodeURIComponent('پذیرش عمل')}&index=1&indexFasl=1&pageCode=1001`;

type Visit = { paint: number; bytes: number; fontBytes: number };
// Font fetches are counted per page load: a file fetched twice in one load was dropped and fetched again.
type Run = { home: Visit; reading: Visit; fontFetches: number; repeatedFontFetches: number };

const isFont = (url: string) => /\.(ttf|otf|woff2?)(\?|$)/.test(url);

// A step that has not ended by then is a hung page, not a slow one.
const stepTimeoutMs = 60_000;

// Runs in the page before its markup is parsed: tags the first text element holding each marker
// for Element Timing as soon as the parser or the app adds it, so text already in the HTML is
// timed as well as text the app draws. (A script text, not a function: the bundler's helpers do
// not exist in the page.)
const tagMarkers = `(() => {
  const markers = ${JSON.stringify({ home: homeMarker, reading: readingMarker })};
  const left = new Map(Object.entries(markers));
  const observer = new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const added of mutation.addedNodes) {
        const text = added.textContent || '';
        for (const [name, marker] of left) {
          if (!text.includes(marker)) continue;
          const walker = document.createTreeWalker(added, NodeFilter.SHOW_TEXT);
          for (let node = added; node; node = walker.nextNode()) {
            if (node.nodeType === Node.TEXT_NODE && (node.textContent || '').includes(marker) && node.parentElement) {
              node.parentElement.setAttribute('elementtiming', name);
              left.delete(name);
              break;
            }
          }
        }
        if (left.size === 0) observer.disconnect();
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

// The paint time of the marker tagged `name`, and the bytes of every response that ended before it.
async function paintOf(page: Page, name: 'home' | 'reading'): Promise<Visit> {
  const visit = page.evaluate(`new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntries().find((e) => e.identifier === ${JSON.stringify(name)});
      if (!entry) return;
      const paint = entry.renderTime || entry.loadTime;
      const resources = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
      let bytes = 0;
      let fontBytes = 0;
      for (const r of resources) {
        if (r.responseEnd > paint) continue;
        bytes += r.transferSize;
        if (/\\.(ttf|otf|woff2?)(\\?|$)/.test(r.name)) fontBytes += r.transferSize;
      }
      resolve({ paint, bytes, fontBytes });
    }).observe({ type: 'element', buffered: true });
  })`) as Promise<Visit>;
  return withTimeout(visit, stepTimeoutMs, `the ${name} marker painted`);
}

async function oneRun(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  await context.addInitScript(tagMarkers);
  const page = await context.newPage();
  page.setDefaultNavigationTimeout(stepTimeoutMs);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 9e6 / 8,
      uploadThroughput: 9e6 / 8,
    });
  }
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (isFont(request.url())) fetched.push(request.url());
  });
  await page.goto(url, { waitUntil: 'commit' });
  const home = await paintOf(page, 'home');
  // Give the deferred faces time to arrive, as a reader would before opening a page.
  await page.waitForTimeout(throttled ? 4000 : 1500);
  const fromHome = fetched.splice(0);
  await page.goto(url + readingPath, { waitUntil: 'commit' });
  const reading = await paintOf(page, 'reading');
  await page.waitForTimeout(500);
  await context.close();
  const repeated = (urls: string[]) => urls.length - new Set(urls).size;
  return {
    home,
    reading,
    fontFetches: fromHome.length + fetched.length,
    repeatedFontFetches: repeated(fromHome) + repeated(fetched),
  };
}

const spread = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

function summary(name: string, results: Run[]): Record<string, number> {
  const of = (pick: (r: Run) => number) => median(results.map(pick));
  const figures = {
    homePaint: of((r) => r.home.paint),
    homeBytes: of((r) => r.home.bytes),
    homeFontBytes: of((r) => r.home.fontBytes),
    readingPaint: of((r) => r.reading.paint),
    readingFontBytes: of((r) => r.reading.fontBytes),
    fontFetches: of((r) => r.fontFetches),
  };
  console.log(
    `${name}: home first text ${figures.homePaint.toFixed(0)} ms (${spread(results.map((r) => r.home.paint))}), ` +
      `${(figures.homeBytes / 1e3).toFixed(0)} kB before it of which fonts ${(figures.homeFontBytes / 1e3).toFixed(0)} kB | ` +
      `reading page first entry ${figures.readingPaint.toFixed(0)} ms (${spread(results.map((r) => r.reading.paint))}), ` +
      `fonts before it ${(figures.readingFontBytes / 1e3).toFixed(0)} kB | font fetches ${figures.fontFetches}, ` +
      `repeated ${of((r) => r.repeatedFontFetches)} (median of ${results.length})`,
  );
  return figures;
}

async function main(): Promise<void> {
  const sites = [await startStaticServer({ root: distDir, contentDir: shippedContent })];
  if (baselineDir) sites.push(await startStaticServer({ root: baselineDir, contentDir: shippedContent }));
  const browser = await launchBrowser();
  try {
    const results: Run[][] = sites.map(() => []);
    for (const site of sites) await oneRun(browser, site.url); // warm-up
    // Alternate the exports run by run, so drift in a loaded machine hits both alike.
    for (let run = 0; run < runs; run++) {
      for (const [i, site] of sites.entries()) results[i].push(await oneRun(browser, site.url));
    }
    const now = summary(distDir, results[0]);
    const profile = throttled ? '4G' : 'unthrottled';
    reportRow(
      rowOf(
        `home, navigation → first chapter title painted, ${profile}`,
        'ms',
        results[0].map((r) => r.home.paint),
      ),
    );
    reportRow(
      rowOf(
        `reading page opened by address → first entry painted, ${profile}`,
        'ms',
        results[0].map((r) => r.reading.paint),
      ),
    );
    if (baselineDir) {
      const before = summary(baselineDir, results[1]);
      console.log(
        `ratio ${distDir} / ${baselineDir}: home first text ${(now.homePaint / before.homePaint).toFixed(2)}, ` +
          `bytes before it ${(now.homeBytes / before.homeBytes).toFixed(2)}, ` +
          `reading first entry ${(now.readingPaint / before.readingPaint).toFixed(2)}`,
      );
    }
  } finally {
    await browser.close();
    for (const site of sites) await site.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
