import { useEffect, useMemo, useState } from 'react';

import { filterIndex, firstTitleHits, type PreparedIndex, type SearchOptions } from './searchFilter';

// More rows than the first screen shows, so the list has them before the rest arrives.
const screenful = 16;
const noHits = new Int32Array(0);

type Listing = { hits: Int32Array; isComplete: boolean };

/**
 * The entries listed for the query. When the titles alone fill the first screen, those are shown
 * at once and the whole result follows after that frame is painted; a newer keystroke drops the
 * pending one. Nothing is listed until the index is in.
 */
export function useFilteredNotes(
  index: PreparedIndex | undefined,
  query: string,
  options: SearchOptions,
): Int32Array {
  const quick = useMemo((): Listing => {
    if (index === undefined || query === '') return { hits: noHits, isComplete: true };
    const first = firstTitleHits(index, query, options, screenful);
    return first === undefined
      ? { hits: filterIndex(index, query, options), isComplete: true }
      : { hits: first, isComplete: false };
  }, [index, query, options]);
  const [whole, setWhole] = useState<{ after: Listing; hits: Int32Array }>();
  useEffect(() => {
    if (quick.isComplete || index === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWhole({ after: quick, hits: filterIndex(index, query, options) }), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
    // `quick` changes exactly when the index, the query or the options do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [quick]);
  return whole?.after === quick ? whole.hits : quick.hits;
}
