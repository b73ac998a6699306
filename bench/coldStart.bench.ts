// Cold start of the web export against a bare react-native-web page (one line of text) exported
// with the same toolchain, built here in a temporary folder from the installed packages. Each run
// loads both, in alternating order, with the cache off, and gives paired ratios, unthrottled and on
// a throttled 4G profile (9 Mb/s, 150 ms latency), of two moments against the bare page's text
// painted:
// - the first chapter card painted, whoever drew it (markup already in index.html counts);
// - the app live: the app's own first card, the one that answers a tap. That is the moment the app
//   marks with performance.mark('app-live') if it sets one, else the first frame in which a card
//   with the first chapter's title is an element React rendered.
// The bare page gets the app's build options and compressed copies too, so only the app's own
// weight is compared. Needs dist/ from `npm run build:web`.
// Run: npx tsx bench/coldStart.bench.ts [--dist <export dir>] [--runs <n>] [--profile all|fast|4g]
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../tools/headlessBrowser';
import { bareText, firstChapterTitle, serveAppAndBare } from './barePage';
import { reportRow, rowOf, withTimeout, type Goal } from './report';
import { spread } from './stats';
import { option } from './options';

const distDir = path.resolve(option('dist', 'dist'));
const runs = Number(option('runs', '9'));
const profileChoice = option('profile', 'all');

type Profile = {
  name: string;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  goals: { painted: Goal; live?: Goal };
};
const megabit = 1_000_000 / 8;
const profiles: Profile[] = [
  { name: 'unthrottled', goals: { painted: { atMost: 1 }, live: { atMost: 2 } } },
  {
    name: '4G (9 Mb/s, 150 ms)',
    network: { latency: 150, downloadThroughput: 9 * megabit, uploadThroughput: 9 * megabit },
    goals: { painted: { atMost: 1.15 } },
  },
].filter((p) => profileChoice === 'all' || (profileChoice === 'fast') === (p.network === undefined));

// `fullUp`: where a light first screen is taken over by the full app, when the full home is up;
// elsewhere the app that is live is the full one.
type Load = { painted: number; live: number; fullUp: number; requests: number; bytes: number };

// A step that has not ended by then is a hung page, not a slow one.
const loadTimeoutMs = 60_000;

// Runs in the page before any of its own script or markup: tags the first element whose text
// starts with `wanted` for Element Timing as the parser or the app adds it (so markup already in
// the HTML is timed too), and watches each frame for the app live.
function watchPage(wanted: string): void {
  type Timed = PerformanceEntry & { identifier: string; renderTime: number; loadTime: number };
  const w = window as unknown as { __painted: Promise<number>; __live: Promise<number> };
  const candidates: Element[] = [];
  w.__painted = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = (list.getEntries() as Timed[]).find((e) => e.identifier === 'first-card');
      if (entry) resolve(entry.renderTime || entry.loadTime);
    }).observe({ type: 'element', buffered: true });
  });
  // Only the added nodes are looked at, so the watching costs little on either page.
  const observer = new MutationObserver((mutations) => {
    for (const mutation of Array.from(mutations)) {
      for (const added of Array.from(mutation.addedNodes)) {
        if (!(added.textContent ?? '').includes(wanted)) continue;
        const walker = document.createTreeWalker(added, NodeFilter.SHOW_TEXT);
        for (let node: Node | null = added; node; node = walker.nextNode()) {
          if (node.nodeType !== Node.TEXT_NODE || !(node.textContent ?? '').startsWith(wanted)) continue;
          const element = node.parentElement;
          if (!element) continue;
          candidates.push(element);
          // Every such card is timed: the page's copy may be hidden by the app before it was
          // ever painted (a face still on its way), and the app's own card is then the first.
          element.setAttribute('elementtiming', 'first-card');
        }
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  const isReactElement = (element: Element) =>
    Object.keys(element).some((key) => key.startsWith('__reactFiber'));
  w.__live = new Promise((resolve) => {
    const check = (now: number) => {
      const mark = performance.getEntriesByName('app-live', 'mark')[0];
      if (mark) resolve(mark.startTime);
      else if (candidates.some((element) => element.isConnected && isReactElement(element))) resolve(now);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

// One cold load in a fresh context with the cache off: the times from navigation start to the
// first card painted and to the app live, and the requests and bytes the network took until the
// first card.
async function timeLoad(browser: Browser, url: string, text: string, profile: Profile): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (profile.network)
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    let requests = 0;
    let bytes = 0;
    let counting = true;
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
      if (!counting) return;
      requests += 1;
      bytes += event.encodedDataLength;
    });
    // tsx keeps the names of the functions it compiles with a helper of its own, which the page
    // lacks: an identity stands in for it there.
    await page.addInitScript('globalThis.__name = (target) => target;');
    await page.addInitScript(watchPage, text);
    await withTimeout(page.goto(url, { waitUntil: 'commit' }), loadTimeoutMs, `${url}: navigation`);
    const painted = (await withTimeout(
      page.evaluate('window.__painted'),
      loadTimeoutMs,
      `${url}: "${text}" painted`,
    )) as number;
    counting = false;
    const live = (await withTimeout(
      page.evaluate('window.__live'),
      loadTimeoutMs,
      `${url}: "${text}" live`,
    )) as number;
    const fullHome = (await withTimeout(
      page.evaluate(`new Promise((resolve) => {
        const check = () => {
          const mark = performance.getEntriesByName('full-home', 'mark')[0];
          if (mark) resolve(mark.startTime);
          else if (window.__lightShell !== true) resolve(NaN);
          else requestAnimationFrame(check);
        };
        check();
      })`),
      loadTimeoutMs,
      `${url}: full home`,
    )) as number;
    // A card seen in the frame before its paint is not live before it shows.
    const liveAt = Math.max(live, painted);
    return { painted, live: liveAt, fullUp: Number.isNaN(fullHome) ? liveAt : fullHome, requests, bytes };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const firstCard = await firstChapterTitle(distDir);
  const sites = await serveAppAndBare(distDir);
  const { app, bare } = sites;
  const browser = await launchBrowser();
  try {
    for (const profile of profiles) {
      const loads = { app: [] as Load[], bare: [] as Load[] };
      const ratios = { painted: [] as number[], live: [] as number[] };
      const load = (which: 'app' | 'bare') =>
        which === 'app'
          ? timeLoad(browser, app.url, firstCard, profile)
          : timeLoad(browser, bare.url, bareText, profile);
      await load('app');
      await load('bare');
      for (let run = 0; run < runs; run++) {
        const order: Array<'app' | 'bare'> = run % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
        const pair = {} as Record<'app' | 'bare', Load>;
        for (const which of order) pair[which] = await load(which);
        loads.app.push(pair.app);
        loads.bare.push(pair.bare);
        // Both moments of the app against the bare page's one text painted.
        ratios.painted.push(pair.app.painted / pair.bare.painted);
        ratios.live.push(pair.app.live / pair.bare.painted);
      }
      const median = (which: 'app' | 'bare', part: keyof Load) =>
        spread(loads[which].map((l) => l[part])).median;
      console.log(`${profile.name}, ${runs} paired runs:`);
      console.log(
        `  navigation → first chapter card painted: app ${median('app', 'painted').toFixed(0)} ms (${median('app', 'requests')} requests, ${(median('app', 'bytes') / 1e6).toFixed(2)} MB), live ${median('app', 'live').toFixed(0)} ms | bare ${median('bare', 'painted').toFixed(0)} ms (${median('bare', 'requests')} requests, ${(median('bare', 'bytes') / 1e6).toFixed(2)} MB)`,
      );
      const fullUp = spread(loads.app.map((l) => l.fullUp));
      console.log(
        `  navigation → full app up: median ${fullUp.median.toFixed(0)} ms, range ${fullUp.min.toFixed(0)}–${fullUp.max.toFixed(0)}, quartiles ${fullUp.q1.toFixed(0)}–${fullUp.q3.toFixed(0)}`,
      );
      for (const moment of ['painted', 'live'] as const) {
        const ratio = spread(ratios[moment]);
        console.log(
          `  ratio app ${moment}/bare: median ${ratio.median.toFixed(2)}, range ${ratio.min.toFixed(2)}–${ratio.max.toFixed(2)}, quartiles ${ratio.q1.toFixed(2)}–${ratio.q3.toFixed(2)}`,
        );
      }
      const bareMs = median('bare', 'painted').toFixed(0);
      reportRow(
        rowOf(
          `cold start, first card painted vs bare page, ${profile.name} (${median('app', 'painted').toFixed(0)} vs ${bareMs} ms)`,
          '×',
          ratios.painted,
          profile.goals.painted,
        ),
      );
      reportRow(
        rowOf(
          `cold start, app live vs bare page, ${profile.name} (${median('app', 'live').toFixed(0)} vs ${bareMs} ms)`,
          '×',
          ratios.live,
          profile.goals.live,
        ),
      );
    }
  } finally {
    await browser.close();
    await sites.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
