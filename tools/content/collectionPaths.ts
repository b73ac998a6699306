// Where each file of a collection lives, taken from the app's own layout so the tools and the app
// can never disagree. The tools address files relative to the collection folder ("python/Babs/").
import {
  chapterIndexFile,
  contentRoot,
  pageFilePath,
  searchIndexFile,
  sectionListFiles,
} from '../../src/content/collectionLayout';

export const collectionRoot = contentRoot;

function relative(appPath: string): string {
  if (!appPath.startsWith(collectionRoot)) throw new Error(`${appPath} is outside ${collectionRoot}`);
  return appPath.slice(collectionRoot.length);
}

export const chapterIndexPath = relative(chapterIndexFile);
export const searchIndexPath = relative(searchIndexFile);

/** Chapter number → its section list, for the chapters that have one. */
export const sectionListPaths: ReadonlyMap<number, string> = new Map(
  [...sectionListFiles].map(([chapter, path]) => [chapter, relative(path)]),
);

export function pagePath(directory: number, section: number): string {
  return relative(pageFilePath(directory, section));
}
