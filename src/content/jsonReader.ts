import { ContentError } from './ContentError';
import { elementPath, memberPath } from './jsonPath';

/** A number written with a fraction or an exponent: `1.0` and `1e2` are not integers. */
export class JsonFloat {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}
}

/**
 * A JSON object with its members in file order; a plain JS object would move names such
 * as "10" ahead of "2". A repeated name keeps its first place and its last value, as with
 * JSON.parse and Map.
 */
export class JsonObject {
  // name0, value0, name1, value1, …: one array is much cheaper than a Map for the tens of
  // thousands of small objects in a search index.
  private readonly members: JsonValue[];
  private index: Map<string, number> | undefined;

  /** `members` holds names and values alternately, in file order. */
  constructor(members: JsonValue[] = []) {
    this.members = members;
  }

  /** Number of members as written, repeated names included. */
  get size(): number {
    return this.members.length >> 1;
  }

  nameAt(position: number): string {
    return this.members[position * 2] as string;
  }

  valueAt(position: number): JsonValue {
    return this.members[position * 2 + 1];
  }

  get(name: string): JsonValue | undefined {
    const members = this.members;
    if (members.length > 2 * linearLookupLimit) return this.indexedGet(name);
    for (let i = members.length - 2; i >= 0; i -= 2) {
      if (members[i] === name) return members[i + 1];
    }
    return undefined;
  }

  /** The members as a Map: file order of first appearance, last value of a repeated name. */
  toMap(): Map<string, JsonValue> {
    const map = new Map<string, JsonValue>();
    for (let i = 0; i < this.members.length; i += 2) map.set(this.members[i] as string, this.members[i + 1]);
    return map;
  }

  private indexedGet(name: string): JsonValue | undefined {
    if (this.index === undefined) {
      this.index = new Map();
      for (let i = 0; i < this.members.length; i += 2) this.index.set(this.members[i] as string, i + 1);
    }
    const at = this.index.get(name);
    return at === undefined ? undefined : this.members[at];
  }
}

export type JsonArray = JsonValue[];
/** Integers are plain numbers; every other number is a JsonFloat. */
export type JsonValue = null | boolean | number | JsonFloat | string | JsonArray | JsonObject;

// Deep enough for any content file, shallow enough never to exhaust the call stack.
export const maxNestingDepth = 512;
// Above this many members an object builds a name index on its first lookup.
const linearLookupLimit = 16;
// Slots of the reader's cache of member names (a power of two), and how many member
// places it remembers from the last object.
const nameSlotCount = 128;
const recentNameCount = 32;

// Character codes of the JSON grammar.
const TAB = 9;
const LINE_FEED = 10;
const CARRIAGE_RETURN = 13;
const SPACE = 32;
const QUOTE = 34;
const PLUS = 43;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const SLASH = 47;
const ZERO = 48;
const NINE = 57;
const COLON = 58;
const UPPER_E = 69;
const OPEN_BRACKET = 91;
const BACKSLASH = 92;
const CLOSE_BRACKET = 93;
const LOWER_B = 98;
const LOWER_E = 101;
const LOWER_F = 102;
const LOWER_N = 110;
const LOWER_R = 114;
const LOWER_T = 116;
const LOWER_U = 117;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const BYTE_ORDER_MARK = 0xfeff;

/** Thrown inside the reader; collects the path on its way out and becomes a ContentError. */
class SyntaxFault {
  readonly segments: Array<string | number> = [];
  constructor(
    readonly reason: string,
    readonly position: number,
  ) {}
}

/**
 * Reads one JSON text (RFC 8259, nothing more lenient) keeping object member order and
 * the integer/fraction distinction. Throws ContentError with the position of the first fault.
 */
export function readJson(text: string): JsonValue {
  const reader = new Reader(text);
  try {
    return reader.readDocument();
  } catch (e) {
    if (!(e instanceof SyntaxFault)) throw e;
    let path = '$';
    for (let i = e.segments.length - 1; i >= 0; i--) {
      const segment = e.segments[i];
      path = typeof segment === 'number' ? elementPath(path, segment) : memberPath(path, segment);
    }
    return throwAt(text, path, e.reason, e.position);
  }
}

function throwAt(text: string, path: string, reason: string, position: number): never {
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < position && i < text.length; i++) {
    if (text.charCodeAt(i) === LINE_FEED) {
      line++;
      lineStart = i + 1;
    }
  }
  const column = position - lineStart + 1;
  throw new ContentError(path, `${reason} at line ${line}, column ${column} (offset ${position})`, position);
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

function describeChar(text: string, pos: number): string {
  if (pos >= text.length) return 'the end of the text';
  const c = text.charCodeAt(pos);
  if (c < SPACE) return `control character U+${c.toString(16).toUpperCase().padStart(4, '0')}`;
  return `'${text[pos]}'`;
}

// The longest run of string characters that need no attention: no quote, escape or control.
// eslint-disable-next-line no-control-regex -- the control characters JSON forbids in a string
const plainRun = /[^"\\\u0000-\u001f]*/y;

class Reader {
  private pos = 0;
  private depth = 0;
  private readonly names: Array<string | undefined> = new Array<string | undefined>(nameSlotCount);
  private readonly recentNames: Array<string | undefined> = new Array<string | undefined>(recentNameCount);
  private readonly length: number;

  constructor(private readonly text: string) {
    this.length = text.length;
  }

  readDocument(): JsonValue {
    // A byte order mark may precede the text; RFC 8259 lets a reader ignore it.
    if (this.text.charCodeAt(0) === BYTE_ORDER_MARK) this.pos = 1;
    this.skipWhitespace();
    if (this.pos >= this.length) throw new SyntaxFault('empty text, expected a JSON value', this.pos);
    const value = this.readValue();
    this.skipWhitespace();
    if (this.pos < this.length) {
      throw new SyntaxFault(`unexpected ${describeChar(this.text, this.pos)} after the JSON value`, this.pos);
    }
    return value;
  }

  private fail(expected: string): never {
    throw new SyntaxFault(`expected ${expected}, found ${describeChar(this.text, this.pos)}`, this.pos);
  }

  private skipWhitespace(): void {
    const text = this.text;
    let pos = this.pos;
    let c = text.charCodeAt(pos);
    while (c === SPACE || c === LINE_FEED || c === CARRIAGE_RETURN || c === TAB) {
      c = text.charCodeAt(++pos);
    }
    this.pos = pos;
  }

  private readValue(): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case QUOTE:
        return this.readString();
      case OPEN_BRACE:
        return this.readObject();
      case OPEN_BRACKET:
        return this.readArray();
      case LOWER_T:
        return this.readLiteral('true', true);
      case LOWER_F:
        return this.readLiteral('false', false);
      case LOWER_N:
        return this.readLiteral('null', null);
      default:
        if (c === MINUS || isDigit(c)) return this.readNumber();
        return this.fail('a JSON value');
    }
  }

  private readLiteral<T extends boolean | null>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail(`'${word}'`);
    this.pos += word.length;
    return value;
  }

  private enter(): void {
    if (++this.depth > maxNestingDepth) {
      throw new SyntaxFault(`nesting deeper than ${maxNestingDepth} levels`, this.pos);
    }
  }

  private readArray(): JsonArray {
    this.enter();
    this.pos++;
    const items: JsonArray = [];
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) === CLOSE_BRACKET) {
      this.pos++;
      this.depth--;
      return items;
    }
    let index = 0;
    try {
      for (;;) {
        items.push(this.readValue());
        index = -1;
        this.skipWhitespace();
        const c = this.text.charCodeAt(this.pos);
        if (c === COMMA) {
          const comma = this.pos++;
          this.skipWhitespace();
          if (this.text.charCodeAt(this.pos) === CLOSE_BRACKET) {
            throw new SyntaxFault("trailing comma before ']'", comma);
          }
          index = items.length;
        } else if (c === CLOSE_BRACKET) {
          this.pos++;
          this.depth--;
          return items;
        } else {
          this.fail("',' or ']'");
        }
      }
    } catch (e) {
      if (e instanceof SyntaxFault && index >= 0) e.segments.push(index);
      throw e;
    }
  }

  private readObject(): JsonObject {
    this.enter();
    this.pos++;
    const members: JsonValue[] = [];
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) === CLOSE_BRACE) {
      this.pos++;
      this.depth--;
      return new JsonObject(members);
    }
    // The member whose value is being read, for the path of a fault inside that value.
    let reading: string | undefined;
    try {
      for (;;) {
        if (this.text.charCodeAt(this.pos) !== QUOTE) this.fail('a member name in double quotes');
        const name = this.readName(members.length >> 1);
        this.skipWhitespace();
        if (this.text.charCodeAt(this.pos) !== COLON) this.fail(`':' after member name "${name}"`);
        this.pos++;
        this.skipWhitespace();
        reading = name;
        members.push(name, this.readValue());
        reading = undefined;
        this.skipWhitespace();
        const c = this.text.charCodeAt(this.pos);
        if (c === COMMA) {
          const comma = this.pos++;
          this.skipWhitespace();
          if (this.text.charCodeAt(this.pos) === CLOSE_BRACE) {
            throw new SyntaxFault("trailing comma before '}'", comma);
          }
        } else if (c === CLOSE_BRACE) {
          this.pos++;
          this.depth--;
          return new JsonObject(members);
        } else {
          this.fail("',' or '}'");
        }
      }
    } catch (e) {
      if (e instanceof SyntaxFault && reading !== undefined) e.segments.push(reading);
      throw e;
    }
  }

  // Objects of one list repeat the same names: reusing one string per name spares an
  // allocation and makes name lookups compare one string with itself.
  private readName(member: number): string {
    const text = this.text;
    const length = this.length;
    const start = this.pos + 1;
    // The elements of a list usually name their members in the same order: try the name the
    // last object had at this place first, which checks and skips it in one pass.
    const guess = member < recentNameCount ? this.recentNames[member] : undefined;
    if (
      guess !== undefined &&
      text.charCodeAt(start + guess.length) === QUOTE &&
      sameChars(guess, text, start)
    ) {
      this.pos = start + guess.length + 1;
      return guess;
    }
    let pos = start;
    while (pos < length) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        const size = pos - start;
        const slot =
          (size + text.charCodeAt(start) * 7 + text.charCodeAt(pos - 1) * 13) & (nameSlotCount - 1);
        const known = this.names[slot];
        let name: string;
        if (known !== undefined && known.length === size && sameChars(known, text, start)) {
          name = known;
        } else {
          name = text.slice(start, pos);
          this.names[slot] = name;
        }
        if (member < recentNameCount) this.recentNames[member] = name;
        return name;
      }
      if (c === BACKSLASH) return this.readEscapedString(start, pos);
      if (c < SPACE) this.failControl(pos);
      pos++;
    }
    throw new SyntaxFault('unterminated string', start - 1);
  }

  private readString(): string {
    const text = this.text;
    const start = this.pos + 1;
    // Most strings hold no escape and no control character: one native scan finds their end.
    plainRun.lastIndex = start;
    plainRun.test(text);
    const end = plainRun.lastIndex;
    if (text.charCodeAt(end) === QUOTE) {
      this.pos = end + 1;
      return text.slice(start, end);
    }
    if (end >= this.length) throw new SyntaxFault('unterminated string', start - 1);
    if (text.charCodeAt(end) === BACKSLASH) return this.readEscapedString(start, end);
    return this.failControl(end);
  }

  private readEscapedString(start: number, firstEscape: number): string {
    const text = this.text;
    const length = this.length;
    let out = text.slice(start, firstEscape);
    let pos = firstEscape;
    let chunk = pos;
    while (pos < length) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return out + text.slice(chunk, pos);
      }
      if (c === BACKSLASH) {
        out += text.slice(chunk, pos);
        pos++;
        const e = text.charCodeAt(pos);
        switch (e) {
          case QUOTE:
            out += '"';
            break;
          case BACKSLASH:
            out += '\\';
            break;
          case SLASH:
            out += '/';
            break;
          case LOWER_B:
            out += '\b';
            break;
          case LOWER_F:
            out += '\f';
            break;
          case LOWER_N:
            out += '\n';
            break;
          case LOWER_R:
            out += '\r';
            break;
          case LOWER_T:
            out += '\t';
            break;
          case LOWER_U: {
            let code = 0;
            for (let i = 1; i <= 4; i++) {
              const h = hexValue(text.charCodeAt(pos + i));
              if (h < 0) {
                throw new SyntaxFault('\\u must be followed by four hexadecimal digits', pos - 1);
              }
              code = code * 16 + h;
            }
            out += String.fromCharCode(code);
            pos += 4;
            break;
          }
          default:
            throw new SyntaxFault(
              pos >= length ? 'unterminated string' : `invalid escape '\\${text[pos]}'`,
              pos >= length ? start - 1 : pos - 1,
            );
        }
        pos++;
        chunk = pos;
        continue;
      }
      if (c < SPACE) this.failControl(pos);
      pos++;
    }
    throw new SyntaxFault('unterminated string', start - 1);
  }

  private failControl(pos: number): never {
    this.pos = pos;
    throw new SyntaxFault(`unescaped ${describeChar(this.text, pos)} in a string`, pos);
  }

  private readNumber(): number | JsonFloat {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let c = text.charCodeAt(pos);
    const negative = c === MINUS;
    if (negative) c = text.charCodeAt(++pos);
    let value = 0;
    if (c === ZERO) {
      c = text.charCodeAt(++pos);
      if (isDigit(c)) throw new SyntaxFault('a number must not have a leading zero', start);
    } else if (isDigit(c)) {
      do {
        value = value * 10 + (c - ZERO);
        c = text.charCodeAt(++pos);
      } while (isDigit(c));
    } else {
      this.pos = pos;
      this.fail("a digit after '-'");
    }
    let integral = true;
    if (c === DOT) {
      integral = false;
      c = text.charCodeAt(++pos);
      if (!isDigit(c)) {
        this.pos = pos;
        this.fail("a digit after '.'");
      }
      do c = text.charCodeAt(++pos);
      while (isDigit(c));
    }
    if (c === LOWER_E || c === UPPER_E) {
      integral = false;
      c = text.charCodeAt(++pos);
      if (c === PLUS || c === MINUS) c = text.charCodeAt(++pos);
      if (!isDigit(c)) {
        this.pos = pos;
        this.fail('a digit in the exponent');
      }
      do c = text.charCodeAt(++pos);
      while (isDigit(c));
    }
    this.pos = pos;
    if (integral) {
      // Digit by digit is exact only while the value stays a safe integer.
      if (value > Number.MAX_SAFE_INTEGER) value = Number(text.slice(negative ? start + 1 : start, pos));
      return negative ? -value : value;
    }
    const written = text.slice(start, pos);
    return new JsonFloat(Number(written), written);
  }
}

// Names are short: a plain loop beats startsWith here.
function sameChars(known: string, text: string, start: number): boolean {
  for (let i = 0; i < known.length; i++) {
    if (known.charCodeAt(i) !== text.charCodeAt(start + i)) return false;
  }
  return true;
}

function hexValue(c: number): number {
  if (c >= 48 && c <= 57) return c - 48;
  if (c >= 65 && c <= 70) return c - 55;
  if (c >= 97 && c <= 102) return c - 87;
  return -1;
}

/** How a value reads in a failure reason: "a string", "an integer (7)", "a number with a fraction or exponent (12.0)". */
export function describeJsonValue(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return `a boolean (${value})`;
  if (typeof value === 'number') return `an integer (${value})`;
  if (typeof value === 'string') {
    return `a string (${JSON.stringify(value.length > 24 ? `${value.slice(0, 24)}…` : value)})`;
  }
  if (value instanceof JsonFloat) return `a number with a fraction or exponent (${value.text})`;
  if (Array.isArray(value)) return 'an array';
  return 'an object';
}
