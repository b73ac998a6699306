import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The bundler picks a platform's asset reader; under tsx the base module is what runs, so this
// runs the repository in a tsx process of its own rather than in jest's module system.
const fixtureCollection = path.join(__dirname, '../../../fixtures/python/Babs');

function runUnderTsx(folder: string) {
  const run = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(__dirname, 'repositoryUnderNode.ts'), folder],
    { encoding: 'utf8' },
  );
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  return JSON.parse(run.stdout) as Record<string, { value?: unknown; error?: string }>;
}

describe('ContentRepository run by the tools', () => {
  it('reads a collection folder through its reader, and the default reader fails with a reason', () => {
    const report = runUnderTsx(fixtureCollection);
    expect(report.chapters).toEqual({ value: [1, 3, 4, 5] });
    expect(report.sections).toEqual({ value: [0, 12, 13] });
    expect(report.page).toEqual({ value: [3, 12] });
    expect(report.missingPage.error).toContain('python/Babs/3/99.json is not in');
    // Not "this.readAsset is not a function": the base module is a reader of its own.
    expect(report.defaultReader.error).toMatch(
      /^NoPackagedAssetsError: Asset python\/Babs\/infoBabs\.json cannot be read: this runtime has no packaged assets/,
    );
  });
});
