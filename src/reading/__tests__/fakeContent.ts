// Stands in for the content repository in screen tests: pages (and the heads of long pages) are
// served from maps, and a test can hold loads back to settle them in the order it chooses.
import type { TimedTextSegment } from '../../content/records';

type Load = { indexFasl: number; index: number; head: boolean; settle: () => void };

export const fakePages = new Map<string, TimedTextSegment>();
export const fakeHeads = new Map<string, TimedTextSegment>();
export const heldLoads: Load[] = [];
export const loadCalls: string[] = [];
export const headCalls: string[] = [];
// When a page file's parse started: after `ready` of `loadPageAfter` settled.
export const parsesStarted: string[] = [];
let holding = false;

export function holdLoads(hold: boolean): void {
  holding = hold;
}

export function resetFakeContent(): void {
  fakePages.clear();
  fakeHeads.clear();
  heldLoads.length = 0;
  loadCalls.length = 0;
  headCalls.length = 0;
  parsesStarted.length = 0;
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

export class ContentRepository {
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
    const page = serve(fakePages, indexFasl, index, false);
    await Promise.allSettled([ready, page]);
    parsesStarted.push(`${indexFasl}/${index}`);
    return page;
  }
}

export const texts = (entries: Record<string, string | null>): ReadonlyMap<string, string | null> =>
  new Map(Object.entries(entries));
