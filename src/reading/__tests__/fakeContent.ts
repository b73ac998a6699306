// Stands in for the content repository in screen tests: pages are served from a map, and a test
// can hold loads back to settle them in the order it chooses.
import type { TimedTextSegment } from '../../content/records';

type Load = { indexFasl: number; index: number; settle: () => void };

export const fakePages = new Map<string, TimedTextSegment>();
export const heldLoads: Load[] = [];
export const loadCalls: string[] = [];
let holding = false;

export function holdLoads(hold: boolean): void {
  holding = hold;
}

export function resetFakeContent(): void {
  fakePages.clear();
  heldLoads.length = 0;
  loadCalls.length = 0;
  holding = false;
}

function serve(indexFasl: number, index: number): Promise<TimedTextSegment> {
  loadCalls.push(`${indexFasl}/${index}`);
  return new Promise((resolve, reject) => {
    const settle = () => {
      const page = fakePages.get(`${indexFasl}/${index}`);
      if (page === undefined) reject(new Error('missing page'));
      else resolve(page);
    };
    if (holding) heldLoads.push({ indexFasl, index, settle });
    else settle();
  });
}

export class ContentRepository {
  loadTextSegment(indexFasl: number, index: number): Promise<TimedTextSegment> {
    return serve(indexFasl, index);
  }

  loadTimedTextSegment(indexFasl: number, index: number): Promise<TimedTextSegment> {
    return serve(indexFasl, index);
  }
}

export const texts = (entries: Record<string, string | null>): ReadonlyMap<string, string | null> =>
  new Map(Object.entries(entries));
