// Throughput of the order-keeping JSON reader against the engine's JSON.parse on a search index
// of 50,000 entries; the row for the table is the reader with its records, compact file, per run
// (goal ≥ 0.4× native). Run: npx tsx bench/jsonReader.bench.ts
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { readJson } from '../src/content/jsonReader';
import { parseSearchIndex } from '../src/content/parseContent';
import { arabicFiller } from './arabicFiller';
import { reportRow, rowOf } from './report';
import { median } from './stats';

const entryCount = 50_000;
const runs = 11;

const { random, words } = arabicFiller();

/** The file as UTF-8 bytes and as the text an asset read decodes from them. */
function searchIndexFile(indent: number): { bytes: Uint8Array; text: string } {
  const entries = [];
  for (let i = 0; i < entryCount; i++) {
    const title = words(1 + Math.floor(random() * 3));
    entries.push({
      title,
      titleDetail: random() < 0.5 ? title : words(2),
      arabic: [words(3 + Math.floor(random() * 5))],
      index: i + 1,
      indexbab: 1 + Math.floor(random() * 300),
      bab: 1 + Math.floor(random() * 6),
    });
  }
  // Decoding the bytes gives one flat string, as a real read does; JSON.stringify's own
  // result is a rope that would slow every character access.
  const bytes = new TextEncoder().encode(JSON.stringify(entries, null, indent));
  return { bytes, text: new TextDecoder().decode(bytes) };
}

// A full collection before each run, so no case pays for the garbage of the one before it.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

type Measured = { native: number; reader: number; records: number; ratios: number[] };

function measure(text: string): Measured {
  const cases = {
    native: () => JSON.parse(text) as unknown,
    reader: () => readJson(text),
    records: () => parseSearchIndex(text),
  };
  const times = { native: [] as number[], reader: [] as number[], records: [] as number[] };
  const names = Object.keys(cases) as Array<keyof typeof cases>;
  for (const name of names) cases[name](); // warm up
  // Interleaved so that a busy moment of the machine slows every case alike.
  for (let r = 0; r < runs; r++) {
    for (const name of names) {
      collectGarbage();
      const start = performance.now();
      cases[name]();
      times[name].push(performance.now() - start);
    }
  }
  return {
    native: median(times.native),
    reader: median(times.reader),
    records: median(times.records),
    ratios: times.native.map((native, run) => native / times.records[run]),
  };
}

const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;

console.log(`search index, ${entryCount} entries, median of ${runs} runs`);
console.log('layout     size     JSON.parse   readJson     +records     ratio readJson  ratio +records');
let compactRatios: number[] = [];
for (const [layout, indent] of [
  ['compact', 0],
  ['indented', 2],
] as const) {
  const { bytes, text } = searchIndexFile(indent);
  const megabytes = bytes.length / 1e6;
  const t = measure(text);
  console.log(
    `${layout.padEnd(9)} ${megabytes.toFixed(1).padStart(5)} MB ${ms(t.native)} ${ms(t.reader)} ${ms(t.records)}` +
      `   ${(t.native / t.reader).toFixed(2).padStart(6)}×       ${(t.native / t.records).toFixed(2).padStart(6)}×`,
  );
  if (layout === 'compact') compactRatios = t.ratios;
}
console.log(
  'ratio = JSON.parse time / our time (1.00× would match the native parser; goal ≥ 0.40× with records)',
);
reportRow(
  rowOf(
    `JSON reader with records vs JSON.parse, ${entryCount.toLocaleString('en-US')}-entry search index`,
    '×',
    compactRatios,
    {
      atLeast: 0.4,
    },
  ),
);
