// Time from tapping a bookmark to the first entries of its page on screen, for a page of 5,000
// entries against one of 10, in headless Chromium on the web export. Each run opens both pages,
// in alternating order, and gives one ratio; prints the ratios' median and spread (goals: a
// median of at most 1.3, steady across runs; the 10-entry page within 200 ms of the tap). Also the
// peak JS heap of each opening, sampled between the page's tasks from the tap until the page has
// settled (a page drawn a part at a time: until all of it is in). The pages are written as the content build writes them, with a head file beside the
// long one (--no-heads leaves the heads out).
// Needs dist/ from `npm run build:web`.
// Run: npx tsx bench/readingOpen.bench.ts [--dist <export dir>] [--runs <n>] [--no-heads]
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../tools/headlessBrowser';
import { pageFileText, type Page } from '../tools/content/page';
import { needsHead, pageHeadOf } from '../tools/content/pageHead';
import { startStaticServer } from '../tools/staticServer.mjs';
import { arabicFiller } from './arabicFiller';
import { watchFirstEntryPaint } from './firstEntryPaint';
import { reportRow, rowOf, withTimeout } from './report';
import { spread } from './stats';
import { option } from './options';

const distDir = option('dist', 'dist');
const runs = Number(option('runs', '9'));
const withHeads = !process.argv.includes('--no-heads');
const sizes = { short: 10, long: 5000 } as const;
type Size = keyof typeof sizes;
const section: Record<Size, number> = { short: 1, long: 2 };

const { random, words } = arabicFiller();

// Lines about as long as the shipped collection's (some 70 letters of Arabic), a translation a
// little longer, an explanation on every third entry. The first entry's Arabic starts with a
// word no other holds, so it can be found on screen.
function pageOf(section: number, entries: number): Page {
  const arabic: Array<[string, string]> = [];
  const farsi: Array<[string, string]> = [];
  const tozih: Array<[string, string]> = [];
  for (let k = 1; k <= entries; k++) {
    arabic.push([String(k), `${k === 1 ? 'آغاز' : k} ${words(8 + Math.floor(random() * 12))}`]);
    farsi.push([String(k), words(10 + Math.floor(random() * 16))]);
    if (k % 3 === 1) tozih.push([String(k), words(6 + Math.floor(random() * 8))]);
  }
  return { section, title: `صفحهٔ ${entries}`, bab: 1, arabic, farsi, tozih };
}

const fileBytes: Record<Size, number> = { short: 0, long: 0 };

async function writeContent(): Promise<string> {
  const root = await mkdtemp(path.join(tmpdir(), 'reading-bench-'));
  await mkdir(path.join(root, '1'), { recursive: true });
  await writeFile(path.join(root, 'infoBabs.json'), JSON.stringify([{ title: 'بخش', index: 1 }]));
  const withHeadFiles: string[] = [];
  for (const size of Object.keys(sizes) as Size[]) {
    const page = pageOf(section[size], sizes[size]);
    const text = pageFileText(page);
    fileBytes[size] = Buffer.byteLength(text);
    await writeFile(path.join(root, '1', `${section[size]}.json`), text);
    if (withHeads && needsHead(text, page)) {
      await writeFile(path.join(root, '1', `${section[size]}.head.json`), pageFileText(pageHeadOf(page)));
      withHeadFiles.push(`1/${section[size]}`);
    }
  }
  if (withHeads) await writeFile(path.join(root, 'pageHeads.json'), JSON.stringify(withHeadFiles));
  return root;
}

const list = (values: string[]) => `l:${JSON.stringify(values)}`;
const titles: Record<Size, string> = { short: `صفحهٔ ${sizes.short}`, long: `صفحهٔ ${sizes.long}` };

// One opening in a fresh browser context: the favourites list is shown, then its card is
// tapped; the clock runs from the press to the first frame that shows the page's first entry.
type Timing = { open: number; read: number; parse: number; peakHeap: number; settledHeap: number };

const stepTimeoutMs = 60_000;
// After the first entries show, the rest of the page may still be laid out: the heap is watched
// this long past the first paint.
const settleMs = 1000;

async function timeOpening(browser: Browser, url: string, size: Size): Promise<Timing> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
  await context.addInitScript(
    (stored: Record<string, string>) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    },
    {
      bookmarkedPageTitle: list([titles.short, titles.long]),
      bookmarkedPageIndex: list([String(section.short), String(section.long)]),
      bookmarkedPageIndexFasl: list(['1', '1']),
      bookmarkedPageCode: list([String(1000 + section.short), String(1000 + section.long)]),
    },
  );
  const page = await context.newPage();
  page.setDefaultTimeout(stepTimeoutMs);
  await page.goto(`${url}/Favorites`);
  const card = page.getByRole('button', { name: titles[size] });
  await card.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  let peakHeap = 0;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      peakHeap = Math.max(peakHeap, usedSize);
      await new Promise((next) => setTimeout(next, 5));
    }
  })();
  await watchFirstEntryPaint(page);
  await card.click();
  const open = (await withTimeout(
    page.evaluate('window.__opened'),
    stepTimeoutMs,
    `${size} page: first entry painted`,
  )) as number;
  await page.waitForTimeout(settleMs);
  // A page drawn a part at a time is settled once all of it is in (a windowed list never says so).
  await page.waitForFunction(() => document.querySelector('[role="feed"][aria-busy="true"]') === null);
  sampling = false;
  await sampler;
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize: settledHeap } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  // For the breakdown: reading the same file again (fetch and decode) and the engine's own
  // JSON.parse of it, a floor for any parser; neither is part of the opening time above.
  const [read, parse] = (await page.evaluate(`(async () => {
    const started = performance.now();
    const text = await (await fetch('/python/Babs/1/${section[size]}.json', { cache: 'no-store' })).text();
    const fetched = performance.now();
    JSON.parse(text);
    return [fetched - started, performance.now() - fetched];
  })()`)) as [number, number];
  await context.close();
  return { open, read, parse, peakHeap, settledHeap };
}

async function main(): Promise<void> {
  const contentDir = await writeContent();
  const site = await startStaticServer({ root: distDir, contentDir });
  const browser = await launchBrowser();
  try {
    const times: Record<Size, Timing[]> = { short: [], long: [] };
    const ratios: number[] = [];
    // One warm-up of each; then each run opens both, in turns of order, so drift in the
    // machine hits both alike and each run gives its own ratio.
    await timeOpening(browser, site.url, 'short');
    await timeOpening(browser, site.url, 'long');
    for (let run = 0; run < runs; run++) {
      const order: Size[] = run % 2 === 0 ? ['short', 'long'] : ['long', 'short'];
      const pair = {} as Record<Size, Timing>;
      for (const size of order) pair[size] = await timeOpening(browser, site.url, size);
      times.short.push(pair.short);
      times.long.push(pair.long);
      ratios.push(pair.long.open / pair.short.open);
    }
    const of = (size: Size, part: keyof Timing) => spread(times[size].map((t) => t[part])).median;
    const ratio = spread(ratios);
    console.log(
      `open to first entries (${runs} paired runs${withHeads ? '' : ', no heads'}): ${sizes.short} entries ${of('short', 'open').toFixed(1)} ms | ${sizes.long} entries ${of('long', 'open').toFixed(1)} ms`,
    );
    console.log(
      `ratio ${sizes.long}/${sizes.short}: median ${ratio.median.toFixed(2)}, range ${ratio.min.toFixed(2)}–${ratio.max.toFixed(2)}, quartiles ${ratio.q1.toFixed(2)}–${ratio.q3.toFixed(2)} (goal: median <= 1.3, steady)`,
    );
    console.log(
      `page file alone (${(fileBytes.long / 1e6).toFixed(2)} MB vs ${(fileBytes.short / 1e3).toFixed(1)} kB): fetch+decode ${of('short', 'read').toFixed(1)} | ${of('long', 'read').toFixed(1)} ms, JSON.parse ${of('short', 'parse').toFixed(1)} | ${of('long', 'parse').toFixed(1)} ms`,
    );
    console.log(
      `JS heap once the page is in and collected: ${sizes.short} entries ${(of('short', 'settledHeap') / 1e6).toFixed(1)} MB | ${sizes.long} entries ${(of('long', 'settledHeap') / 1e6).toFixed(1)} MB`,
    );
    const heads = withHeads ? '' : ', no head files';
    const count = (size: Size) => sizes[size].toLocaleString('en-US');
    reportRow(
      rowOf(
        `page open, ${count('long')} vs ${count('short')} entries, tap → first entry painted${heads} (${of('long', 'open').toFixed(0)} vs ${of('short', 'open').toFixed(0)} ms)`,
        '×',
        ratios,
        { atMost: 1.3 },
      ),
    );
    reportRow(
      rowOf(
        `page open, ${count('short')} entries, tap → first entry painted`,
        'ms',
        times.short.map((t) => t.open),
        { atMost: 200 },
      ),
    );
    const megabytes = (size: Size) => (of(size, 'peakHeap') / 1e6).toFixed(1);
    reportRow(
      rowOf(
        `peak JS heap, ${count('long')}-entry page vs ${count('short')}-entry one (${megabytes('long')} vs ${megabytes('short')} MB)`,
        '×',
        times.long.map((t, run) => t.peakHeap / times.short[run].peakHeap),
      ),
    );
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
