// Run by tsx, not by jest, so that modules resolve as they do for the tools: prints what a
// ContentRepository does there, with the default reader and with a collection folder's.
import { ContentRepository } from '../../../src/content/ContentRepository';
import { folderAssetReader } from '../collectionFolder';

async function outcome<T>(load: () => Promise<T>, pick: (value: T) => unknown) {
  try {
    return { value: pick(await load()) };
  } catch (error) {
    return { error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

async function main(folder: string): Promise<void> {
  const plain = new ContentRepository();
  const fromFolder = new ContentRepository(folderAssetReader(folder));
  const report = {
    defaultReader: await outcome(
      () => plain.loadChapters(),
      (chapters) => chapters.length,
    ),
    chapters: await outcome(
      () => fromFolder.loadChapters(),
      (chapters) => chapters.map((chapter) => chapter.index),
    ),
    sections: await outcome(
      () => fromFolder.loadSections(3),
      (sections) => sections.map((section) => section.index),
    ),
    page: await outcome(
      () => fromFolder.loadTextSegment(3, 12),
      (page) => [page.bab, page.number],
    ),
    missingPage: await outcome(
      () => fromFolder.loadTextSegment(3, 99),
      () => 'loaded',
    ),
  };
  console.log(JSON.stringify(report));
}

void main(process.argv[2] ?? '');
