import {
  arabicOnlyDirectory,
  pageCode,
  translationDirectory,
  verseChapter,
} from '../content/collectionLayout';
import { createStore } from './createStore';

// A reader's own notes and colour marks on entries of the pages. An entry is named by its page and
// its key; chapter 4's pages exist in two directories under one section number, and a note made in
// either layout belongs to both. Each keeps a short fingerprint of the entry's text as it was, so a
// replaced collection that changed the entry shows the note as written for another text.

export const markColours = ['yellow', 'green', 'blue', 'pink'] as const;
export type MarkColour = (typeof markColours)[number];

/** Where a note or mark sits, and what a list needs to name and open its page. */
export type EntryPlace = {
  // The page's identity: its code, a verse page under the code of chapter 4 in either directory.
  page: number;
  entry: string;
  // The page as it was opened when the note was made: its title and directory, for the lists.
  title: string;
  index: number;
  indexFasl: number;
  fingerprint: string;
};

export type EntryNote = EntryPlace & { text: string; writtenAt: number };
export type EntryMark = EntryPlace & { colour: MarkColour; markedAt: number };

export type NotesSnapshot = {
  readonly notes: readonly EntryNote[];
  readonly marks: readonly EntryMark[];
  // By `placeKey`, for a page that draws hundreds of entries.
  readonly noteAt: ReadonlyMap<string, EntryNote>;
  readonly markAt: ReadonlyMap<string, EntryMark>;
};

const isVerseDirectory = (directory: number) =>
  directory === translationDirectory || directory === arabicOnlyDirectory;

/** The identity of a page: its code, with chapter 4's two directories as one page. */
export function pageIdentity(indexFasl: number, index: number): number {
  return pageCode(isVerseDirectory(indexFasl) ? verseChapter : indexFasl, index);
}

export const placeKey = (page: number, entry: string): string => `${page}/${entry}`;

/** The page a reading body shows, as a note names it. */
export type AnnotatedPage = {
  title: string | undefined;
  index: number | undefined;
  indexFasl: number | undefined;
};

/** An entry of that page as a note names it; none for a page opened without its numbers. */
export function entryPlaceOf(
  { title, index, indexFasl }: AnnotatedPage,
  entry: string,
  fingerprint: string,
): EntryPlace | undefined {
  if (index === undefined || indexFasl === undefined) return undefined;
  return { page: pageIdentity(indexFasl, index), entry, title: title ?? '', index, indexFasl, fingerprint };
}

// FNV-1a over the code units: eight hex digits tell a changed text with no real chance of a miss.
export function textFingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** What an entry's fingerprint is taken of: its Arabic, or for a page without one its own words. */
export type FingerprintTexts = {
  arabic?: string | null;
  explanation?: string | null;
  translation?: string | null;
};

export function entryFingerprint(texts: FingerprintTexts, verse: boolean): string {
  const arabic = texts.arabic ?? '';
  // The verse layouts share the Arabic alone: its explanation is in one directory only.
  if (verse || arabic !== '') return textFingerprint(arabic);
  return textFingerprint(texts.explanation ?? texts.translation ?? '');
}

export function buildSnapshot(notes: readonly EntryNote[], marks: readonly EntryMark[]): NotesSnapshot {
  return Object.freeze({
    notes: Object.freeze([...notes]),
    marks: Object.freeze([...marks]),
    noteAt: new Map(notes.map((note) => [placeKey(note.page, note.entry), note])),
    markAt: new Map(marks.map((mark) => [placeKey(mark.page, mark.entry), mark])),
  });
}

export const noNotes: NotesSnapshot = buildSnapshot([], []);

const held = createStore<NotesSnapshot>(noNotes);

export const notesSnapshot = held.get;
export const showNotes = held.set;
export const useNotes = held.use;

/** One change a reader makes; applied to whatever is stored when it is saved. */
export type NotesChange =
  // An empty text removes the note.
  | { kind: 'note'; place: EntryPlace; text: string; at: number }
  | { kind: 'mark'; place: EntryPlace; colour: MarkColour | undefined; at: number }
  | { kind: 'removeNote'; page: number; entry: string }
  | { kind: 'merge'; notes: readonly EntryNote[]; marks: readonly EntryMark[] };

// A different note for an entry that has one is added after it, under this line.
export const mergedNoteSeparator = '\n———\n';

const placeOf = ({ page, entry, title, index, indexFasl, fingerprint }: EntryPlace): EntryPlace => ({
  page,
  entry,
  title,
  index,
  indexFasl,
  fingerprint,
});

export type MergePlan = {
  notes: EntryNote[];
  marks: EntryMark[];
  // What reading the backup back adds: new notes, notes joined to one already there, new marks.
  newNotes: number;
  joinedNotes: number;
  newMarks: number;
};

/**
 * Reading notes and marks back into those stored: a note already there is kept, a different one
 * for the same entry is added after it under a line, an equal one changes nothing; a mark fills
 * only an entry that has none.
 */
export function planMerge(
  notes: readonly EntryNote[],
  marks: readonly EntryMark[],
  incoming: { notes: readonly EntryNote[]; marks: readonly EntryMark[] },
): MergePlan {
  const merged = [...notes];
  const at = new Map(merged.map((note, i) => [placeKey(note.page, note.entry), i]));
  let newNotes = 0;
  let joinedNotes = 0;
  for (const note of incoming.notes) {
    const key = placeKey(note.page, note.entry);
    const i = at.get(key);
    if (i === undefined) {
      at.set(key, merged.length);
      merged.push(note);
      newNotes += 1;
      continue;
    }
    const held = merged[i];
    const parts = held.text.split(mergedNoteSeparator);
    if (parts.includes(note.text)) continue;
    merged[i] = { ...held, text: held.text + mergedNoteSeparator + note.text };
    joinedNotes += 1;
  }
  const mergedMarks = [...marks];
  const marked = new Set(marks.map((mark) => placeKey(mark.page, mark.entry)));
  let newMarks = 0;
  for (const mark of incoming.marks) {
    const key = placeKey(mark.page, mark.entry);
    if (marked.has(key)) continue;
    marked.add(key);
    mergedMarks.push(mark);
    newMarks += 1;
  }
  return { notes: merged, marks: mergedMarks, newNotes, joinedNotes, newMarks };
}

export function applyNotesChange(
  state: { notes: readonly EntryNote[]; marks: readonly EntryMark[] },
  change: NotesChange,
): { notes: readonly EntryNote[]; marks: readonly EntryMark[] } {
  const same = (page: number, entry: string) => (item: EntryPlace) =>
    item.page === page && item.entry === entry;
  const other = (page: number, entry: string) => (item: EntryPlace) => !same(page, entry)(item);
  switch (change.kind) {
    case 'note': {
      const { page, entry } = change.place;
      const rest = state.notes.filter(other(page, entry));
      if (change.text.trim() === '') return { ...state, notes: rest };
      // Edited notes move to the end: the list shows the newest first.
      return {
        ...state,
        notes: [...rest, { ...placeOf(change.place), text: change.text, writtenAt: change.at }],
      };
    }
    case 'mark': {
      const { page, entry } = change.place;
      const rest = state.marks.filter(other(page, entry));
      if (change.colour === undefined) return { ...state, marks: rest };
      return {
        ...state,
        marks: [...rest, { ...placeOf(change.place), colour: change.colour, markedAt: change.at }],
      };
    }
    case 'removeNote':
      return { ...state, notes: state.notes.filter(other(change.page, change.entry)) };
    case 'merge': {
      const plan = planMerge(state.notes, state.marks, change);
      return { notes: plan.notes, marks: plan.marks };
    }
  }
}

// Stored form: one JSON object per note or mark, in a string list under a key of its own.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readPlace(value: Record<string, unknown>): EntryPlace | undefined {
  const { page, entry, title, index, indexFasl, fingerprint } = value;
  if (
    !isCount(page) ||
    typeof entry !== 'string' ||
    typeof title !== 'string' ||
    !isCount(index) ||
    !isCount(indexFasl) ||
    typeof fingerprint !== 'string'
  ) {
    return undefined;
  }
  return { page, entry, title, index, indexFasl, fingerprint };
}

export function readNote(value: unknown): EntryNote | undefined {
  if (!isRecord(value)) return undefined;
  const place = readPlace(value);
  const { text, writtenAt } = value;
  if (place === undefined || typeof text !== 'string' || text === '' || !isTime(writtenAt)) return undefined;
  return { ...place, text, writtenAt };
}

export function readMark(value: unknown): EntryMark | undefined {
  if (!isRecord(value)) return undefined;
  const place = readPlace(value);
  const { colour, markedAt } = value;
  if (place === undefined || !markColours.includes(colour as MarkColour) || !isTime(markedAt))
    return undefined;
  return { ...place, colour: colour as MarkColour, markedAt };
}

/** Each note as exactly its own fields, so a stored or backed-up record carries nothing else. */
export const noteRecord = (note: EntryNote): EntryNote => ({
  ...placeOf(note),
  text: note.text,
  writtenAt: note.writtenAt,
});
export const markRecord = (mark: EntryMark): EntryMark => ({
  ...placeOf(mark),
  colour: mark.colour,
  markedAt: mark.markedAt,
});

export function parseStoredItems<T>(
  texts: readonly string[],
  read: (value: unknown) => T | undefined,
): {
  items: T[];
  unreadable: number;
} {
  const items: T[] = [];
  let unreadable = 0;
  for (const text of texts) {
    let item: T | undefined;
    try {
      item = read(JSON.parse(text));
    } catch {
      item = undefined;
    }
    if (item === undefined) unreadable += 1;
    else items.push(item);
  }
  return { items, unreadable };
}

/** The list shown for an entry's state now, by what the page holds at its key. */
export type PlaceState = 'same' | 'changed' | 'gone';

export function placeState(place: EntryPlace, current: string | undefined): PlaceState {
  if (current === undefined) return 'gone';
  return current === place.fingerprint ? 'same' : 'changed';
}

export function resetNotesForTests(): void {
  held.setQuietly(noNotes);
}
