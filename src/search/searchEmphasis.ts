import { emphasisRuns, type TextRun } from '../reading/emphasis';
import { foldWithOrigins, foldText, originalSpan } from './folding';

/**
 * The runs of a result's title or excerpt: the reading screens' emphasis where the query is in the
 * text as typed (in any letter case); otherwise the folded matches, cut from the original text as
 * whole letters with their marks.
 */
export function searchEmphasisRuns(text: string, query: string): TextRun[] {
  const runs = emphasisRuns(text, query);
  if (runs.some((run) => run.emphasised)) return runs;
  const needle = foldText(query);
  if (needle === '') return runs;
  const folding = foldWithOrigins(text);
  const folded: TextRun[] = [];
  let plainFrom = 0;
  for (
    let at = folding.folded.indexOf(needle);
    at >= 0;
    at = folding.folded.indexOf(needle, at + needle.length)
  ) {
    const [from, to] = originalSpan(text, folding, at, at + needle.length);
    if (from > plainFrom) folded.push({ text: text.slice(plainFrom, from), emphasised: false });
    folded.push({ text: text.slice(from, to), emphasised: true });
    plainFrom = to;
  }
  if (folded.length === 0) return runs;
  if (plainFrom < text.length) folded.push({ text: text.slice(plainFrom), emphasised: false });
  return folded;
}
