// Stands in for the content repository in screen tests: pages (and the heads of long pages) are
// served from maps, and a test can hold loads back to settle them in the order it chooses.
import type { SectionEntry, TimedTextSegment } from '../../content/records';

type Load = { indexFasl: number; index: number; head: boolean; settle: () => void };

export const fakePages = new Map<string, TimedTextSegment>();
export const fakeHeads = new Map<string, TimedTextSegment>();
// The section lists by chapter; a chapter without one fails to read, as a missing file does.
export const fakeSections = new Map<number, SectionEntry[]>();
export const heldLoads: Load[] = [];
export const loadCalls: string[] = [];
export const headCalls: string[] = [];
// When a page file's read started: after `ready` of `loadPageAfter` settled.
export const readsStarted: string[] = [];
export const headList = { missing: false };
let holding = false;

export function holdLoads(hold: boolean): void {
  holding = hold;
}

export function resetFakeContent(): void {
  fakePages.clear();
  fakeHeads.clear();
  fakeSections.clear();
  heldLoads.length = 0;
  loadCalls.length = 0;
  headCalls.length = 0;
  readsStarted.length = 0;
  headList.missing = false;
  holding = false;
}

function serve(
  from: Map<string, TimedTextSegment>,
  indexFasl: number,
  index: number,
  head: boolean,
): Promise<TimedTextSegment> {
  const name = `${indexFasl}/${index}`;
  (head ? headCalls : loadCalls).push(name);
  return new Promise((resolve, reject) => {
    const settle = () => {
      const page = from.get(name);
      if (page === undefined) reject(new Error('missing page'));
      else resolve(page);
    };
    if (holding) heldLoads.push({ indexFasl, index, head, settle });
    else settle();
  });
}

export const fakeChapters = [{ title: 'بخش سوم', index: 3 }];

export class ContentRepository {
  loadChapters(): Promise<{ title: string; index: number }[]> {
    return Promise.resolve(fakeChapters);
  }

  loadSections(bab: number): Promise<SectionEntry[]> {
    const sections = fakeSections.get(bab);
    return sections === undefined ? Promise.reject(new Error('no list')) : Promise.resolve(sections);
  }

  // The pages with heads are the ones given a head in `fakeHeads`, unless the list is missing.
  loadPageHeadList(): Promise<ReadonlySet<string>> {
    if (headList.missing) return Promise.reject(new Error('no list'));
    return Promise.resolve(new Set(fakeHeads.keys()));
  }

  loadTextSegment(indexFasl: number, index: number): Promise<TimedTextSegment> {
    return serve(fakePages, indexFasl, index, false);
  }

  loadTimedTextSegment(indexFasl: number, index: number): Promise<TimedTextSegment> {
    return serve(fakePages, indexFasl, index, false);
  }

  loadPageHead(_form: string, indexFasl: number, index: number): Promise<TimedTextSegment> {
    return serve(fakeHeads, indexFasl, index, true);
  }

  async loadPageAfter(
    _form: string,
    indexFasl: number,
    index: number,
    ready: Promise<unknown>,
  ): Promise<TimedTextSegment> {
    await Promise.allSettled([ready]);
    readsStarted.push(`${indexFasl}/${index}`);
    return serve(fakePages, indexFasl, index, false);
  }
}

export const texts = (entries: Record<string, string | null>): ReadonlyMap<string, string | null> =>
  new Map(Object.entries(entries));
