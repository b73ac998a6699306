// npm run content:build [-- --out DIR]: writes the shipped collection from its sources.
import { readFileSync } from 'node:fs';

import { contentRoot } from '../../../src/content/collectionLayout';
import { hijriMonthsFile, occasionsFile } from '../../../src/content/calendarFiles';
import { shippedCollection } from '../collection';
import { writeCollection } from '../collectionFolder';
import { collectionNoticeFile, noticeFile, packagedQuran, shippedCollectionFolder } from '../sourceFiles';
import { option, readArgs, runCommand } from './args';

export function buildShipped(folder: string): number {
  const files = shippedCollection(packagedQuran());
  files.set(collectionNoticeFile, readFileSync(noticeFile, 'utf8'));
  // No published source ties an occasion or a month's start to these texts yet. Empty lists read
  // as none, and spare every reader's console the two files' 404s.
  for (const file of [hijriMonthsFile, occasionsFile]) files.set(file.slice(contentRoot.length), '[]\n');
  writeCollection(folder, files);
  return files.size;
}

// The check command imports buildShipped; without this guard that import would rebuild the shipped
// folder.
if (require.main === module) {
  runCommand('content:build [-- --out DIR]', () => {
    const folder = option(readArgs(process.argv.slice(2)), 'out') ?? shippedCollectionFolder;
    console.log(`${folder}: ${buildShipped(folder)} files written`);
  });
}
