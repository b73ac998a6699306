import { useEffect, useMemo, useState } from 'react';

import { SearchListing, type PreparedIndex, type SearchOptions } from './searchFilter';

// More rows than the first screen shows, so the list has them before the rest arrives.
const screenful = 16;
const noHits = new Int32Array(0);

let last: { index: PreparedIndex; query: string; options: SearchOptions; listing: SearchListing } | undefined;

/**
 * The listing of a query, made once: the keystroke's rows drawn by hand and the screen's render
 * that follows take theirs from the same one. Undefined until the index is in, or for no query.
 */
export function listingFor(
  index: PreparedIndex | undefined,
  query: string,
  options: SearchOptions,
): SearchListing | undefined {
  if (index === undefined || query === '') return undefined;
  if (last?.index !== index || last.query !== query || last.options !== options) {
    last = { index, query, options, listing: new SearchListing(index, query, options) };
  }
  return last.listing;
}

/**
 * The entries listed for the query. The first screen's rows are found and shown at once, and the
 * rest of the list, in the same order, after that frame is painted; a newer keystroke drops the
 * pending one. Nothing is listed until the index is in.
 */
export function useFilteredNotes(
  index: PreparedIndex | undefined,
  query: string,
  options: SearchOptions,
): Int32Array {
  const listing = useMemo(() => listingFor(index, query, options), [index, query, options]);
  // Taking the same count again gives the same rows, so a second render pass changes nothing.
  const first = useMemo(() => listing?.take(screenful) ?? noHits, [listing]);
  const [whole, setWhole] = useState<{ of: SearchListing; hits: Int32Array }>();
  useEffect(() => {
    if (listing === undefined || listing.isComplete) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWhole({ of: listing, hits: listing.take(Infinity) }), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [listing]);
  return whole !== undefined && whole.of === listing ? whole.hits : first;
}
