// What the main thread does once the app is live, with the CPU slowed 4× (as Lighthouse's mobile
// preset does), against the bare react-native-web page in the same run (bench/barePage.ts). Each
// run loads, in a fresh context with the cache off:
// - the bare page: its longest task from navigation to 3 s after its text is painted;
// - the app: the tasks that start from its "app-live" mark to 10 s later: the longest, and the
//   blocking time (each task's time past 50 ms, summed);
// - the app again once per tap moment: a tap on the first chapter card that long after
//   "app-live", timed by the browser's Event Timing from the input to the next paint.
// Needs dist/ from `npm run build:web`.
// Run: npx tsx bench/liveTasks.bench.ts [--dist <export dir>] [--runs <n>] [--taps 0,300,...]
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../tools/headlessBrowser';
import { bareText, firstChapterTitle, serveAppAndBare } from './barePage';
import { reportRow, rowOf, withTimeout } from './report';
import { spread } from './stats';
import { option } from './options';

const distDir = path.resolve(option('dist', 'dist'));
const runs = Number(option('runs', '3'));
// Moments after "app-live" of the taps, in ms: while the full app arrives, takes over, and after.
const tapMoments = option('taps', '0,150,400,800,1500,3000,6000').split(',').map(Number);
const cpuSlowdown = 4;
const windowMs = 10_000;
const bareSettleMs = 3_000;
const loadTimeoutMs = 60_000;
// Event Timing reports only inputs answered later than this.
const eventFloorMs = 16;

type Task = { start: number; duration: number };

// Runs in the page before any of its own script: gathers the long tasks and the timed inputs.
function watchTasks(): void {
  const w = window as unknown as { __tasks: Task[]; __events: Array<{ start: number; duration: number }> };
  w.__tasks = [];
  w.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__events.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
}

async function openPage(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // tsx keeps the names of the functions it compiles with a helper the page lacks.
  await page.addInitScript('globalThis.__name = (target) => target;');
  await page.addInitScript(watchTasks);
  await withTimeout(page.goto(url, { waitUntil: 'commit' }), loadTimeoutMs, `${url}: navigation`);
  return { context, page };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

async function bareLongest(browser: Browser, url: string): Promise<number> {
  const { context, page } = await openPage(browser, url);
  try {
    await withTimeout(
      page.getByText(bareText).waitFor({ timeout: loadTimeoutMs }),
      loadTimeoutMs,
      'bare page painted',
    );
    await pause(bareSettleMs);
    const tasks = (await page.evaluate('window.__tasks')) as Task[];
    // No task of 50 ms or more: the longest is under the Long Tasks API's threshold.
    return Math.max(50, ...tasks.map((t) => t.duration));
  } finally {
    await context.close();
  }
}

type Live = { live: number; now: number; x: number; y: number };

// Waits for the app's "app-live" mark; gives the page's clock then and the first card's middle.
async function waitLive(page: Page, title: string): Promise<Live> {
  return (await withTimeout(
    page.evaluate(
      (wanted) =>
        new Promise<Live>((resolve) => {
          const check = () => {
            const mark = performance.getEntriesByName('app-live', 'mark')[0];
            const card = Array.from(document.querySelectorAll('#root [role="button"]')).find((e) =>
              (e.textContent ?? '').includes(wanted),
            );
            if (mark && card) {
              const box = card.getBoundingClientRect();
              resolve({
                live: mark.startTime,
                now: performance.now(),
                x: box.left + box.width / 2,
                y: box.top + box.height / 2,
              });
            } else requestAnimationFrame(check);
          };
          check();
        }),
      title,
    ),
    loadTimeoutMs,
    'app live',
  )) as Live;
}

async function appAfterLive(browser: Browser, url: string, title: string): Promise<Task[]> {
  const { context, page } = await openPage(browser, url);
  try {
    const { live, now } = await waitLive(page, title);
    await pause(windowMs - (now - live));
    // One more frame, so the last task's entry is in.
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))');
    const tasks = (await page.evaluate('window.__tasks')) as Task[];
    return tasks.filter((t) => t.start >= live && t.start < live + windowMs);
  } finally {
    await context.close();
  }
}

async function tapAfterLive(
  browser: Browser,
  url: string,
  title: string,
  moment: number,
): Promise<{ at: number; latency: number }> {
  const { context, page } = await openPage(browser, url);
  try {
    const { live, now, x, y } = await waitLive(page, title);
    await pause(moment - (now - live));
    const sent = (await page.evaluate('performance.now()')) as number;
    await page.mouse.click(x, y);
    // The entries of the tap's events come after its paint; two frames and a task later they are in.
    await page.evaluate(
      'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50))))',
    );
    const events = (await page.evaluate('window.__events')) as Array<{ start: number; duration: number }>;
    const mine = events.filter((e) => e.start >= sent - 1);
    return { at: sent - live, latency: Math.max(eventFloorMs, ...mine.map((e) => e.duration)) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const title = await firstChapterTitle(distDir);
  const sites = await serveAppAndBare(distDir);
  const { app, bare } = sites;
  const browser = await launchBrowser();
  try {
    const ratios: number[] = [];
    const longest: number[] = [];
    const bareTasks: number[] = [];
    const blocking: number[] = [];
    const taps: number[] = [];
    for (let run = 0; run < runs; run++) {
      const bareMs = await bareLongest(browser, bare.url);
      const tasks = await appAfterLive(browser, app.url, title);
      const appMs = Math.max(0, ...tasks.map((t) => t.duration));
      const tbt = tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
      bareTasks.push(bareMs);
      longest.push(appMs);
      ratios.push(appMs / bareMs);
      blocking.push(tbt);
      console.log(
        `run ${run + 1}: bare page's longest start-up task ${bareMs.toFixed(0)} ms; after app-live: ${tasks.length} long tasks (${tasks.map((t) => `${t.duration.toFixed(0)} ms at +${t.start.toFixed(0)}`).join(', ')}), longest ${appMs.toFixed(0)} ms, blocking ${tbt.toFixed(0)} ms`,
      );
      for (const moment of tapMoments) {
        const tap = await tapAfterLive(browser, app.url, title, moment);
        taps.push(tap.latency);
        console.log(`  tap ${tap.at.toFixed(0)} ms after app-live: answered in ${tap.latency.toFixed(0)} ms`);
      }
    }
    const bareMedian = spread(bareTasks).median.toFixed(0);
    const appMedian = spread(longest).median.toFixed(0);
    const slowed = `CPU ${cpuSlowdown}× slower`;
    reportRow(
      rowOf(
        `after app live (10 s), longest task vs the bare page's longest start-up task, ${slowed} (${appMedian} vs ${bareMedian} ms)`,
        '×',
        ratios,
        { atMost: 0.5 },
      ),
    );
    reportRow(
      rowOf(`after app live (10 s), total blocking time, ${slowed}`, 'ms', blocking, { atMost: 100 }),
    );
    reportRow({
      ...rowOf(
        `a tap on a chapter card 0–${tapMoments[tapMoments.length - 1] / 1000} s after app live → next paint, ${slowed}`,
        'ms',
        taps,
        { atMost: 100 },
      ),
      judged: 'every run',
    });
  } finally {
    await browser.close();
    await sites.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
