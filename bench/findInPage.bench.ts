// Finding in a 5,000-entry page: the folded texts are made once, the first time a query needs them,
// and each keystroke is then one pass over the page's texts. Measures that first fold and the
// keystrokes after it (queries of 1-4 letters taken from the page), which must stay well inside
// one frame. The rows for the table: per run, the first query and the keystrokes' p95 (goal ≤ 8 ms,
// half a frame, in every run). Run: npx tsx bench/findInPage.bench.ts
import { FindablePage } from '../src/reading/findInPage';
import { arabicFiller } from './arabicFiller';
import { reportRow, rowOf } from './report';
import { median, percentile } from './stats';

const entryCount = 5000;
const runs = 5;
const filler = arabicFiller();
// Entries of a long supplication page: an explanation now and then, the Arabic, a translation.
const texts = Array.from({ length: entryCount }, (_, i) =>
  [i % 7 === 0 ? filler.words(12) : '', filler.words(30), filler.words(25)].filter(Boolean).join('\n'),
);
const queries = Array.from({ length: 200 }, (_, i) => {
  const words = texts[(i * 37) % entryCount].split(/\s+/);
  const word = words[i % words.length];
  return word.slice(0, 1 + (i % 4));
});

const time = (work: () => unknown): number => {
  const start = performance.now();
  work();
  return performance.now() - start;
};

const firstTimes: number[] = [];
const keystrokeTimes: number[] = [];
const runP95s: number[] = [];
for (let run = 0; run < runs; run++) {
  const page = new FindablePage(() => texts);
  firstTimes.push(time(() => page.find(queries[0])));
  const times = queries.slice(1).map((query) => time(() => page.find(query)));
  keystrokeTimes.push(...times);
  runP95s.push(percentile(times, 95));
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
console.log(`page: ${entryCount} entries, ${queries.length} queries of 1-4 letters, ${runs} runs`);
console.log(`first query (gathers and folds the page once): median ${ms(median(firstTimes))}`);
console.log(
  `each later keystroke: median ${ms(median(keystrokeTimes))}, p95 ${ms(percentile(keystrokeTimes, 95))}`,
);
reportRow(
  rowOf(
    `find in the page, first query (folds once), ${entryCount.toLocaleString('en-US')} entries`,
    'ms',
    firstTimes,
  ),
);
reportRow({
  ...rowOf(`find in the page, keystroke p95, ${entryCount.toLocaleString('en-US')} entries`, 'ms', runP95s, {
    atMost: 8,
  }),
  judged: 'every run',
});
