/*
 * Checks the order and filtering of the notes list against one fixed snapshot of notes and marks.
 * `shape` reduces the rows to short strings, so a case compares the whole list at once, headings
 * included.
 */
import { buildSnapshot, type EntryMark, type EntryNote } from '../../state/entryNotes';
import { listedCount, notesRows } from '../notesListing';

/**
 * All entries share page 1002, so `entry` alone tells their keys apart.
 */
const at = (entry: string) => ({
  page: 1002,
  entry,
  title: 'دعای کمیل',
  index: 2,
  indexFasl: 1,
  fingerprint: '0',
});
const note = (entry: string, text: string, writtenAt: number): EntryNote => ({
  ...at(entry),
  text,
  writtenAt,
});
const mark = (entry: string, colour: EntryMark['colour'], markedAt: number): EntryMark => ({
  ...at(entry),
  colour,
  markedAt,
});
const names = { yellow: 'زرد', green: 'سبز', blue: 'آبی', pink: 'صورتی' } as const;

/**
 * Entry 2 has both a note and a pink mark. The mark goes with the note's row, so no pink heading
 * is expected.
 */
const snapshot = buildSnapshot(
  [note('1', 'old', 1), note('2', 'دعای يكم', 3), note('3', 'middle', 2)],
  [mark('2', 'pink', 5), mark('4', 'blue', 1), mark('5', 'yellow', 2), mark('6', 'blue', 3)],
);
const shape = (query: string) =>
  notesRows(snapshot, query, (colour) => names[colour]).map((row) =>
    row.kind === 'heading'
      ? `#${row.colour}`
      : row.kind === 'note'
        ? row.note.text
        : `mark ${row.mark.entry}`,
  );

test.each<[string, string, string[]]>([
  // Notes newest first; marks without a note under their colour, in the colours' order, newest first.
  ['nothing typed', '', ['دعای يكم', 'middle', 'old', '#yellow', 'mark 5', '#blue', 'mark 6', 'mark 4']],
  // Typed with Persian letters, found in a note written with Arabic ones.
  ['a folded match', 'دعای یکم', ['دعای يكم']],
  ['a colour by its name', 'آبی', ['#blue', 'mark 6', 'mark 4']],
  ['nothing found', 'zzz', []],
])('%s', (_case, query, expected) => {
  expect(shape(query)).toEqual(expected);
});

// Eight rows less two headings: three notes and the marks of entries 5, 6 and 4.
test('the count is of notes and marked entries, not headings', () => {
  expect(listedCount(notesRows(snapshot, '', (colour) => names[colour]))).toBe(6);
});
