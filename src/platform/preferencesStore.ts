import AsyncStorage from '@react-native-async-storage/async-storage';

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
  setStringLists(entries: ReadonlyArray<readonly [string, readonly string[]]>): Promise<void>;
  remove(key: string): Promise<void>;
};

export type PreferenceType = 'bool' | 'double' | 'int' | 'string' | 'stringList';

export class PreferenceTypeError extends Error {
  readonly key: string;
  readonly expected: PreferenceType;
  // The type the key holds, or 'undecodable' when its stored text is not one of ours.
  readonly found: PreferenceType | 'undecodable';

  constructor(key: string, expected: PreferenceType, found: PreferenceType | 'undecodable') {
    super(`Preference "${key}" holds ${found}, not ${expected}`);
    this.name = 'PreferenceTypeError';
    this.key = key;
    this.expected = expected;
    this.found = found;
  }
}

type StoredValue =
  | { type: 'bool'; value: boolean }
  | { type: 'double'; value: number }
  | { type: 'int'; value: number }
  | { type: 'string'; value: string }
  | { type: 'stringList'; value: readonly string[] }
  | { type: 'undecodable' };

// Every value is stored with a tag for its type. A bare number cannot tell 25 the integer from
// 25.0 the double, and a size stored as an integer must fail its read as a double.
const tags = { bool: 'b', double: 'd', int: 'i', string: 's', stringList: 'l' } as const;

export function encodePreference(stored: Exclude<StoredValue, { type: 'undecodable' }>): string {
  switch (stored.type) {
    case 'bool':
      return `${tags.bool}:${stored.value ? 'true' : 'false'}`;
    case 'double':
      return `${tags.double}:${Object.is(stored.value, -0) ? '-0' : String(stored.value)}`;
    case 'int':
      return `${tags.int}:${String(stored.value)}`;
    case 'string':
      return `${tags.string}:${stored.value}`;
    case 'stringList':
      return `${tags.stringList}:${JSON.stringify(stored.value)}`;
  }
}

const doubleText = /^-?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$|^(NaN|-?Infinity)$/;
const intText = /^-?\d+$/;

export function decodePreference(text: string): StoredValue {
  const body = text.slice(2);
  switch (text.slice(0, 2)) {
    case `${tags.bool}:`:
      return body === 'true' || body === 'false'
        ? { type: 'bool', value: body === 'true' }
        : { type: 'undecodable' };
    case `${tags.double}:`:
      return doubleText.test(body) ? { type: 'double', value: Number(body) } : { type: 'undecodable' };
    case `${tags.int}:`: {
      const value = Number(body);
      return intText.test(body) && Number.isSafeInteger(value)
        ? { type: 'int', value }
        : { type: 'undecodable' };
    }
    case `${tags.string}:`:
      return { type: 'string', value: body };
    case `${tags.stringList}:`:
      return decodeList(body);
    default:
      return { type: 'undecodable' };
  }
}

function decodeList(body: string): StoredValue {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { type: 'undecodable' };
  }
  if (!Array.isArray(parsed) || !parsed.every((item): item is string => typeof item === 'string')) {
    return { type: 'undecodable' };
  }
  return { type: 'stringList', value: parsed };
}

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
    const pairs = entries.map(([key, list]): [string, string] => {
      const stored = { type: 'stringList', value: [...list] } as const;
      memory.set(key, stored);
      return [key, encodePreference(stored)];
    });
    // One multi-key write: the platform stores all of them or none, so a save cannot stop
    // between two of the lists.
    return persist(`write ${pairs.map(([key]) => `"${key}"`).join(', ')}`, () =>
      AsyncStorage.multiSet(pairs),
    );
  },
  remove: (key) => {
    memory.delete(key);
    return persist(`remove "${key}"`, () => AsyncStorage.removeItem(key));
  },
} satisfies PreferencesStore;

async function loadAll(): Promise<PreferencesStore> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  for (const [key, text] of pairs) {
    if (text !== null) memory.set(key, decodePreference(text));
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
}
