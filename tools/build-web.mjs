// Builds the static web export into dist/. Content files come from public/ and stay plain files.
// Every TTF of the export also gets a WOFF2 copy beside it (same name, .woff2), which the app asks
// for first on the web; the TTF stays for browsers without WOFF2 and for native builds.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import wawoff2 from 'wawoff2';

const outDir = 'dist';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  stdio: 'inherit',
  // The bundle reads EXPO_PUBLIC_WOFF2_FONTS to know the WOFF2 copies exist.
  env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_WOFF2_FONTS: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);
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
