import { useEffect, useMemo, useState } from 'react';

import { SearchListing, type PreparedIndex, type SearchOptions } from './searchFilter';

// More rows than the first screen shows, so the list has them before the rest arrives.
const screenful = 16;
const noHits = new Int32Array(0);

/**
 * The listings of one search page, the latest made once: the keystroke's rows drawn by hand and the
 * screen's render that follows take theirs from the same one.
 */
export class ListingCache {
  private last:
    { index: PreparedIndex; query: string; options: SearchOptions; listing: SearchListing } | undefined;

  /** Undefined until the index is in, or for no query. */
  listingFor(
    index: PreparedIndex | undefined,
    query: string,
    options: SearchOptions,
  ): SearchListing | undefined {
    if (index === undefined || query === '') return undefined;
    const last = this.last;
    if (last?.index === index && last.query === query && last.options === options) return last.listing;
    const listing = new SearchListing(index, query, options);
    this.last = { index, query, options, listing };
    return listing;
  }
}

/**
 * The entries listed for the query. The first screen's rows are found and shown at once, and the
 * rest of the list, in the same order, after that frame is painted; a newer keystroke drops the
 * pending one. Nothing is listed until the index is in. With a page's `cache`, a listing already
 * made for the same query is taken from it.
 */
export function useFilteredNotes(
  index: PreparedIndex | undefined,
  query: string,
  options: SearchOptions,
  cache?: ListingCache,
): Int32Array {
  const listing = useMemo(
    () => (cache ?? new ListingCache()).listingFor(index, query, options),
    [cache, index, query, options],
  );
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
