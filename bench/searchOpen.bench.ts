// A home of 10,000 chapters, from its chapter index's reply (held back until the app is up) to the
// first card drawn: the longest task of the page meanwhile. Then opening the search over a
// 200,000-entry index, in headless Chromium on the web export: from the
// press of the home's search button to the first result list painted for a one-letter query typed at
// once, and to the whole index in (the page marks it 'search-index-loaded'; the first list may come
// before); the JS heap once the whole index is in and the page is settled (after a collection), its
// peak while the index loads, and the longest task of the page meanwhile. Needs dist/ from
// `npm run build:web`.
// Run: npx tsx bench/searchOpen.bench.ts [--dist <export dir>] [--entries <n>] [--runs <n>]
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launchBrowser } from '../tools/headlessBrowser';
import { writeCollection } from '../tools/content/collectionFolder';
import { largeCollection } from '../tools/content/largeCollection';
import { packagedQuran } from '../tools/content/sourceFiles';
import { chapterIndexPath, searchIndexPath } from '../tools/content/collectionPaths';
import { startStaticServer } from '../tools/staticServer.mjs';
import { reportRow, rowOf } from './report';
import { median } from './stats';
import { observeLongTasks } from './longTasks';
import { option } from './options';

const distDir = option('dist', 'dist');
const entries = Number(option('entries', '200000'));
const runs = Number(option('runs', '5'));
const openGoalMs = 2000;
const heapGoalMb = 150;
/**
 * Serves twice: as the longest any one page wait may take, and as the unit of the time allowed for
 * the whole bench at the bottom.
 */
const timeoutMs = 120_000;

const chapters = 10_000;
const longestTaskGoalMs = 200;

type Run = {
  homeLongestTaskMs: number;
  openMs: number;
  loadedMs: number;
  heapMb: number;
  peakHeapMb: number;
  longestTaskMs: number;
};

async function main(): Promise<void> {
  const contentDir = await mkdtemp(path.join(tmpdir(), 'search-open-bench-'));
  const files = new Map(largeCollection(packagedQuran(), undefined, entries));
  const chapterList = Array.from({ length: chapters }, (_, i) => ({
    title: `بخش ${i + 1}`,
    index: 1 + (i % 6),
  }));
  files.set(chapterIndexPath, JSON.stringify(chapterList));
  writeCollection(contentDir, files);
  const indexMb = Buffer.byteLength(files.get(searchIndexPath) ?? '') / 1e6;
  const site = await startStaticServer({ root: distDir, contentDir });
  const browser = await launchBrowser();
  const results: Run[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
      await context.addInitScript(observeLongTasks);
      const page = await context.newPage();
      page.setDefaultTimeout(timeoutMs);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      // The chapter index held back until the app is up and shows its ring, so that the tasks after
      // its release are the index's own, not the start-up's.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/infoBabs.json', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(site.url);
      await page.getByRole('progressbar', { name: 'در حال بارگذاری' }).waitFor();
      await page.getByRole('button', { name: 'فهرست منتخب' }).waitFor();
      await page.evaluate('window.__longest = 0');
      release();
      await page.getByRole('button', { name: 'بخش 1', exact: true }).waitFor();
      // One more frame and a task, so that a task that has just ended is reported.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
      const homeLongestTaskMs = (await page.evaluate('window.__longest')) as number;
      await page.getByRole('button', { name: 'جستجو' }).waitFor();
      await cdp.send('HeapProfiler.collectGarbage');
      let peak = 0;
      let sampling = true;
      const sampler = (async () => {
        while (sampling) {
          const { usedSize } = await cdp.send('Runtime.getHeapUsage');
          peak = Math.max(peak, usedSize);
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      })();
      await page.evaluate('window.__longest = 0');
      const start = Date.now();
      await page.getByRole('button', { name: 'جستجو' }).click();
      await page.getByRole('textbox', { name: 'جستجو' }).fill('ر');
      await page.locator('[data-testid="search-row"]').first().waitFor();
      const openMs = Date.now() - start;
      await page.waitForFunction(() => performance.getEntriesByName('search-index-loaded').length > 0);
      const loadedMs = Date.now() - start;
      sampling = false;
      await sampler;
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const longestTaskMs = (await page.evaluate('window.__longest')) as number;
      results.push({
        homeLongestTaskMs,
        openMs,
        loadedMs,
        heapMb: usedSize / 1e6,
        peakHeapMb: peak / 1e6,
        longestTaskMs,
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await site.close();
    await rm(contentDir, { recursive: true, force: true });
  }
  const medianOf = (key: keyof Run) => median(results.map((r) => r[key]));
  const spread = (key: keyof Run) =>
    `${Math.min(...results.map((r) => r[key])).toFixed(0)}–${Math.max(...results.map((r) => r[key])).toFixed(0)}`;
  console.log(`search index: ${entries} entries, ${indexMb.toFixed(1)} MB; ${runs} runs, cache off`);
  console.log(
    `longest task while home draws ${chapters} chapters: median ${medianOf('homeLongestTaskMs').toFixed(0)} ms (${spread('homeLongestTaskMs')}) (goal < ${longestTaskGoalMs} ms)`,
  );
  console.log(
    `search open to the first list, ${entries} entries: median ${medianOf('openMs').toFixed(0)} ms (${spread('openMs')}) (goal < ${openGoalMs} ms)`,
  );
  console.log(
    `search open to the whole index in, ${entries} entries: median ${medianOf('loadedMs').toFixed(0)} ms (${spread('loadedMs')})`,
  );
  console.log(
    `search heap settled after the open: median ${medianOf('heapMb').toFixed(0)} MB (${spread('heapMb')}) (goal < ${heapGoalMb} MB); peak while loading ${medianOf('peakHeapMb').toFixed(0)} MB (${spread('peakHeapMb')})`,
  );
  console.log(
    `longest task of the page while the search opens: median ${medianOf('longestTaskMs').toFixed(0)} ms (${spread('longestTaskMs')})`,
  );
  const values = (key: keyof Run) => results.map((r) => r[key]);
  reportRow(
    rowOf(`longest task while home draws ${chapters} chapters`, 'ms', values('homeLongestTaskMs'), {
      atMost: longestTaskGoalMs,
    }),
  );
  reportRow(
    rowOf(`search open to the first list, ${entries} entries`, 'ms', values('openMs'), {
      atMost: openGoalMs,
    }),
  );
  reportRow(rowOf(`search open to the whole index in, ${entries} entries`, 'ms', values('loadedMs')));
  reportRow(
    rowOf(`search heap settled after the open, ${entries} entries`, 'MB', values('heapMb'), {
      atMost: heapGoalMb,
    }),
  );
  reportRow(rowOf(`search peak heap while loading, ${entries} entries`, 'MB', values('peakHeapMb')));
  reportRow(
    rowOf(`longest task while the search opens, ${entries} entries`, 'ms', values('longestTaskMs'), {
      atMost: longestTaskGoalMs,
    }),
  );
}

/**
 * Ends the process with a failure if the bench hangs. With 5 runs it waits 120 s × 7 = 840 s; the
 * two extra shares leave time for building the collection and starting the browser.
 */
const timer = setTimeout(
  () => {
    console.error(`search open bench: no result within ${(timeoutMs * (runs + 2)) / 1000} s`);
    process.exit(1);
  },
  timeoutMs * (runs + 2),
);
// An unreferenced timer does not keep Node alive by itself once the work is done.
timer.unref();
void main().then(
  () => clearTimeout(timer),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
