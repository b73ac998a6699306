import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { FindablePage, nextFound, placeOf, previousFound } from './findInPage';
import type { ListPosition } from './listPosition';

/** What the app bar shows and does while the reader finds in the page. */
export type FindInPage = {
  isOpen: boolean;
  query: string;
  /** 1-based place of the entry jumped to among the found ones; 0 when none. */
  place: number;
  count: number;
  open(): void;
  close(): void;
  setQuery(query: string): void;
  next(): void;
  previous(): void;
};

/** What finding needs of a page list. */
export type ScrollableList = Pick<ListPosition, 'scrollToEntry' | 'topEntry' | 'markEntry'>;

type Target = { page: FindablePage; list: ScrollableList };

/** What a screen hands its page body: where to attach the page, and the query to emphasise. */
export type FindScope = {
  attach(page: FindablePage, list: ScrollableList): () => void;
  highlight: string | undefined;
};

const FindScopeContext = createContext<FindScope | undefined>(undefined);
export const FindScopeProvider = FindScopeContext.Provider;

// The screen owns the find (its app bar shows the field); the body that shows the page, which an
// embedded view may hold, attaches its texts and its list. Closing keeps the list where it is.
export function useFindInPage(): { find: FindInPage; scope: FindScope } {
  const [isOpen, setOpen] = useState(false);
  const [query, setQueryText] = useState('');
  // The attached page is held aside, and shown to the count only while the field is open:
  // attaching, at every page load, redraws nothing while the reader only reads.
  const attached = useRef<Target | undefined>(undefined);
  const [target, setTarget] = useState<Target | undefined>(undefined);
  // The entry jumped to last, by its position in the page.
  const [current, setCurrent] = useState<number | undefined>(undefined);

  const openNow = useRef(isOpen);
  useEffect(() => {
    openNow.current = isOpen;
  }, [isOpen]);
  const found = useMemo(() => (isOpen ? (target?.page.find(query) ?? []) : []), [isOpen, target, query]);

  const jump = useCallback((position: number | undefined) => {
    setCurrent(position);
    attached.current?.list.markEntry(position);
    if (position !== undefined) attached.current?.list.scrollToEntry(position);
  }, []);

  const close = useCallback(() => {
    setOpen(false);
    setQueryText('');
    setCurrent(undefined);
    attached.current?.list.markEntry(undefined);
  }, []);

  // The back action closes the field first; the screen stays.
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!openNow.current) return;
        event.preventDefault();
        close();
      }),
    [navigation, close],
  );

  const attach = useCallback((page: FindablePage, list: ScrollableList) => {
    const target = { page, list };
    attached.current = target;
    if (openNow.current) setTarget(target);
    return () => {
      if (attached.current === target) attached.current = undefined;
    };
  }, []);
  const highlight = isOpen && query !== '' ? query : undefined;
  const scope = useMemo(() => ({ attach, highlight }), [attach, highlight]);

  const find: FindInPage = {
    isOpen,
    query,
    place: placeOf(found, current),
    count: found.length,
    open: () => {
      setTarget(attached.current);
      setOpen(true);
    },
    close,
    // A new query goes to its first entry from the one at the top of the list on.
    setQuery: (text) => {
      setQueryText(text);
      const target = attached.current;
      jump(target === undefined ? undefined : nextFound(target.page.find(text), target.list.topEntry()));
    },
    next: () => jump(nextFound(found, (current ?? -1) + 1)),
    previous: () => jump(previousFound(found, current ?? Number.MAX_SAFE_INTEGER)),
  };
  return { find, scope };
}

/** For the body that shows a page: attaches the page's texts and list, gives the query to emphasise. */
// A screen that shows the page itself passes its own scope; an embedded body takes its screen's.
// `texts` gives the entries' texts as shown; it is called only once the reader finds something.
export function usePageFinding(
  texts: (() => readonly string[]) | undefined,
  list: ScrollableList,
  ownScope?: FindScope,
): string | undefined {
  const screenScope = useContext(FindScopeContext);
  const scope = ownScope ?? screenScope;
  const page = useMemo(() => (texts === undefined ? undefined : new FindablePage(texts)), [texts]);
  const attach = scope?.attach;
  useEffect(
    () => (page === undefined || attach === undefined ? undefined : attach(page, list)),
    [attach, page, list],
  );
  return scope?.highlight;
}
