// npm run content:check: the committed collection must equal a fresh build, byte for byte.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { compareFolders } from '../collectionFolder';
import { shippedCollectionFolder } from '../sourceFiles';
import { buildShipped } from './build';
import { option, readArgs, runCommand } from './args';

runCommand('content:check [-- --against DIR]', () => {
  const committed = option(readArgs(process.argv.slice(2)), 'against') ?? shippedCollectionFolder;
  const scratch = mkdtempSync(path.join(tmpdir(), 'content-check-'));
  try {
    // The build goes into a subfolder of the scratch directory because writeCollection removes and
    // recreates the folder it is given.
    const fresh = path.join(scratch, 'Babs');
    buildShipped(fresh);
    // The fresh build comes first as the expected side; swapped, a file absent from the committed
    // folder would be reported as not produced by the build.
    const differences = compareFolders(fresh, committed);
    for (const difference of differences) console.log(`${committed}/${difference}`);
    if (differences.length > 0) {
      console.log(
        `${differences.length} file(s) differ from a fresh build: run npm run content:build and commit the result`,
      );
      return 1;
    }
    console.log(`${committed}: equal to a fresh build`);
    return 0;
  } finally {
    // Runs on both returns and on a failed build, so no scratch folder stays behind.
    rmSync(scratch, { recursive: true, force: true });
  }
});
