import { readAssetText, type AssetReader } from '../platform/assetReader';
import { chapterIndexFile, pageFilePath, searchIndexFile, sectionListFiles } from './collectionLayout';
import {
  parseChapterIndex,
  parseSearchIndex,
  parseSectionList,
  parseTextSegmentFile,
  parseTimedTextSegmentFile,
} from './parseContent';
import type { ChapterEntry, SearchEntry, SectionEntry, TextSegment, TimedTextSegment } from './records';

// The repository's settings, fixed for every instance.
export { chapterIndexFile, pageFilePath, searchIndexFile, sectionListFiles };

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
