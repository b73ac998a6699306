/*
 * Runs the saving and loading of notes and marks against AsyncStorage. A change shows in memory
 * first and is then written; a refused write takes it back. Since the modules keep state between
 * tests, restart() stands in for a new start of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { encodePreference } from '../../platform/preferencesCodec';
import { resetPreferencesForTests } from '../../platform/preferencesStore';
import { notesSnapshot, resetNotesForTests, type EntryPlace } from '../entryNotes';
import {
  changeNotes,
  keyEntryMarks,
  keyEntryNotes,
  loadNotes,
  resetNotesStorageForTests,
} from '../notesStorage';

/**
 * Page and entry together form the key '3012/4' under which the snapshot's maps hold a record.
 */
const place: EntryPlace = {
  page: 3012,
  entry: '4',
  title: 'T',
  index: 12,
  indexFasl: 3,
  fingerprint: '00000000',
};

/**
 * Clears memory only and leaves storage alone, so whatever shows afterwards was read back by
 * loadNotes.
 */
async function restart(): Promise<void> {
  resetPreferencesForTests();
  resetNotesForTests();
  resetNotesStorageForTests();
  await loadNotes();
}

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Storage is emptied before the restart; otherwise the load would bring back the previous test's
  // notes.
  await AsyncStorage.clear();
  await restart();
});

afterEach(() => jest.restoreAllMocks());

test('a note and a mark are stored under their own keys and read back after a restart', async () => {
  expect(await changeNotes({ kind: 'note', place, text: 'سطر یک\nسطر دو', at: 10 })).toBe(true);
  expect(await changeNotes({ kind: 'mark', place, colour: 'green', at: 11 })).toBe(true);
  const stored = await AsyncStorage.multiGet([keyEntryNotes, keyEntryMarks]);
  expect(stored.every(([, text]) => text !== null)).toBe(true);
  await restart();
  const { noteAt, markAt } = notesSnapshot();
  expect(noteAt.get('3012/4')?.text).toBe('سطر یک\nسطر دو');
  expect(markAt.get('3012/4')?.colour).toBe('green');
});

test('a refused save says so and memory goes back to what is stored', async () => {
  await changeNotes({ kind: 'note', place, text: 'kept', at: 1 });
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
  // Not awaited yet, so the next check sees memory while the save is still pending.
  const saved = changeNotes({ kind: 'note', place, text: 'refused', at: 2 });
  // Shown at once, before the write.
  expect(notesSnapshot().noteAt.get('3012/4')?.text).toBe('refused');
  expect(await saved).toBe(false);
  expect(notesSnapshot().noteAt.get('3012/4')?.text).toBe('kept');
});

test('a stored record that does not read back is kept aside, and the others load', async () => {
  // Written past the notes module, so only the restart below makes it visible. The broken first
  // element must not cost the second.
  await AsyncStorage.setItem(
    keyEntryNotes,
    encodePreference({
      type: 'stringList',
      value: ['{bad', JSON.stringify({ ...place, text: 'ok', writtenAt: 1 })],
    }),
  );
  await restart();
  expect(notesSnapshot().notes.map((note) => note.text)).toEqual(['ok']);
});
