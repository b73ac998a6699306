import { readAssetText, type AssetReader } from '../platform/assetReader';
import {
  chapterIndexFile,
  pageFilePath,
  pageHeadFilePath,
  pageHeadListFile,
  searchIndexFile,
  sectionListFiles,
} from './collectionLayout';
import {
  parseChapterIndex,
  parsePageHeadList,
  parseSearchIndex,
  parseSectionList,
  parseTextSegmentFile,
  parseTimedTextSegmentFile,
} from './parseContent';
import type { ChapterEntry, SearchEntry, SectionEntry, TextSegment, TimedTextSegment } from './records';

// The repository's settings, fixed for every instance.
export {
  chapterIndexFile,
  pageFilePath,
  pageHeadFilePath,
  pageHeadListFile,
  searchIndexFile,
  sectionListFiles,
};

/** The two record forms a page file is read in: `TextSegment` and `TimedTextSegment`. */
export type PageForm = 'standard' | 'timed';
export type PageOf<F extends PageForm> = F extends 'timed' ? TimedTextSegment : TextSegment;

function parsePage<F extends PageForm>(form: F, text: string, section: number): PageOf<F> {
  return (
    form === 'timed' ? parseTimedTextSegmentFile(text, section) : parseTextSegmentFile(text, section)
  ) as PageOf<F>;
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

  /** The head of a long page (see `pageHeadFilePath`); fails when the page has none. */
  async loadPageHead<F extends PageForm>(form: F, indexFasl: number, index: number): Promise<PageOf<F>> {
    return parsePage(form, await this.readAsset(pageHeadFilePath(indexFasl, index)), index);
  }

  /** The pages that have a head file, by their names "directory/section". */
  async loadPageHeadList(): Promise<ReadonlySet<string>> {
    return new Set(parsePageHeadList(await this.readAsset(pageHeadListFile)));
  }

  /**
   * Reads and parses the page file once `ready` has settled, so that a long file neither
   * arrives nor is parsed while its head is being drawn.
   */
  async loadPageAfter<F extends PageForm>(
    form: F,
    indexFasl: number,
    index: number,
    ready: Promise<unknown>,
  ): Promise<PageOf<F>> {
    await Promise.allSettled([ready]);
    return parsePage(form, await this.readAsset(pageFilePath(indexFasl, index)), index);
  }
}
