/*
 * Holds the index loaded in slices to the result of parsing and preparing the whole file at once.
 * Generated files are cut at random places and fed in as parts; entries, columns, search listings
 * and refusals must then agree with parseSearchIndex and prepareIndex. Indexes handed out midway
 * are checked against the finished one, and pauses are counted through an injected pause function.
 */
import fc from 'fast-check';

import { parseSearchIndex } from '../../content/parseContent';
import { prepareIndex, type PreparedIndex } from '../preparedIndex';
import { filterIndex } from '../searchFilter';
import { prepareIndexFromParts, prepareIndexInSlices } from '../slicedIndexLoad';

/**
 * Quotes, backslashes, commas and brackets inside strings look like the file's own punctuation, so
 * an entry's end cannot be found by searching for those characters alone.
 */
const text = fc.string({
  unit: fc.constantFrom('a', 'ی', '\u064e', '"', '\\', ',', ']', '{', '\u0000', '\uffff', ' '),
});
/**
 * Only arabic is required, since an entry without it is refused; its elements may still be null.
 */
const fileEntry = fc.record(
  {
    title: text,
    titleDetail: text,
    arabic: fc.array(fc.option(text), { minLength: 1, maxLength: 2 }),
    index: fc.nat(),
    indexbab: fc.nat(),
    // Beyond 32 bits too: the numbers are then kept as doubles.
    bab: fc.oneof(fc.nat(), fc.maxSafeInteger()),
  },
  { requiredKeys: ['arabic'] },
);
const spacing = fc.constantFrom('', ' ', '\n\t');

// A file as the collection writes it, or with white space anywhere between the values.
const indexFile = fc
  .tuple(fc.array(fileEntry, { maxLength: 12 }), spacing, fc.boolean())
  .map(([entries, gap, bom]) => {
    // The gap doubles as JSON.stringify's indent, which puts white space inside the entries as
    // well as between them; an empty gap gives the compact form.
    const body = entries.map((entry) => JSON.stringify(entry, null, gap === '' ? undefined : gap));
    return `${bom ? '\ufeff' : ''}${gap}[${gap}${body.join(`${gap},${gap}`)}${gap}]${gap}`;
  });

const noPause = () => Promise.resolve();

// The text cut at the given places, as a download may hand it over.
function cut(file: string, places: readonly number[]): string[] {
  // Places wrap into 0 to file.length, and duplicates fall away. For 'abcdef' and places 10 and 2,
  // 10 % 7 is 3, so the parts are 'ab', 'c' and 'def'. A place at either end yields an empty part,
  // and a cut may fall inside an escape.
  const at = [...new Set(places.map((place) => place % (file.length + 1)))].sort((a, b) => a - b);
  return [0, ...at].map((from, i) => file.slice(from, at[i] ?? file.length));
}

async function* arriving(parts: readonly string[]): AsyncGenerator<string> {
  for (const part of parts) yield part;
}

/**
 * Starting the work inside then turns a synchronous throw into a rejection, so parseSearchIndex
 * and the async loader can be compared alike. Error messages are dropped: only acceptance or
 * refusal counts.
 */
function outcome(work: () => unknown): Promise<unknown> {
  return Promise.resolve()
    .then(work)
    .then(
      () => 'accepted',
      () => 'refused',
    );
}

describe('the index parsed and prepared in slices', () => {
  test('gives the entries and columns of parsing and preparing at once, however it is cut', async () => {
    const places = fc.array(fc.nat(), { maxLength: 8 });
    await fc.assert(
      fc.asyncProperty(indexFile, fc.integer({ min: 1, max: 200 }), places, async (file, batchChars, at) => {
        const entries = parseSearchIndex(file);
        const whole = prepareIndex(entries);
        const sliced = await prepareIndexFromParts(arriving(cut(file, at)), { pause: noPause, batchChars });
        expect(sliced.count).toBe(entries.length);
        expect(Array.from({ length: sliced.count }, (_, i) => sliced.entryAt(i))).toEqual(entries);
        for (const column of ['titles', 'texts', 'foldedTitles', 'foldedTexts'] as const) {
          // Chunks are joined before comparing because their boundaries may depend on the batches;
          // the text as a whole may not.
          expect(sliced[column].chunks.map((chunk) => chunk.text).join('')).toBe(
            whole[column].chunks.map((chunk) => chunk.text).join(''),
          );
          expect(sliced[column].starts).toEqual(whole[column].starts);
          expect(sliced[column].texts).toEqual(whole[column].texts);
        }
      }),
    );
  });

  test('an index shown before the end holds the first entries and lists the start of the final list', async () => {
    const query = fc.string({
      unit: fc.constantFrom('a', 'ی', 'ي', '\u064e', ' '),
      minLength: 1,
      maxLength: 2,
    });
    const options = fc.record({ searchInTitles: fc.boolean(), searchInTexts: fc.boolean() });
    await fc.assert(
      fc.asyncProperty(
        indexFile,
        fc.integer({ min: 1, max: 200 }),
        fc.array(fc.nat(), { maxLength: 8 }),
        query,
        options,
        async (file, batchChars, at, typed, chosen) => {
          // The listing is taken at the moment the index is shown, so that reading it again after
          // the load reveals any change made by later batches.
          const shown: { index: PreparedIndex; listed: number[] }[] = [];
          const whole = await prepareIndexFromParts(arriving(cut(file, at)), {
            pause: noPause,
            batchChars,
            sliceMs: 0,
            partialMs: 0,
            onPartial: (index) =>
              shown.push({ index, listed: Array.from(filterIndex(index, typed, chosen)) }),
          });
          const final = Array.from(filterIndex(whole, typed, chosen));
          const entries = parseSearchIndex(file);
          expect(whole.complete).toBe(true);
          for (const { index, listed } of shown) {
            expect(index.complete).toBe(false);
            // Read again once the rest is in: what was shown has not changed.
            expect(Array.from(filterIndex(index, typed, chosen))).toEqual(listed);
            expect(Array.from({ length: index.count }, (_, i) => index.entryAt(i))).toEqual(
              entries.slice(0, index.count),
            );
            // Title matches precede excerpt matches, so a partial index must hold some back. With
            // both options on, if entry 0 matches only in its excerpt and entry 1 in its title,
            // the final list is 1, 0; an index holding entry 0 alone may not list it yet.
            expect(final.slice(0, listed.length)).toEqual(listed);
          }
        },
      ),
    );
  });

  test('refuses exactly the texts the reader refuses', async () => {
    // A change may leave the file valid, such as a space between values or a letter inside a
    // string, so both outcomes can occur.
    const mutated = fc
      .tuple(indexFile, fc.nat(), fc.constantFrom('', ',', ']', '[', '}', '"', 'x', '1', ' '))
      .map(([file, at, put]) => {
        const place = at % (file.length + 1);
        // Puts a character in, or takes the one there out.
        return put === ''
          ? file.slice(0, place) + file.slice(place + 1)
          : file.slice(0, place) + put + file.slice(place);
      });
    await fc.assert(
      fc.asyncProperty(
        mutated,
        fc.integer({ min: 1, max: 64 }),
        fc.array(fc.nat(), { maxLength: 4 }),
        async (file, batchChars, at) => {
          const expected = await outcome(() => parseSearchIndex(file));
          const parts = arriving(cut(file, at));
          await expect(
            outcome(() => prepareIndexFromParts(parts, { pause: noPause, batchChars })),
          ).resolves.toBe(expected);
        },
      ),
      { numRuns: 500 },
    );
  });

  test('pauses between batches once a slice has run its time, and between the last steps', async () => {
    // Each entry serialises to 88 to 90 characters, above the batch size of 64, which is why every
    // entry fills a batch by itself.
    const entries = Array.from({ length: 300 }, (_, i) => ({ title: `t${i}`, arabic: ['x'.repeat(60)] }));
    const file = JSON.stringify(entries);
    const pausesWith = async (sliceMs: number) => {
      let pauses = 0;
      const pause = async () => {
        pauses += 1;
      };
      const index = await prepareIndexInSlices(file, { pause, batchChars: 64, sliceMs });
      expect(index.count).toBe(300);
      return pauses;
    };
    // Each entry is a batch of its own: a slice of no time pauses after every one but the last.
    // Then the five columns are joined, one a task, and the index is made in one more.
    await expect(pausesWith(0)).resolves.toBe(299 + 5 + 1);
    // A slice this long does not run out during the load, which leaves just the pauses that do not
    // depend on time.
    await expect(pausesWith(60_000)).resolves.toBe(5 + 1);
  });

  test.each([
    ['an object at the top level', '{"title": "a"}'],
    ['an element that is no object', '[1]'],
    ['a trailing comma', '[{"arabic": ["a"]},]'],
    ['an unended string', '[{"arabic": ["a]}]'],
    ['no end', '[{"arabic": ["a"]}'],
    ['text after the end', '[{"arabic": ["a"]}] x'],
    ['an entry without its excerpt array', '[{"title": "a"}]'],
  ])('refuses %s', async (_case, file) => {
    await expect(prepareIndexInSlices(file, { pause: noPause })).rejects.toThrow();
  });
});
