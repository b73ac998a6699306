import { useEffect, useState } from 'react';

import { ContentRepository } from '../content/ContentRepository';
import type { PreparedIndex } from './preparedIndex';
import { prepareIndexFromParts } from './slicedIndexLoad';

// The content never changes while the app runs, so the index is read, parsed and folded once and
// every keystroke filters it in memory. Parsing and folding pause now and then, so a large index
// never holds the page up. A failed read is forgotten, so the next opening tries again.
let prepared: PreparedIndex | undefined;
let loading: Promise<PreparedIndex> | undefined;

export function loadPreparedSearchIndex(): Promise<PreparedIndex> {
  if (prepared !== undefined) return Promise.resolve(prepared);
  loading ??= prepareIndexFromParts(new ContentRepository().loadSearchIndexParts()).then(
    (index) => {
      prepared = index;
      loading = undefined;
      return prepared;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The index for one opening of the search page: undefined while it loads and, silently, when it
 * could not be loaded. An answer that arrives after the page has closed is dropped.
 */
export function useSearchIndex(): PreparedIndex | undefined {
  const [index, setIndex] = useState<PreparedIndex | undefined>(() => prepared);
  useEffect(() => {
    if (index !== undefined) return;
    let open = true;
    loadPreparedSearchIndex().then(
      (loaded) => {
        if (open) setIndex(loaded);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
    // Loaded once per opening; the index itself never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return index;
}

export function forgetSearchIndexForTests(): void {
  prepared = undefined;
  loading = undefined;
}
