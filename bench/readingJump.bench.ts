// Two jumps on a 300-entry page, in headless Chromium on the web export: continue reading (a tap
// on the home screen's card to the first frame with the remembered entry, 120, at the top), and
// find's next (a press to the first frame with the next match at the top: entries 7 → 120 → 260
// → 120 by next, next, previous; the median of the three presses in each run; goal ≤ 200 ms).
// Needs dist/ from `npm run build:web`.
// Run: npx tsx bench/readingJump.bench.ts [--dist <export dir>] [--runs <n>]
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { pageSection, pageTitle, readPath, typedWord, writeLongPageCollection } from '../e2e/readingFixture';
import { startStaticServer } from '../tools/staticServer.mjs';
import { reportRow, rowOf, withTimeout } from './report';
import { spread } from './stats';
import { option } from './options';

const distDir = option('dist', 'dist');
const runs = Number(option('runs', '5'));
const stepTimeoutMs = 60_000;

// From the next pointer press, the time of the first frame in which the entry with this marker
// is the top one of the page's scrolling list (found the same way in any build).
const pressToTop = (k: number) => `new Promise((resolve) => {
  document.addEventListener('pointerdown', (event) => {
    const pressed = event.timeStamp;
    const marker = 'مدخل ${k}،';
    function atTop() {
      const lists = Array.from(document.querySelectorAll('div')).filter((node) => {
        const overflow = getComputedStyle(node).overflowY;
        return (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight;
      });
      const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!list) return false;
      const edge = list.getBoundingClientRect().top + 1;
      let best;
      for (const node of list.querySelectorAll('div')) {
        if (node.querySelector('div') !== null) continue;
        const box = node.getBoundingClientRect();
        if (box.bottom <= edge || box.height === 0) continue;
        if (!/مدخل \\d+،/.test(node.textContent || '')) continue;
        if (best === undefined || box.bottom < best.bottom) best = { node, bottom: box.bottom };
      }
      return best !== undefined && best.node.textContent.includes(marker);
    }
    function frame(time) {
      if (atTop()) resolve(performance.now() - pressed);
      else requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
})`;

async function freshPage(browser: Browser, stored: Record<string, string>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
  await context.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  page.setDefaultTimeout(stepTimeoutMs);
  return page;
}

async function timeResume(browser: Browser, url: string): Promise<number> {
  const page = await freshPage(browser, {
    lastViewedPageTitle: `s:${pageTitle}`,
    lastViewedPageIndex: `i:${pageSection}`,
    lastViewedPageIndexFasl: 'i:1',
    lastViewedPageEntry: `s:${JSON.stringify({ index: pageSection, indexFasl: 1, entry: '120' })}`,
  });
  try {
    await page.goto(`${url}/`);
    const card = page.getByRole('button', { name: `ادامهٔ مطالعه: ${pageTitle}` });
    await card.waitFor();
    const landed = page.evaluate(pressToTop(120));
    await card.click();
    return (await withTimeout(landed, stepTimeoutMs, 'continue reading: entry 120 at the top')) as number;
  } finally {
    await page.context().close();
  }
}

async function timeFindJumps(browser: Browser, url: string): Promise<number[]> {
  const page = await freshPage(browser, {});
  try {
    await page.goto(`${url}${readPath}`);
    await page.getByRole('button', { name: 'یافتن در صفحه' }).click();
    await page.getByRole('textbox', { name: 'یافتن در صفحه' }).fill(typedWord);
    await page.getByText('۱ از ۳').waitFor();
    const times: number[] = [];
    for (const [button, k] of [
      ['بعدی', 120],
      ['بعدی', 260],
      ['قبلی', 120],
    ] as const) {
      const landed = page.evaluate(pressToTop(k));
      await page.getByRole('button', { name: button }).click();
      times.push((await withTimeout(landed, stepTimeoutMs, `find: entry ${k} at the top`)) as number);
    }
    return times;
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  const contentDir = writeLongPageCollection([7, 120, 260]);
  const site = await startStaticServer({ root: distDir, contentDir });
  const browser = await launchBrowser();
  try {
    // A warm-up of each.
    await timeResume(browser, site.url);
    await timeFindJumps(browser, site.url);
    const resume: number[] = [];
    const find: number[] = [];
    for (let run = 0; run < runs; run++) {
      resume.push(await timeResume(browser, site.url));
      const presses = await timeFindJumps(browser, site.url);
      console.log(
        `run ${run + 1}: resume ${resume[run]!.toFixed(0)} ms, find ${presses.map((t) => t.toFixed(0)).join(' / ')} ms`,
      );
      find.push(spread(presses).median);
    }
    reportRow(rowOf('continue reading, tap → remembered entry (120 of 300) at the top', 'ms', resume));
    reportRow(
      rowOf(
        "find's next / previous, press → next match at the top, median of 3 presses, 300 entries",
        'ms',
        find,
        {
          atMost: 200,
        },
      ),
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
