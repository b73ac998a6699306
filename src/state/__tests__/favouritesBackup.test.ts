/*
 * Checks the favourites backup in both directions: the text and file name written, the parser that
 * takes a file whole or refuses it with one problem, and the plan of what a restore adds. Most
 * refusals start from a valid document with one thing changed, so the reported problem can only
 * come from that change. The last group covers single items: whether code, chapter and section
 * agree, and how a title is tidied.
 */
import {
  backupFileName,
  backupText,
  maxBackupBytes,
  parseBackup,
  planRestore,
  type BackupProblem,
} from '../favouritesBackup';

/**
 * In these items pageCode is indexFasl * 1000 + index, here 1 * 1000 + 5. The parser refuses an
 * item whose numbers disagree.
 */
const a = { title: 'صفحهٔ یک', index: 5, indexFasl: 1, pageCode: 1005 };
const b = { title: 'سوره', index: 2, indexFasl: 4, pageCode: 4002 };
const c = { title: 'دعا', index: 9, indexFasl: 3, pageCode: 3009 };

/**
 * The given fields are spread last and replace the valid ones. A field set to undefined is left
 * out by JSON.stringify, which is how a case drops a title.
 */
const document = (fields: Record<string, unknown>) =>
  JSON.stringify({
    format: 'zelvan-favourites',
    version: 1,
    exportedAt: '2026-12-20T10:00:00.000Z',
    items: [a],
    ...fields,
  });

describe('the favourites backup', () => {
  it('writes exactly its form, the items in stored order with their four fields, and reads it back', () => {
    // Local time, with month 0 for January. The file name must carry this local day, even where
    // the UTC time in exportedAt already falls on the next one.
    const now = new Date(2026, 0, 5, 23, 59);
    const text = backupText([{ ...b, extra: true } as typeof b, a], now);
    expect(JSON.parse(text)).toEqual({
      format: 'zelvan-favourites',
      version: 1,
      exportedAt: now.toISOString(),
      items: [b, a],
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(JSON.parse(text))).toEqual(['format', 'version', 'exportedAt', 'items']);
    expect(parseBackup(text)).toEqual({ ok: true, items: [b, a] });
    expect(backupFileName(now)).toBe('zelvan-favourites-2026-01-05.json');
  });

  // The oversized file holds only spaces, which is not JSON either; the answer tooLarge shows that
  // the size is checked before parsing.
  it.each<[string, string, BackupProblem]>([
    ['not JSON', '{"format": "zelvan-favourites",', { kind: 'notJson' }],
    ['another kind of document', document({ format: 'other' }), { kind: 'wrongFormat' }],
    ['an array', '[]', { kind: 'wrongFormat' }],
    ['items that are not a list', document({ items: {} }), { kind: 'wrongFormat' }],
    ['a later version', document({ version: 2 }), { kind: 'wrongVersion', version: 2 }],
    ['a version written as text', document({ version: '1' }), { kind: 'wrongVersion', version: '1' }],
    [
      'an item without its title',
      document({ items: [a, { ...c, title: undefined }] }),
      { kind: 'badItem', position: 2 },
    ],
    [
      'an item with a fractional number',
      document({ items: [{ ...a, index: 1.5 }] }),
      { kind: 'badItem', position: 1 },
    ],
    [
      'an item with a code as text',
      document({ items: [{ ...a, pageCode: '1005' }] }),
      { kind: 'badItem', position: 1 },
    ],
    ['an item that is not an object', document({ items: [a, a, null] }), { kind: 'badItem', position: 3 }],
    ['a file too large', ' '.repeat(maxBackupBytes + 1), { kind: 'tooLarge' }],
  ])('refuses %s, whole', (_case, text, problem) => {
    expect(parseBackup(text)).toEqual({ ok: false, problem });
  });

  it('adds only pages not stored yet, in the file order, knowing a verse page under either of its codes', () => {
    const arabicOnlyForm = { ...b, indexFasl: 5, pageCode: 5002 };
    // The three already there are the other form of b (5002 for 4002), a, and the second c, which
    // repeats one just planned.
    expect(planRestore([a, b], [c, arabicOnlyForm, a, c])).toEqual({ toAdd: [c], alreadyThere: 3 });
    expect(planRestore([], [a, b, c])).toEqual({ toAdd: [a, b, c], alreadyThere: 0 });
  });
});

describe('a restored item', () => {
  // A valid item goes first, so the one under test is at position 2.
  const items = (...list: object[]) => document({ items: [a, ...list] });

  // The third case fits the arithmetic, 1 * 1000 + 1000 = 2000, but that code belongs to chapter
  // 2, so a section must stay below 1000.
  it.each<[string, object]>([
    ['a code of another section', { title: 'ب', index: 3, indexFasl: 2, pageCode: 1010 }],
    ['a code of another chapter', { title: 'ب', index: 3, indexFasl: 2, pageCode: 3003 }],
    ['a section past its chapter', { title: 'ب', index: 1000, indexFasl: 1, pageCode: 2000 }],
    ['a verse page under a third directory', { title: 'ب', index: 2, indexFasl: 4, pageCode: 6002 }],
    ['a title of controls and overrides only', { ...c, title: '\u0000\u202e\u0007 \u2066' }],
    ['a title of spaces', { ...c, title: ' \t\n ' }],
    ['an empty title', { ...c, title: '' }],
    ['a title of lone surrogates', { ...c, title: '\ud800\udc00'.slice(1) + '\ud83d' }],
  ])('with %s refuses the file, naming its position', (_case, item) => {
    expect(parseBackup(items(item))).toEqual({ ok: false, problem: { kind: 'badItem', position: 2 } });
  });

  it('is taken under either code of a verse page, as the reading screens know it', () => {
    const verses = [
      { title: 'آیه', index: 2, indexFasl: 4, pageCode: 5002 },
      { title: 'آیه', index: 2, indexFasl: 5, pageCode: 4002 },
      { title: 'آیه', index: 999, indexFasl: 77, pageCode: 77999 },
    ];
    // The items come back with the codes they had: neither verse form is rewritten into the other.
    expect(parseBackup(document({ items: verses }))).toEqual({ ok: true, items: verses });
  });

  it('keeps a title without controls, overrides and halves of characters, cut to 200 characters', () => {
    const parsed = (title: string) => {
      const result = parseBackup(document({ items: [{ ...a, title }] }));
      return result.ok ? result.items[0].title : result.problem;
    };
    expect(parsed(' \u202eدعای\u200c\u0000 روز\u2069\n')).toBe('دعای\u200c روز');
    expect(parsed('\ud835\udc9c یک\udc00 دو\ud800')).toBe('\ud835\udc9c یک دو');
    expect(parsed('س'.repeat(20_000))).toBe('س'.repeat(200));
    // A cut never leaves half of a character.
    expect(parsed(`${'س'.repeat(199)}\ud835\udc9c`)).toBe('س'.repeat(199));
  });
});
