import { AssetTooLargeError, wholeTextAsParts, type AssetPartReader } from '../platform/assetParts';
import {
  readAssetParts,
  readAssetText,
  takeReadAhead,
  type AssetReader,
  type ReadAhead,
} from '../platform/assetReader';
import {
  chapterIndexFile,
  contentSizeLimits,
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

export { contentSizeLimits };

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
  private readonly readParts: AssetPartReader;
  private readonly readAhead: ReadAhead;

  // A reader given without its part reader is read whole, as one part.
  constructor(
    readAsset: AssetReader = readAssetText,
    readParts: AssetPartReader = readAsset === readAssetText && readAssetParts !== undefined
      ? readAssetParts
      : wholeTextAsParts(readAsset),
    // Only the platform's own files are read ahead by the page.
    readAhead: ReadAhead = readAsset === readAssetText ? takeReadAhead : () => undefined,
  ) {
    this.readParts = readParts;
    this.readAhead = readAhead;
    // Checked again on the text, for a reader that cannot tell the size before: a text has at most
    // as many code units as its UTF-8 bytes.
    this.readAsset = async (path, maxBytes = contentSizeLimits.page) => {
      const text = await readAsset(path, maxBytes);
      if (text.length > maxBytes) throw new AssetTooLargeError(path, maxBytes);
      return text;
    };
  }

  async loadChapters(): Promise<ChapterEntry[]> {
    return parseChapterIndex(await this.readAsset(chapterIndexFile, contentSizeLimits.list));
  }

  // The chapter index at once, if the page has already read it; fails as loadChapters would.
  chaptersReadAhead(): ChapterEntry[] | undefined {
    const text = this.readAhead(chapterIndexFile, contentSizeLimits.list);
    return text === undefined ? undefined : parseChapterIndex(text);
  }

  async loadSections(bab: number): Promise<SectionEntry[]> {
    const path = sectionListFiles.get(bab);
    if (path === undefined) throw new Error(`Chapter ${bab} has no section list`);
    return parseSectionList(await this.readAsset(path, contentSizeLimits.list));
  }

  async loadTextSegment(indexFasl: number, index: number): Promise<TextSegment> {
    return parseTextSegmentFile(await this.readAsset(pageFilePath(indexFasl, index)), index);
  }

  async loadTimedTextSegment(indexFasl: number, index: number): Promise<TimedTextSegment> {
    return parseTimedTextSegmentFile(await this.readAsset(pageFilePath(indexFasl, index)), index);
  }

  async loadSearchIndex(): Promise<SearchEntry[]> {
    return parseSearchIndex(await this.readAsset(searchIndexFile, contentSizeLimits.searchIndex));
  }

  /** The search index's text in parts as they arrive, for a caller that parses it in slices. */
  async *loadSearchIndexParts(): AsyncIterable<string> {
    const maxBytes = contentSizeLimits.searchIndex;
    let length = 0;
    for await (const part of this.readParts(searchIndexFile, maxBytes)) {
      length += part.length;
      if (length > maxBytes) throw new AssetTooLargeError(searchIndexFile, maxBytes);
      yield part;
    }
  }

  /** The head of a long page (see `pageHeadFilePath`); fails when the page has none. */
  async loadPageHead<F extends PageForm>(form: F, indexFasl: number, index: number): Promise<PageOf<F>> {
    return parsePage(form, await this.readAsset(pageHeadFilePath(indexFasl, index)), index);
  }

  /** The pages that have a head file, by their names "directory/section". */
  async loadPageHeadList(): Promise<ReadonlySet<string>> {
    return new Set(parsePageHeadList(await this.readAsset(pageHeadListFile, contentSizeLimits.list)));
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
