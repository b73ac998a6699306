/*
 * Checks how a favourites backup is written, refused and restored. Text made by backupText must
 * have an exact form and pass through parseBackup unchanged, while a damaged document must be
 * refused whole with the problem named. planRestore is then given stored and backed-up pages and
 * must say which to add and how many are there already.
 */
import {
  backupFileName,
  backupText,
  maxBackupBytes,
  parseBackup,
  planRestore,
  type BackupProblem,
} from '../favouritesBackup';

const a = { title: 'صفحهٔ یک', index: 5, indexFasl: 1, pageCode: 1005 };
const b = { title: 'سوره', index: 2, indexFasl: 4, pageCode: 4002 };
const c = { title: 'دعا', index: 9, indexFasl: 3, pageCode: 3009 };

/**
 * Fields given here replace those of the valid form, because they are spread last.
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
    // Month 0 is January. The date is built in local time one minute before midnight: west of UTC
    // the exportedAt text already says 6 January, yet the file name must keep the local day.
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

  // Positions count from 1: the item without a title is second in its list, hence position 2. The
  // oversized text is nothing but spaces, which is not JSON either, so expecting tooLarge shows
  // that size is judged before parsing.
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
    // c is new and goes in. 5002 is known through the stored 4002, a is stored, and the second c
    // repeats the one just planned, which makes three already there.
    expect(planRestore([a, b], [c, arabicOnlyForm, a, c])).toEqual({ toAdd: [c], alreadyThere: 3 });
    expect(planRestore([], [a, b, c])).toEqual({ toAdd: [a, b, c], alreadyThere: 0 });
  });
});
