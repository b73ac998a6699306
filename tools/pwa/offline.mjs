// Makes the web export an installable app that works offline: the web app manifest with its
// icons, and the service worker (src/worker) bundled with Workbox's runtime, into which Workbox
// writes the list of this build's shell files with their revisions. Runs on a finished export,
// after index.html has its final form: the page is precached by the hash of its bytes.
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const workerFile = 'sw.js';
export const manifestFile = 'manifest.webmanifest';

// Drawn by tools/images from the launcher artwork; the maskable one keeps its star inside the
// circle a launcher's mask may leave.
const icons = [
  { source: 'web-icon-192.png', name: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { source: 'web-icon-512.png', name: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { source: 'web-icon-maskable-512.png', name: 'maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];

// The shell: the page, every script chunk, the faces the web app asks for (WOFF2; the TTF copies
// are for browsers without it, which have no service worker either), the images and the icons.
// The collection is not part of it: the worker finds that from the served collection.
const shellPatterns = [
  'index.html',
  '_expo/static/**/*.js',
  '**/*.woff2',
  '**/*.png',
  'favicon.ico',
  manifestFile,
  'NOTICE.txt',
];
// Names that carry their content's hash need no revision of their own.
const hashedName = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

async function writeWebManifest(outDir) {
  const { expo } = JSON.parse(await readFile(path.join(projectRoot, 'app.json'), 'utf8'));
  const page = await readFile(path.join(outDir, 'index.html'), 'utf8');
  // The page's own theme colour, so the two cannot disagree.
  const themeColor = /<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1];
  if (!themeColor) throw new Error('index.html has no theme-color');
  const description = /<meta\s+name="description"\s+content="([^"]+)"/.exec(page)?.[1];
  if (!description) throw new Error('index.html has no description');
  await mkdir(path.join(outDir, 'icons'), { recursive: true });
  for (const icon of icons) {
    await copyFile(path.join(projectRoot, 'assets', icon.source), path.join(outDir, 'icons', icon.name));
  }
  const manifest = {
    name: expo.name,
    short_name: expo.name,
    description,
    dir: 'rtl',
    lang: 'fa',
    display: 'standalone',
    start_url: '/',
    scope: '/',
    theme_color: themeColor,
    background_color: expo.splash.backgroundColor,
    icons: icons.map((icon) => ({
      src: `/icons/${icon.name}`,
      sizes: icon.sizes,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
  await writeFile(path.join(outDir, manifestFile), `${JSON.stringify(manifest, null, 2)}\n`);
}

async function writeServiceWorker(outDir) {
  const work = await mkdtemp(path.join(tmpdir(), 'zelvan-sw-'));
  try {
    const bundled = path.join(work, workerFile);
    await build({
      entryPoints: [path.join(projectRoot, 'src/worker/sw.ts')],
      outfile: bundled,
      bundle: true,
      format: 'iife',
      target: 'es2020',
      minify: true,
      legalComments: 'none',
      // Workbox's development logging goes.
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    return await injectManifest({
      swSrc: bundled,
      swDest: path.join(outDir, workerFile),
      globDirectory: outDir,
      globPatterns: shellPatterns,
      globIgnores: ['python/**', workerFile],
      dontCacheBustURLsMatching: hashedName,
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    });
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

/** Adds the manifest, the icons and the service worker to the export in outDir. */
export async function addOfflineSupport(outDir) {
  await writeWebManifest(outDir);
  const { count, size, warnings } = await writeServiceWorker(outDir);
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`Offline: ${count} shell files (${(size / 1e6).toFixed(2)} MB) precached by ${workerFile}`);
}
