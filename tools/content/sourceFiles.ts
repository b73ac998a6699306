// Where the content build finds its inputs. Paths are relative to the project folder, from which
// the npm scripts run.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { readQuranJson, readQuranText, type QuranText, type VerseRole } from './quranText';

export const shippedCollectionFolder = 'public/python/Babs';
export const noticeFile = 'NOTICE';
/** The copy of NOTICE that travels inside the collection folder, wherever the collection ships. */
export const collectionNoticeFile = 'NOTICE.txt';
export const largeCollectionFolder = 'content-large';

/** The Arabic Quran of the quran-json package, a build dependency. */
export function packagedQuran(): QuranText {
  const require = createRequire(path.resolve('package.json'));
  return readQuranJson(readFileSync(require.resolve('quran-json/dist/quran.json'), 'utf8'));
}

/**
 * Source files that may be read by tests and benchmarks but never enter the repository; they sit
 * beside the project when present. CONTENT_SOURCES names another folder.
 */
export function externalSource(relative: string): string | undefined {
  const folder = process.env.CONTENT_SOURCES ?? path.join('..', 'shared', 'content-sources');
  const file = path.join(folder, relative);
  return existsSync(file) ? file : undefined;
}

export const ghomsheiTranslation = 'tanzil-fa-ghomshei/fa.ghomshei.xml';
export const tanzilSimpleText = 'tanzil-quran-simple/quran-simple.xml';
export const quranJsonCopy = 'quran-json/quran.json';

export function readSource(file: string, role: VerseRole = 'arabic'): QuranText {
  return readQuranText(readFileSync(file, 'utf8'), role);
}
