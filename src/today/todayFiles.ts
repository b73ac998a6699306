import {
  hijriMonthsFile,
  hijriMonthsMaxBytes,
  occasionsFile,
  occasionsMaxBytes,
  parseHijriMonths,
  parseOccasions,
  type HijriMonthStart,
  type Occasion,
} from '../content/calendarFiles';
import { openableIndent, sectionsPerChapter } from '../content/collectionLayout';
import { ContentRepository } from '../content/ContentRepository';
import { readAssetText } from '../platform/assetReader';
import type { ChapterPage } from '../navigation/readingTarget';

/** A page an occasion names, as its chapter's list names it. */
export type OccasionPage = ChapterPage & { readonly code: number; readonly title: string };

export type TodayFiles = {
  readonly table: readonly HijriMonthStart[];
  // Undefined without an occasions file, or with one that does not read: no shelf then.
  readonly occasions?: readonly Occasion[];
  readonly pages: ReadonlyMap<number, OccasionPage>;
};

async function readOptional<T>(
  path: string,
  maxBytes: number,
  parse: (text: string) => T,
): Promise<T | undefined> {
  try {
    return parse(await readAssetText(path, maxBytes));
  } catch {
    // Missing, too large or malformed: the home shows the day without it.
    return undefined;
  }
}

// The pages the occasions name that a section row of the collection opens; the others get no card.
async function pagesOf(occasions: readonly Occasion[]): Promise<Map<number, OccasionPage>> {
  const codes = new Set(occasions.flatMap((o) => o.pages));
  const chapters = new Set([...codes].map((code) => Math.floor(code / sectionsPerChapter)));
  const pages = new Map<number, OccasionPage>();
  await Promise.all(
    [...chapters].map(async (chapter) => {
      const rows = await new ContentRepository().loadSections(chapter).catch(() => []);
      for (const row of rows) {
        if (row.indent !== openableIndent || row.index === undefined) continue;
        const code = chapter * sectionsPerChapter + row.index;
        if (codes.has(code) && !pages.has(code))
          pages.set(code, { code, title: row.title ?? '', chapter, index: row.index, indent: row.indent });
      }
    }),
  );
  return pages;
}

let read: Promise<TodayFiles> | undefined;

// Read once a run: the light first screen and the full app's home share it.
export function readTodayFiles(): Promise<TodayFiles> {
  read ??= (async () => {
    const [table, occasions] = await Promise.all([
      readOptional(hijriMonthsFile, hijriMonthsMaxBytes, parseHijriMonths),
      readOptional(occasionsFile, occasionsMaxBytes, parseOccasions),
    ]);
    const pages = occasions === undefined ? new Map() : await pagesOf(occasions);
    return { table: table ?? [], ...(occasions === undefined ? {} : { occasions }), pages };
  })();
  return read;
}

export function forgetTodayFilesForTests(): void {
  read = undefined;
}
