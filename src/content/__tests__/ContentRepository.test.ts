/*
 * Exercises the repository through readers passed to its constructor, so no case touches the
 * platform's assets. Most cases read a fixture collection and compare the recorded paths, which
 * shows which files were asked for and in what order. Others use small inline readers to control
 * when a read finishes, how it fails or how long its text is.
 */
import { AssetTooLargeError } from '../../platform/assetReader';
import { ContentError } from '../ContentError';
import {
  chapterIndexFile,
  contentSizeLimits,
  ContentRepository,
  pageFilePath,
  pageHeadFilePath,
  pageHeadListFile,
  searchIndexFile,
  sectionListFiles,
} from '../ContentRepository';
import { readFixtureAsset } from './fixtureFiles';

/** A reader over the fixture collection that records every path asked for. */
function fixtureReader() {
  const paths: string[] = [];
  const read = async (path: string) => {
    // The path is noted before the read, so a request that fails is recorded too.
    paths.push(path);
    return readFixtureAsset(path);
  };
  return { paths, read };
}

describe('ContentRepository', () => {
  it('builds page paths from the directory and section in plain decimal', () => {
    expect(pageFilePath(3, 12)).toBe('python/Babs/3/12.json');
    expect(pageFilePath(5, 1)).toBe('python/Babs/5/1.json');
    // A fraction must throw rather than end up in a file name such as 1.5.json.
    expect(() => pageFilePath(3, 1.5)).toThrow(RangeError);
    expect(chapterIndexFile).toBe('python/Babs/infoBabs.json');
    expect(searchIndexFile).toBe('python/Babs/ListofJsonForSearch2.json');
    // Chapter 5 has no entry: the map goes from 4 to 6, and later cases rely on that gap.
    expect([...sectionListFiles]).toEqual([
      [1, 'python/Babs/infobab1.json'],
      [2, 'python/Babs/infobab2.json'],
      [3, 'python/Babs/infobab3.json'],
      [4, 'python/Babs/infobab4.json'],
      [6, 'python/Babs/infobab6.json'],
    ]);
  });

  it('loads the chapters and a chapter section list from their files', async () => {
    const reader = fixtureReader();
    const repository = new ContentRepository(reader.read);
    const chapters = await repository.loadChapters();
    const sections = await repository.loadSections(3);
    expect(chapters.map((c) => c.index)).toEqual([1, 3, 4, 5]);
    expect(sections.map((s) => s.index)).toEqual([0, 12, 13]);
    expect(reader.paths).toEqual(['python/Babs/infoBabs.json', 'python/Babs/infobab3.json']);
  });

  // The map lookup comes before the read, so the empty path list proves the failure came from the
  // lookup and not from a missing file.
  it.each([5, 7, 0, -1])('fails loadSections(%d) without reading any file', async (bab) => {
    const reader = fixtureReader();
    await expect(new ContentRepository(reader.read).loadSections(bab)).rejects.toThrow(
      `Chapter ${bab} has no section list`,
    );
    expect(reader.paths).toEqual([]);
  });

  // The section number is used twice, as the file name and as the member looked up inside the
  // file.
  it('loads section 12 of directory 3 from the member named 12 of 3/12.json', async () => {
    const reader = fixtureReader();
    const page = await new ContentRepository(reader.read).loadTextSegment(3, 12);
    expect(reader.paths).toEqual(['python/Babs/3/12.json']);
    expect(page).toMatchObject({ number: 12, bab: 3, title: 'متن نمونهٔ دوازده' });
  });

  it('reads the same page file in both forms; only the timed one fills delay', async () => {
    const reader = fixtureReader();
    const repository = new ContentRepository(reader.read);
    const standard = await repository.loadTextSegment(4, 1);
    const timed = await repository.loadTimedTextSegment(4, 1);
    const hidden = await repository.loadTimedTextSegment(5, 1);
    // The path 4/1 appears twice because nothing is cached: each load reads and parses the file
    // anew.
    expect(reader.paths).toEqual(['python/Babs/4/1.json', 'python/Babs/4/1.json', 'python/Babs/5/1.json']);
    expect('delay' in standard).toBe(false);
    expect(timed.delay).toBe(2);
    // The page lies in directory 5 but carries bab 4, so the directory number and the page's own
    // chapter number can differ.
    expect(hidden).toMatchObject({ number: 1, bab: 4, delay: 2 });
    expect(hidden.farsi).toBeUndefined();
  });

  it('completes two overlapping search index loads, each with its own list', async () => {
    // Holds one release function per read, which lets the test decide the order in which the files
    // arrive.
    const pending: Array<() => void> = [];
    const repository = new ContentRepository(
      (path) => new Promise((resolve) => pending.push(() => resolve(readFixtureAsset(path)))),
    );
    const first = repository.loadSearchIndex();
    const second = repository.loadSearchIndex();
    // Both reads are already waiting here without an await, because each load runs synchronously
    // as far as the reader call.
    expect(pending).toHaveLength(2);
    // The later request's file arrives first.
    pending[1]();
    pending[0]();
    const [firstList, secondList] = await Promise.all([first, second]);
    expect(firstList).toHaveLength(5);
    expect(secondList).toEqual(firstList);
    // Equal contents but separate arrays, so a caller that changes its list can't disturb the
    // other's.
    expect(secondList).not.toBe(firstList);
  });

  it('fails with the reader error for a missing file and a ContentError for a bad one', async () => {
    const missing = new Error('Asset python/Babs/3/99.json could not be read: HTTP 404');
    const failing = new ContentRepository(() => Promise.reject(missing));
    // toBe compares identity: the reader's error must come through as the same object, not
    // wrapped.
    await expect(failing.loadTextSegment(3, 99)).rejects.toBe(missing);
    // The section list of chapter 1 is an array, not a page object.
    const misread = new ContentRepository(async () => readFixtureAsset('python/Babs/infobab1.json'));
    await expect(misread.loadTextSegment(1, 1)).rejects.toBeInstanceOf(ContentError);
    // The file is valid JSON but holds only member 1, so asking for section 2 fails at the path of
    // the absent member.
    await expect(new ContentRepository(async () => '{"1": {}}').loadTextSegment(1, 2)).rejects.toMatchObject({
      jsonPath: '$.2',
    });
  });

  // Collects (chapter, section) pairs from the section lists and the search index, then loads the
  // page behind each one. A fixture row that points at no page, or at a page with other numbers,
  // fails here.
  it('serves a coherent fixture collection: every openable row and search target has its pages', async () => {
    const repository = new ContentRepository(fixtureReader().read);
    const targets: Array<[number, number]> = [];
    for (const chapter of await repository.loadChapters()) {
      // Chapters without a list, such as 5, are skipped because loadSections would reject for
      // them.
      if (chapter.index === undefined || !sectionListFiles.has(chapter.index)) continue;
      for (const section of await repository.loadSections(chapter.index)) {
        if (section.indent === '1' && section.index !== undefined)
          targets.push([chapter.index, section.index]);
      }
    }
    // A missing number becomes -1, so an incomplete entry stays among the targets instead of being
    // passed over.
    for (const entry of await repository.loadSearchIndex())
      targets.push([entry.bab ?? -1, entry.indexbab ?? -1]);
    // Without this, an empty target list would let the loop below pass without checking anything.
    expect(targets.length).toBeGreaterThan(5);
    for (const [bab, index] of targets) {
      // Chapter 4 has its pages in directories 4 and 5, and both copies must state bab 4. For
      // target (4, 1) that means loading 4/1.json and 5/1.json.
      const directories = bab === 4 ? [4, 5] : [bab];
      for (const directory of directories) {
        const page = await repository.loadTimedTextSegment(directory, index);
        // The directory is on both sides only so that a failure message shows which file was
        // wrong.
        expect({ directory, bab: page.bab, number: page.number }).toEqual({ directory, bab, number: index });
      }
    }
  });

  it('reads a page head beside its file, in either form, and fails where there is none', async () => {
    expect(pageHeadFilePath(3, 12)).toBe('python/Babs/3/12.head.json');
    const head = JSON.stringify({ 12: { number: 12, bab: 3, delay: 0, arabic: { 1: 'اول' } } });
    const files = new Map([[pageHeadFilePath(3, 12), head]]);
    const read = async (path: string) => {
      const text = files.get(path);
      if (text === undefined) throw new Error(`no ${path}`);
      return text;
    };
    const repository = new ContentRepository(read);
    expect(await repository.loadPageHead('timed', 3, 12)).toMatchObject({ delay: 0, number: 12 });
    // The head's text does contain a delay, so its absence shows that the standard form drops it.
    expect(await repository.loadPageHead('standard', 3, 12)).not.toHaveProperty('delay');
    await expect(repository.loadPageHead('standard', 3, 13)).rejects.toThrow('no python/Babs/3/13.head.json');
  });

  it('reads a page only once told to, and fails as a page load does', async () => {
    const reader = fixtureReader();
    const repository = new ContentRepository(reader.read);
    // The first value only satisfies the compiler. The promise's executor runs at once, so go is
    // the real resolver before anything calls it.
    let go: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => (go = resolve));
    const page = repository.loadPageAfter('standard', 3, 12, ready);
    // The short wait gives a read that started too early the chance to show up in the recorded
    // paths.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(reader.paths).toEqual([]);
    go();
    expect((await page).number).toBe(12);
    expect(reader.paths).toEqual([pageFilePath(3, 12)]);
    // Here the promise has already resolved, so the failure comes from the page file, which the
    // fixtures lack.
    await expect(repository.loadPageAfter('timed', 3, 99, Promise.resolve())).rejects.toThrow();
  });

  // An array is the expected set of names; a string is the JSON path of the expected error. The
  // refused names show the form wanted: a slash between the numbers, no leading zero, and a string
  // rather than a number.
  it.each([
    ['["3/12", "4/2"]', ['3/12', '4/2']],
    ['[]', []],
    ['{"3/12": true}', '$'],
    ['["3/12", "3-12"]', '$[1]'],
    ['["03/12"]', '$[0]'],
    ['[312]', '$[0]'],
  ])('reads the list of pages with heads %s', async (text, expected) => {
    const repository = new ContentRepository(async (path) => {
      if (path !== pageHeadListFile) throw new Error(`no ${path}`);
      return text;
    });
    const list = repository.loadPageHeadList();
    // The expected value's type picks the check, so good and bad lists can share one table.
    if (Array.isArray(expected)) await expect(list).resolves.toEqual(new Set(expected));
    else await expect(list).rejects.toMatchObject({ jsonPath: expected });
  });

  it("asks each read for its kind's limit and refuses a longer text from a reader that ignores it", async () => {
    const limits: (number | undefined)[] = [];
    const oversized = new ContentRepository(async (_path, maxBytes) => {
      limits.push(maxBytes);
      // The two brackets put the text 2 over the limit: for a list, 4,000,000 spaces make
      // 4,000,002 characters. It is otherwise a valid empty array, so only the length check can
      // refuse it.
      return `[${' '.repeat(maxBytes ?? 0)}]`;
    });
    await expect(oversized.loadChapters()).rejects.toThrow(AssetTooLargeError);
    await expect(oversized.loadSections(3)).rejects.toThrow(AssetTooLargeError);
    await expect(oversized.loadTextSegment(3, 12)).rejects.toThrow(AssetTooLargeError);
    await expect(oversized.loadSearchIndex()).rejects.toThrow(AssetTooLargeError);
    expect(limits).toEqual([
      contentSizeLimits.list,
      contentSizeLimits.list,
      contentSizeLimits.page,
      contentSizeLimits.searchIndex,
    ]);
    // The index read in parts is refused once the parts run past its limit.
    const limit = contentSizeLimits.searchIndex;
    // The second argument is the part reader, the only one loadSearchIndexParts uses; the first is
    // there because the constructor takes it first.
    const inParts = new ContentRepository(
      async () => '',
      async function* (_path, maxBytes) {
        expect(maxBytes).toBe(limit);
        // The first part reaches the limit exactly and is passed on. The next character makes the
        // running length 128,000,001, which throws before that part is yielded.
        yield ' '.repeat(limit);
        yield ' ';
      },
    );
    const read: string[] = [];
    await expect(
      (async () => {
        for await (const part of inParts.loadSearchIndexParts()) read.push(part);
      })(),
    ).rejects.toThrow(AssetTooLargeError);
    // One part was delivered before the failure, so a caller may already have handled some of the
    // text when the error comes.
    expect(read).toHaveLength(1);
    // At the limit the file is read as usual.
    const atLimit = new ContentRepository(async (_path, maxBytes) => `[${' '.repeat((maxBytes ?? 0) - 2)}]`);
    // Here the spaces are 2 fewer, so the brackets bring the text to the limit exactly. The limit
    // is inclusive, and the blank array parses to no chapters.
    await expect(atLimit.loadChapters()).resolves.toEqual([]);
  });
});
