// Finding in a 5,000-entry page: the folded texts are made once, the first time a query needs them,
// and each keystroke is then one pass over the page's texts. Measures that first fold and the
// keystrokes after it (queries of 1-4 letters taken from the page), which must stay well inside
// one frame. Run: npx tsx bench/findInPage.bench.ts
import { FindablePage } from '../src/reading/findInPage';
import { arabicFiller } from './arabicFiller';
import { percentile } from './searchQueries';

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
for (let run = 0; run < runs; run++) {
  const page = new FindablePage(() => texts);
  firstTimes.push(time(() => page.find(queries[0])));
  for (const query of queries.slice(1)) keystrokeTimes.push(time(() => page.find(query)));
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
console.log(`page: ${entryCount} entries, ${queries.length} queries of 1-4 letters, ${runs} runs`);
console.log(`first query (gathers and folds the page once): median ${ms(percentile(firstTimes, 50))}`);
console.log(
  `each later keystroke: median ${ms(percentile(keystrokeTimes, 50))}, p95 ${ms(percentile(keystrokeTimes, 95))}`,
);
