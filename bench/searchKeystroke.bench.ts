// From a keystroke in the search field to the new list painted, in headless Chromium on the web
// export, over the 50,000-entry generated index, for a few hundred 1-4 letter queries with the
// default options and with both options on. Each query is also timed, in turn, on a floor page that
// filters with the app's own filter and draws the same rows by hand (bench/keystrokeFloor.ts): the
// app's median and p95 over the floor's in the same run (goal: at most 1.3× in every run), with the
// absolute p95 beside them for reference.
// Needs dist/ from `npm run build:web`.
// Run: npx tsx bench/searchKeystroke.bench.ts [--dist <export dir>] [--queries <n>] [--runs <n>]
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { launchBrowser } from '../tools/headlessBrowser';
import { writeCollection } from '../tools/content/collectionFolder';
import { startStaticServer } from '../tools/staticServer.mjs';
import { parseSearchIndex } from '../src/content/parseContent';
import { filterIndex, prepareIndex, type SearchOptions } from '../src/search/searchFilter';
import { openFloorPage, setFloorOptions } from './keystrokeFloor';
import { reportRow, rowOf, withTimeout } from './report';
import { largeCollectionFiles, searchIndexText, searchQueries } from './searchQueries';
import { median, percentile } from './stats';
import { option } from './options';

const distDir = option('dist', 'dist');
const queryCount = Number(option('queries', '100'));
const runs = Number(option('runs', '3'));
const floorGoal = { atMost: 1.3 };

// Armed before the last letter goes in: the clock starts at that input event and stops after the
// first frame in which the list has changed and its first row is the expected entry (or, for no
// match, the list is gone). A message posted from that frame's animation callback runs after it
// is painted.
const armScript = `(expected) => {
  window.__painted = new Promise((resolve) => {
    let changed = false;
    let started = 0;
    const observer = new MutationObserver(() => { changed = true; });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    const rowText = () => {
      const row = document.querySelector('[data-testid="search-row"]');
      return row === null ? null : (row.textContent || '').replace(/\\u200d/g, '');
    };
    let frames = 0;
    const check = () => {
      const text = rowText();
      // A blank list needs no change to be right (it may have been blank before); rows drawn alike
      // for both queries change nothing either: a few frames without a change then count as new.
      frames += 1;
      const ready =
        expected === null ? text === null : text !== null && text.includes(expected) && (changed || frames > 3);
      if (!ready) { requestAnimationFrame(check); return; }
      observer.disconnect();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - started);
      channel.port2.postMessage(0);
    };
    document.addEventListener('input', (event) => {
      started = event.timeStamp;
      // Runs once the event's handlers and the render they scheduled are done.
      const after = new MessageChannel();
      after.port1.onmessage = () => { window.__work = performance.now() - started; };
      after.port2.postMessage(0);
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  });
}`;

// `prepare` runs after the query's first letters are in, before the clock is armed.
async function timeKeystroke(
  page: Page,
  query: string,
  expected: string | null,
  done: number[],
  prepare?: () => Promise<void>,
): Promise<number> {
  const field = page.getByRole('textbox', { name: 'جستجو' });
  const letters = Array.from(query);
  await field.fill(letters.slice(0, -1).join(''));
  await page.waitForTimeout(60);
  await prepare?.();
  await page.evaluate(`(${armScript})(${JSON.stringify(expected)})`);
  await page.keyboard.insertText(letters[letters.length - 1]);
  const total = (await withTimeout(
    page.evaluate('window.__painted'),
    10_000,
    `no new list for ${query} (expected ${expected})`,
  )) as number;
  done.push((await page.evaluate('window.__work')) as number);
  return total;
}

async function main(): Promise<void> {
  const files = largeCollectionFiles();
  const contentDir = await mkdtemp(path.join(tmpdir(), 'search-bench-'));
  writeCollection(contentDir, files);
  const entries = parseSearchIndex(searchIndexText(files));
  const index = prepareIndex(entries);
  const queries = searchQueries(entries, queryCount);
  const optionSets: [string, SearchOptions][] = [
    ['titles (default)', { searchInTitles: true, searchInTexts: false }],
    ['titles and texts', { searchInTitles: true, searchInTexts: true }],
  ];
  const site = await startStaticServer({ root: distDir, contentDir });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    page.setDefaultNavigationTimeout(60_000);
    const loadStart = Date.now();
    await page.goto(`${site.url}/search`);
    const field = page.getByRole('textbox', { name: 'جستجو' });
    await field.fill(queries[0]);
    await page.locator('[data-testid="search-row"]').first().waitFor();
    // The first rows may come before the whole index is in; the keystrokes are timed on the whole.
    await page.waitForFunction(() => performance.getEntriesByName('search-index-loaded').length > 0);
    const loaded = Date.now() - loadStart;
    console.log(`index loaded in ${loaded} ms`);
    const floor = await openFloorPage(browser, site.url, page);
    for (const [name, options] of optionSets) {
      await field.fill('');
      const texts = page.getByRole('checkbox', { name: 'متن' });
      if ((await texts.getAttribute('aria-checked')) !== String(options.searchInTexts)) await texts.click();
      await setFloorOptions(floor, options);
      const expectedFirst = (hits: Int32Array) => (hits.length === 0 ? null : (entries[hits[0]].title ?? ''));
      // The app and the floor take each query in turn, in alternating order, so that a change in the
      // machine's speed falls on both.
      const pair = async (
        query: string,
        i: number,
        app: number[],
        bare: number[],
        works: number[],
        floorWorks: number[] = [],
      ) => {
        const hits = filterIndex(index, query, options);
        const expected = expectedFirst(hits);
        const inApp = () => timeKeystroke(page, query, expected, works);
        const inFloor = () => timeKeystroke(floor, query, expected, floorWorks);
        if (i % 2 === 0) {
          app.push(await inApp());
          bare.push(await inFloor());
        } else {
          bare.push(await inFloor());
          app.push(await inApp());
        }
      };
      for (const [i, query] of queries.slice(0, 20).entries()) await pair(query, i, [], [], []); // warm up
      const p95s: number[] = [];
      const floorP95s: number[] = [];
      const medianRatios: number[] = [];
      const p95Ratios: number[] = [];
      for (let run = 0; run < runs; run++) {
        const times: number[] = [];
        const floorTimes: number[] = [];
        const works: number[] = [];
        const floorWorks: number[] = [];
        for (const [i, query] of queries.entries())
          await pair(query, i + run, times, floorTimes, works, floorWorks);
        p95s.push(percentile(times, 95));
        floorP95s.push(percentile(floorTimes, 95));
        medianRatios.push(median(times) / median(floorTimes));
        p95Ratios.push(percentile(times, 95) / percentile(floorTimes, 95));
        console.log(
          `run ${run + 1}, keystroke to new list painted, ${name.padEnd(16)}: median ${median(times).toFixed(1)} ms, p95 ${percentile(times, 95).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms over ${times.length} queries`,
        );
        console.log(
          `  of which the event and its render: median ${median(works).toFixed(1)} ms, p95 ${percentile(works, 95).toFixed(1)} ms (floor: median ${median(floorWorks).toFixed(1)} ms, p95 ${percentile(floorWorks, 95).toFixed(1)} ms)`,
        );
        console.log(
          `  the same rows by hand (floor): median ${median(floorTimes).toFixed(1)} ms, p95 ${percentile(floorTimes, 95).toFixed(1)} ms; app ÷ floor: median ${medianRatios[run].toFixed(2)}×, p95 ${p95Ratios[run].toFixed(2)}×`,
        );
      }
      reportRow({
        ...rowOf(
          `search keystroke median vs the floor's in the same run, ${name}`,
          '×',
          medianRatios,
          floorGoal,
        ),
        judged: 'every run',
      });
      reportRow({
        ...rowOf(`search keystroke p95 vs the floor's in the same run, ${name}`, '×', p95Ratios, floorGoal),
        judged: 'every run',
      });
      reportRow(
        rowOf(
          `search keystroke → list painted, p95 of each of ${runs} runs, ${name}, ${entries.length.toLocaleString('en-US')} entries`,
          'ms',
          p95s,
        ),
      );
      reportRow(
        rowOf(
          `search keystroke, the app's filter and rows drawn by hand with no framework (floor), p95 of each run, ${name}`,
          'ms',
          floorP95s,
        ),
      );
    }
    console.log(
      `opening to the whole index in (read, parse and fold once, ${entries.length} entries): ${loaded} ms`,
    );
    await floor.context().close();
    await context.close();
  } finally {
    await browser.close();
    await site.close();
    await rm(contentDir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
