import { act, renderHook, waitFor } from '@testing-library/react-native';

import { forgetSearchIndexForTests, useSearchIndex } from '../searchIndexCache';

// The index arrives in two parts; the second waits until the test lets it go, or fails. The clock
// moves only as the parts arrive: the first has taken longer than a slice.
const mockDownload = {
  now: 0,
  parts: [] as string[],
  release: undefined as ((outcome: 'arrives' | 'fails') => void) | undefined,
};
async function* mockReadParts(): AsyncGenerator<string> {
  const [first, rest] = mockDownload.parts;
  mockDownload.now += 1000;
  yield first;
  const outcome = await new Promise<'arrives' | 'fails'>((resolve) => (mockDownload.release = resolve));
  if (outcome === 'fails') throw new Error('the connection dropped');
  yield rest;
}
jest.mock('../../platform/assetReader', () => ({
  readAssetText: () => Promise.reject(new Error('read in parts only')),
  readAssetParts: () => mockReadParts(),
}));

// Long enough for a batch to end inside the first part, where the loader may show what it has.
const entries = Array.from({ length: 400 }, (_, i) => ({ title: `t${i}`, arabic: ['x'.repeat(200)] }));
const file = JSON.stringify(entries);

beforeEach(() => {
  forgetSearchIndexForTests();
  mockDownload.parts = [file.slice(0, file.length / 2), file.slice(file.length / 2)];
  mockDownload.release = undefined;
  mockDownload.now = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => mockDownload.now);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['the whole index once the rest is in', 'arrives' as const, entries.length],
  ['nothing once the rest fails', 'fails' as const, undefined],
])('shows the entries in so far while the index loads, then %s', async (_name, outcome, count) => {
  const { result } = renderHook(() => useSearchIndex());
  await waitFor(() => expect(result.current?.complete).toBe(false));
  const partial = result.current;
  expect(partial?.count).toBeGreaterThan(0);
  expect(partial?.count).toBeLessThan(entries.length);
  expect(partial?.entryAt(0)).toEqual({ title: 't0', arabic: entries[0].arabic[0] });
  await waitFor(() => expect(mockDownload.release).toBeDefined());
  await act(async () => mockDownload.release?.(outcome));
  await waitFor(() => expect(result.current?.count).toBe(count));
  expect(result.current?.complete).toBe(count === undefined ? undefined : true);
});
