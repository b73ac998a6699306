import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { forgetPlace, rememberEntry } from '../state/readingPlace';
import { useListPosition, type ListPosition } from './listPosition';
import { usePageTitle } from './pageTitle';

// A screen that shows its page itself gives its title; an embedded body takes its screen's.
type Opening = {
  title?: string;
  index: number | undefined;
  indexFasl: number | undefined;
  startEntry?: string;
};

/**
 * The list position of a page body that remembers where the reader is: the entry at the top of
 * the list, as it scrolls. Opened at a remembered entry, the list draws that entry at the top from
 * its first frame once the page holds it (a long page's head may not: then when the whole page is
 * in), and nothing is remembered while the page it has holds the entry but is not there yet.
 */
export function useRememberedEntry(opening: Opening, keys: readonly string[] | undefined): ListPosition {
  const { index, indexFasl, startEntry } = opening;
  const screenTitle = usePageTitle();
  const title = opening.title ?? screenTitle;
  const keysNow = useRef(keys);
  useEffect(() => {
    keysNow.current = keys;
  }, [keys]);
  const startPosition = useMemo(
    () => (keys === undefined || startEntry === undefined ? -1 : keys.indexOf(startEntry)),
    [keys, startEntry],
  );
  // The first page that holds the entry places it; a later one (the whole page after its head)
  // keeps the place the reader is at.
  const [placedAt, setPlacedAt] = useState<number | undefined>(undefined);
  if (placedAt === undefined && startPosition >= 0) setPlacedAt(startPosition);
  const onTopEntry = useCallback(
    (position: number) => {
      const entry = keysNow.current?.[position];
      if (entry === undefined || index === undefined || indexFasl === undefined) return;
      rememberEntry({ title, index, indexFasl }, entry);
    },
    [title, index, indexFasl],
  );
  return useListPosition(onTopEntry, placedAt ?? (startPosition >= 0 ? startPosition : undefined));
}

/** For the page load: a page that cannot be read is forgotten as a place to go back to. */
export function useForgetOnFailure(index: number | undefined, indexFasl: number | undefined): () => void {
  return useCallback(() => {
    if (index !== undefined && indexFasl !== undefined) forgetPlace({ index, indexFasl });
  }, [index, indexFasl]);
}
