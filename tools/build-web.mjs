// Builds the static web export into dist/. Content files come from public/ and stay plain files.
// Every TTF of the export also gets a WOFF2 copy beside it (same name, .woff2), which the app asks
// for first on the web; the TTF stays for browsers without WOFF2 and for native builds.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import wawoff2 from 'wawoff2';

import { addOfflineSupport } from './pwa/offline.mjs';
import { afterFirstFace } from './web/afterFirstFace.mjs';
import { foldCommonChunk } from './web/foldCommonChunk.mjs';
import { prerenderHome } from './prerender/prerender.mjs';
import { precompressFolder } from './staticServer.mjs';

const outDir = 'dist';

// The bundle reads EXPO_PUBLIC_WOFF2_FONTS to know the WOFF2 copies exist. The two graph
// options drop the exports nothing imports (most of Paper's components, among others) from the
// start-up bundle: less script to read before the first screen.
const env = {
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_WOFF2_FONTS: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

// Metro's transform cache does not notice a changed EXPO_PUBLIC_* value or app config setting: a
// build with a new update URL or build number would ship the old one. Clear the cache whenever
// those settings differ from the last build's.
const settingsStamp = path.join('.expo', 'web-build-settings.json');
const settings = JSON.stringify(
  Object.fromEntries(
    Object.entries(env)
      .filter(([name]) => /^(EXPO_PUBLIC_|EXPO_UNSTABLE_)|^(BUILD_NUMBER|APP_VERSION)$/.test(name))
      .sort(([a], [b]) => a.localeCompare(b)),
  ),
);
const lastSettings = existsSync(settingsStamp) ? readFileSync(settingsStamp, 'utf8') : undefined;
const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
if (lastSettings !== settings) exportArgs.push('--clear');

const result = spawnSync('npx', exportArgs, { stdio: 'inherit', env });
if (result.status !== 0) process.exit(result.status ?? 1);
mkdirSync(path.dirname(settingsStamp), { recursive: true });
writeFileSync(settingsStamp, settings);
if (existsSync('NOTICE')) copyFileSync('NOTICE', `${outDir}/NOTICE.txt`);

async function* ttfFiles(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* ttfFiles(full);
    else if (entry.name.endsWith('.ttf')) yield full;
  }
}

let ttfBytes = 0;
let woff2Bytes = 0;
let count = 0;
for await (const ttf of ttfFiles(outDir)) {
  const source = await readFile(ttf);
  const compressed = await wawoff2.compress(source);
  await writeFile(ttf.replace(/\.ttf$/, '.woff2'), compressed);
  ttfBytes += source.length;
  woff2Bytes += compressed.length;
  count += 1;
}
console.log(
  `WOFF2: ${count} fonts, ${(ttfBytes / 1e6).toFixed(2)} MB of TTF as ${(woff2Bytes / 1e6).toFixed(2)} MB`,
);

// The first screen's requests, announced in the page head so that they travel while the bundle
// is still being read, instead of after it: the home screen's face (as the app asks for it, WOFF2)
// and the chapter list. The home screen draws its glyphs without the icon font. Each must be found, or the build fails: a renamed
// file would otherwise lose its head start without a word.
const firstScreenFonts = ['NotoSansArabic_400Regular'];
const chapterList = '/python/Babs/infoBabs.json';

async function* allFiles(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* allFiles(full);
    else yield full;
  }
}

const preloads = [];
const woff2Files = [];
for await (const file of allFiles(outDir)) if (file.endsWith('.woff2')) woff2Files.push(file);
for (const font of firstScreenFonts) {
  const found = woff2Files.filter((file) => path.basename(file).startsWith(`${font}.`));
  if (found.length !== 1) {
    console.error(`build-web: expected one WOFF2 file for ${font}, found ${found.length}`);
    process.exit(1);
  }
  const href = '/' + path.relative(outDir, found[0]).split(path.sep).join('/');
  preloads.push(`<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`);
}
if (!existsSync(path.join(outDir, chapterList))) {
  console.error(`build-web: ${chapterList} is missing from the export`);
  process.exit(1);
}
preloads.push(`<link rel="preload" href="${chapterList}" as="fetch" crossorigin />`);
// The chapter list is also read into the page right away, so that the app, whose script is read
// much later, finds its text already there and draws the home screen in its very first pass
// (src/platform/assetReader.web.ts takes it over, or waits for it, once). Like the app's own
// reader it stops at the chapter index's size limit (contentSizeLimits.list in
// src/content/ContentRepository.ts) and leaves the refusal to the app.
const readAheadKey = JSON.stringify(chapterList.slice(1));
const chapterListLimit = 4_000_000;
preloads.push(
  `<script>(function(){var p=${readAheadKey},e={},n=0,c=[];(window.__readAhead=window.__readAhead||{})[p]=e;e.read=fetch("/"+p).then(function(r){if(!r.ok||!r.body)return;var d=r.body.getReader();return(function f(){return d.read().then(function(x){if(x.done)return new Blob(c).text();n+=x.value.byteLength;if(n>${chapterListLimit}){e.over=n;d.cancel();return}c.push(x.value);return f()})})()}).then(function(t){e.bytes=n;e.text=t;return t},function(){})})()</script>`,
);
const indexFile = path.join(outDir, 'index.html');
const html = await readFile(indexFile, 'utf8');
if (!html.includes('</head>')) {
  console.error('build-web: index.html has no </head>');
  process.exit(1);
}
// The full app's chunk, with the modules it shares with the other screens folded in, is announced
// by the head once the first screen's face has arrived (or failed, or was in before the script
// ran): announced with the rest, it took the line from the face and the entry on a slow network,
// and the page's copy painted later.
// It then downloads while the entry runs and the light home is drawn; the full app takes over as
// soon as the entry asks for it.
let folded;
try {
  folded = await foldCommonChunk(outDir, html);
} catch (error) {
  console.error(`build-web: ${error.message}`);
  process.exit(1);
}
console.log(`Start-up: ${folded.common} folded into ${folded.full}`);
preloads.push(
  `<script>(function(){function a(){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${JSON.stringify(folded.fullChunk)};document.head.appendChild(l)}${afterFirstFace('a')}})()</script>`,
);
await writeFile(indexFile, folded.html.replace('</head>', `${preloads.join('')}</head>`));
try {
  console.log(await prerenderHome(outDir));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

await addOfflineSupport(outDir);

const packed = await precompressFolder(outDir);
console.log(
  `Compressed: ${packed.files} files, ${(packed.bytes / 1e6).toFixed(2)} MB as ${(packed.gzip / 1e6).toFixed(2)} MB gzip, ${(packed.br / 1e6).toFixed(2)} MB brotli`,
);
