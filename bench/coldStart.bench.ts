// Cold start of the web export: from navigation to the first chapter card painted, against a bare
// react-native-web page (one line of text) exported with the same toolchain, built here in a
// temporary folder from the installed packages. Each run loads both, in alternating order, with
// the cache off, and gives one ratio; prints the ratios' median and spread, unthrottled and on a
// throttled 4G profile (9 Mb/s, 150 ms latency). Goal: a median of at most 1.5. The bare page gets
// the app's build options and compressed copies too, so only the app's own weight is compared.
// Needs dist/ from `npm run build:web`.
// Run: npx tsx bench/coldStart.bench.ts [--dist <export dir>] [--runs <n>] [--profile all|fast|4g]
import { spawnSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, symlink, writeFile, mkdir, copyFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { precompressFolder, startStaticServer } from '../tools/staticServer.mjs';
import { spread } from './stats';

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

const projectRoot = path.resolve(__dirname, '..');
const distDir = path.resolve(option('dist', 'dist'));
const runs = Number(option('runs', '9'));
const profileChoice = option('profile', 'all');
const bareText = 'bare react-native-web page';

type Profile = {
  name: string;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
};
const megabit = 1_000_000 / 8;
const profiles: Profile[] = [
  { name: 'unthrottled' },
  {
    name: '4G (9 Mb/s, 150 ms)',
    network: { latency: 150, downloadThroughput: 9 * megabit, uploadThroughput: 9 * megabit },
  },
].filter((p) => profileChoice === 'all' || (profileChoice === 'fast') === (p.network === undefined));

// The bare page: the same expo export of react-native-web, a root view and one text, the app's
// own HTML template (right to left, Persian), no fonts, no navigation.
async function buildBare(): Promise<string> {
  const folder = await mkdtemp(path.join(tmpdir(), 'bare-rnw-'));
  await symlink(path.join(projectRoot, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  await mkdir(path.join(folder, 'public'));
  await copyFile(path.join(projectRoot, 'public', 'index.html'), path.join(folder, 'public', 'index.html'));
  await writeFile(
    path.join(folder, 'package.json'),
    JSON.stringify({ name: 'bare-rnw', private: true, main: 'index.js' }),
  );
  await writeFile(
    path.join(folder, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  await writeFile(
    path.join(folder, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(projectRoot, 'node_modules'))}];
module.exports = config;
`,
  );
  await writeFile(
    path.join(folder, 'index.js'),
    `import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Bare() {
  return React.createElement(View, { style: { flex: 1 } }, React.createElement(Text, null, ${JSON.stringify(bareText)}));
}
registerRootComponent(Bare);
`,
  );
  const built = spawnSync(
    process.execPath,
    [
      path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      'dist',
    ],
    {
      cwd: folder,
      // The export options of tools/build-web.mjs, so both pages come out of the same build.
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
      encoding: 'utf8',
    },
  );
  if (built.status !== 0) throw new Error(`bare export failed:\n${built.stdout}\n${built.stderr}`);
  // Served compressed, as the app's export is.
  await precompressFolder(path.join(folder, 'dist'));
  return folder;
}

// live: when the app's own first card answers a tap (its 'app-live' mark); the bare page's text
// is live when it is painted.
type Load = { painted: number; live: number; requests: number; bytes: number };

// One cold load in a fresh context with the cache off: the time from navigation start to the
// paint of the first element whose text starts with `text` (Element Timing), and the requests and
// bytes the network took until then.
async function timeLoad(
  browser: Browser,
  url: string,
  text: string,
  profile: Profile,
  marksLive: boolean,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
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
  await page.addInitScript((wanted: string) => {
    const w = window as unknown as { __painted: Promise<number> };
    w.__painted = new Promise((resolve) => {
      new PerformanceObserver((list) => {
        const entry = list
          .getEntries()
          .find((e) => (e as PerformanceEntry & { identifier: string }).identifier === 'wanted');
        if (entry) resolve((entry as PerformanceEntry & { renderTime: number }).renderTime);
      }).observe({ type: 'element', buffered: true });
      // Only the added nodes are looked at, so the watching costs little on either page.
      const observer = new MutationObserver((mutations) => {
        for (const mutation of Array.from(mutations)) {
          for (const added of Array.from(mutation.addedNodes)) {
            if (!(added.textContent ?? '').includes(wanted)) continue;
            const walker = document.createTreeWalker(added, NodeFilter.SHOW_TEXT);
            for (let node: Node | null = added; node; node = walker.nextNode()) {
              if (
                node.nodeType === Node.TEXT_NODE &&
                (node.textContent ?? '').startsWith(wanted) &&
                node.parentElement
              ) {
                node.parentElement.setAttribute('elementtiming', 'wanted');
                observer.disconnect();
                return;
              }
            }
          }
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  }, text);
  await page.goto(url, { waitUntil: 'commit' });
  const painted = (await page.evaluate('window.__painted')) as number;
  counting = false;
  const live = marksLive
    ? ((await (
        await page.waitForFunction(() => performance.getEntriesByName('app-live')[0]?.startTime, undefined, {
          timeout: 60_000,
        })
      ).jsonValue()) as number)
    : painted;
  await context.close();
  return { painted, live, requests, bytes };
}

async function main(): Promise<void> {
  const chapters = JSON.parse(
    await readFile(path.join(distDir, 'python', 'Babs', 'infoBabs.json'), 'utf8'),
  ) as Array<{ title: string }>;
  const firstCard = chapters[0].title;
  // An export from before the app marked the moment has no such mark to wait for.
  const scripts = path.join(distDir, '_expo', 'static', 'js', 'web');
  const marksLive = (
    await Promise.all(
      (await readdir(scripts))
        .filter((name) => name.endsWith('.js'))
        .map((name) => readFile(path.join(scripts, name), 'utf8')),
    )
  ).some((text) => text.includes("'app-live'") || text.includes('"app-live"'));
  const bareFolder = await buildBare();
  const app = await startStaticServer({ root: distDir, contentDir: undefined });
  const bare = await startStaticServer({ root: path.join(bareFolder, 'dist'), contentDir: undefined });
  const browser = await launchBrowser();
  try {
    for (const profile of profiles) {
      const loads = { app: [] as Load[], bare: [] as Load[] };
      const ratios: number[] = [];
      const liveRatios: number[] = [];
      const load = (which: 'app' | 'bare') =>
        which === 'app'
          ? timeLoad(browser, app.url, firstCard, profile, marksLive)
          : timeLoad(browser, bare.url, bareText, profile, false);
      await load('app');
      await load('bare');
      for (let run = 0; run < runs; run++) {
        const order: Array<'app' | 'bare'> = run % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
        const pair = {} as Record<'app' | 'bare', Load>;
        for (const which of order) pair[which] = await load(which);
        loads.app.push(pair.app);
        loads.bare.push(pair.bare);
        ratios.push(pair.app.painted / pair.bare.painted);
        liveRatios.push(pair.app.live / pair.bare.painted);
      }
      const median = (which: 'app' | 'bare', part: keyof Load) =>
        spread(loads[which].map((l) => l[part])).median;
      const ratio = spread(ratios);
      console.log(`${profile.name}, ${runs} paired runs:`);
      console.log(
        `  navigation → first chapter card painted: app ${median('app', 'painted').toFixed(0)} ms (${median('app', 'requests')} requests, ${(median('app', 'bytes') / 1e6).toFixed(2)} MB) | bare ${median('bare', 'painted').toFixed(0)} ms (${median('bare', 'requests')} requests, ${(median('bare', 'bytes') / 1e6).toFixed(2)} MB)`,
      );
      console.log(
        `  ratio app/bare: median ${ratio.median.toFixed(2)}, range ${ratio.min.toFixed(2)}–${ratio.max.toFixed(2)}, quartiles ${ratio.q1.toFixed(2)}–${ratio.q3.toFixed(2)} (goal: median <= 1.5)`,
      );
      if (marksLive) {
        const live = spread(liveRatios);
        console.log(
          `  app live (its own first card answers a tap) ${median('app', 'live').toFixed(0)} ms, ratio to the bare page's paint: median ${live.median.toFixed(2)}, range ${live.min.toFixed(2)}–${live.max.toFixed(2)} (goal: median <= 2)`,
        );
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await rm(bareFolder, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
