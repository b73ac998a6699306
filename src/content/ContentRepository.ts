import { readAssetText, type AssetReader } from '../platform/assetReader';
import {
  parseChapterIndex,
  parseSearchIndex,
  parseSectionList,
  parseTextSegmentFile,
  parseTimedTextSegmentFile,
} from './parseContent';
import type { ChapterEntry, SearchEntry, SectionEntry, TextSegment, TimedTextSegment } from './records';

const contentRoot = 'python/Babs/';

export const chapterIndexFile = 'python/Babs/infoBabs.json';

/** Chapter 5 has no section list: its pages are the hidden-translation forms of chapter 4. */
export const sectionListFiles: ReadonlyMap<number, string> = new Map([
  [1, 'python/Babs/infobab1.json'],
  [2, 'python/Babs/infobab2.json'],
  [3, 'python/Babs/infobab3.json'],
  [4, 'python/Babs/infobab4.json'],
  [6, 'python/Babs/infobab6.json'],
]);

export const searchIndexFile = 'python/Babs/ListofJsonForSearch2.json';

function pathNumber(value: number, what: string): string {
  if (!Number.isSafeInteger(value) || value < 0)
    throw new RangeError(`${what} ${value} is not a whole number`);
  return String(value);
}

/** "python/Babs/3/12.json" for directory 3, section 12. */
export function pageFilePath(directory: number, section: number): string {
  return `${contentRoot}${pathNumber(directory, 'Directory')}/${pathNumber(section, 'Section')}.json`;
}

/**
 * The one reader of content files. Every request reads and parses its file afresh, so
 * concurrent requests never share or disturb each other's records; failures reject the
 * request and are not logged.
 */
export class ContentRepository {
  private readonly readAsset: AssetReader;

  constructor(readAsset: AssetReader = readAssetText) {
    this.readAsset = readAsset;
  }

  async loadChapters(): Promise<ChapterEntry[]> {
    return parseChapterIndex(await this.readAsset(chapterIndexFile));
  }

  async loadSections(bab: number): Promise<SectionEntry[]> {
    const path = sectionListFiles.get(bab);
    if (path === undefined) throw new Error(`Chapter ${bab} has no section list`);
    return parseSectionList(await this.readAsset(path));
  }

  async loadTextSegment(indexFasl: number, index: number): Promise<TextSegment> {
    return parseTextSegmentFile(await this.readAsset(pageFilePath(indexFasl, index)), index);
  }

  async loadTimedTextSegment(indexFasl: number, index: number): Promise<TimedTextSegment> {
    return parseTimedTextSegmentFile(await this.readAsset(pageFilePath(indexFasl, index)), index);
  }

  async loadSearchIndex(): Promise<SearchEntry[]> {
    return parseSearchIndex(await this.readAsset(searchIndexFile));
  }
}
