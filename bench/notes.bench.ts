// Notes and marks at scale, in headless Chromium on the web export. (1) 2,000 notes of 500 letters
// stored: the notes list opened from the address (the load and the list) and one note deleted
// there (a save of all of them); the longest task of each run (goal: none over 200 ms). (2) A page
// of 300 entries opened from the favourites with all 300 marked, against the same page unmarked:
// tap to the first entry painted, as a ratio per pair of runs (goal: a median of at most 1.1).
// Needs dist/ from `npm run build:web`.
// Run: npx tsx bench/notes.bench.ts [--dist <export dir>] [--runs <n>]
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { pageFileText } from '../tools/content/page';
import { startStaticServer } from '../tools/staticServer.mjs';
import { arabicFiller } from './arabicFiller';
import { watchFirstEntryPaint } from './firstEntryPaint';
import { reportRow, rowOf, withTimeout } from './report';
import { spread } from './stats';
import { observeLongTasks } from './longTasks';
import { option } from './options';

const distDir = option('dist', 'dist');
const runs = Number(option('runs', '7'));
const noteCount = 2000;
const noteLength = 500;
const entries = 300;
const section = 1;
const title = 'صفحهٔ نشان';
const stepTimeoutMs = 60_000;

const { words } = arabicFiller();
const list = (values: string[]) => `l:${JSON.stringify(values)}`;

async function writeContent(): Promise<string> {
  const root = await mkdtemp(path.join(tmpdir(), 'notes-bench-'));
  await mkdir(path.join(root, '1'), { recursive: true });
  await writeFile(path.join(root, 'infoBabs.json'), JSON.stringify([{ title: 'بخش', index: 1 }]));
  const arabic: Array<[string, string]> = [];
  const farsi: Array<[string, string]> = [];
  for (let k = 1; k <= entries; k++) {
    arabic.push([String(k), `${k === 1 ? 'آغاز' : k} ${words(12)}`]);
    farsi.push([String(k), words(16)]);
  }
  await writeFile(
    path.join(root, '1', `${section}.json`),
    pageFileText({ section, title, bab: 1, arabic, farsi }),
  );
  return root;
}

const place = (entry: number) => ({
  page: 1000 + section,
  entry: String(entry),
  title,
  index: section,
  indexFasl: 1,
  fingerprint: '00000000',
});

function storedNotes(): string {
  const text = words(200).slice(0, noteLength).padEnd(noteLength, 'ا');
  return list(
    Array.from({ length: noteCount }, (_, i) =>
      // Spread over many pages, as a reader's notes are.
      JSON.stringify({ ...place(i + 1), page: 1000 + (i % 50) + 1, index: (i % 50) + 1, text, writtenAt: i }),
    ),
  );
}

function storedMarks(): string {
  const colours = ['yellow', 'green', 'blue', 'pink'];
  return list(
    Array.from({ length: entries }, (_, i) =>
      JSON.stringify({ ...place(i + 1), colour: colours[i % 4], markedAt: i }),
    ),
  );
}

async function seededContext(browser: Browser, stored: Record<string, string>) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
  await context.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  page.setDefaultTimeout(stepTimeoutMs);
  return { context, page };
}

// The longest task from the app's start, with 2,000 notes stored, until the list is shown and
// one deleted note is saved.
async function timeNotes(browser: Browser, url: string): Promise<number> {
  const { context, page } = await seededContext(browser, { entryNotes: storedNotes() });
  await page.addInitScript(observeLongTasks);
  await page.goto(`${url}/Notes`);
  await page
    .getByRole('heading', {
      name: `یادداشت\u200cها (${(2000).toLocaleString('fa-IR', { useGrouping: false })})`,
    })
    .waitFor();
  await page.getByRole('button', { name: 'حذف' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
  await page.waitForFunction(
    (count) => (localStorage.getItem('entryNotes')?.split('writtenAt').length ?? 0) - 1 === count,
    noteCount - 1,
  );
  const longest = (await page.evaluate('window.__longest')) as number;
  await context.close();
  return longest;
}

// Tap on the favourite to the first entry painted, with the page's entries all marked or none.
async function timeOpening(browser: Browser, url: string, marked: boolean): Promise<number> {
  const stored: Record<string, string> = {
    bookmarkedPageTitle: list([title]),
    bookmarkedPageIndex: list([String(section)]),
    bookmarkedPageIndexFasl: list(['1']),
    bookmarkedPageCode: list([String(1000 + section)]),
    ...(marked ? { entryMarks: storedMarks() } : {}),
  };
  const { context, page } = await seededContext(browser, stored);
  await page.goto(`${url}/Favorites`);
  const card = page.getByRole('button', { name: title });
  await card.waitFor();
  await watchFirstEntryPaint(page);
  await card.click();
  const open = (await withTimeout(
    page.evaluate('window.__opened'),
    stepTimeoutMs,
    'first entry painted',
  )) as number;
  await context.close();
  return open;
}

async function main(): Promise<void> {
  const contentDir = await writeContent();
  const site = await startStaticServer({ root: distDir, contentDir });
  const browser = await launchBrowser();
  try {
    const longest: number[] = [];
    const ratios: number[] = [];
    const times = { plain: [] as number[], marked: [] as number[] };
    await timeOpening(browser, site.url, false);
    await timeOpening(browser, site.url, true);
    for (let run = 0; run < runs; run++) {
      longest.push(await timeNotes(browser, site.url));
      const order = run % 2 === 0 ? [false, true] : [true, false];
      const pair = { plain: 0, marked: 0 };
      for (const marked of order)
        pair[marked ? 'marked' : 'plain'] = await timeOpening(browser, site.url, marked);
      times.plain.push(pair.plain);
      times.marked.push(pair.marked);
      ratios.push(pair.marked / pair.plain);
    }
    const ratio = spread(ratios);
    console.log(
      `longest task, ${noteCount} notes loaded, listed and saved: ${longest.map((t) => t.toFixed(0)).join(', ')} ms`,
    );
    console.log(
      `open ${entries} marked vs unmarked: ${spread(times.marked).median.toFixed(1)} vs ${spread(times.plain).median.toFixed(1)} ms, ratio median ${ratio.median.toFixed(2)} (${ratio.min.toFixed(2)}–${ratio.max.toFixed(2)})`,
    );
    reportRow({
      ...rowOf(
        `notes: ${noteCount.toLocaleString('en-US')} of ${noteLength} letters loaded, listed and saved, longest task`,
        'ms',
        longest,
        { atMost: 200 },
      ),
      judged: 'every run',
    });
    reportRow(
      rowOf(`page of ${entries} entries opened all marked vs none, tap → first entry painted`, '×', ratios, {
        atMost: 1.1,
      }),
    );
  } finally {
    await browser.close();
    await site.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
