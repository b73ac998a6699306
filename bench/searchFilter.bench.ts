// The search page filters the 50,000-entry generated index in memory on every keystroke; the design
// it replaces read and parsed the whole index again on each one. Measures the in-memory filter
// (both tiers) over a few hundred 1-4 letter queries, against parsing the index once, interleaved.
// The row for the table: per run, parsing once against the filter's p95 in that run (goal ≥ 20×).
// Run: npx tsx bench/searchFilter.bench.ts
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { parseSearchIndex } from '../src/content/parseContent';
import { filterIndex, prepareIndex, SearchListing, type SearchOptions } from '../src/search/searchFilter';
import { reportRow, rowOf } from './report';
import { largeCollectionFiles, searchIndexText, searchQueries } from './searchQueries';
import { median, percentile } from './stats';

const runs = 5;
const optionSets: Record<string, SearchOptions> = {
  'titles (default)': { searchInTitles: true, searchInTexts: false },
  'titles and texts': { searchInTitles: true, searchInTexts: true },
};

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const text = searchIndexText(largeCollectionFiles());
const entries = parseSearchIndex(text);
const queries = searchQueries(entries);

const time = (work: () => unknown): number => {
  const start = performance.now();
  work();
  return performance.now() - start;
};

const parseTimes: number[] = [];
const prepareTimes: number[] = [];
const filterTimes: Record<string, number[]> = Object.fromEntries(Object.keys(optionSets).map((k) => [k, []]));
const runRatios: Record<string, number[]> = Object.fromEntries(Object.keys(optionSets).map((k) => [k, []]));
// What the keystroke itself waits for: the page lists the first screen's rows (16, as the page asks)
// and finds the rest after that frame.
const firstTimes: Record<string, number[]> = Object.fromEntries(Object.keys(optionSets).map((k) => [k, []]));
let index = prepareIndex(entries);
for (const options of Object.values(optionSets)) for (const q of queries) filterIndex(index, q, options); // warm up
// Interleaved so that a busy moment of the machine slows every case alike.
for (let run = 0; run < runs; run++) {
  collectGarbage();
  let parsed = entries;
  parseTimes.push(time(() => (parsed = parseSearchIndex(text))));
  collectGarbage();
  prepareTimes.push(time(() => (index = prepareIndex(parsed))));
  for (const [name, options] of Object.entries(optionSets)) {
    const thisRun: number[] = [];
    for (const q of queries) {
      thisRun.push(time(() => filterIndex(index, q, options)));
      firstTimes[name].push(time(() => new SearchListing(index, q, options).take(16)));
    }
    filterTimes[name].push(...thisRun);
    runRatios[name].push(parseTimes[run] / percentile(thisRun, 95));
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const parse = median(parseTimes);
console.log(
  `search index: ${entries.length} entries, ${(Buffer.byteLength(text) / 1e6).toFixed(1)} MB; ${queries.length} queries of 1-4 letters, ${runs} runs`,
);
console.log(`parse once (read as the old design did per keystroke): median ${ms(parse)}`);
console.log(`prepare once (join and fold the columns): median ${ms(median(prepareTimes))}`);
for (const [name, times] of Object.entries(filterTimes)) {
  const p95 = percentile(times, 95);
  console.log(
    `filter, ${name.padEnd(16)}: median ${ms(median(times))}, p95 ${ms(p95)}, max ${ms(Math.max(...times))}; ` +
      `re-parsing per keystroke is ${(parse / p95).toFixed(0)}× the p95 (goal ≥ 20×)`,
  );
  const first = firstTimes[name];
  console.log(
    `  before the first screen is drawn: median ${ms(median(first))}, p95 ${ms(percentile(first, 95))}; ` +
      `re-parsing is ${(parse / percentile(first, 95)).toFixed(0)}× that p95`,
  );
}
for (const [name, ratios] of Object.entries(runRatios)) {
  reportRow(
    rowOf(
      `search filter p95 vs re-parsing the index, ${name}, ${entries.length.toLocaleString('en-US')} entries`,
      '×',
      ratios,
      {
        atLeast: 20,
      },
    ),
  );
}
