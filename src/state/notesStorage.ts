import { obtainPreferences, type PreferencesStore } from '../platform/preferencesStore';
import {
  applyNotesChange,
  buildSnapshot,
  notesSnapshot,
  markRecord,
  noteRecord,
  parseStoredItems,
  readMark,
  readNote,
  showNotes,
  type EntryMark,
  type EntryNote,
  type NotesChange,
} from './entryNotes';

// The notes and marks in storage: two string lists, one JSON record each, written together all or
// nothing; the saves of other windows of the app followed; memory shows what is stored with the
// changes not yet saved on top, as the favourites do.

export const keyEntryNotes = 'entryNotes';
export const keyEntryMarks = 'entryMarks';
// Stored records that did not read back, kept as they were before a save writes over them.
export const keyUnreadableNotes = 'entryNotesUnreadable';
const watchedKeys = [keyEntryNotes, keyEntryMarks, keyUnreadableNotes];

type Stored = { notes: readonly EntryNote[]; marks: readonly EntryMark[]; unreadable: string[] };

let unsaved: NotesChange[] = [];
let lastStored: Stored = { notes: [], marks: [], unreadable: [] };
let loaded: Promise<void> | undefined;

function readList(store: PreferencesStore, key: string): string[] {
  try {
    return store.getStringList(key) ?? [];
  } catch {
    // Stored as another type: kept aside whole.
    const raw = store.getStoredText(key);
    return raw === undefined ? [] : [raw];
  }
}

function readStored(store: PreferencesStore): Stored {
  const noteTexts = readList(store, keyEntryNotes);
  const markTexts = readList(store, keyEntryMarks);
  const notes = parseStoredItems(noteTexts, readNote);
  const marks = parseStoredItems(markTexts, readMark);
  const unreadable = [
    ...readList(store, keyUnreadableNotes),
    ...noteTexts.filter((text) => parseStoredItems([text], readNote).unreadable > 0),
    ...markTexts.filter((text) => parseStoredItems([text], readMark).unreadable > 0),
  ];
  return { notes: notes.items, marks: marks.items, unreadable };
}

function showStoredWithUnsaved(stored: Stored): void {
  lastStored = stored;
  const shown = unsaved.reduce(applyNotesChange, { notes: stored.notes, marks: stored.marks });
  const now = notesSnapshot();
  // Nothing stored and nothing shown: no screen needs drawing again.
  const empty = (state: { notes: readonly unknown[]; marks: readonly unknown[] }) =>
    state.notes.length === 0 && state.marks.length === 0;
  if (empty(shown) && empty(now)) return;
  showNotes(buildSnapshot(shown.notes, shown.marks));
}

let following = false;
let refreshQueued = false;

function followOtherWindows(store: PreferencesStore): void {
  if (following) return;
  following = true;
  const watched = new Set(watchedKeys);
  store.subscribeExternalChanges((key) => {
    if ((key !== undefined && !watched.has(key)) || refreshQueued) return;
    refreshQueued = true;
    void store
      .exclusive(async () => {
        refreshQueued = false;
        await store.reread(watchedKeys);
        showStoredWithUnsaved(readStored(store));
      })
      .catch((error: unknown) => console.error('notes from another window:', error));
  });
}

/** Reads the stored notes and marks once per run; every screen that shows them asks. */
export function loadNotes(): Promise<void> {
  loaded ??= (async () => {
    try {
      const store = await obtainPreferences();
      const stored = readStored(store);
      if (stored.unreadable.length > 0) {
        console.error('loadNotes: some stored notes do not read back; they are kept aside at the next save');
      }
      showStoredWithUnsaved(stored);
      followOtherWindows(store);
    } catch (error: unknown) {
      console.error('loadNotes:', error);
    }
  })();
  return loaded;
}

/**
 * Makes a change at once in memory and saves it. Resolves to whether it was written; if not,
 * memory goes back to what is stored (the caller says so to the reader).
 */
export function changeNotes(change: NotesChange): Promise<boolean> {
  unsaved.push(change);
  showStoredWithUnsaved(lastStored);
  return saveNotes();
}

async function saveNotes(): Promise<boolean> {
  await loadNotes();
  let store: PreferencesStore;
  try {
    store = await obtainPreferences();
  } catch (error: unknown) {
    console.error('saveNotes:', error);
    unsaved = [];
    showStoredWithUnsaved(lastStored);
    return false;
  }
  return store.exclusive(async () => {
    const changes = unsaved.length;
    if (changes === 0) return true;
    try {
      await store.reread(watchedKeys);
      const stored = readStored(store);
      const next = unsaved.slice(0, changes).reduce(applyNotesChange, stored);
      await store.setStringLists([
        ...(stored.unreadable.length > 0 ? [[keyUnreadableNotes, stored.unreadable] as const] : []),
        [keyEntryNotes, next.notes.map((note) => JSON.stringify(noteRecord(note)))],
        [keyEntryMarks, next.marks.map((mark) => JSON.stringify(markRecord(mark)))],
      ]);
      unsaved = unsaved.slice(changes);
      showStoredWithUnsaved({ ...next, unreadable: [] });
      return true;
    } catch (error: unknown) {
      console.error('saveNotes:', error);
      unsaved = unsaved.slice(changes);
      await store.reread(watchedKeys).catch(() => undefined);
      showStoredWithUnsaved(readStored(store));
      return false;
    }
  });
}

export function resetNotesStorageForTests(): void {
  unsaved = [];
  lastStored = { notes: [], marks: [], unreadable: [] };
  loaded = undefined;
  following = false;
  refreshQueued = false;
}
