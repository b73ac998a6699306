import type { SearchEntry } from '../content/records';
import { foldJoined, foldText } from '../text/folding';

/** A listed entry and its place in the index, which stays the same from query to query. */
export type SearchHit = { entry: SearchEntry; position: number };

export type SearchOptions = { searchInTitles: boolean; searchInTexts: boolean };

export const defaultSearchOptions: SearchOptions = { searchInTitles: true, searchInTexts: false };

// All texts of one field in one string, each followed by the separator: one indexOf then jumps
// from match to match over the whole index instead of testing every entry. `units` flags each code
// unit the column holds anywhere: a query with one it lacks is in no entry, known without a scan (a
// Persian ی or ک against the excerpts as stored).
type Column = { joined: string; starts: Int32Array; texts: readonly string[]; units: Uint8Array };

function unitsOf(joined: string): Uint8Array {
  const units = new Uint8Array(0x10000);
  for (let i = 0; i < joined.length; i += 1) units[joined.charCodeAt(i)] = 1;
  return units;
}

function holdsAllUnits(column: Column, needle: string): boolean {
  for (let i = 0; i < needle.length; i += 1) if (column.units[needle.charCodeAt(i)] === 0) return false;
  return true;
}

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
  const joined = texts.length === 0 ? '' : cleaned.join(separator) + separator;
  return { joined, starts, texts, units: unitsOf(joined) };
}

function foldedColumn(stored: Column): Column {
  const count = stored.texts.length;
  const { folded, starts } = foldJoined(stored.joined, separator.charCodeAt(0), count);
  // Folded texts for the text-by-text test are made only if a query ever needs them.
  let texts: string[] | undefined;
  return {
    joined: folded,
    starts,
    units: unitsOf(folded),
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

// Gives the first entry from `from` on whose text holds the needle, or the number of entries.
type Scan = (from: number) => number;

function scanFor(column: Column, needle: string): Scan {
  const { joined, starts } = column;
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
  return (from) => {
    if (from >= count) return count;
    const at = joined.indexOf(needle, starts[from]);
    if (at < 0) return count;
    let entry = from;
    while (starts[entry + 1] <= at) entry += 1;
    return entry;
  };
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

  constructor(index: PreparedIndex, query: string, options: SearchOptions) {
    const { searchInTitles, searchInTexts } = options;
    this.flags = new Uint8Array(index.entries.length);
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
    this.passes = passes;
  }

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
      if (pass.lists && (held & pass.excluded) === 0) this.add(entry);
    }
    return this.hits.subarray(0, this.length);
  }

  private nextIn({ scan, wider }: Pass, from: number): number {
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

/** The positions in the index of all the entries to list for a query, in order. */
export function filterIndex(index: PreparedIndex, query: string, options: SearchOptions): Int32Array {
  return new SearchListing(index, query, options).take(Infinity);
}
