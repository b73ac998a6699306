// Reading a backup of 15,000 favourites back into an empty app, in headless Chromium on the web
// export: from the press of "افزودن" to the favourites list counting them all and the toast saying
// they were added; the file chosen to the dialog asking; the longest task of the page from the file
// chosen to the end; and a reload after it to the list counting them all. `--baseline DIR` runs
// another export in turn with this one (paired runs), to compare a change with the build before it.
// Needs dist/ from `npm run build:web`.
// Run: npx tsx bench/favouritesRestore.bench.ts [--dist <dir>] [--baseline <dir>] [--items <n>] [--runs <n>]
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { fixtureContent, launchBrowser } from '../e2e/harness';
import { startStaticServer } from '../tools/staticServer.mjs';
import { reportRow, rowOf } from './report';
import { observeLongTasks } from './longTasks';
import { option } from './options';

const distDir = option('dist', 'dist');
const baselineDir = option('baseline', '');
const items = Number(option('items', '15000'));
const runs = Number(option('runs', '5'));
const landGoalMs = 5000;
const taskGoalMs = 200;
// A build that never lands is reported as having taken this long.
const landTimeoutMs = 240_000;

const persianDigits = (value: number) => String(value).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

// Distinct pages, none a verse page (whose two directories are one page), with short titles so
// that 15,000 of them fit the backup's 1 MB.
function backupOf(count: number): string {
  const chapters = [1, 2, 3, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20];
  const list = Array.from({ length: count }, (_x, i) => {
    const indexFasl = chapters[Math.floor(i / 1000)];
    const index = i % 1000;
    return { title: `ص${i}`, index, indexFasl, pageCode: indexFasl * 1000 + index };
  });
  return JSON.stringify({
    format: 'zelvan-favourites',
    version: 1,
    exportedAt: new Date().toISOString(),
    items: list,
  });
}

type Run = { planMs: number; landedMs: number; longestTaskMs: number; reloadMs: number };

async function restoreOnce(browser: Browser, url: string, file: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  try {
    await context.addInitScript(observeLongTasks);
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.goto(`${url}/Favorites`);
    await page.getByRole('heading', { name: 'فهرست منتخب (۰)' }).waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'بازیابی' }).click();
    const picked = await chooser;
    await page.evaluate('window.__longest = 0');
    const chosen = Date.now();
    await picked.setFiles(file);
    const add = page.getByRole('button', { name: 'افزودن' });
    await add.waitFor({ timeout: landTimeoutMs });
    const planMs = Date.now() - chosen;
    const start = Date.now();
    await add.click();
    const count = persianDigits(items);
    await page.waitForFunction(
      ([title, toast]) => document.body.innerText.includes(title) && document.body.innerText.includes(toast),
      [`فهرست منتخب (${count})`, `${count} منتخب افزوده شد`],
      { timeout: landTimeoutMs, polling: 50 },
    );
    const landedMs = Date.now() - start;
    const longestTaskMs = (await page.evaluate('window.__longest')) as number;
    // And back from storage: a reload to the list counting them all.
    const reloaded = Date.now();
    await page.reload();
    await page.getByRole('heading', { name: `فهرست منتخب (${count})` }).waitFor({ timeout: landTimeoutMs });
    return { planMs, landedMs, longestTaskMs, reloadMs: Date.now() - reloaded };
  } catch (error) {
    console.log(
      `  ${url}: not landed (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
    );
    return { planMs: Number.NaN, landedMs: landTimeoutMs, longestTaskMs: Number.NaN, reloadMs: Number.NaN };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const folder = await mkdtemp(path.join(tmpdir(), 'favourites-restore-bench-'));
  const file = path.join(folder, 'zelvan-favourites-bench.json');
  const text = backupOf(items);
  await writeFile(file, text);
  const site = await startStaticServer({ root: distDir, contentDir: fixtureContent });
  const baseline =
    baselineDir === ''
      ? undefined
      : await startStaticServer({ root: baselineDir, contentDir: fixtureContent });
  const browser = await launchBrowser();
  const results: Run[] = [];
  const before: Run[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      // In turn, so that both builds see the machine as it is then.
      if (baseline !== undefined) before.push(await restoreOnce(browser, baseline.url, file));
      results.push(await restoreOnce(browser, site.url, file));
      const last = results[results.length - 1];
      const paired = before[before.length - 1];
      console.log(
        `run ${run + 1}: file to dialog ${last.planMs} ms, "افزودن" to landed ${last.landedMs} ms, longest task ${last.longestTaskMs.toFixed(0)} ms, reload to the list ${last.reloadMs} ms` +
          (paired === undefined
            ? ''
            : `; baseline: file to dialog ${paired.planMs} ms, "افزودن" to landed ${paired.landedMs} ms, longest task ${paired.longestTaskMs.toFixed(0)} ms, reload to the list ${paired.reloadMs} ms`),
      );
    }
  } finally {
    await browser.close();
    await site.close();
    await baseline?.close();
    await rm(folder, { recursive: true, force: true });
  }
  console.log(`backup: ${items} favourites, ${(Buffer.byteLength(text) / 1e6).toFixed(2)} MB; ${runs} runs`);
  const values = (list: Run[], key: keyof Run) => list.map((r) => r[key]);
  reportRow(
    rowOf(
      `restore of ${items} favourites, "افزودن" → all listed and saved`,
      'ms',
      values(results, 'landedMs'),
      {
        atMost: landGoalMs,
      },
    ),
  );
  reportRow(
    rowOf(`restore of ${items} favourites, file chosen → the dialog`, 'ms', values(results, 'planMs')),
  );
  reportRow(
    rowOf(`longest task while ${items} favourites are restored`, 'ms', values(results, 'longestTaskMs'), {
      atMost: taskGoalMs,
    }),
  );
  reportRow(
    rowOf(`reload after restoring ${items} favourites → the list`, 'ms', values(results, 'reloadMs')),
  );
  if (before.length > 0) {
    reportRow(rowOf(`the baseline build: restore of ${items} favourites`, 'ms', values(before, 'landedMs')));
    reportRow(
      rowOf(`the baseline build: longest task while restoring`, 'ms', values(before, 'longestTaskMs')),
    );
  }
}

const budgetMs = (landTimeoutMs + 120_000) * runs * (baselineDir === '' ? 1 : 2);
const timer = setTimeout(() => {
  console.error(`favourites restore bench: no result within ${budgetMs / 1000} s`);
  process.exit(1);
}, budgetMs);
timer.unref();
void main().then(
  () => clearTimeout(timer),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
