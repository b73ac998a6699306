import type { SearchEntry } from '../content/records';
import { foldText } from './folding';

export type SearchOptions = { searchInTitles: boolean; searchInTexts: boolean };

export const defaultSearchOptions: SearchOptions = { searchInTitles: true, searchInTexts: false };

/** A listed entry and its place in the index, which stays the same from query to query. */
export type SearchHit = { entry: SearchEntry; position: number };

// All texts of one field in one string, each followed by the separator: one indexOf then jumps
// from match to match over the whole index instead of testing every entry.
type Column = { joined: string; starts: Int32Array };

/** The index as loaded, with each field joined into a column, stored and folded. */
export type PreparedIndex = {
  entries: readonly SearchEntry[];
  titles: Column;
  texts: Column;
  foldedTitles: Column;
  foldedTexts: Column;
};

const separator = '\u0000';

function column(texts: readonly string[]): Column {
  const starts = new Int32Array(texts.length + 1);
  let at = 0;
  texts.forEach((text, i) => {
    starts[i] = at;
    at += text.length + 1;
  });
  starts[texts.length] = at;
  return { joined: texts.length === 0 ? '' : texts.join(separator) + separator, starts };
}

// An absent title or excerpt is an empty text: it holds no non-empty query.
export function prepareIndex(entries: readonly SearchEntry[]): PreparedIndex {
  const titles = entries.map((entry) => entry.title ?? '');
  const texts = entries.map((entry) => entry.arabic ?? '');
  return {
    entries,
    titles: column(titles),
    texts: column(texts),
    foldedTitles: column(titles.map(foldText)),
    foldedTexts: column(texts.map(foldText)),
  };
}

function entryAt(starts: Int32Array, at: number): number {
  let low = 0;
  let high = starts.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

// Calls `visit` once for each entry whose text holds the query, in index order. A query without
// the separator cannot run from one text into the next.
function eachEntryHolding({ joined, starts }: Column, query: string, visit: (i: number) => void): void {
  const count = starts.length - 1;
  if (query.includes(separator)) {
    for (let i = 0; i < count; i += 1) {
      if (joined.slice(starts[i], starts[i + 1] - 1).includes(query)) visit(i);
    }
    return;
  }
  let from = 0;
  for (;;) {
    const at = joined.indexOf(query, from);
    if (at < 0) return;
    const i = entryAt(starts, at);
    visit(i);
    from = starts[i + 1];
  }
}

const listed = 1;
const exactTitleHolds = 2;
const foldedTitleHolds = 4;

/**
 * The entries to list for a query, in order: titles holding the query as typed, then excerpts
 * holding it whose title does not; then, for what a Persian keyboard types, the same two on the
 * folded texts for entries not listed yet. Matching is case-sensitive in both tiers.
 */
export function filterIndex(index: PreparedIndex, query: string, options: SearchOptions): SearchHit[] {
  const { searchInTitles, searchInTexts } = options;
  if (query === '' || (!searchInTitles && !searchInTexts)) return [];
  const hits: SearchHit[] = [];
  const flags = new Uint8Array(index.entries.length);
  const list = (i: number) => {
    flags[i] |= listed;
    hits.push({ entry: index.entries[i], position: i });
  };
  const tier = (titles: Column, texts: Column, needle: string, titleHolds: number) => {
    eachEntryHolding(titles, needle, (i) => {
      flags[i] |= titleHolds;
      if (searchInTitles && !(flags[i] & listed)) list(i);
    });
    if (!searchInTexts) return;
    eachEntryHolding(texts, needle, (i) => {
      if (!(flags[i] & (titleHolds | listed))) list(i);
    });
  };
  tier(index.titles, index.texts, query, exactTitleHolds);
  const folded = foldText(query);
  // A query of marks alone folds to nothing, which every text would hold.
  if (folded !== '') tier(index.foldedTitles, index.foldedTexts, folded, foldedTitleHolds);
  return hits;
}
