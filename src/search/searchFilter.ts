import type { SearchEntry } from '../content/records';
import { foldJoined, foldText } from './folding';

/** A listed entry and its place in the index, which stays the same from query to query. */
export type SearchHit = { entry: SearchEntry; position: number };

export type SearchOptions = { searchInTitles: boolean; searchInTexts: boolean };

export const defaultSearchOptions: SearchOptions = { searchInTitles: true, searchInTexts: false };

// All texts of one field in one string, each followed by the separator: one indexOf then jumps
// from match to match over the whole index instead of testing every entry.
type Column = { joined: string; starts: Int32Array; texts: readonly string[] };

/** The index as loaded, with each field joined into a column, stored and folded. */
export type PreparedIndex = {
  entries: readonly SearchEntry[];
  titles: Column;
  texts: Column;
  foldedTitles: Column;
  foldedTexts: Column;
};

const separator = '\u0000';
// Stands in for a separator inside a text, so the column's boundaries stay where they are; a query
// holding either character is tested text by text instead.
const separatorStandIn = '\uffff';

function storedColumn(texts: readonly string[]): Column {
  const starts = new Int32Array(texts.length + 1);
  let at = 0;
  const cleaned = texts.map((text, i) => {
    starts[i] = at;
    at += text.length + 1;
    return text.includes(separator) ? text.split(separator).join(separatorStandIn) : text;
  });
  starts[texts.length] = at;
  return { joined: texts.length === 0 ? '' : cleaned.join(separator) + separator, starts, texts };
}

function foldedColumn(stored: Column): Column {
  const count = stored.texts.length;
  const { folded, starts } = foldJoined(stored.joined, separator.charCodeAt(0), count);
  // Folded texts for the text-by-text test are made only if a query ever needs them.
  let texts: string[] | undefined;
  return {
    joined: folded,
    starts,
    get texts() {
      texts ??= stored.texts.map(foldText);
      return texts;
    },
  };
}

// An absent title or excerpt is an empty text: it holds no non-empty query.
export function prepareIndex(entries: readonly SearchEntry[]): PreparedIndex {
  const titles = storedColumn(entries.map((entry) => entry.title ?? ''));
  const texts = storedColumn(entries.map((entry) => entry.arabic ?? ''));
  return { entries, titles, texts, foldedTitles: foldedColumn(titles), foldedTexts: foldedColumn(texts) };
}

/**
 * Calls `visit` once for each entry from `nextOpen` on whose text holds the query, in index order.
 * `nextOpen[i]` is the first entry at or after i that may still be listed, so the scan jumps over
 * entries already decided.
 */
function eachEntryHolding(
  column: Column,
  query: string,
  nextOpen: Int32Array,
  visit: (i: number) => void,
): void {
  const { joined, starts } = column;
  const count = starts.length - 1;
  if (query.includes(separator) || query.includes(separatorStandIn)) {
    const texts = column.texts;
    for (let i = nextOpen[0]; i < count; i = nextOpen[i + 1]) if (texts[i].includes(query)) visit(i);
    return;
  }
  let entry = nextOpen[0];
  while (entry < count) {
    const at = joined.indexOf(query, starts[entry]);
    if (at < 0) return;
    while (starts[entry + 1] <= at) entry += 1;
    if (nextOpen[entry] === entry) visit(entry);
    entry = nextOpen[entry + 1];
  }
}

// nextOpen for the entries whose flags hold none of `closed`.
function openEntries(flags: Uint8Array, closed: number, into: Int32Array): Int32Array {
  const count = flags.length;
  into[count] = count;
  for (let i = count - 1; i >= 0; i -= 1) into[i] = flags[i] & closed ? into[i + 1] : i;
  return into;
}

const listed = 1;
const exactTitleHolds = 2;
const foldedTitleHolds = 4;

/**
 * The positions in the index of the entries to list for a query, in order: titles holding the
 * query as typed, then excerpts holding it whose title does not; then, for what a Persian keyboard
 * types, the same two on the folded texts for entries not listed yet. Case-sensitive in both tiers.
 */
export function filterIndex(index: PreparedIndex, query: string, options: SearchOptions): Int32Array {
  const { searchInTitles, searchInTexts } = options;
  const count = index.entries.length;
  if (query === '' || (!searchInTitles && !searchInTexts)) return new Int32Array(0);
  const folded = foldText(query);
  const flags = new Uint8Array(count);
  const nextOpen = new Int32Array(count + 1);
  const titleHits = new Int32Array(count);
  let titleCount = 0;
  eachEntryHolding(index.titles, query, openEntries(flags, 0, nextOpen), (i) => {
    flags[i] |= exactTitleHolds;
    if (searchInTitles) {
      flags[i] |= listed;
      titleHits[titleCount++] = i;
    }
  });
  // A query of marks alone folds to nothing, which every text would hold: it is matched as typed.
  if (folded === '') {
    if (!searchInTexts) return titleHits.subarray(0, titleCount);
    eachEntryHolding(index.texts, query, openEntries(flags, exactTitleHolds, nextOpen), (i) => {
      titleHits[titleCount++] = i;
    });
    return titleHits.subarray(0, titleCount);
  }
  eachEntryHolding(index.foldedTitles, folded, openEntries(flags, 0, nextOpen), (i) => {
    flags[i] |= foldedTitleHolds;
  });
  // A text holding the query as typed also holds it folded, so one scan of the folded excerpts
  // finds the candidates of both tiers; the stored excerpt then says which tier.
  const exactTexts = new Int32Array(searchInTexts ? count : 0);
  const foldedTexts = new Int32Array(searchInTexts ? count : 0);
  let exactCount = 0;
  let foldedCount = 0;
  if (searchInTexts) {
    const stored = index.texts.texts;
    eachEntryHolding(index.foldedTexts, folded, openEntries(flags, exactTitleHolds, nextOpen), (i) => {
      if (stored[i].includes(query)) {
        flags[i] |= listed;
        exactTexts[exactCount++] = i;
      } else if (!(flags[i] & foldedTitleHolds)) {
        foldedTexts[foldedCount++] = i;
      }
    });
  }
  const hits = new Int32Array(count);
  hits.set(titleHits.subarray(0, titleCount));
  hits.set(exactTexts.subarray(0, exactCount), titleCount);
  let hitCount = titleCount + exactCount;
  if (searchInTitles) {
    for (let i = 0; i < count; i += 1) {
      if ((flags[i] & (foldedTitleHolds | listed)) === foldedTitleHolds) hits[hitCount++] = i;
    }
  }
  hits.set(foldedTexts.subarray(0, foldedCount), hitCount);
  return hits.subarray(0, hitCount + foldedCount);
}

/**
 * The first `limit` entries listed for a query, found without filtering the whole index, when
 * titles alone give that many: title matches as typed come first, in index order. Undefined when
 * they do not, and only the whole filter can tell.
 */
export function firstTitleHits(
  index: PreparedIndex,
  query: string,
  options: SearchOptions,
  limit: number,
): Int32Array | undefined {
  if (
    query === '' ||
    !options.searchInTitles ||
    query.includes(separator) ||
    query.includes(separatorStandIn)
  )
    return undefined;
  const { joined, starts } = index.titles;
  const count = starts.length - 1;
  const hits = new Int32Array(limit);
  let found = 0;
  let entry = 0;
  while (entry < count && found < limit) {
    const at = joined.indexOf(query, starts[entry]);
    if (at < 0) break;
    while (starts[entry + 1] <= at) entry += 1;
    hits[found++] = entry;
    entry += 1;
  }
  return found === limit ? hits : undefined;
}
