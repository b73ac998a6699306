/*
 * Checks the folder comparison and the validate command against real folders on disk. Each test
 * builds the shipped collection in memory, writes it below a temporary folder that is made and
 * removed around it, then damages single files and expects those to be named. The comparison is
 * called directly, while validation runs as a child process, because its exit code and printed
 * lines are what is tested.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { compareFolders, writeCollection } from '../collectionFolder';
import { shippedCollection } from '../collection';
import { packagedQuran } from '../sourceFiles';

let scratch: string;
beforeEach(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'content-tools-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

describe('compareFolders', () => {
  it('finds a changed byte, a missing file and a file the build does not make', () => {
    const files = shippedCollection(packagedQuran());
    const fresh = path.join(scratch, 'fresh');
    const committed = path.join(scratch, 'committed');
    writeCollection(fresh, files);
    writeCollection(committed, files);
    expect(compareFolders(fresh, committed)).toEqual([]);

    const page = path.join(committed, '4', '36.json');
    writeFileSync(page, readFileSync(page, 'utf8').replace('"delay":0', '"delay":1'));
    unlinkSync(path.join(committed, '1', '1.json'));
    writeFileSync(path.join(committed, '1', '99.json'), '{}\n');
    // Files of the fresh build come first, whether missing or different; files found only in the
    // committed folder follow them.
    expect(compareFolders(fresh, committed)).toEqual([
      '1/1.json: missing',
      '4/36.json: differs from a fresh build',
      '1/99.json: not produced by the build',
    ]);
  });
});

describe('content:validate', () => {
  const validate = (folder: string) =>
    spawnSync(
      process.execPath,
      [require.resolve('tsx/cli'), path.join(__dirname, '..', 'cli', 'validate.ts'), folder],
      { encoding: 'utf8' },
    );

  it('prints each problem as file, path and reason and exits non-zero; a valid folder exits zero', () => {
    const folder = path.join(scratch, 'Babs');
    const files = shippedCollection(packagedQuran());
    writeCollection(folder, files);
    expect(validate(folder).status).toBe(0);

    writeFileSync(
      path.join(folder, '5', '36.json'),
      (files.get('5/36.json') ?? '').replace('"bab":4', '"bab":5'),
    );
    const broken = validate(folder);
    expect(broken.status).toBe(1);
    expect(broken.stdout).toContain(
      '5/36.json $.36.bab: is the number 5 but the number 4 in 4/36.json; both forms of a page must agree',
    );
    // One edit gives two problems: bab 5 no longer matches chapter 4, from which the page is
    // opened, and it disagrees with the untouched 4/36.json.
    expect(broken.stdout).toMatch(/: 2 problems \(\d+\.\d\d s\)/);
  });
});
