import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  decodePreference,
  encodePreference,
  PreferenceTypeError,
  type PreferenceType,
  type StoredValue,
} from './preferencesCodec';
import { otherWindows } from './otherWindows';

// The engine of the preferences store: the stored values held in memory, their writes to the
// platform's key-value storage in order, and the journal that makes a multi-key write all or
// nothing. The stored form of each value is preferencesCodec's; other windows of the app, where
// a platform has them, are otherWindows'.

export type PreferencesStore = {
  containsKey(key: string): boolean;
  getBool(key: string): boolean | undefined;
  getDouble(key: string): number | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  setBool(key: string, v: boolean): Promise<void>;
  setDouble(key: string, v: number): Promise<void>;
  setInt(key: string, v: number): Promise<void>;
  setString(key: string, v: string): Promise<void>;
  setStringList(key: string, v: readonly string[]): Promise<void>;
  // All or nothing on every platform; memory changes only once the write is sure to land.
  setStringLists(entries: ReadonlyArray<readonly [string, readonly string[]]>): Promise<void>;
  remove(key: string): Promise<void>;
  // The value of a key as it is stored, type tag and all; kept aside unchanged when unreadable.
  getStoredText(key: string): string | undefined;
  // Reads the keys again from the platform, which another window of the app may have written.
  reread(keys: readonly string[]): Promise<void>;
  // Runs a read-change-write so that no other window of the app runs one at the same time.
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  // Tells of keys another window of the app has written (undefined: all may have changed).
  subscribeExternalChanges(listener: (key: string | undefined) => void): () => void;
};

const memory = new Map<string, StoredValue>();
let obtained: Promise<PreferencesStore> | undefined;
// Writes reach the platform one after another in the order they were made, so the stored
// value of a key always ends as the last one written to memory.
let writes: Promise<void> = Promise.resolve();

// Callers do not wait for writes; a failure is only traced. A caller that does wait still sees
// the rejection, and one that does not gets no unhandled-rejection report.
function traced(describe: string, outcome: Promise<void>): Promise<void> {
  outcome.catch((error: unknown) => console.error(`Preferences: could not ${describe}:`, error));
  return outcome;
}

function persist(describe: string, write: () => Promise<void>): Promise<void> {
  const done = writes.then(write);
  writes = done.catch(() => undefined);
  return traced(describe, done);
}

function read<T extends StoredValue['type']>(
  key: string,
  type: T,
): Extract<StoredValue, { type: T }> | undefined {
  const stored = memory.get(key);
  if (stored === undefined) return undefined;
  if (stored.type !== type) throw new PreferenceTypeError(key, type as PreferenceType, stored.type);
  return stored as Extract<StoredValue, { type: T }>;
}

function write(key: string, stored: Exclude<StoredValue, { type: 'undecodable' }>): Promise<void> {
  memory.set(key, stored);
  const text = encodePreference(stored);
  return persist(`write "${key}"`, () => AsyncStorage.setItem(key, text));
}

type Pair = [string, string];

// A multi-key write first puts all its values under this one key, in one platform write, then
// writes the keys themselves and removes it. The web stores a multi-key write one key at a time,
// so a write cut short (storage full, the tab closed) can leave some keys new and some old; a
// journal still present says which values hold, and the next load finishes the write from it.
export const journalKey = 'preferencesJournal';
// The journal a write could not finish yet; the next multi-key write carries it along.
let lingering: Pair[] = [];

function parseJournal(text: string): Pair[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    const isPair = (item: unknown): item is Pair =>
      Array.isArray(item) && item.length === 2 && item.every((part) => typeof part === 'string');
    return Array.isArray(parsed) && parsed.every(isPair) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function withJournal(pairs: readonly Pair[]): Pair[] {
  const keys = new Set(pairs.map(([key]) => key));
  return [...lingering.filter(([key]) => !keys.has(key)), ...pairs];
}

async function finishJournal(pairs: Pair[]): Promise<void> {
  await AsyncStorage.multiSet(pairs);
  await AsyncStorage.removeItem(journalKey);
  lingering = [];
}

async function writeAllOrNothing(pairs: readonly Pair[]): Promise<void> {
  const journal = withJournal(pairs);
  // If this fails nothing has changed, in memory or on the platform.
  await AsyncStorage.setItem(journalKey, JSON.stringify(journal));
  for (const [key, text] of journal) memory.set(key, decodePreference(text));
  lingering = journal;
  try {
    await finishJournal(journal);
  } catch (error: unknown) {
    // The values hold through the journal; the next load or multi-key write finishes them.
    console.error('Preferences: a multi-key write stays in its journal:', error);
  }
}

let exclusiveTail: Promise<unknown> = Promise.resolve();

const store = {
  containsKey: (key) => memory.has(key),
  getBool: (key) => read(key, 'bool')?.value,
  getDouble: (key) => read(key, 'double')?.value,
  getInt: (key) => read(key, 'int')?.value,
  getString: (key) => read(key, 'string')?.value,
  getStringList: (key) => {
    const stored = read(key, 'stringList');
    return stored === undefined ? undefined : [...stored.value];
  },
  setBool: (key, v) => write(key, { type: 'bool', value: v }),
  setDouble: (key, v) => write(key, { type: 'double', value: v }),
  setInt: (key, v) => {
    // Refused before memory changes, so memory never holds what the disk could not.
    if (!Number.isSafeInteger(v)) {
      return traced(`write "${key}"`, Promise.reject(new RangeError(`${v} is not an integer`)));
    }
    return write(key, { type: 'int', value: v });
  },
  setString: (key, v) => write(key, { type: 'string', value: v }),
  setStringList: (key, v) => write(key, { type: 'stringList', value: [...v] }),
  setStringLists: (entries) => {
    const pairs = entries.map(([key, list]): Pair => [
      key,
      encodePreference({ type: 'stringList', value: [...list] }),
    ]);
    return persist(`write ${pairs.map(([key]) => `"${key}"`).join(', ')}`, () => writeAllOrNothing(pairs));
  },
  remove: (key) => {
    memory.delete(key);
    return persist(`remove "${key}"`, () => AsyncStorage.removeItem(key));
  },
  getStoredText: (key) => {
    const stored = memory.get(key);
    if (stored === undefined) return undefined;
    return stored.type === 'undecodable' ? stored.text : encodePreference(stored);
  },
  reread: (keys) => {
    // After our own writes, so what is read back is never older than what we wrote.
    const done = writes.then(async () => {
      const pairs = await AsyncStorage.multiGet([...keys, journalKey]);
      const journalText = pairs.find(([key]) => key === journalKey)?.[1];
      const journal = journalText == null ? [] : (parseJournal(journalText) ?? []);
      for (const [key, text] of pairs) {
        if (key === journalKey) continue;
        const held = journal.find(([journalled]) => journalled === key)?.[1] ?? text;
        if (held == null) memory.delete(key);
        else memory.set(key, decodePreference(held));
      }
      lingering = journal;
    });
    writes = done.catch(() => undefined);
    return done;
  },
  exclusive: <T>(task: () => Promise<T>): Promise<T> => {
    // One at a time in this window, and across the app's windows where there are several.
    const run = (): Promise<T> => otherWindows.exclusive(task);
    const result = exclusiveTail.then(run, run);
    exclusiveTail = result.catch(() => undefined);
    return result;
  },
  subscribeExternalChanges: (listener) =>
    // A change of the journal may stand for any key.
    otherWindows.subscribeWrites((key) =>
      listener(key === undefined || key === journalKey ? undefined : key),
    ),
} satisfies PreferencesStore;

async function loadAll(): Promise<PreferencesStore> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  let journal: Pair[] | undefined;
  for (const [key, text] of pairs) {
    if (text === null) continue;
    if (key === journalKey) journal = parseJournal(text);
    else memory.set(key, decodePreference(text));
  }
  if (journal !== undefined && journal.length > 0) {
    for (const [key, text] of journal) memory.set(key, decodePreference(text));
    lingering = journal;
    const unfinished = journal;
    void persist('finish an interrupted multi-key write', () => finishJournal(unfinished));
  }
  return store;
}

// One load for every caller. It is the same promise object each time, so loads that wait for it
// continue in the order in which they started waiting.
export function obtainPreferences(): Promise<PreferencesStore> {
  obtained ??= loadAll();
  return obtained;
}

export function resetPreferencesForTests(): void {
  memory.clear();
  obtained = undefined;
  writes = Promise.resolve();
  exclusiveTail = Promise.resolve();
  lingering = [];
}
