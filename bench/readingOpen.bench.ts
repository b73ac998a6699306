// Time from tapping a bookmark to the first entries of its page on screen, for a page of 5,000
// entries against one of 10, in headless Chromium on the web export. Prints both medians and
// their ratio (goal: at most 1.3). Needs dist/ from `npm run build:web`.
// Run: npx tsx bench/readingOpen.bench.ts [--dist <export dir>] [--runs <n>]
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { startStaticServer } from '../tools/staticServer.mjs';
import { arabicFiller } from './arabicFiller';

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

const distDir = option('dist', 'dist');
const runs = Number(option('runs', '9'));
const sizes = { short: 10, long: 5000 } as const;
type Size = keyof typeof sizes;
const section: Record<Size, number> = { short: 1, long: 2 };

const { random, words } = arabicFiller();

// Lines about as long as the shipped collection's (some 70 letters of Arabic), a translation a
// little longer, an explanation on every third entry. The first entry's Arabic starts with a
// word no other holds, so it can be found on screen.
function pageFile(number: number, entries: number): string {
  const arabic: Record<string, string> = {};
  const farsi: Record<string, string> = {};
  const tozih: Record<string, string> = {};
  for (let k = 1; k <= entries; k++) {
    arabic[k] = `${k === 1 ? 'آغاز' : k} ${words(8 + Math.floor(random() * 12))}`;
    farsi[k] = words(10 + Math.floor(random() * 16));
    if (k % 3 === 1) tozih[k] = words(6 + Math.floor(random() * 8));
  }
  return JSON.stringify({ [number]: { number, title: `صفحهٔ ${entries}`, bab: 1, arabic, farsi, tozih } });
}

const fileBytes: Record<Size, number> = { short: 0, long: 0 };

async function writeContent(): Promise<string> {
  const root = await mkdtemp(path.join(tmpdir(), 'reading-bench-'));
  await mkdir(path.join(root, '1'), { recursive: true });
  await writeFile(path.join(root, 'infoBabs.json'), JSON.stringify([{ title: 'بخش', index: 1 }]));
  for (const size of Object.keys(sizes) as Size[]) {
    const text = pageFile(section[size], sizes[size]);
    fileBytes[size] = Buffer.byteLength(text);
    await writeFile(path.join(root, '1', `${section[size]}.json`), text);
  }
  return root;
}

const list = (values: string[]) => `l:${JSON.stringify(values)}`;
const titles: Record<Size, string> = { short: `صفحهٔ ${sizes.short}`, long: `صفحهٔ ${sizes.long}` };

// One opening in a fresh browser context: the favourites list is shown, then its card is
// tapped; the clock runs from the press to the first frame that shows the page's first entry.
type Timing = { open: number; read: number; parse: number };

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
  await page.goto(`${url}/Favorites`);
  const card = page.getByRole('button', { name: titles[size] });
  await card.waitFor();
  // The browser's own paint time of the first entry: the element is tagged for Element Timing
  // as soon as the app adds it, before it is painted. Watching additions, not scanning the page,
  // costs the same small amount for either page.
  await page.evaluate(`(() => {
    window.__opened = new Promise((resolve) => {
      document.addEventListener('pointerdown', (event) => {
        const pressed = event.timeStamp;
        new PerformanceObserver((list) => {
          const painted = list.getEntries().find((e) => e.identifier === 'first-entry');
          if (painted) resolve(painted.renderTime - pressed);
        }).observe({ type: 'element', buffered: true });
        const observer = new MutationObserver((mutations) => {
          for (const m of mutations) {
            for (const node of m.addedNodes) {
              if (!(node instanceof Element) || !(node.textContent || '').includes('آغاز')) continue;
              const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
              for (let text = walker.nextNode(); text; text = walker.nextNode()) {
                if ((text.textContent || '').startsWith('آغاز')) {
                  text.parentElement.setAttribute('elementtiming', 'first-entry');
                  observer.disconnect();
                  return;
                }
              }
            }
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }, { capture: true, once: true });
    });
  })()`);
  await card.click();
  const open = (await page.evaluate('window.__opened')) as number;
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
  return { open, read, parse };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main(): Promise<void> {
  const contentDir = await writeContent();
  const site = await startStaticServer({ root: distDir, contentDir });
  const browser = await launchBrowser();
  try {
    const times: Record<Size, Timing[]> = { short: [], long: [] };
    // One warm-up of each, then alternate so drift in the machine hits both alike.
    await timeOpening(browser, site.url, 'short');
    await timeOpening(browser, site.url, 'long');
    for (let run = 0; run < runs; run++) {
      for (const size of ['short', 'long'] as Size[])
        times[size].push(await timeOpening(browser, site.url, size));
    }
    const of = (size: Size, part: keyof Timing) => median(times[size].map((t) => t[part]));
    const short = of('short', 'open');
    const long = of('long', 'open');
    console.log(
      `open to first entries (median of ${runs}): ${sizes.short} entries ${short.toFixed(1)} ms | ${sizes.long} entries ${long.toFixed(1)} ms | ratio ${(long / short).toFixed(2)} (goal <= 1.3)`,
    );
    console.log(
      `page file alone (${(fileBytes.long / 1e6).toFixed(2)} MB vs ${(fileBytes.short / 1e3).toFixed(1)} kB): fetch+decode ${of('short', 'read').toFixed(1)} | ${of('long', 'read').toFixed(1)} ms, JSON.parse ${of('short', 'parse').toFixed(1)} | ${of('long', 'parse').toFixed(1)} ms`,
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
