import { foldText, foldWithOrigins, originalSpan } from './folding';

export type TextRun = { text: string; emphasised: boolean };

type Lowered = { lower: string; starts: (at: number) => number; ends: (at: number) => number };

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

// Lower-cased one code point at a time, remembering where each lower-cased unit came from: a
// letter can lower-case to more units than it had ("İ" becomes two), and the runs must be cut
// from the original text at the original positions.
function lowerWithOrigins(text: string): Lowered {
  // Arabic script has no case: such a text is its own lower case, and a unit's letter is found in
  // place, without a table the length of the text built on every keystroke.
  if (text.toLowerCase() === text) {
    return {
      lower: text,
      starts: (at) =>
        at > 0 && isLowSurrogate(text.charCodeAt(at)) && isHighSurrogate(text.charCodeAt(at - 1))
          ? at - 1
          : at,
      ends: (at) =>
        isHighSurrogate(text.charCodeAt(at)) && isLowSurrogate(text.charCodeAt(at + 1)) ? at + 2 : at + 1,
    };
  }
  let lower = '';
  const starts: number[] = [];
  const ends: number[] = [];
  let offset = 0;
  for (const char of text) {
    const lowered = char.toLowerCase();
    for (let i = 0; i < lowered.length; i += 1) {
      starts.push(offset);
      ends.push(offset + char.length);
    }
    lower += lowered;
    offset += char.length;
  }
  return { lower, starts: (at) => starts[at], ends: (at) => ends[at] };
}

function lowerByCodePoint(text: string): string {
  let lower = '';
  for (const char of text) lower += char.toLowerCase();
  return lower;
}

// The runs of the query as typed, matched without regard to case.
function typedEmphasisRuns(text: string, query: string | undefined): TextRun[] {
  if (text === '') return [];
  const needle = query === undefined ? '' : lowerByCodePoint(query);
  if (needle === '') return [{ text, emphasised: false }];
  const { lower, starts, ends } = lowerWithOrigins(text);
  const runs: TextRun[] = [];
  let plainFrom = 0;
  let searchFrom = 0;
  for (;;) {
    const at = lower.indexOf(needle, searchFrom);
    if (at < 0) break;
    const from = starts(at);
    const to = ends(at + needle.length - 1);
    searchFrom = at + needle.length;
    // A match that begins inside a letter already taken by the previous one cannot be cut apart.
    if (from < plainFrom) continue;
    if (from > plainFrom) runs.push({ text: text.slice(plainFrom, from), emphasised: false });
    runs.push({ text: text.slice(from, to), emphasised: true });
    plainFrom = to;
  }
  if (plainFrom < text.length) runs.push({ text: text.slice(plainFrom), emphasised: false });
  return runs;
}

// The matches of the folded query in the folded text, cut from the original as whole letters with
// their marks; none when the query folds to nothing or is not there.
function foldedEmphasisRuns(text: string, query: string): TextRun[] | undefined {
  const needle = foldText(query);
  if (needle === '') return undefined;
  const folding = foldWithOrigins(text);
  const runs: TextRun[] = [];
  let plainFrom = 0;
  for (
    let at = folding.folded.indexOf(needle);
    at >= 0;
    at = folding.folded.indexOf(needle, at + needle.length)
  ) {
    const [from, to] = originalSpan(text, folding, at, at + needle.length);
    if (from > plainFrom) runs.push({ text: text.slice(plainFrom, from), emphasised: false });
    runs.push({ text: text.slice(from, to), emphasised: true });
    plainFrom = to;
  }
  if (runs.length === 0) return undefined;
  if (plainFrom < text.length) runs.push({ text: text.slice(plainFrom), emphasised: false });
  return runs;
}

/**
 * Splits a text into plain runs and runs that match the search query: as typed, without regard to
 * case, left to right and without overlap; where the text holds it only folded (the query typed on
 * a Persian keyboard, without vowel marks), on the folded matches instead. Empty runs are left out.
 */
export function emphasisRuns(text: string, query: string | undefined): TextRun[] {
  const runs = typedEmphasisRuns(text, query);
  if (query === undefined || query === '' || runs.some((run) => run.emphasised)) return runs;
  return foldedEmphasisRuns(text, query) ?? runs;
}
