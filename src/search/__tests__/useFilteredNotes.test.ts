/*
 * Checks how the hook delivers a listing over time, using filterIndex on the same index as the
 * yardstick: a first screen of rows in the first render, the remainder later, and nothing left
 * over from a query that has been replaced.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { defaultSearchOptions, filterIndex, prepareIndex } from '../searchFilter';
import { useFilteredNotes } from '../useFilteredNotes';

/**
 * Even positions hold نور in the title and odd ones only in the excerpt, so that query lists 20
 * title matches, then 20 excerpt matches.
 */
const index = prepareIndex(
  Array.from({ length: 40 }, (_, i) => ({ title: i % 2 === 0 ? `نور ${i}` : `ماه ${i}`, arabic: 'نور' })),
);
const both = { searchInTitles: true, searchInTexts: true };
// The rest comes after a frame and a task; on a busy machine those can take a while.
const rest = { timeout: 10_000 };

test('titles that fill the first screen come at once, the whole result after the frame', async () => {
  const { result } = renderHook(() => useFilteredNotes(index, 'نور', both));
  const whole = Array.from(filterIndex(index, 'نور', both));
  expect(whole).toHaveLength(40);
  // Sixteen rows fit within the 20 title matches, so these are the even positions 0 to 30.
  expect(Array.from(result.current)).toEqual(whole.slice(0, 16));
  await waitFor(() => expect(Array.from(result.current)).toEqual(whole), rest);
});

test('after a newer query only its own whole result is shown', async () => {
  const shown: number[][] = [];
  const { result, rerender } = renderHook(
    ({ query }: { query: string }) => {
      const hits = useFilteredNotes(index, query, both);
      // Recorded in every render, so a stale list shown only briefly is caught even if waitFor's
      // polling misses it.
      shown.push(Array.from(hits));
      return hits;
    },
    { initialProps: { query: 'نور' } },
  );
  // Nothing is awaited before this, so the older query's remainder is still pending.
  rerender({ query: 'ماه' });
  const newer = Array.from(filterIndex(index, 'ماه', both));
  await waitFor(() => expect(Array.from(result.current)).toEqual(newer), rest);
  // The older query's whole result, due a frame after it, never came.
  expect(shown).not.toContainEqual(Array.from(filterIndex(index, 'نور', both)));
});

test.each([
  ['no index yet', undefined, 'نور'],
  ['an empty query', index, ''],
])('%s lists nothing', (_name, prepared, query) => {
  const { result } = renderHook(() => useFilteredNotes(prepared, query, defaultSearchOptions));
  expect(result.current).toHaveLength(0);
});

test('fewer title matches than a screen: the whole result at once', () => {
  // Only 1, 11, 13, 15, 17 and 19 match: six rows, under the sixteen.
  const { result } = renderHook(() => useFilteredNotes(index, 'ماه 1', both));
  expect(Array.from(result.current)).toEqual(Array.from(filterIndex(index, 'ماه 1', both)));
});
