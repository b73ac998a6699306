import type { SearchEntry } from '../content/records';
import { foldJoined, foldText } from '../text/folding';

// All texts of one field in one string, each followed by the separator: one indexOf then jumps
// from match to match over the whole index instead of testing every entry. `units` flags each code
// unit the column holds anywhere: a query with one it lacks is in no entry, known without a scan (a
// Persian ی or ک against the excerpts as stored). `texts` gives the entries' texts one by one, made
// only if a query ever needs them.
export type Column = {
  joined: string;
  starts: Int32Array;
  readonly texts: readonly string[];
  units: Uint8Array;
  pairs: Uint8Array;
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

/**
 * The index as loaded: each field's texts joined into a column, stored and folded, and nothing
 * kept per entry but its numbers. Of a 200,000-entry index only these strings and arrays stay in
 * memory; an entry is made when a row or a tap asks for it.
 */
export type PreparedIndex = {
  count: number;
  entryAt(position: number): SearchEntry;
  titles: Column;
  texts: Column;
  foldedTitles: Column;
  foldedTexts: Column;
};

export const separator = '\u0000';
const separatorCode = 0;
// Stands in for a separator inside a text, so the column's boundaries stay where they are; a query
// holding either character is tested text by text instead.
export const separatorStandIn = '\uffff';

const hasTitle = 1;
const hasTitleDetail = 2;
const hasArabic = 4;
const arabicNull = 8;
const hasIndex = 16;
const hasIndexBab = 32;
const hasBab = 64;

// A column grown a batch of entries at a time, its texts copied into parts that are joined once.
// A column only shown, never searched, needs no record of its letters.
class ColumnParts {
  constructor(private readonly searched = true) {}

  readonly parts: string[] = [];
  starts = new Int32Array(1024);
  count = 0;
  length = 0;
  readonly units = new Uint8Array(0x10000);
  readonly pairs = new Uint8Array(1 << (pairBits - 3));
  // Texts that hold the separator or its stand-in, which the joined column does not keep exactly.
  readonly exceptions = new Map<number, string>();

  addPart(part: string, partStarts: ArrayLike<number>, partCount: number): void {
    this.reserve(partCount);
    for (let i = 0; i < partCount; i += 1) this.starts[this.count + i] = this.length + partStarts[i];
    this.count += partCount;
    this.length += part.length;
    this.parts.push(part);
    if (!this.searched) return;
    const { units, pairs } = this;
    let previous = -1;
    for (let i = 0; i < part.length; i += 1) {
      const unit = part.charCodeAt(i);
      units[unit] = 1;
      if (previous >= 0) {
        const slot = pairSlot(previous, unit);
        pairs[slot >>> 3] |= 1 << (slot & 7);
      }
      previous = unit;
    }
  }

  /** Adds the texts; gives their part and whether one of them holds the separator or its stand-in. */
  addTexts(texts: readonly string[]): { part: string; exceptional: boolean } {
    const before = this.exceptions.size;
    const starts = new Int32Array(texts.length);
    let at = 0;
    const cleaned = texts.map((text, i) => {
      starts[i] = at;
      at += text.length + 1;
      if (!text.includes(separator) && !text.includes(separatorStandIn)) return text;
      this.exceptions.set(this.count + i, text);
      return text.split(separator).join(separatorStandIn);
    });
    const part = texts.length === 0 ? '' : cleaned.join(separator) + separator;
    this.addPart(part, starts, texts.length);
    return { part, exceptional: this.exceptions.size > before };
  }

  private reserve(more: number): void {
    if (this.count + more + 1 <= this.starts.length) return;
    const grown = new Int32Array(Math.max(this.starts.length * 2, this.count + more + 1));
    grown.set(this.starts.subarray(0, this.count));
    this.starts = grown;
  }

  /** Joins the parts so far into one. */
  join(): void {
    if (this.parts.length > 1) this.parts.splice(0, this.parts.length, this.parts.join(''));
  }

  /** The column, and the exact text of an entry (the column's own text, but for the exceptions). */
  finish(textsOf?: () => readonly string[]): { column: Column; textAt: (position: number) => string } {
    const starts = this.starts.slice(0, this.count + 1);
    starts[this.count] = this.length;
    const joined = this.parts.join('');
    this.parts.length = 0;
    const { exceptions, count } = this;
    const exactAt = (position: number) =>
      exceptions.get(position) ?? joined.slice(starts[position], starts[position + 1] - 1);
    let texts: readonly string[] | undefined;
    const column: Column = {
      joined,
      starts,
      units: this.units,
      pairs: this.pairs,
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
  private readonly titles = new ColumnParts();
  private readonly texts = new ColumnParts();
  private readonly details = new ColumnParts(false);
  private readonly foldedTitles = new ColumnParts();
  private readonly foldedTexts = new ColumnParts();
  private numbers = new Float64Array(3 * 1024);
  private present = new Uint8Array(1024);
  private count = 0;

  add(entries: readonly SearchEntry[]): void {
    this.reserve(entries.length);
    const base = this.count;
    for (let i = 0; i < entries.length; i += 1) {
      const { title, titleDetail, arabic, index, indexbab, bab } = entries[i];
      let flags = 0;
      if (title !== undefined) flags |= hasTitle;
      if (titleDetail !== undefined) flags |= hasTitleDetail;
      if (arabic !== undefined) flags |= arabic === null ? hasArabic | arabicNull : hasArabic;
      if (index !== undefined) flags |= hasIndex;
      if (indexbab !== undefined) flags |= hasIndexBab;
      if (bab !== undefined) flags |= hasBab;
      this.present[base + i] = flags;
      this.numbers[3 * (base + i)] = index ?? 0;
      this.numbers[3 * (base + i) + 1] = indexbab ?? 0;
      this.numbers[3 * (base + i) + 2] = bab ?? 0;
    }
    this.count += entries.length;
    // An absent title or excerpt is an empty text: it holds no non-empty query.
    const titles = entries.map((entry) => entry.title ?? '');
    const texts = entries.map((entry) => entry.arabic ?? '');
    this.details.addTexts(entries.map((entry) => entry.titleDetail ?? ''));
    for (const [batch, stored, folded] of [
      [titles, this.titles, this.foldedTitles],
      [texts, this.texts, this.foldedTexts],
    ] as const) {
      const { part: storedPart, exceptional } = stored.addTexts(batch);
      if (!exceptional) {
        const part = foldJoined(storedPart, separatorCode, batch.length);
        folded.addPart(part.folded, part.starts, batch.length);
        continue;
      }
      // Folding drops the stand-in, which would join the texts around a separator: such a batch
      // is folded text by text, a separator left in a folded text standing in as before.
      folded.addTexts(batch.map((text) => foldText(text).split(separator).join(separatorStandIn)));
    }
  }

  private reserve(more: number): void {
    if (this.count + more <= this.present.length) return;
    const size = Math.max(this.present.length * 2, this.count + more);
    const present = new Uint8Array(size);
    present.set(this.present);
    this.present = present;
    const numbers = new Float64Array(3 * size);
    numbers.set(this.numbers);
    this.numbers = numbers;
  }

  /** The work of `finish` that grows with the index, as steps a caller may pause between. */
  joinSteps(): (() => void)[] {
    return [this.titles, this.texts, this.details, this.foldedTitles, this.foldedTexts].map(
      (parts) => () => parts.join(),
    );
  }

  finish(): PreparedIndex {
    const count = this.count;
    const present = this.present.slice(0, count);
    const numbers = this.numbers.slice(0, 3 * count);
    const titles = this.titles.finish();
    const texts = this.texts.finish();
    const details = this.details.finish();
    const foldedTitles = this.foldedTitles.finish(() => titles.column.texts.map(foldText));
    const foldedTexts = this.foldedTexts.finish(() => texts.column.texts.map(foldText));
    // Rows ask for the same few entries on every keystroke: the last ones made are kept.
    const made = new Map<number, SearchEntry>();
    const entryAt = (position: number): SearchEntry => {
      let entry = made.get(position);
      if (entry !== undefined) return entry;
      if (!(position >= 0 && position < count)) throw new RangeError(`no search entry ${position}`);
      const flags = present[position];
      entry = {};
      if (flags & hasTitle) entry.title = titles.textAt(position);
      if (flags & hasTitleDetail) entry.titleDetail = details.textAt(position);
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
export function prepareIndex(entries: readonly SearchEntry[]): PreparedIndex {
  const builder = new PreparedIndexBuilder();
  builder.add(entries);
  return builder.finish();
}
