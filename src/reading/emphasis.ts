export type TextRun = { text: string; emphasised: boolean };

// Lower-cased one code point at a time, remembering where each lower-cased unit came from: a
// letter can lower-case to more units than it had ("İ" becomes two), and the runs must be cut
// from the original text at the original positions.
function lowerWithOrigins(text: string): { lower: string; starts: number[]; ends: number[] } {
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
  return { lower, starts, ends };
}

function lowerByCodePoint(text: string): string {
  let lower = '';
  for (const char of text) lower += char.toLowerCase();
  return lower;
}

// Splits a block's text into plain runs and runs that match the search query, matching without
// regard to case, left to right and without overlap. Empty runs are left out.
export function emphasisRuns(text: string, query: string | undefined): TextRun[] {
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
    const from = starts[at];
    const to = ends[at + needle.length - 1];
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
