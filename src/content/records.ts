/** Entry key → text in file order; a JS Map keeps "1", "2", "10" in that order, a plain object would not. */
export type OrderedTextMap = ReadonlyMap<string, string | null>;

export type ChapterEntry = { title?: string; index?: number };

/** `indent` values are kept as written: only the string "1" (openable) and "titr" (heading) mean anything. */
export type SectionEntry = {
  title?: string;
  index?: number;
  indent?: unknown;
  titleNext?: string;
  indexNext?: number;
  indentNext?: unknown;
  titlePrev?: string;
  indexPrev?: number;
  indentPrev?: unknown;
};

export type TextSegment = {
  number?: number;
  title?: string;
  bab?: number;
  arabic?: OrderedTextMap;
  farsi?: OrderedTextMap;
  tozih?: OrderedTextMap;
  Sharh?: OrderedTextMap;
  /** The licence notice of the source an imported page was made from: a member beside the page's own. */
  notice?: string;
};

export type TimedTextSegment = TextSegment & { delay?: number };

/** `arabic` is the first element of the file's `arabic` array, which may be null. */
export type SearchEntry = {
  title?: string;
  titleDetail?: string;
  arabic?: string | null;
  index?: number;
  indexbab?: number;
  bab?: number;
};
