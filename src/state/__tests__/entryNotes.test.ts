/*
 * Checks the rules for notes and colour marks on entries, and the backup text that carries them
 * together with favourites. Changes and merges are given the present lists and return new ones, so
 * the tests pass state along by hand and need no storage. Three small builders fill in the fields
 * a case does not care about, leaving the entry, the text or the colour to tell records apart.
 */
import {
  applyNotesChange,
  entryFingerprint,
  mergedNoteSeparator,
  pageIdentity,
  planMerge,
  type EntryMark,
  type EntryNote,
} from '../entryNotes';
import { parseReaderBackup, planReaderRestore, readerBackupText } from '../readerBackup';

/**
 * The page code is chapter times 1000 plus section, taken apart again here: 1002 gives indexFasl 1
 * and index 2.
 */
const place = (entry: string, page = 1002) => ({
  page,
  entry,
  title: 'T',
  index: page % 1000,
  indexFasl: Math.floor(page / 1000),
  fingerprint: 'abcd0123',
});
const note = (entry: string, text: string, writtenAt = 1): EntryNote => ({
  ...place(entry),
  text,
  writtenAt,
});
const mark = (entry: string, colour: EntryMark['colour']): EntryMark => ({
  ...place(entry),
  colour,
  markedAt: 1,
});

test('both verse directories name one page; other chapters keep their code', () => {
  // 4 * 1000 + 12 is 4012. Directory 5 gives the same number, so a note written in one verse
  // layout is found in the other.
  expect(pageIdentity(4, 12)).toBe(4012);
  expect(pageIdentity(5, 12)).toBe(4012);
  expect(pageIdentity(3, 12)).toBe(3012);
});

// The last two columns are the verse flag and whether both fingerprints must be equal. A differing
// explanation changes the fingerprint of an ordinary entry but not of a verse.
test.each([
  ['the same Arabic', { arabic: 'بِسْمِ' }, { arabic: 'بِسْمِ' }, false, true],
  ['a changed Arabic', { arabic: 'بِسْمِ' }, { arabic: 'بسم' }, false, false],
  [
    'an explanation-led entry, its explanation changed',
    { arabic: '', explanation: 'a' },
    { arabic: '', explanation: 'b' },
    false,
    false,
  ],
  // The Arabic-only directory has no explanations: a verse is told by its Arabic alone.
  ['a verse in both layouts', { arabic: '', explanation: 'a' }, { arabic: '' }, true, true],
])('fingerprint: %s', (_case, before, after, verse, same) => {
  // The two fingerprints are compared with each other, not with a fixed text, so the cases hold
  // whatever form a fingerprint takes.
  expect(entryFingerprint(before, verse) === entryFingerprint(after, verse)).toBe(same);
});

test('an empty save removes the note; an edit replaces it and moves it to the newest', () => {
  let state = { notes: [note('1', 'a'), note('2', 'b')], marks: [] as EntryMark[] };
  state = {
    ...state,
    ...applyNotesChange(state, { kind: 'note', place: place('1'), text: 'a2', at: 5 }),
  } as typeof state;
  // Entry 1 stood first and now follows entry 2: the edited note goes to the end, with the time of
  // the edit.
  expect(state.notes.map((n) => [n.entry, n.text, n.writtenAt])).toEqual([
    ['2', 'b', 1],
    ['1', 'a2', 5],
  ]);
  // Spaces and a line break alone count as an empty text.
  const removed = applyNotesChange(state, { kind: 'note', place: place('2'), text: '  \n', at: 6 });
  expect(removed.notes.map((n) => n.entry)).toEqual(['1']);
});

test('a colour is one per entry, and no colour takes it off', () => {
  let state: { notes: readonly EntryNote[]; marks: readonly EntryMark[] } = { notes: [], marks: [] };
  state = applyNotesChange(state, { kind: 'mark', place: place('1'), colour: 'yellow', at: 1 });
  state = applyNotesChange(state, { kind: 'mark', place: place('1'), colour: 'blue', at: 2 });
  state = applyNotesChange(state, { kind: 'mark', place: place('2'), colour: 'pink', at: 3 });
  expect(state.marks.map((m) => [m.entry, m.colour])).toEqual([
    ['1', 'blue'],
    ['2', 'pink'],
  ]);
  state = applyNotesChange(state, { kind: 'mark', place: place('1'), colour: undefined, at: 4 });
  expect(state.marks.map((m) => m.entry)).toEqual(['2']);
});

test('a merge keeps the note there, adds a different one after it under a line, and skips an equal one', () => {
  // The lists already there come first, the incoming ones last. Entry 1 differs and is joined,
  // entry 2 is equal and skipped, entry 3 is new.
  const plan = planMerge([note('1', 'mine'), note('2', 'same')], [mark('1', 'green')], {
    notes: [note('1', 'theirs'), note('2', 'same'), note('3', 'new')],
    marks: [mark('1', 'pink'), mark('3', 'yellow')],
  });
  expect(plan.notes.map((n) => n.text)).toEqual([`mine${mergedNoteSeparator}theirs`, 'same', 'new']);
  // An entry holds one colour, so marks cannot be joined: green, already there, wins over the
  // incoming pink, and only the mark of entry 3 counts as new.
  expect(plan.marks.map((m) => [m.entry, m.colour])).toEqual([
    ['1', 'green'],
    ['3', 'yellow'],
  ]);
  expect([plan.newNotes, plan.joinedNotes, plan.newMarks]).toEqual([1, 1, 1]);
  // Read back a second time, the same backup adds nothing more.
  const again = planMerge(plan.notes, plan.marks, { notes: [note('1', 'theirs')], marks: [] });
  // The joined note already contains 'theirs'. Without this rule, each repeated restore of one
  // backup would make the note longer.
  expect([again.newNotes, again.joinedNotes]).toEqual([0, 0]);
});

const favourite = { title: 'یک', index: 1, indexFasl: 1, pageCode: 1001 };

test('the backup holds favourites, notes and marks and reads back whole', () => {
  const content = { favourites: [favourite], notes: [note('1', 'n')], marks: [mark('2', 'blue')] };
  const parsed = parseReaderBackup(readerBackupText(content, new Date(0)));
  expect(parsed).toEqual({ ok: true, content });
  // Narrows the type so that content can be read; the expectation above has already failed the
  // test if parsing did not succeed.
  if (!parsed.ok) return;
  const plan = planReaderRestore({ favourites: [], notes: [], marks: [] }, parsed.content);
  expect([plan.favouritesToAdd.length, plan.newNotes, plan.newMarks]).toEqual([1, 1, 1]);
});

// Positions in a problem count from 1, so a bad note after a good one is 2. Lists missing from the
// text read as empty, as the first case shows for notes and marks, and its exportedAt of 'x' does
// not stop the reading.
test.each<[string, string, unknown]>([
  [
    'a first backup of favourites alone',
    JSON.stringify({ format: 'zelvan-favourites', version: 1, exportedAt: 'x', items: [favourite] }),
    { ok: true, content: { favourites: [favourite], notes: [], marks: [] } },
  ],
  [
    'a bad note',
    JSON.stringify({
      format: 'zelvan-backup',
      version: 1,
      favourites: [],
      notes: [note('1', 'n'), { text: 1 }],
    }),
    { ok: false, problem: { kind: 'badNote', position: 2 } },
  ],
  [
    'a bad favourite',
    JSON.stringify({ format: 'zelvan-backup', version: 1, favourites: [{ title: 1 }], notes: [] }),
    { ok: false, problem: { kind: 'badItem', position: 1 } },
  ],
  [
    'a mark of an unknown colour',
    JSON.stringify({
      format: 'zelvan-backup',
      version: 1,
      favourites: [],
      marks: [{ ...mark('1', 'blue'), colour: 'red' }],
    }),
    { ok: false, problem: { kind: 'badMark', position: 1 } },
  ],
  [
    'a later version',
    JSON.stringify({ format: 'zelvan-backup', version: 2, favourites: [] }),
    { ok: false, problem: { kind: 'wrongVersion', version: 2 } },
  ],
])('reading %s', (_case, text, expected) => {
  expect(parseReaderBackup(text)).toEqual(expected);
});
