// npm run content:validate -- DIR
import { existsSync, statSync } from 'node:fs';

import { folderReader } from '../collectionFolder';
import { formatProblem, validateCollection } from '../validateCollection';
import { readArgs, runCommand, UsageError } from './args';

runCommand('content:validate -- DIR (the folder that holds infoBabs.json)', () => {
  const { positional } = readArgs(process.argv.slice(2));
  if (positional.length !== 1) throw new UsageError('give exactly one collection folder');
  const folder = positional[0];
  // Existence is tested first because statSync throws on a missing path, and that would exit with
  // 1 instead of printing the usage and exiting with 2.
  if (!existsSync(folder) || !statSync(folder).isDirectory())
    throw new UsageError(`${folder} is not a folder`);
  // The clock starts before the reader is made, so the time includes listing the folder as well as
  // validating.
  const started = performance.now();
  const reader = folderReader(folder);
  const problems = validateCollection(reader);
  const seconds = ((performance.now() - started) / 1000).toFixed(2);
  for (const problem of problems) console.log(formatProblem(problem));
  if (problems.length > 0) {
    console.log(`${folder}: ${problems.length} problem${problems.length === 1 ? '' : 's'} (${seconds} s)`);
    // Becomes the process exit code, which lets a calling script tell problems found (1) from a
    // usage mistake (2).
    return 1;
  }
  console.log(`${folder}: valid, ${reader.list().length} files (${seconds} s)`);
  return 0;
});
