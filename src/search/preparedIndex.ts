import type { SearchEntry } from '../content/records';
import { droppedUnit, foldTable, foldText } from '../text/folding';

/**
 * A run of whole texts of a column, each followed by the separator. A column's texts use a few
 * dozen code units: while it has used no more than a byte can number, each is written as its
 * one-byte code (`coded`), and the chunk takes half the memory of the text as stored.
 */
export type ColumnChunk = {
  readonly text: string;
  readonly coded: boolean;
  /** Where the chunk starts in the column, and its first entry. */
  readonly offset: number;
  readonly first: number;
};

// All texts of one field in a few long strings: one indexOf then jumps from match to match over a
// whole chunk instead of testing every entry. `starts` gives where each text starts in the column.
// `units` flags each code unit the column holds anywhere: a query with one it lacks is in no entry,
// known without a scan (a Persian ی or ک against the excerpts as stored). `texts` gives the
// entries' texts one by one, made only if a query ever needs them.
export type Column = {
  readonly chunks: readonly ColumnChunk[];
  readonly starts: Int32Array;
  readonly texts: readonly string[];
  readonly units: Uint8Array;
  readonly pairs: Uint8Array;
  /** Each three one-byte codes side by side, as a set of bits; undefined when not kept. */
  readonly triples: Uint8Array | undefined;
  /** A text in the column's one-byte codes, or undefined when one of its units has none. */
  coded(text: string): string | undefined;
  /** The chunk that holds an entry's text. */
  chunkOf(entry: number): number;
};

// Likewise for each two code units side by side, hashed into a set of bits that may say yes
// wrongly but never no: a Persian-typed word is found in no vowelled excerpt as stored, and the
// set says so without a scan of the longest column.
const pairBits = 20;
export const pairSlot = (first: number, second: number): number =>
  Math.imul((first << 16) | second, 0x9e3779b1) >>> (32 - pairBits);

export function holdsPair(pairs: Uint8Array, first: number, second: number): boolean {
  const slot = pairSlot(first, second);
  return (pairs[slot >>> 3] & (1 << (slot & 7))) !== 0;
}

// And each three codes side by side, exactly: a code is a byte, so three make a place in a set of
// 2^24 bits (2 MB). A word typed on a Persian keyboard often holds pairs of letters that some
// vowelled excerpt holds too, but three that none does: the set says so without a scan. Kept only
// for a column long enough for a scan of it to cost, and only while all of it is in codes.
const tripleSetBytes = 1 << 21;

export function holdsTriple(triples: Uint8Array, first: number, second: number, third: number): boolean {
  const place = (first << 16) | (second << 8) | third;
  return (triples[place >>> 3] & (1 << (place & 7))) !== 0;
}

// From texts in codes, each followed by the separator (code 0).
function addTriples(triples: Uint8Array, codes: string): void {
  let last = 0;
  for (let i = 0; i < codes.length; i += 1) {
    const code = codes.charCodeAt(i);
    if (code === 0) {
      last = 0;
      continue;
    }
    if (last > 0xff) {
      const place = (last << 8) | code;
      triples[place >>> 3] |= 1 << (place & 7);
    }
    last = ((last << 8) | code) & 0xffff;
  }
}

/**
 * The index as loaded: each field's texts in a column, stored and folded, and nothing kept per
 * entry but its numbers. Of a 200,000-entry index only these strings and arrays stay in memory;
 * an entry is made when a row or a tap asks for it.
 */
export type PreparedIndex = {
  count: number;
  /** False while entries are still to come after `count`; those already in stay as they are. */
  complete: boolean;
  entryAt(position: number): SearchEntry;
  titles: Column;
  texts: Column;
  foldedTitles: Column;
  foldedTexts: Column;
};

export const separator = '\u0000';
// Stands in for a separator inside a text, so the column's boundaries stay where they are; a query
// holding either character is tested text by text instead.
export const separatorStandIn = '\uffff';
const standInUnit = 0xffff;

const hasTitle = 1;
const hasTitleDetail = 2;
const hasArabic = 4;
const arabicNull = 8;
const hasIndex = 16;
const hasIndexBab = 32;
const hasBab = 64;
// The detail is the start of the title, as in every entry of the shipped index: it is kept as a
// length.
const detailInTitle = 128;

// Code 0 is the separator. Bytes 0x80-0x9f are skipped: a Latin-1 decoder gives other code points
// for some of them.
const nextCodeAfter = (code: number) => (code === 0x7f ? 0xa0 : code + 1);

/**
 * How long a chunk grows before it is closed (a longer one costs fewer calls per scan, and is
 * copied once from its parts while they are still held), how many one-byte codes a column may
 * give out, and how long a column grows before it keeps its set of threes; smaller in tests, to
 * reach the boundaries with a few entries.
 */
export type ColumnLimits = { chunkChars: number; codes: number; tripleChars: number };
const defaultLimits: ColumnLimits = { chunkChars: 1 << 20, codes: 0x7f + 0x60, tripleChars: 1 << 18 };

const latin1 = decoderFor('latin1');
const utf16 = decoderFor('utf-16le');
function decoderFor(label: string): TextDecoder | undefined {
  try {
    return typeof TextDecoder === 'undefined' ? undefined : new TextDecoder(label);
  } catch {
    return undefined;
  }
}

// The engine's decoder where there is one; otherwise in pieces, which stays fast for megabytes.
function textOf(units: Uint8Array | Uint16Array, decoder: TextDecoder | undefined): string {
  if (decoder !== undefined && units.length > 64) return decoder.decode(units);
  let text = '';
  for (let at = 0; at < units.length; at += 4096) {
    text += String.fromCharCode(...units.subarray(at, at + 4096));
  }
  return text;
}

// How a column takes its texts: as they are, or folded.
type ColumnKind = 'stored' | 'folded';

// A column grown a batch of texts at a time. Each batch is written into a buffer of codes (or of
// code units, once the codes have run out) and decoded at once into a part; the parts are joined
// into chunks as they fill, so no step ever holds a column twice.
class ColumnBuilder {
  constructor(
    private readonly kind: ColumnKind,
    private readonly limits: ColumnLimits,
    private readonly scanned = true,
  ) {
    this.codesLeft = limits.codes;
  }

  readonly units = new Uint8Array(0x10000);
  readonly pairs = new Uint8Array(1 << (pairBits - 3));
  // Texts that hold the separator or its stand-in, which the column does not keep exactly.
  readonly exceptions = new Map<number, string>();
  // The code of each unit (0 for none yet) and the unit of each code; codes are only ever added,
  // so a chunk written earlier reads the same.
  private readonly codes = new Uint8Array(0x10000);
  private readonly unitsOfCodes = new Uint16Array(0x100);
  private nextCode = 1;
  private codesLeft: number;
  private standInByte = 0;
  // Each two codes side by side, by the first code times 256 and the second.
  private readonly codedPairs = new Uint8Array(0x10000);
  private triples: Uint8Array | undefined;
  // A batch kept as its units has no codes to record: the set would say no wrongly.
  private triplesLost = false;

  private starts = new Int32Array(1024);
  private count = 0;
  private length = 0;
  private readonly chunks: ColumnChunk[] = [];
  private parts: string[] = [];
  private partsCoded = true;
  private partsLength = 0;
  private partsFirst = 0;
  private bytes = new Uint8Array(0);
  private wide = new Uint16Array(0);

  add(texts: readonly string[]): void {
    if (this.count + texts.length + 1 > this.starts.length) {
      const grown = new Int32Array(Math.max(this.starts.length * 2, this.count + texts.length + 1));
      grown.set(this.starts.subarray(0, this.count));
      this.starts = grown;
    }
    let most = texts.length;
    for (let i = 0; i < texts.length; i += 1) most += texts[i].length;
    if (this.bytes.length < most) this.bytes = new Uint8Array(Math.max(most, 2 * this.bytes.length));
    const length = this.writeCodes(texts, this.bytes);
    let part: string;
    if (length >= 0) {
      part = textOf(this.bytes.subarray(0, length), latin1);
    } else {
      // Some unit has no code left: this batch keeps its units as they are.
      if (this.wide.length < most) this.wide = new Uint16Array(Math.max(most, 2 * this.wide.length));
      part = textOf(this.wide.subarray(0, this.writeUnits(texts, this.wide)), utf16);
    }
    this.append(part, length >= 0, texts.length);
    if (length < 0) {
      this.triples = undefined;
      this.triplesLost = true;
    } else if (this.triples !== undefined) {
      addTriples(this.triples, part);
    } else if (this.keepsTriples()) {
      // Long enough now: the set is made from all written so far, this batch too.
      const triples = new Uint8Array(tripleSetBytes);
      for (const chunk of this.chunks) addTriples(triples, chunk.text);
      for (const written of this.parts) addTriples(triples, written);
      this.triples = triples;
    }
  }

  private keepsTriples(): boolean {
    return this.scanned && !this.triplesLost && this.length >= this.limits.tripleChars;
  }

  // Writes the texts in codes, each followed by the separator, and records their starts and the
  // pairs of codes side by side; gives the length written, or -1 when a unit needs a code and none
  // is left. The codes given out are the column's units.
  private writeCodes(texts: readonly string[], into: Uint8Array): number {
    const { codes, codedPairs, starts, count, length } = this;
    const folds = this.kind === 'folded';
    // Read once: a bundler may make an imported binding a getter, called for every character else.
    const [folded, dropped] = [foldTable, droppedUnit];
    let at = 0;
    for (let t = 0; t < texts.length; t += 1) {
      const text = texts[t];
      starts[count + t] = length + at;
      let previous = 0;
      for (let i = 0; i < text.length; i += 1) {
        let unit = text.charCodeAt(i);
        if (folds) {
          unit = folded[unit];
          if (unit === dropped) continue;
        }
        let code = codes[unit];
        if (code === 0) {
          code = this.codeFor(unit, count + t, text);
          if (code < 0) return -1;
        }
        into[at++] = code;
        codedPairs[previous | code] = 1;
        previous = code << 8;
      }
      into[at++] = 0;
    }
    return at;
  }

  // The code of a unit met first. A separator in a text is written as the stand-in (folding has
  // dropped the stand-in itself) and its text kept as an exception; neither has an entry in
  // `codes`, so that every one comes here.
  private codeFor(unit: number, entry: number, text: string): number {
    const standsIn = unit === 0 || unit === standInUnit;
    if (standsIn) {
      this.units[unit] = 1;
      if (this.kind !== 'folded') this.exceptions.set(entry, text);
      if (this.standInByte !== 0) return this.standInByte;
    }
    if (this.codesLeft === 0) return -1;
    this.codesLeft -= 1;
    const code = this.nextCode;
    this.nextCode = nextCodeAfter(code);
    if (standsIn) {
      this.standInByte = code;
      this.unitsOfCodes[code] = standInUnit;
    } else {
      this.codes[unit] = code;
      this.unitsOfCodes[code] = unit;
    }
    return code;
  }

  // As `writeCodes`, the units as they are, recording the units and their pairs themselves.
  private writeUnits(texts: readonly string[], into: Uint16Array): number {
    const { units, pairs, starts, count, length } = this;
    const folds = this.kind === 'folded';
    let at = 0;
    for (let t = 0; t < texts.length; t += 1) {
      const text = texts[t];
      starts[count + t] = length + at;
      let previous = -1;
      for (let i = 0; i < text.length; i += 1) {
        let unit = text.charCodeAt(i);
        if (folds) {
          unit = foldTable[unit];
          if (unit === droppedUnit) continue;
        }
        units[unit] = 1;
        if (previous >= 0) {
          const slot = pairSlot(previous, unit);
          pairs[slot >>> 3] |= 1 << (slot & 7);
        }
        previous = unit;
        if (unit === 0 || unit === standInUnit) {
          unit = standInUnit;
          if (!folds) this.exceptions.set(count + t, text);
        }
        into[at++] = unit;
      }
      into[at++] = 0;
    }
    return at;
  }

  private append(part: string, coded: boolean, count: number): void {
    if (this.parts.length > 0 && coded !== this.partsCoded) this.close();
    if (this.parts.length === 0) {
      this.partsCoded = coded;
      this.partsFirst = this.count;
    }
    this.parts.push(part);
    this.partsLength += part.length;
    this.count += count;
    this.length += part.length;
    if (this.partsLength >= this.limits.chunkChars) this.close();
  }

  /** Joins the parts not yet in a chunk into one. */
  close(): void {
    if (this.parts.length === 0) return;
    const text = this.parts.length === 1 ? this.parts[0] : this.parts.join('');
    const offset = this.length - this.partsLength;
    this.chunks.push({ text, coded: this.partsCoded, offset, first: this.partsFirst });
    this.parts = [];
    this.partsLength = 0;
  }

  /** The column, and the exact text of an entry (the column's own text, but for the exceptions). */
  /**
   * The column as far as it has grown, and the exact text of an entry (the column's own text, but
   * for the exceptions). A column given out before the last texts are in stays right: texts are
   * only ever added after its end, and its units and pairs only ever gain members.
   */
  finish(
    last: boolean,
    textsOf?: () => readonly string[],
  ): { column: Column; textAt: (position: number) => string } {
    this.close();
    this.starts[this.count] = this.length;
    const starts = last ? this.starts.slice(0, this.count + 1) : this.starts.subarray(0, this.count + 1);
    const chunks = last ? this.chunks : this.chunks.slice();
    const { exceptions, count, codes, unitsOfCodes, units, pairs, codedPairs, triples } = this;
    // The units and pairs written as codes join those written as they are.
    for (let code = 1; code < unitsOfCodes.length; code += 1)
      if (unitsOfCodes[code] !== 0) units[unitsOfCodes[code]] = 1;
    for (let pair = 0x100; pair < codedPairs.length; pair += 1) {
      if (codedPairs[pair] === 0) continue;
      const slot = pairSlot(unitsOfCodes[pair >>> 8], unitsOfCodes[pair & 0xff]);
      pairs[slot >>> 3] |= 1 << (slot & 7);
    }
    const firsts = Int32Array.from(chunks, (chunk) => chunk.first);
    let latest = 0;
    const chunkOf = (entry: number): number => {
      if (firsts[latest] <= entry && (latest + 1 === firsts.length || firsts[latest + 1] > entry))
        return latest;
      let low = 0;
      let high = firsts.length - 1;
      while (low < high) {
        const middle = (low + high + 1) >>> 1;
        if (firsts[middle] <= entry) low = middle;
        else high = middle - 1;
      }
      latest = low;
      return low;
    };
    const exactAt = (position: number): string => {
      const exception = exceptions.get(position);
      if (exception !== undefined) return exception;
      const chunk = chunks[chunkOf(position)];
      const text = chunk.text.slice(starts[position] - chunk.offset, starts[position + 1] - 1 - chunk.offset);
      if (!chunk.coded) return text;
      const units = new Uint16Array(text.length);
      for (let i = 0; i < text.length; i += 1) units[i] = unitsOfCodes[text.charCodeAt(i)];
      return textOf(units, undefined);
    };
    const coded = (text: string): string | undefined => {
      const bytes = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i += 1) {
        const code = codes[text.charCodeAt(i)];
        if (code === 0) return undefined;
        bytes[i] = code;
      }
      return textOf(bytes, undefined);
    };
    let texts: readonly string[] | undefined;
    const column: Column = {
      chunks,
      starts,
      units,
      pairs,
      triples,
      coded,
      chunkOf,
      get texts() {
        texts ??= textsOf?.() ?? Array.from({ length: count }, (_, i) => exactAt(i));
        return texts;
      },
    };
    return { column, textAt: exactAt };
  }
}

/**
 * Builds a prepared index a batch of entries at a time, so that a caller can pause between
 * batches; the result is the same however the entries are cut.
 */
export class PreparedIndexBuilder {
  private readonly titles: ColumnBuilder;
  private readonly texts: ColumnBuilder;
  private readonly details: ColumnBuilder;
  private readonly foldedTitles: ColumnBuilder;
  private readonly foldedTexts: ColumnBuilder;
  // Whole numbers of 32 bits while every one fits, as in any real index; a larger one moves them all
  // to doubles.
  private numbers: Int32Array | Float64Array = new Int32Array(3 * 1024);
  private present = new Uint8Array(1024);
  private detailLengths = new Int32Array(1024);
  private count = 0;

  constructor(limits: ColumnLimits = defaultLimits) {
    this.titles = new ColumnBuilder('stored', limits);
    this.texts = new ColumnBuilder('stored', limits);
    // Never scanned: read for an entry alone.
    this.details = new ColumnBuilder('stored', limits, false);
    this.foldedTitles = new ColumnBuilder('folded', limits);
    this.foldedTexts = new ColumnBuilder('folded', limits);
  }

  add(entries: readonly SearchEntry[]): void {
    this.reserve(entries.length);
    const base = this.count;
    const titles = new Array<string>(entries.length);
    const texts = new Array<string>(entries.length);
    const details = new Array<string>(entries.length);
    for (let i = 0; i < entries.length; i += 1) {
      const { title, titleDetail, arabic, index, indexbab, bab } = entries[i];
      let flags = 0;
      if (title !== undefined) flags |= hasTitle;
      if (titleDetail !== undefined) flags |= hasTitleDetail;
      if (arabic !== undefined) flags |= arabic === null ? hasArabic | arabicNull : hasArabic;
      if (index !== undefined) flags |= hasIndex;
      if (indexbab !== undefined) flags |= hasIndexBab;
      if (bab !== undefined) flags |= hasBab;
      // An absent title or excerpt is an empty text: it holds no non-empty query.
      titles[i] = title ?? '';
      texts[i] = arabic ?? '';
      details[i] = titleDetail ?? '';
      if (titleDetail !== undefined && title !== undefined && title.startsWith(titleDetail)) {
        flags |= detailInTitle;
        this.detailLengths[base + i] = titleDetail.length;
        details[i] = '';
      }
      this.present[base + i] = flags;
      this.setNumber(3 * (base + i), index ?? 0);
      this.setNumber(3 * (base + i) + 1, indexbab ?? 0);
      this.setNumber(3 * (base + i) + 2, bab ?? 0);
    }
    this.count += entries.length;
    this.titles.add(titles);
    this.foldedTitles.add(titles);
    this.texts.add(texts);
    this.foldedTexts.add(texts);
    this.details.add(details);
  }

  private reserve(more: number): void {
    if (this.count + more <= this.present.length) return;
    const size = Math.max(this.present.length * 2, this.count + more);
    const present = new Uint8Array(size);
    present.set(this.present);
    this.present = present;
    const detailLengths = new Int32Array(size);
    detailLengths.set(this.detailLengths);
    this.detailLengths = detailLengths;
    const numbers =
      this.numbers instanceof Int32Array ? new Int32Array(3 * size) : new Float64Array(3 * size);
    numbers.set(this.numbers);
    this.numbers = numbers;
  }

  private setNumber(at: number, value: number): void {
    if (this.numbers instanceof Int32Array && !Object.is(value | 0, value)) {
      this.numbers = Float64Array.from(this.numbers);
    }
    this.numbers[at] = value;
  }

  /** The work of `finish` that grows with the index, as steps a caller may pause between. */
  joinSteps(): (() => void)[] {
    return [this.titles, this.texts, this.details, this.foldedTitles, this.foldedTexts].map(
      (column) => () => column.close(),
    );
  }

  /** The index of all the entries added. */
  finish(): PreparedIndex {
    return this.indexSoFar(true);
  }

  /** The index of the entries added so far, while more are still to come. */
  partial(): PreparedIndex {
    return this.indexSoFar(false);
  }

  private indexSoFar(complete: boolean): PreparedIndex {
    const count = this.count;
    const cut = <T extends Uint8Array | Int32Array | Float64Array>(array: T, length: number): T =>
      (complete ? array.slice(0, length) : array.subarray(0, length)) as T;
    const present = cut(this.present, count);
    const numbers = cut(this.numbers, 3 * count);
    const detailLengths = cut(this.detailLengths, count);
    const titles = this.titles.finish(complete);
    const texts = this.texts.finish(complete);
    const details = this.details.finish(complete);
    const foldedTitles = this.foldedTitles.finish(complete, () => titles.column.texts.map(foldText));
    const foldedTexts = this.foldedTexts.finish(complete, () => texts.column.texts.map(foldText));
    // Rows ask for the same few entries on every keystroke: the last ones made are kept.
    const made = new Map<number, SearchEntry>();
    const entryAt = (position: number): SearchEntry => {
      let entry = made.get(position);
      if (entry !== undefined) return entry;
      if (!(position >= 0 && position < count)) throw new RangeError(`no search entry ${position}`);
      const flags = present[position];
      entry = {};
      const title = flags & hasTitle ? titles.textAt(position) : undefined;
      if (title !== undefined) entry.title = title;
      if (flags & hasTitleDetail) {
        entry.titleDetail =
          flags & detailInTitle ? (title ?? '').slice(0, detailLengths[position]) : details.textAt(position);
      }
      if (flags & hasArabic) entry.arabic = flags & arabicNull ? null : texts.textAt(position);
      if (flags & hasIndex) entry.index = numbers[3 * position];
      if (flags & hasIndexBab) entry.indexbab = numbers[3 * position + 1];
      if (flags & hasBab) entry.bab = numbers[3 * position + 2];
      if (made.size >= keptEntries) made.clear();
      made.set(position, entry);
      return entry;
    };
    return {
      count,
      complete,
      entryAt,
      titles: titles.column,
      texts: texts.column,
      foldedTitles: foldedTitles.column,
      foldedTexts: foldedTexts.column,
    };
  }
}

const keptEntries = 512;

/** The whole index prepared at once. */
export function prepareIndex(entries: readonly SearchEntry[], limits?: ColumnLimits): PreparedIndex {
  const builder = new PreparedIndexBuilder(limits);
  builder.add(entries);
  return builder.finish();
}
