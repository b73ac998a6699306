// The stored form of a typed preference value: one text per key, tagged with its type. Reading a
// stored text never throws: a text that is not one of ours decodes as 'undecodable', kept as it is.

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

export type StoredValue =
  | { type: 'bool'; value: boolean }
  | { type: 'double'; value: number }
  | { type: 'int'; value: number }
  | { type: 'string'; value: string }
  | { type: 'stringList'; value: readonly string[] }
  | { type: 'undecodable'; text: string };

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
  const undecodable = { type: 'undecodable', text } as const;
  const body = text.slice(2);
  switch (text.slice(0, 2)) {
    case `${tags.bool}:`:
      return body === 'true' || body === 'false' ? { type: 'bool', value: body === 'true' } : undecodable;
    case `${tags.double}:`:
      return doubleText.test(body) ? { type: 'double', value: Number(body) } : undecodable;
    case `${tags.int}:`: {
      const value = Number(body);
      return intText.test(body) && Number.isSafeInteger(value) ? { type: 'int', value } : undecodable;
    }
    case `${tags.string}:`:
      return { type: 'string', value: body };
    case `${tags.stringList}:`:
      return decodeList(body, undecodable);
    default:
      return undecodable;
  }
}

function decodeList(body: string, undecodable: StoredValue): StoredValue {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undecodable;
  }
  if (!Array.isArray(parsed) || !parsed.every((item): item is string => typeof item === 'string')) {
    return undecodable;
  }
  return { type: 'stringList', value: parsed };
}
