import { useEffect, useState } from 'react';

import { ContentRepository } from '../content/ContentRepository';
import type { PreparedIndex } from './preparedIndex';
import { prepareIndexFromParts } from './slicedIndexLoad';

// The content never changes while the app runs, so the index is read, parsed and folded once and
// every keystroke filters it in memory. Parsing and folding pause now and then, so a large index
// never holds the page up, and the entries in so far are shown at some of those pauses. A failed
// read is forgotten, so the next opening tries again.
let prepared: PreparedIndex | undefined;
let loading: Promise<PreparedIndex> | undefined;
let partial: PreparedIndex | undefined;
const partialListeners = new Set<(index: PreparedIndex) => void>();

export function loadPreparedSearchIndex(): Promise<PreparedIndex> {
  if (prepared !== undefined) return Promise.resolve(prepared);
  loading ??= prepareIndexFromParts(new ContentRepository().loadSearchIndexParts(), {
    onPartial: (index) => {
      partial = index;
      for (const listener of partialListeners) listener(index);
    },
  }).then(
    (index) => {
      // For the measures of the page: the whole index is in.
      if (typeof performance !== 'undefined') performance.mark?.('search-index-loaded');
      prepared = index;
      loading = undefined;
      partial = undefined;
      return prepared;
    },
    (error: unknown) => {
      loading = undefined;
      partial = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The index for one opening of the search page: undefined until its first entries are in, then
 * the entries in so far (`complete` false) until the whole is in; undefined again, silently, when
 * it could not be loaded. An answer that arrives after the page has closed is dropped.
 */
export function useSearchIndex(): PreparedIndex | undefined {
  const [index, setIndex] = useState<PreparedIndex | undefined>(() => prepared ?? partial);
  useEffect(() => {
    if (index?.complete === true) return;
    let open = true;
    const show = (shown: PreparedIndex | undefined) => {
      if (open) setIndex(shown);
    };
    partialListeners.add(show);
    loadPreparedSearchIndex().then(show, () => show(undefined));
    return () => {
      open = false;
      partialListeners.delete(show);
    };
    // Subscribed once per opening; the index only grows until it is whole.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return index;
}

export function forgetSearchIndexForTests(): void {
  prepared = undefined;
  loading = undefined;
  partial = undefined;
}
