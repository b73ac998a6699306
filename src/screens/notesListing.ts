import { markColours, type EntryMark, type EntryNote, type NotesSnapshot } from '../state/entryNotes';
import { foldText } from '../text/folding';

// What the notes screen lists: every note, newest first, then the marked entries that have no
// note, under their colour, newest first in each.

export type NotesRow =
  | { kind: 'note'; key: string; note: EntryNote; mark: EntryMark | undefined }
  | { kind: 'heading'; key: string; colour: EntryMark['colour'] }
  | { kind: 'mark'; key: string; mark: EntryMark };

// Each text folded once, not at every keystroke: 2,000 notes of 500 letters are a megabyte.
const foldedTexts = new Map<string, string>();
const maxRemembered = 10_000;

function folded(text: string): string {
  let known = foldedTexts.get(text);
  if (known === undefined) {
    if (foldedTexts.size >= maxRemembered) foldedTexts.clear();
    known = foldText(text);
    foldedTexts.set(text, known);
  }
  return known;
}

/** A text matches as the search matches: the query as typed, or both folded. */
export function matchesQuery(text: string, query: string, foldedQuery: string): boolean {
  if (text.toLowerCase().includes(query.toLowerCase())) return true;
  return foldedQuery !== '' && folded(text).includes(foldedQuery);
}

export function notesRows(
  { notes, marks, markAt }: NotesSnapshot,
  query: string,
  colourName: (colour: EntryMark['colour']) => string,
): NotesRow[] {
  const trimmed = query.trim();
  const folded = foldText(trimmed);
  const shown = (...texts: string[]) =>
    trimmed === '' || texts.some((text) => matchesQuery(text, trimmed, folded));
  const rows: NotesRow[] = [];
  const noted = new Set<string>();
  const byNewest = [...notes].sort((a, b) => b.writtenAt - a.writtenAt);
  for (const note of byNewest) {
    const key = `${note.page}/${note.entry}`;
    noted.add(key);
    if (!shown(note.text, note.title)) continue;
    rows.push({ kind: 'note', key: `n:${key}`, note, mark: markAt.get(key) });
  }
  for (const colour of markColours) {
    const inColour = marks
      .filter((mark) => mark.colour === colour && !noted.has(`${mark.page}/${mark.entry}`))
      .filter((mark) => shown(mark.title, colourName(colour)))
      .sort((a, b) => b.markedAt - a.markedAt);
    if (inColour.length === 0) continue;
    rows.push({ kind: 'heading', key: `h:${colour}`, colour });
    for (const mark of inColour) rows.push({ kind: 'mark', key: `m:${mark.page}/${mark.entry}`, mark });
  }
  return rows;
}

/** How many notes and marked entries the rows list. */
export const listedCount = (rows: readonly NotesRow[]): number =>
  rows.filter((row) => row.kind !== 'heading').length;
