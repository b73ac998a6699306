import { readFileSync } from 'fs';
import { join } from 'path';

// The small collection is shared with the browser tests; the malformed files are this folder's own.
export const fixtureRoot = join(__dirname, '../../../fixtures');
const brokenRoot = join(__dirname, 'fixtures/broken');

/** A content file of the fixture collection by its asset path, e.g. "python/Babs/3/12.json". */
export function readFixtureAsset(path: string): string {
  return readFileSync(join(fixtureRoot, path), 'utf8');
}

/** A malformed file from fixtures/broken. */
export function readBrokenFixture(name: string): string {
  return readFileSync(join(brokenRoot, name), 'utf8');
}
