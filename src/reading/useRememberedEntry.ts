import { useCallback, useEffect, useRef } from 'react';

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
 * the list, as it scrolls. Opened at a remembered entry, it shows that entry at the top once the
 * page holds it (a long page's head may not: then when the whole page is in), and remembers nothing
 * while the page it has holds the entry but is not there yet.
 */
export function useRememberedEntry<T>(
  opening: Opening,
  keys: readonly string[] | undefined,
): ListPosition<T> {
  const { index, indexFasl, startEntry } = opening;
  const screenTitle = usePageTitle();
  const title = opening.title ?? screenTitle;
  const keysNow = useRef(keys);
  const waitingForStart = useRef(startEntry !== undefined);
  const jumped = useRef(false);
  const onTopEntry = useCallback(
    (position: number) => {
      const entry = keysNow.current?.[position];
      if (waitingForStart.current || entry === undefined || index === undefined || indexFasl === undefined) {
        return;
      }
      rememberEntry({ title, index, indexFasl }, entry);
    },
    [title, index, indexFasl],
  );
  const list = useListPosition<T>(onTopEntry);

  useEffect(() => {
    keysNow.current = keys;
    if (jumped.current || keys === undefined || startEntry === undefined) return;
    const position = keys.indexOf(startEntry);
    // A page without the entry (its head, or a page that changed) is remembered as it scrolls.
    waitingForStart.current = position >= 0;
    if (position < 0) return;
    jumped.current = true;
    list.scrollToEntry(position);
    waitingForStart.current = false;
  }, [keys, startEntry, list]);

  return list;
}

/** For the page load: a page that cannot be read is forgotten as a place to go back to. */
export function useForgetOnFailure(index: number | undefined, indexFasl: number | undefined): () => void {
  return useCallback(() => {
    if (index !== undefined && indexFasl !== undefined) forgetPlace({ index, indexFasl });
  }, [index, indexFasl]);
}
