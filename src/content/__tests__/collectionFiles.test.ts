/*
 * Checks the walk that starts at the chapter index and gathers the paths of the collection's
 * files: lists, pages, page heads and calendar files. Most tests feed it a small collection held
 * in memory, and the last one runs it over the fixture directory. Two results matter throughout:
 * the paths found, and the flag saying whether the walk was complete. A file that is there but
 * does not parse is reported, left out and clears the flag, while some files may be absent without
 * harm.
 */
import { existsSync, readdirSync } from 'fs';
import { join } from 'path';

import { findCollectionFiles } from '../collectionFiles';
import { fixtureRoot, readFixtureAsset } from './fixtureFiles';

/**
 * Stands in for the file reader: a path not in the table gives undefined, meaning no such file.
 * Strings are passed on as they are, so a test can supply malformed JSON; other values are
 * serialized.
 */
function readerOf(files: Record<string, unknown>) {
  return async (path: string) => {
    const value = files[path];
    if (value === undefined) return undefined;
    return typeof value === 'string' ? value : JSON.stringify(value);
  };
}

describe('findCollectionFiles', () => {
  test('names the pages of openable rows, of both verse directories, of search targets and heads; skips a broken list', async () => {
    const report = jest.fn();
    const found = await findCollectionFiles(
      readerOf({
        'python/Babs/infoBabs.json': [{ index: 1 }, { index: 4 }, { index: 3 }, { index: 7 }, { title: 'x' }],
        'python/Babs/infobab1.json': [
          { index: 1, indent: '1' },
          { index: 2, indent: 'titr' },
          { index: 3, indent: 1 },
          { index: 4 },
          { indent: '1' },
          { index: 5, indent: '1' },
        ],
        'python/Babs/infobab4.json': [{ index: 2, indent: '1' }],
        // A string where a number belongs: the list does not parse.
        'python/Babs/infobab3.json': [{ index: '9', indent: '1' }],
        'python/Babs/ListofJsonForSearch2.json': [
          { arabic: ['a'], bab: 3, indexbab: 9 },
          { arabic: ['b'], bab: 4, indexbab: 7 },
          { arabic: ['c'], bab: 1, indexbab: 1 },
          { arabic: ['d'], bab: 2 },
        ],
        'python/Babs/pageHeads.json': ['4/2'],
      }),
      report,
    );
    // The comparison covers order too: lists first, then the pages of rows, those of search
    // targets, and the heads last.
    expect(found.files).toEqual([
      'python/Babs/infoBabs.json',
      'python/Babs/infobab1.json',
      'python/Babs/infobab4.json',
      'python/Babs/ListofJsonForSearch2.json',
      'python/Babs/pageHeads.json',
      'python/Babs/1/1.json',
      'python/Babs/1/5.json',
      'python/Babs/4/2.json',
      'python/Babs/5/2.json',
      'python/Babs/3/9.json',
      'python/Babs/4/7.json',
      'python/Babs/5/7.json',
      'python/Babs/4/2.head.json',
    ]);
    expect(found.complete).toBe(false);
    // Just the broken list of chapter 3 is reported; chapter 7 and the row without an index add
    // neither a file nor a report.
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toMatch(/^python\/Babs\/infobab3\.json skipped: /);
  });

  test.each([
    ['a missing chapter index', {}, []],
    ['a chapter index that is not JSON', { 'python/Babs/infoBabs.json': '[{' }, []],
  ])('%s: nothing is found and the result says it is not complete', async (_name, files, expected) => {
    // Without a readable chapter index there is nothing to follow, yet the call resolves with an
    // empty result instead of rejecting.
    const found = await findCollectionFiles(readerOf(files), () => undefined);
    expect(found).toEqual({ files: expected, complete: false });
  });

  test('the calendar files are kept when they read, and one that does not is skipped', async () => {
    const base = {
      'python/Babs/infoBabs.json': [{ index: 6 }],
      'python/Babs/infobab6.json': [],
      'python/Babs/ListofJsonForSearch2.json': [],
    };
    const kept = await findCollectionFiles(
      readerOf({
        ...base,
        'python/Babs/hijriMonths.json': [{ year: 1448, month: 10, start: '2027-03-10' }],
        'python/Babs/occasions.json': [{ title: 'a', weekday: 'friday', night: true }],
      }),
      () => undefined,
    );
    expect(kept.files).toEqual(
      expect.arrayContaining(['python/Babs/hijriMonths.json', 'python/Babs/occasions.json']),
    );
    expect(kept.complete).toBe(true);
    const report = jest.fn();
    // The weekday is not the name of a day, so the file is valid JSON but fails on its content.
    const broken = await findCollectionFiles(
      readerOf({ ...base, 'python/Babs/occasions.json': [{ title: 'a', weekday: 'someday' }] }),
      report,
    );
    expect(broken.files).not.toContain('python/Babs/occasions.json');
    expect(broken.complete).toBe(false);
    expect(report.mock.calls[0][0]).toMatch(/^python\/Babs\/occasions\.json skipped: /);
  });

  test('a collection without a head list is complete', async () => {
    const found = await findCollectionFiles(
      readerOf({
        'python/Babs/infoBabs.json': [{ index: 6 }],
        'python/Babs/infobab6.json': [{ index: 1, indent: '1' }],
        'python/Babs/ListofJsonForSearch2.json': [],
      }),
      () => undefined,
    );
    // The calendar files are absent here as well, and that does not clear the flag either.
    expect(found).toEqual({
      files: [
        'python/Babs/infoBabs.json',
        'python/Babs/infobab6.json',
        'python/Babs/ListofJsonForSearch2.json',
        'python/Babs/6/1.json',
      ],
      complete: true,
    });
  });

  test('the fixture collection: every file found exists, and every page file on disk is found', async () => {
    const root = fixtureRoot;
    const read = async (path: string) => (existsSync(join(root, path)) ? readFixtureAsset(path) : undefined);
    const found = await findCollectionFiles(read, () => undefined);
    const missing = found.files.filter((path) => !existsSync(join(root, path)));
    // Pages no row or search entry leads to may lie on disk; the fixture has none.
    const onDisk = readdirSync(join(root, 'python/Babs'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .flatMap((dir) =>
        readdirSync(join(root, 'python/Babs', dir.name)).map((file) => `python/Babs/${dir.name}/${file}`),
      );
    // Comparing with an empty list, not a count, makes a failure name the paths at fault.
    expect(missing).toEqual([]);
    expect(onDisk.filter((path) => !found.files.includes(path))).toEqual([]);
  });
});
