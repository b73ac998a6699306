// Lighthouse on the served export, with its mobile preset (a phone's screen, a slow 4G line and the
// CPU slowed 4×, simulated) and the system Chromium: the accessibility, best-practices and SEO
// scores, and the performance score beside the bare react-native-web page's, both pages in turn in
// each run. Needs dist/ from `npm run build:web`.
// Run: npx tsx bench/lighthouse.bench.ts [--dist <export dir>] [--runs <n>]
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromiumArgs } from '../tools/chromiumArgs.mjs';
import { findChromium } from '../tools/findChromium.mjs';
import { startStaticServer } from '../tools/staticServer.mjs';
import { bareText, buildBare } from './barePage';
import { reportRow, rowOf, withTimeout } from './report';
import { spread } from './stats';
import { option } from './options';

const distDir = path.resolve(option('dist', 'dist'));
const runs = Number(option('runs', '3'));
const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof categories)[number];
type Scores = Record<Category, number>;

// One audit run that takes longer than this has hung.
const auditTimeoutMs = 180_000;

type Chromium = { port: number; process: ChildProcess; profile: string };

// Lighthouse drives Chromium through its DevTools port, so the browser is started here with one.
async function startChromium(): Promise<Chromium> {
  const executable = findChromium();
  if (!executable) throw new Error('no chromium: set CHROMIUM_PATH');
  const profile = await mkdtemp(path.join(tmpdir(), 'lighthouse-profile-'));
  const child = spawn(
    executable,
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-default-browser-check',
      // As Playwright starts it for the other benches: no sandbox, which a root user cannot have.
      '--no-sandbox',
      ...chromiumArgs,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await withTimeout(
    new Promise<number>((resolve, reject) => {
      let said = '';
      child.stderr?.setEncoding('utf8');
      child.stderr?.on('data', (chunk: string) => {
        said += chunk;
        const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
        if (found) resolve(Number(found[1]));
      });
      child.on('exit', (code) => reject(new Error(`chromium ended (${code}) before it listened:\n${said}`)));
    }),
    60_000,
    'chromium DevTools port',
  );
  return { port, process: child, profile };
}

type AuditResult = {
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  details?: { items?: Record<string, unknown>[] };
};
type LighthouseResult = {
  categories: Record<Category, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, AuditResult>;
  runtimeError?: { message: string };
};

async function audit(port: number, url: string): Promise<{ scores: Scores; lost: string[] }> {
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: (url: string, flags: Record<string, unknown>) => Promise<{ lhr: LighthouseResult } | undefined>;
  };
  const result = await withTimeout(
    lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: [...categories] }),
    auditTimeoutMs,
    `lighthouse ${url}`,
  );
  if (!result) throw new Error(`lighthouse ${url}: no result`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`lighthouse ${url}: ${lhr.runtimeError.message}`);
  const scores = {} as Scores;
  const lost: string[] = [];
  for (const category of categories) {
    const { score, auditRefs } = lhr.categories[category];
    if (score === null) throw new Error(`lighthouse ${url}: no ${category} score`);
    scores[category] = Math.round(score * 100);
    // What costs points outside performance, named so it can be mended.
    if (category === 'performance') continue;
    for (const ref of auditRefs) {
      const found = lhr.audits[ref.id];
      if (
        ref.weight > 0 &&
        found.scoreDisplayMode !== 'notApplicable' &&
        found.score !== null &&
        found.score < 1
      )
        lost.push(
          `${category}: ${ref.id} (${found.title}) ${JSON.stringify(found.details?.items ?? []).slice(0, 600)}`,
        );
    }
  }
  return { scores, lost };
}

async function main(): Promise<void> {
  const bareFolder = await buildBare();
  const app = await startStaticServer({ root: distDir, contentDir: undefined });
  const bare = await startStaticServer({ root: path.join(bareFolder, 'dist'), contentDir: undefined });
  const chromium = await startChromium();
  try {
    const appScores: Scores[] = [];
    const bareScores: Scores[] = [];
    const lost = new Set<string>();
    for (let run = 0; run < runs; run++) {
      // In turn, the first page alternating, so neither always meets the machine first.
      const order = run % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const which of order) {
        const { scores, lost: lostHere } = await audit(chromium.port, which === 'app' ? app.url : bare.url);
        (which === 'app' ? appScores : bareScores).push(scores);
        if (which === 'app') lostHere.forEach((item) => lost.add(item));
        console.log(`  run ${run + 1} ${which}: ${categories.map((c) => `${c} ${scores[c]}`).join(', ')}`);
      }
    }
    for (const item of lost) console.log(`  points lost: ${item}`);
    const median = (scores: Scores[], category: Category) => spread(scores.map((s) => s[category])).median;
    for (const category of ['accessibility', 'best-practices', 'seo'] as const)
      reportRow(
        rowOf(
          `Lighthouse ${category}, mobile`,
          'points',
          appScores.map((s) => s[category]),
          { atLeast: 100 },
        ),
      );
    // The gap of each run's pair, app below the bare page.
    reportRow(
      rowOf(
        `Lighthouse performance, mobile: bare page less app (${median(appScores, 'performance')} vs ${median(bareScores, 'performance')}, "${bareText}")`,
        'points',
        appScores.map((s, i) => bareScores[i].performance - s.performance),
        { atMost: 5 },
      ),
    );
  } finally {
    chromium.process.kill('SIGKILL');
    await app.close();
    await bare.close();
    await rm(chromium.profile, { recursive: true, force: true });
    await rm(bareFolder, { recursive: true, force: true });
  }
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
