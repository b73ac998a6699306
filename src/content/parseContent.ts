/*
 * Turns the text of the collection's JSON files into typed records, throwing a ContentError that
 * carries the path of a value that does not fit. Each list or page parser has readJson read the
 * text, checks the top-level form, then passes each object to readRecord with a shape, a table of
 * field names and kinds. Members a shape does not name are passed over in silence. Nothing is kept
 * between calls: the shapes are constants that are only read.
 */
import { ContentError } from './ContentError';
import { elementPath, memberPath } from './jsonPath';
import { describeJsonValue, JsonObject, readJson, type JsonValue } from './jsonReader';
import type {
  ChapterEntry,
  OrderedTextMap,
  SearchEntry,
  SectionEntry,
  TextSegment,
  TimedTextSegment,
} from './records';

/**
 * Every kind but 'firstOfArray' lets its member be missing or null. 'untyped' hands on whatever
 * the reader produced, which may be a JsonFloat or a JsonObject.
 */
type FieldKind = 'integer' | 'string' | 'textMap' | 'untyped' | 'firstOfArray';
/**
 * A new kind needs its type here and its case in the switch of readRecord; without the case the
 * field would be left unset and no error raised.
 */
type KindValue = {
  integer: number;
  string: string;
  textMap: OrderedTextMap;
  untyped: unknown;
  firstOfArray: string | null;
};
type FieldKinds = Readonly<Record<string, FieldKind>>;
/**
 * Fields are optional because readRecord leaves out a missing or null member instead of storing
 * undefined.
 */
type RecordOf<S extends FieldKinds> = { -readonly [K in keyof S]?: KindValue[S[K]] };

/** A record's fields in declaration order, as a list that is cheap to walk per element. */
class RecordShape<S extends FieldKinds> {
  /**
   * `names` and `kinds` run in parallel: position f in both describes the same field, since
   * Object.keys and Object.values walk an object in the same order.
   */
  readonly names: readonly string[];
  readonly kinds: readonly FieldKind[];
  constructor(readonly kindsByName: S) {
    this.names = Object.keys(kindsByName);
    this.kinds = Object.values(kindsByName);
  }
}

// Key order in each shape is the field order of its record.
const chapterShape = new RecordShape({
  title: 'string',
  index: 'integer',
} as const satisfies Record<keyof ChapterEntry, FieldKind>);

/**
 * The indents stay untyped, so a row whose indent is the number 1 parses, yet findCollectionFiles,
 * comparing with the string '1', does not count it as openable.
 */
const sectionShape = new RecordShape({
  title: 'string',
  index: 'integer',
  indent: 'untyped',
  titleNext: 'string',
  indexNext: 'integer',
  indentNext: 'untyped',
  titlePrev: 'string',
  indexPrev: 'integer',
  indentPrev: 'untyped',
} as const satisfies Record<keyof SectionEntry, FieldKind>);

/**
 * `notice` is excluded because it stands beside the page object, not inside it; withNotice adds it
 * afterwards. Any other field added to the record type fails to compile until it is listed here.
 */
const textSegmentShape = new RecordShape({
  number: 'integer',
  title: 'string',
  bab: 'integer',
  arabic: 'textMap',
  farsi: 'textMap',
  tozih: 'textMap',
  Sharh: 'textMap',
} as const satisfies Record<Exclude<keyof TextSegment, 'notice'>, FieldKind>);

const timedTextSegmentShape = new RecordShape({
  number: 'integer',
  title: 'string',
  bab: 'integer',
  delay: 'integer',
  arabic: 'textMap',
  farsi: 'textMap',
  tozih: 'textMap',
  Sharh: 'textMap',
} as const satisfies Record<Exclude<keyof TimedTextSegment, 'notice'>, FieldKind>);

const searchShape = new RecordShape({
  title: 'string',
  titleDetail: 'string',
  arabic: 'firstOfArray',
  index: 'integer',
  indexbab: 'integer',
  bab: 'integer',
} as const satisfies Record<keyof SearchEntry, FieldKind>);

/**
 * The declared `never` lets the compiler narrow the checked value after a bare call as well as
 * after `return mismatch(...)`.
 */
function mismatch(path: string, expected: string, found: JsonValue): never {
  throw new ContentError(path, `expected ${expected}, found ${describeJsonValue(found)}`);
}

function isObject(value: JsonValue): value is JsonObject {
  return value instanceof JsonObject;
}

// Paths are built only on failure: the search index has tens of thousands of entries.
// A number stands for the top-level element of that index.
type RecordPath = string | number;

/**
 * Base 3 with name "index" gives $[3].index; base "$.12" with name "arabic" gives $.12.arabic.
 */
function fieldPath(base: RecordPath, name: string): string {
  return memberPath(typeof base === 'number' ? elementPath('$', base) : base, name);
}

/**
 * A Map keeps the file's order even for names such as "2" and "10". A repeated name keeps its
 * first place and last value, but every occurrence is checked, so a bad earlier one still fails.
 * Null texts are kept.
 */
function toTextMap(value: JsonValue, base: RecordPath, name: string): OrderedTextMap {
  if (!isObject(value)) return mismatch(fieldPath(base, name), 'an object of texts', value);
  const texts = new Map<string, string | null>();
  for (let i = 0; i < value.size; i++) {
    const text = value.valueAt(i);
    if (text !== null && typeof text !== 'string') {
      mismatch(memberPath(fieldPath(base, name), value.nameAt(i)), 'a string or null', text);
    }
    texts.set(value.nameAt(i), text);
  }
  return texts;
}

/**
 * Only element 0 is checked and kept; it may itself be null, and later elements are ignored
 * whatever they hold.
 */
function firstOfArray(value: JsonValue | undefined, base: RecordPath, name: string): string | null {
  // The search reads the first element unguarded, so a missing, null or empty array fails the index.
  if (Array.isArray(value) && value.length > 0) {
    const first = value[0];
    if (first === null || typeof first === 'string') return first;
    return mismatch(elementPath(fieldPath(base, name), 0), 'a string or null', first);
  }
  const at = fieldPath(base, name);
  if (value === undefined)
    throw new ContentError(at, 'missing; every search entry needs a non-empty array here');
  if (value === null) throw new ContentError(at, 'null; every search entry needs a non-empty array here');
  if (!Array.isArray(value)) return mismatch(at, 'an array', value);
  throw new ContentError(at, 'empty array; every search entry needs its first element');
}

function readRecord<S extends FieldKinds>(
  members: JsonObject,
  shape: RecordShape<S>,
  base: RecordPath,
): RecordOf<S> {
  const record: Record<string, unknown> = {};
  const { names, kinds } = shape;
  for (let f = 0; f < names.length; f++) {
    const name = names[f];
    const kind = kinds[f];
    const value = members.get(name);
    // This has to come before the skip of missing and null values below, because for this kind
    // both are errors.
    if (kind === 'firstOfArray') {
      record[name] = firstOfArray(value, base, name);
      continue;
    }
    if (value === undefined || value === null) continue;
    switch (kind) {
      case 'integer':
        // A number written as 12.0 arrives as a JsonFloat object and fails here. Negative integers
        // pass, so callers that need a page number check the sign themselves.
        if (typeof value !== 'number') mismatch(fieldPath(base, name), 'an integer', value);
        // Beyond 2^53 the written digits are no longer the number read.
        if (!Number.isSafeInteger(value)) {
          // For example, 9007199254740993 would be read as 9007199254740992, so it is refused
          // rather than stored changed.
          throw new ContentError(fieldPath(base, name), `integer ${value} is too large to be read exactly`);
        }
        record[name] = value;
        break;
      case 'string':
        if (typeof value !== 'string') mismatch(fieldPath(base, name), 'a string', value);
        record[name] = value;
        break;
      case 'textMap':
        record[name] = toTextMap(value, base, name);
        break;
      case 'untyped':
        record[name] = value;
        break;
    }
  }
  // Each stored value was checked against its field's kind above.
  return record as RecordOf<S>;
}

/**
 * One bad element fails the whole list; an empty array gives an empty list.
 */
function parseList<S extends FieldKinds>(text: string, shape: RecordShape<S>): RecordOf<S>[] {
  const document = readJson(text);
  if (!Array.isArray(document)) return mismatch('$', 'an array of objects at the top level', document);
  const records: RecordOf<S>[] = new Array<RecordOf<S>>(document.length);
  for (let i = 0; i < document.length; i++) {
    const element = document[i];
    if (!isObject(element)) return mismatch(elementPath('$', i), 'an object', element);
    records[i] = readRecord(element, shape, i);
  }
  return records;
}

// A page file may carry, beside its page, the notice of the source it was made from.
const noticeMember = 'notice';

type PageMembers = { page: JsonObject; path: string; notice: string | undefined };

/**
 * The page is looked up under its own section number: section 12 needs a member "12", and its
 * faults are reported below $.12. Members other than that one and the notice are not looked at.
 */
function pageMembers(text: string, section: number): PageMembers {
  if (!Number.isSafeInteger(section) || section < 0) {
    throw new ContentError('$', `${section} is not a section number`);
  }
  const document = readJson(text);
  if (!isObject(document)) return mismatch('$', 'an object at the top level', document);
  const name = String(section);
  const path = memberPath('$', name);
  const page = document.get(name);
  if (page === undefined) throw new ContentError(path, `page member "${name}" is missing`);
  if (!isObject(page)) return mismatch(path, 'an object', page);
  const notice = document.get(noticeMember);
  // A null notice counts as no notice; any other value that is not a string fails the whole page.
  if (notice !== undefined && notice !== null && typeof notice !== 'string') {
    return mismatch(memberPath('$', noticeMember), 'a string', notice);
  }
  return { page, path, notice: notice ?? undefined };
}

// The notice travels with the page it belongs to, so a copied entry can carry it.
function withNotice<R extends TextSegment>(record: R, notice: string | undefined): R {
  // Spreading makes a shallow copy: the text maps are shared with the record passed in, which is
  // itself left unchanged.
  return notice === undefined ? record : { ...record, notice };
}

export function parseChapterIndex(text: string): ChapterEntry[] {
  return parseList(text, chapterShape);
}

export function parseSectionList(text: string): SectionEntry[] {
  return parseList(text, sectionShape);
}

export function parseSearchIndex(text: string): SearchEntry[] {
  return parseList(text, searchShape);
}

export function parseTextSegmentFile(text: string, section: number): TextSegment {
  const { page, path, notice } = pageMembers(text, section);
  return withNotice(readRecord(page, textSegmentShape, path), notice);
}

export function parseTimedTextSegmentFile(text: string, section: number): TimedTextSegment {
  const { page, path, notice } = pageMembers(text, section);
  return withNotice(readRecord(page, timedTextSegmentShape, path), notice);
}

/**
 * Leading zeros and signs are refused, so "3/012" fails and each page has one spelling. The number
 * of digits is not limited here; pageFilePath rejects numbers beyond the safe integers.
 */
const pageName = /^(0|[1-9][0-9]*)\/(0|[1-9][0-9]*)$/;

/** The list of the pages that have a head file: an array of names "directory/section" ("3/12"). */
export function parsePageHeadList(text: string): string[] {
  const document = readJson(text);
  if (!Array.isArray(document)) return mismatch('$', 'an array of page names', document);
  // One bad name fails the whole list. Repeated names are kept; findCollectionFiles drops them by
  // collecting paths in a Set.
  return document.map((name, i) =>
    typeof name === 'string' && pageName.test(name)
      ? name
      : mismatch(elementPath('$', i), 'a page name such as "3/12"', name),
  );
}
