/*
 * Pins down the JSON reader from two sides: tables of exact values, error texts and offsets, and
 * random comparisons with JSON.parse. The reader differs from the native one in what it returns,
 * with objects that keep file order and a separate type for numbers written with a fraction or
 * exponent. toPlain removes those differences before a comparison. syntaxError turns an expected
 * failure into a value whose path, reason and position can be checked.
 */
import fc from 'fast-check';

import { ContentError } from '../ContentError';
import { JsonFloat, JsonObject, maxNestingDepth, readJson, type JsonValue } from '../jsonReader';

/** Plain JS form of a read value, for comparison with JSON.parse. */
function toPlain(value: JsonValue): unknown {
  if (value instanceof JsonFloat) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  // fromEntries defines own members even for a name such as "__proto__", as JSON.parse does; plain
  // assignment would set the prototype. The file order of integer-like names is lost here, which
  // toEqual does not mind.
  if (value instanceof JsonObject)
    return Object.fromEntries([...value.toMap()].map(([k, v]) => [k, toPlain(v)]));
  return value;
}

function syntaxError(text: string): ContentError {
  try {
    readJson(text);
  } catch (e) {
    if (e instanceof ContentError) return e;
    throw e;
  }
  // Stands outside the try block, so the catch above cannot take it for a failure of the reader.
  throw new Error(`accepted ${JSON.stringify(text)}`);
}

describe('readJson', () => {
  function readObject(text: string): JsonObject {
    const value = readJson(text);
    if (!(value instanceof JsonObject)) throw new Error(`not an object: ${text}`);
    return value;
  }

  it('keeps object members in file order, integer-like names included', () => {
    // A plain JS object would list these names as 1, 2, 10, x, because integer-like keys come
    // first in ascending order.
    const object = readObject('{"10": "c", "1": "a", "2": "b", "x": null}');
    expect([...object.toMap()]).toEqual([
      ['10', 'c'],
      ['1', 'a'],
      ['2', 'b'],
      ['x', null],
    ]);
    expect([object.size, object.nameAt(2), object.valueAt(2), object.get('1'), object.get('y')]).toEqual([
      4,
      '2',
      'b',
      'a',
      undefined,
    ]);
  });

  it('gives a repeated name its first place and its last value, as JSON.parse does', () => {
    // The third member overwrites the value in the first place and adds no entry, so two members
    // remain.
    const object = readObject('{"a": 1, "b": 2, "a": 3}');
    expect(object.get('a')).toBe(3);
    expect([...object.toMap()]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it('finds members of large objects', () => {
    // Names run down from "200" to "1", the reverse of the order a plain object would give. "7" is
    // then repeated at the end, so a lookup must find the later value among 200 names, and "0"
    // must not be found.
    const names = Array.from({ length: 200 }, (_, i) => String(200 - i));
    const object = readObject(`{${names.map((name) => `"${name}": "v${name}"`).join(', ')}, "7": "last"}`);
    expect(object.get('150')).toBe('v150');
    expect(object.get('7')).toBe('last');
    expect(object.get('0')).toBeUndefined();
    expect(object.nameAt(0)).toBe('200');
  });

  it('reads lists whose objects repeat, reorder, shorten and escape member names', () => {
    const text =
      '[{"ab": 1, "a": 2}, {"ab": 3, "a": 4}, {"a": 5, "ab": 6}, {"abc": 7, "a": 8}, {"a\\u0062": 9, "": 10}, {"ab": 11, "": 12}]';
    const list = readJson(text);
    expect(toPlain(list)).toEqual(JSON.parse(text));
    expect(Array.isArray(list) && list.map((o) => (o instanceof JsonObject ? o.nameAt(0) : null))).toEqual([
      'ab',
      'ab',
      'a',
      'abc',
      'ab',
      'ab',
    ]);
  });

  // toBe tells -0 from 0, so the sign of a zero has to survive. The last row is 2^53 - 1, the
  // largest integer up to which doubles are exact.
  it.each([
    ['0', 0],
    ['-0', -0],
    ['12', 12],
    ['-7', -7],
    ['9007199254740991', 9007199254740991],
  ])('reads %s as an integer', (text, expected) => {
    expect(readJson(text)).toBe(expected);
  });

  it.each([
    ['1.0', 1],
    ['12.0', 12],
    ['1e2', 100],
    ['1E+2', 100],
    ['-0.5', -0.5],
    ['2.5e-3', 0.0025],
  ])('reads %s as a number with a fraction or exponent', (text, expected) => {
    const value = readJson(text);
    expect(value).toBeInstanceOf(JsonFloat);
    // The source text is kept beside the value. 12.0 and 12 are equal as numbers, so the type and
    // the text are what let a caller refuse the first where an integer is required.
    expect(value).toEqual(new JsonFloat(expected, text));
  });

  it.each([
    ['"plain"', 'plain'],
    ['"\\"\\\\\\/\\b\\f\\n\\r\\t"', '"\\/\b\f\n\r\t'],
    ['"\\u0041\\u062f\\uD83D\\uDE00"', 'A\u062f\u{1F600}'],
    ['"تو \\n ضیح"', 'تو \n ضیح'],
    [' \t\r\n[ true , false , null ] \n', [true, false, null]],
    ['\uFEFF{"a": []}', { a: [] }],
    ['[[], {}, [{}]]', [[], {}, [{}]]],
  ])('reads %j', (text, expected) => {
    expect(toPlain(readJson(text))).toEqual(expected);
  });

  // Offsets count from 0 and point at the cause, not at where reading stopped. A trailing comma is
  // reported at the comma (5 in '[1, 2,]'), an unterminated string at its opening quote, a leading
  // zero at the start of the number, sign included, and a bad escape at its backslash. A missing
  // digit is reported where the digit should stand.
  it.each([
    ['', 'empty text', 0],
    ['   ', 'empty text', 3],
    ['[1, 2,]', 'trailing comma', 5],
    ['{"a": 1,}', 'trailing comma', 7],
    ['[1,\n  ]', 'trailing comma', 2],
    ['[1 2]', "expected ',' or ']'", 3],
    ['{"a" 1}', "expected ':'", 5],
    ['{a: 1}', 'member name in double quotes', 1],
    ["{'a': 1}", 'member name in double quotes', 1],
    ['// note\n[]', 'expected a JSON value', 0],
    ['[1] /* note */', 'after the JSON value', 4],
    ['01', 'leading zero', 0],
    ['-01', 'leading zero', 0],
    ['[00]', 'leading zero', 1],
    ['1.', "digit after '.'", 2],
    ['.5', 'expected a JSON value', 0],
    ['+1', 'expected a JSON value', 0],
    ['-', "digit after '-'", 1],
    ['1e', 'digit in the exponent', 2],
    ['1e+', 'digit in the exponent', 3],
    ['NaN', 'expected a JSON value', 0],
    ['tru', "expected 'true'", 0],
    ['nul', "expected 'null'", 0],
    ['"\\x"', "invalid escape '\\x'", 1],
    ['"\\u12G4"', 'four hexadecimal digits', 1],
    ['"a\tb"', 'unescaped control character U+0009', 2],
    ['"a\nb"', 'unescaped control character U+000A', 2],
    ['"ab\u0000"', 'unescaped control character U+0000', 3],
    ['"ab\u001f"', 'unescaped control character U+001F', 3],
    ['["ok", "بسم الله', 'unterminated string', 7],
    ['"open', 'unterminated string', 0],
    ['"open\\', 'unterminated string', 0],
    ['[] []', 'after the JSON value', 3],
    ['{} x', 'after the JSON value', 3],
    ['[', 'expected a JSON value', 1],
    ['{"a": 1', "expected ',' or '}'", 7],
  ])('rejects %j (%s) at offset %d', (text, reason, position) => {
    const error = syntaxError(text);
    expect(error.reason).toContain(reason);
    expect(error.position).toBe(position);
  });

  // JSON forbids raw characters just up to U+001F, so these four may stand unescaped. The
  // single-backslash escapes are resolved by JavaScript and reach the reader as raw characters;
  // the doubled ones reach it as JSON escapes.
  it('keeps the characters at the edges of the plain run: space, DEL, line separators, escapes after text', () => {
    expect(readJson('["\u0020\u007f\u2028\u2029", "بسم\\"الله\\u0041", ""]')).toEqual([
      ' \u007f\u2028\u2029',
      'بسم"اللهA',
      '',
    ]);
  });

  it('names the path and the line and column of a syntax error', () => {
    // The third line starts at offset 14 and the 't' stands at 26, hence column 26 - 14 + 1 = 13.
    // The path counts from 0: second element, member b, second element.
    const error = syntaxError('[\n  {"a": 1},\n  {"b": [1, tru]}\n]');
    expect(error.jsonPath).toBe('$[1].b[1]');
    expect(error.reason).toBe("expected 'true', found 't' at line 3, column 13 (offset 26)");
    expect(error.message).toBe(`$[1].b[1]: ${error.reason}`);
  });

  it('rejects nesting deeper than its limit instead of exhausting the call stack', () => {
    const nested = (depth: number) => `${'['.repeat(depth)}"inner"${']'.repeat(depth)}`;
    // The limit itself is still accepted. The loop unwraps the result to prove that no level was
    // lost on the way.
    let value = readJson(nested(maxNestingDepth));
    let levels = 0;
    while (Array.isArray(value)) {
      value = value[0];
      levels++;
    }
    expect([levels, value]).toEqual([maxNestingDepth, 'inner']);
    // Deep enough to overflow a reader that recursed without a limit. The path has exactly
    // maxNestingDepth steps, so reading stops at the first bracket past the limit.
    const error = syntaxError(nested(100_000));
    expect(error.reason).toContain(`nesting deeper than ${maxNestingDepth} levels`);
    expect(error.jsonPath).toBe(`$${'[0]'.repeat(maxNestingDepth)}`);
  });

  it('reads every JSON text as JSON.parse does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(undefined, 1, '\t'), (value, indent) => {
        const text = JSON.stringify(value, null, indent);
        // Compared with the parsed text and not with the generated value, because stringify
        // changes some values, such as -0, which it writes as 0.
        expect(toPlain(readJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 500 },
    );
  });

  it('accepts exactly the texts that JSON.parse accepts', () => {
    // Edits of valid texts hit the grammar's corners: commas, quotes, escapes, digits.
    const pieces = [
      '',
      ',',
      ' ',
      '"',
      '\\',
      '\\u00',
      '0',
      '-',
      '.',
      'e',
      '1',
      '[',
      ']',
      '{',
      '}',
      ':',
      '\n',
      '\u0001',
      'x',
    ];
    const edited = fc
      .tuple(fc.json(), fc.nat(), fc.nat({ max: 3 }), fc.constantFrom(...pieces))
      .map(([text, at, cut, piece]) => {
        // Cuts up to 3 characters at i and puts the piece there. For '[1,2]' with at 8, cut 1 and
        // an empty piece, i is 8 % 6 = 2 and the result is '[12]'. A cut of 0 is a pure insertion.
        const i = at % (text.length + 1);
        return text.slice(0, i) + piece + text.slice(i + cut);
      });
    fc.assert(
      fc.property(edited, (text) => {
        let nativeAccepts = true;
        try {
          JSON.parse(text);
        } catch {
          nativeAccepts = false;
        }
        let accepts = true;
        try {
          readJson(text);
        } catch (e) {
          // A refusal counts only as a ContentError; a RangeError or TypeError from inside the
          // reader fails the property.
          expect(e).toBeInstanceOf(ContentError);
          accepts = false;
        }
        expect(accepts).toBe(nativeAccepts);
      }),
      { numRuns: 3000 },
    );
  });
});
