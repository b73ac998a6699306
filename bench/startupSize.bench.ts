// The bytes a cold start fetches before any script runs: the scripts index.html loads, as brotli
// (the compressed copies the build writes, else compressed here), the largest of them being the
// main chunk. Needs dist/ from `npm run build:web`.
// Run: npx tsx bench/startupSize.bench.ts [--dist <export dir>]
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { reportRow } from './report';
import { option } from './options';

const distDir = option('dist', 'dist');
const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
const sources = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((match) => match[1]);
if (sources.length === 0) throw new Error(`${distDir}/index.html loads no script`);

// Scripts the head names for later (the full app that takes over from the light home): fetched
// beside the start, run after the first screen.
const announced = [...new Set([...html.matchAll(/"\/([^"]+\.js)"/g)].map((match) => match[1]))].filter(
  (source) => !sources.includes(source),
);

const sizeOf = (source: string) => {
  const file = path.join(distDir, source);
  const raw = readFileSync(file);
  const brotli = existsSync(`${file}.br`)
    ? readFileSync(`${file}.br`).length
    : brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  return { source, raw: raw.length, brotli };
};
const sizes = sources.map(sizeOf);
const later = announced.map(sizeOf);
const main = sizes.reduce((largest, size) => (size.raw > largest.raw ? size : largest));
const kB = (bytes: number) => `${(bytes / 1e3).toFixed(0)} kB`;
for (const size of sizes) console.log(`${size.source}: ${kB(size.raw)} raw, ${kB(size.brotli)} brotli`);
for (const size of later)
  console.log(
    `${size.source} (announced, run after the first screen): ${kB(size.raw)} raw, ${kB(size.brotli)} brotli`,
  );
const total = sizes.reduce((sum, size) => sum + size.brotli, 0);
const laterTotal = later.reduce((sum, size) => sum + size.brotli, 0);
reportRow({
  figure: `main chunk, brotli (${kB(main.raw)} raw; all ${sizes.length} start-up scripts ${kB(total)} brotli${later.length > 0 ? `, ${kB(laterTotal)} announced for after the first screen` : ''})`,
  unit: 'kB',
  median: main.brotli / 1e3,
});
