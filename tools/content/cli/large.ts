// npm run content:large [-- --out DIR] [--entries N]: the benchmark collection, never committed.
// Uses the Persian translation from the external sources when they are present.
import { largeCollection, largeSearchEntries } from '../largeCollection';
import { writeCollection } from '../collectionFolder';
import {
  externalSource,
  ghomsheiTranslation,
  largeCollectionFolder,
  packagedQuran,
  readSource,
} from '../sourceFiles';
import { option, readArgs, runCommand, UsageError } from './args';

runCommand('content:large [-- --out DIR] [--entries N]', () => {
  const args = readArgs(process.argv.slice(2));
  const folder = option(args, 'out') ?? largeCollectionFolder;
  const entries = Number(option(args, 'entries') ?? largeSearchEntries);
  // Number turns text such as "abc" into NaN, which fails the integer test together with 1.5; 0
  // fails the lower bound.
  if (!Number.isSafeInteger(entries) || entries < 1)
    throw new UsageError('--entries must be a positive integer');
  // The translation is optional: without its file the collection is still built, and the summary
  // line leaves out "with translation".
  const translationFile = externalSource(ghomsheiTranslation);
  const translation = translationFile ? readSource(translationFile, 'translation') : undefined;
  const files = largeCollection(packagedQuran(), translation, entries);
  writeCollection(folder, files);
  let bytes = 0;
  // Counts UTF-8 bytes as written to disk; text.length would come out too small, since an Arabic
  // letter is one unit in a string but two bytes in the file.
  for (const text of files.values()) bytes += Buffer.byteLength(text);
  console.log(
    `${folder}: ${files.size} files, ${(bytes / 1e6).toFixed(1)} MB, ${entries} search entries${translation ? ', with translation' : ''}`,
  );
});
