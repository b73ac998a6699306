import type { SearchEntry } from '../content/records';
import { foldText } from '../text/folding';
import {
  holdsPair,
  holdsTriple,
  separator,
  separatorStandIn,
  type Column,
  type PreparedIndex,
} from './preparedIndex';

export { prepareIndex, type PreparedIndex } from './preparedIndex';

/** A listed entry and its place in the index, which stays the same from query to query. */
export type SearchHit = { entry: SearchEntry; position: number };

export type SearchOptions = { searchInTitles: boolean; searchInTexts: boolean };

export const defaultSearchOptions: SearchOptions = { searchInTitles: true, searchInTexts: false };

function holdsAllUnits(column: Column, needle: string): boolean {
  for (let i = 0; i < needle.length; i += 1) if (column.units[needle.charCodeAt(i)] === 0) return false;
  return true;
}

function mayHoldAllPairs(column: Column, needle: string): boolean {
  for (let i = 1; i < needle.length; i += 1) {
    if (!holdsPair(column.pairs, needle.charCodeAt(i - 1), needle.charCodeAt(i))) return false;
  }
  return true;
}

function mayHoldAllTriples(triples: Uint8Array | undefined, coded: string | undefined): boolean {
  if (triples === undefined || coded === undefined) return true;
  for (let i = 2; i < coded.length; i += 1) {
    if (!holdsTriple(triples, coded.charCodeAt(i - 2), coded.charCodeAt(i - 1), coded.charCodeAt(i)))
      return false;
  }
  return true;
}

// Gives the first entry from `from` on whose text holds the needle, or the number of entries.
type Scan = (from: number) => number;

function scanFor(column: Column, needle: string): Scan {
  const { chunks, starts } = column;
  const count = starts.length - 1;
  if (!holdsAllUnits(column, needle)) return () => count;
  if (needle.includes(separator) || needle.includes(separatorStandIn)) {
    const texts = column.texts;
    return (from) => {
      let entry = from;
      while (entry < count && !texts[entry].includes(needle)) entry += 1;
      return entry;
    };
  }
  if (!mayHoldAllPairs(column, needle)) return () => count;
  const coded = column.coded(needle);
  if (!mayHoldAllTriples(column.triples, coded)) return () => count;
  return (from) => {
    if (from >= count) return count;
    const first = column.chunkOf(from);
    for (let c = first; c < chunks.length; c += 1) {
      const chunk = chunks[c];
      const wanted = chunk.coded ? coded : needle;
      if (wanted === undefined) continue;
      const at = chunk.text.indexOf(wanted, c === first ? starts[from] - chunk.offset : 0);
      if (at >= 0) return entryHolding(starts, from, chunk.offset + at);
    }
    return count;
  };
}

// The entry whose text holds position `at` of the column, searched from `from` on: a few steps,
// then halving, so a far match costs no walk over every entry before it.
function entryHolding(starts: Int32Array, from: number, at: number): number {
  let low = from;
  for (let step = 0; step < 8; step += 1) {
    if (starts[low + 1] > at) return low;
    low += 1;
  }
  let high = starts.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >>> 1;
    if (starts[middle] <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

const titleHolds = 1;
const textHolds = 2;
const foldedTitleHolds = 4;

// One pass over a column: every entry holding the needle is flagged, and listed when `lists` and
// none of `excluded` is flagged on it by an earlier pass. A text that holds the query as typed holds
// it folded too: the folded column, `wider`, is shorter and says where the stored one can match.
type Pass = { scan: Scan; flag: number; lists: boolean; excluded: number; wider?: Scan };

/**
 * The entries to list for a query, in order: titles holding the query as typed, then excerpts
 * holding it whose title does not; then, for what a Persian keyboard types, the same two on the
 * folded texts for entries not listed yet. Case-sensitive in both tiers. Found only as far as
 * asked, so the first screen of a long list costs its own rows, not the whole index.
 */
export class SearchListing {
  private hits = new Int32Array(64);
  private length = 0;
  private pass = 0;
  private entry = 0;
  private readonly passes: Pass[];
  private readonly flags: Uint8Array;
  // Each scan's first entry from the start, once found.
  private readonly firstHolders = new Map<Scan, number>();
  // From the second pass on, each entry points past itself once a pass has flagged it, and so
  // out of every later pass: a later pass jumps over the runs of entries listed or ruled out,
  // instead of finding each again (a letter in every title would else be found four times).
  private next: Int32Array | undefined;

  constructor(index: PreparedIndex, query: string, options: SearchOptions) {
    const { searchInTitles, searchInTexts } = options;
    this.flags = new Uint8Array(index.count);
    if (query === '' || (!searchInTitles && !searchInTexts)) {
      this.passes = [];
      return;
    }
    const folded = foldText(query);
    // A query of marks alone folds to nothing, which every text would hold: it is matched as typed.
    const foldedTitles = folded === '' ? undefined : scanFor(index.foldedTitles, folded);
    const foldedTexts = folded === '' ? undefined : scanFor(index.foldedTexts, folded);
    // An entry whose title holds the query is never an excerpt match, even with titles off.
    const passes: Pass[] = [
      {
        scan: scanFor(index.titles, query),
        flag: titleHolds,
        lists: searchInTitles,
        excluded: 0,
        wider: foldedTitles,
      },
    ];
    if (searchInTexts) {
      passes.push({
        scan: scanFor(index.texts, query),
        flag: textHolds,
        lists: true,
        excluded: titleHolds,
        wider: foldedTexts,
      });
    }
    if (foldedTitles !== undefined) {
      passes.push({
        scan: foldedTitles,
        flag: foldedTitleHolds,
        lists: searchInTitles,
        excluded: titleHolds | textHolds,
      });
    }
    if (foldedTexts !== undefined && searchInTexts) {
      passes.push({
        scan: foldedTexts,
        flag: 0,
        lists: true,
        excluded: titleHolds | textHolds | foldedTitleHolds,
      });
    }
    // Of an index still loading, only the rows of the first pass that lists are certain of their
    // place: every later pass's rows come after all of its rows, those of entries still to come too.
    const listing = passes.findIndex((pass) => pass.lists);
    this.passes = index.complete ? passes : passes.slice(0, listing + 1);
  }

  /** Whether no entry is left to take (of an index still loading, none certain of its place). */
  get isComplete(): boolean {
    return this.pass >= this.passes.length;
  }

  /** Lists entries until at least `count` are listed or none are left; gives all listed so far. */
  take(count: number): Int32Array {
    const { flags, passes } = this;
    while (this.length < count && this.pass < passes.length) {
      const pass = passes[this.pass];
      const entry = this.nextIn(pass, this.entry);
      if (entry >= flags.length) {
        this.pass += 1;
        this.entry = 0;
        continue;
      }
      this.entry = entry + 1;
      const held = flags[entry];
      flags[entry] = held | pass.flag;
      if (pass.flag !== 0 && this.next !== undefined) this.next[entry] = entry + 1;
      if (pass.lists && (held & pass.excluded) === 0) this.add(entry);
    }
    return this.hits.subarray(0, this.length);
  }

  // Every flag a pass sets is excluded from all later passes, so an entry with any flag is out.
  private nextIn(pass: Pass, from: number): number {
    const entry = this.nextHolder(pass, from);
    const { flags } = this;
    if (pass.excluded === 0 || entry >= flags.length || flags[entry] === 0) return entry;
    const next = (this.next ??= openEntries(flags));
    let holder = entry;
    while (holder < flags.length && flags[holder] !== 0) {
      const open = firstOpen(next, holder + 1);
      holder = open >= flags.length ? open : pass.scan(open);
    }
    return holder;
  }

  private nextHolder({ scan, wider }: Pass, from: number): number {
    if (from !== 0) return scan(from);
    // No entry before the first that holds the folded query can hold the query as typed. Asked
    // only there: between matches, one scan of a column costs less than jumping between two.
    const start = wider === undefined ? 0 : this.firstHolder(wider);
    return start === 0 ? this.firstHolder(scan) : start >= this.flags.length ? start : scan(start);
  }

  private firstHolder(scan: Scan): number {
    let first = this.firstHolders.get(scan);
    if (first === undefined) {
      first = scan(0);
      this.firstHolders.set(scan, first);
    }
    return first;
  }

  // Lists already given out are views on the old buffer and keep their contents.
  private add(entry: number): void {
    if (this.length === this.hits.length) {
      const grown = new Int32Array(Math.min(this.hits.length * 4, Math.max(this.flags.length, 64)));
      grown.set(this.hits);
      this.hits = grown;
    }
    this.hits[this.length++] = entry;
  }
}

function openEntries(flags: Uint8Array): Int32Array {
  const next = new Int32Array(flags.length + 1);
  for (let i = 0; i <= flags.length; i += 1) next[i] = flags[i] === 0 || i === flags.length ? i : i + 1;
  return next;
}

// The first entry from `from` on that no pass has flagged, shortening the paths it follows.
function firstOpen(next: Int32Array, from: number): number {
  let open = from;
  while (next[open] !== open) open = next[open];
  for (let at = from; next[at] !== open && at !== open;) {
    const after = next[at];
    next[at] = open;
    at = after;
  }
  return open;
}

/** The positions in the index of all the entries to list for a query, in order. */
export function filterIndex(index: PreparedIndex, query: string, options: SearchOptions): Int32Array {
  return new SearchListing(index, query, options).take(Infinity);
}
