import { readFileSync } from 'fs';
import { join } from 'path';

const fixtureRoot = join(__dirname, 'fixtures');

/** A content file of the fixture collection by its asset path, e.g. "python/Babs/3/12.json". */
export function readFixtureAsset(path: string): string {
  return readFileSync(join(fixtureRoot, path), 'utf8');
}

/** A malformed file from fixtures/broken. */
export function readBrokenFixture(name: string): string {
  return readFileSync(join(fixtureRoot, 'broken', name), 'utf8');
}
