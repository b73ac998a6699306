/*
 * Damages real fixture files at random and checks that the content parsers fail in one way alone,
 * with a ContentError. One property edits the UTF-8 bytes, which mostly strains the JSON syntax;
 * the other swaps or drops whole values, which keeps the JSON valid and strains the shape checks.
 * Both send the damaged text through parseAll and gather the outcomes in a set. That set must end
 * up with both outcomes, so a run in which nothing parsed, or nothing failed, does not pass.
 */
import fc from 'fast-check';

import { ContentError } from '../ContentError';
import {
  parseChapterIndex,
  parseSearchIndex,
  parseSectionList,
  parseTextSegmentFile,
  parseTimedTextSegmentFile,
} from '../parseContent';
import { readFixtureAsset } from './fixtureFiles';

const fixtures = [
  'infoBabs.json',
  'infobab1.json',
  'infobab3.json',
  'infobab4.json',
  'ListofJsonForSearch2.json',
  '1/1.json',
  '3/12.json',
  '4/1.json',
  '5/2.json',
].map((name) => {
  // The digits before the extension become the section number: '3/12.json' gives 12.
  // 'infoBabs.json' has none and gets 1; for the lists the number merely feeds the page parsers,
  // which are run on them too.
  const section = /(\d+)\.json$/.exec(name);
  return { text: readFixtureAsset(`python/Babs/${name}`), section: section ? Number(section[1]) : 1 };
});

type Outcome = 'records' | 'ContentError';

/** Runs every parser on the text; each must give records or a ContentError, nothing else. */
function parseAll(text: string, section: number): Outcome[] {
  const attempts = [
    () => parseChapterIndex(text),
    () => parseSectionList(text),
    () => parseSearchIndex(text),
    () => parseTextSegmentFile(text, section),
    () => parseTimedTextSegmentFile(text, section),
  ];
  return attempts.map((attempt) => {
    try {
      attempt();
      return 'records';
    } catch (e) {
      if (e instanceof ContentError) return 'ContentError';
      // Rethrowing makes the property fail, so that fast-check shrinks the edits to a small
      // example.
      throw e;
    }
  });
}

const utf8 = new TextEncoder();
/**
 * Edits can cut a letter in half. Without the fatal flag the decoder puts U+FFFD in place of
 * malformed bytes instead of throwing, so the damaged text still reaches the parsers.
 */
const lenientUtf8 = new TextDecoder('utf-8', { fatal: false });

type ByteEdit =
  | { kind: 'flip'; at: number; bit: number }
  | { kind: 'truncate'; at: number }
  | { kind: 'delete'; at: number; count: number }
  | { kind: 'insert'; at: number; byte: number }
  | { kind: 'repeat'; at: number; count: number };

const byteEdit: fc.Arbitrary<ByteEdit> = fc.oneof(
  fc.record({ kind: fc.constant('flip' as const), at: fc.nat(), bit: fc.nat({ max: 7 }) }),
  fc.record({ kind: fc.constant('truncate' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('delete' as const), at: fc.nat(), count: fc.integer({ min: 1, max: 8 }) }),
  fc.record({ kind: fc.constant('insert' as const), at: fc.nat(), byte: fc.nat({ max: 255 }) }),
  fc.record({ kind: fc.constant('repeat' as const), at: fc.nat(), count: fc.integer({ min: 1, max: 40 }) }),
);

/**
 * Never writes to its input, so the edits can be chained. Positions are drawn without regard to
 * the file's size and are folded into range here.
 */
function applyEdit(bytes: Uint8Array, edit: ByteEdit): Uint8Array {
  // Gives 0 to length inclusive, so that an insertion can also land after the last byte.
  const at = edit.at % (bytes.length + 1);
  switch (edit.kind) {
    case 'flip': {
      if (bytes.length === 0) return bytes;
      const copy = bytes.slice();
      // `at` may equal the length, which is no valid index; the second modulo brings it back to 0.
      // With 10 bytes, an `at` of 21 becomes 10 and then 0.
      copy[at % bytes.length] ^= 1 << edit.bit;
      return copy;
    }
    case 'truncate':
      return bytes.slice(0, at);
    case 'delete':
      return Uint8Array.of(...bytes.subarray(0, at), ...bytes.subarray(at + edit.count));
    case 'insert':
      return Uint8Array.of(...bytes.subarray(0, at), edit.byte, ...bytes.subarray(at));
    case 'repeat':
      // The two parts overlap by `count` bytes, which therefore appear twice: "abcdef" with at 2
      // and count 2 gives "abcd" + "cdef". Near the end subarray stops at the last byte, so fewer
      // are repeated.
      return Uint8Array.of(...bytes.subarray(0, at + edit.count), ...bytes.subarray(at));
  }
}

// JSON written as raw text so that forms such as 12.0 survive into the file.
const replacements = [
  '12.0',
  '1e2',
  '-0',
  '7',
  '"1"',
  '""',
  'null',
  'true',
  '[]',
  '{}',
  '[null]',
  '["x", 2]',
  '{"1": 1}',
];
const marker = '\u0000swap\u0000';

/** Replaces the n-th value of the document (or drops the n-th member) and writes it back. */
function swapValue(text: string, n: number, replacement: string | undefined): string {
  // Lists each array element and object member together with its container, parents before
  // children; the root has no slot. In [{"index": 3}] slot 0 is the object and slot 1 is the 3, so
  // n = 5 picks the 3 (5 % 2 = 1).
  const document: unknown = JSON.parse(text);
  const slots: Array<[Record<string, unknown> | unknown[], string | number]> = [];
  const visit = (value: unknown) => {
    if (Array.isArray(value)) {
      value.forEach((item, i) => {
        slots.push([value, i]);
        visit(item);
      });
    } else if (value !== null && typeof value === 'object') {
      const members = value as Record<string, unknown>;
      for (const key of Object.keys(members)) {
        slots.push([members, key]);
        visit(members[key]);
      }
    }
  };
  visit(document);
  // An empty or scalar document offers nothing to swap, and n % 0 would be NaN.
  if (slots.length === 0) return text;
  const [container, slot] = slots[n % slots.length];
  if (replacement === undefined && !Array.isArray(container)) {
    delete container[slot];
    return JSON.stringify(document, null, 1);
  }
  // The marker is written out as a quoted string, and that whole string, quotes included, is then
  // exchanged for the raw replacement. Putting the number 12.0 in the slot would come out as 12.
  // An array element cannot be dropped without moving its neighbours, so it becomes null instead.
  (container as Record<string | number, unknown>)[slot] = marker;
  return JSON.stringify(document, null, 1).replace(JSON.stringify(marker), replacement ?? 'null');
}

describe('content parsers on mutated files', () => {
  it('give records or a ContentError after byte edits', () => {
    const seen = new Set<Outcome>();
    fc.assert(
      fc.property(
        fc.constantFrom(...fixtures),
        fc.array(byteEdit, { minLength: 1, maxLength: 4 }),
        (fixture, edits) => {
          // Each edit works on the result of the one before, so its position is folded by the
          // length at that moment.
          const bytes = edits.reduce(applyEdit, utf8.encode(fixture.text));
          for (const outcome of parseAll(lenientUtf8.decode(bytes), fixture.section)) seen.add(outcome);
        },
      ),
      { numRuns: 3000 },
    );
    expect(seen).toEqual(new Set(['records', 'ContentError']));
  });

  it('give records or a ContentError after value swaps and dropped members', () => {
    const seen = new Set<Outcome>();
    fc.assert(
      fc.property(
        fc.constantFrom(...fixtures),
        fc.nat(),
        fc.option(fc.constantFrom(...replacements), { nil: undefined }),
        (fixture, n, replacement) => {
          for (const outcome of parseAll(swapValue(fixture.text, n, replacement), fixture.section))
            seen.add(outcome);
        },
      ),
      { numRuns: 3000 },
    );
    expect(seen).toEqual(new Set(['records', 'ContentError']));
  });
});
