import { useEffect, useMemo, useState } from 'react';

/** What a page list does for the screen that shows it; each platform's list fills it in. */
export type EntryListHandle = {
  /** Puts the entry at this position at the top of the list, at once. */
  scrollToEntry(position: number): void;
  /** Draws the entry at this position apart from the others (the find jumped to), or none. */
  markEntry(position: number | undefined): void;
};

/**
 * Between a screen and the page list it shows: the list puts its handle here while it is shown
 * and tells here which entry is at its top.
 */
export class EntryListLink {
  handle: EntryListHandle | null = null;
  // -1 until the list has told, so that its first report, the first entry, is passed on too.
  top = -1;
  listener: ((position: number) => void) | undefined;

  /** The list gives its handle while it is shown; the function returned takes it back. */
  attach(handle: EntryListHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }

  /** The screen's handler of a new top entry; the function returned takes it back. */
  listen(listener: ((position: number) => void) | undefined): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  readonly onTopEntry = (position: number): void => {
    if (position === this.top) return;
    this.top = position;
    this.listener?.(position);
  };
}

/** What a page list takes to be scrolled to an entry and to tell which entry is at its top. */
export type ListPositionProps = {
  link: EntryListLink;
  /** The entry shown at the top from the first frame the list draws (continue reading). */
  initialPosition?: number;
};

export type ListPosition = {
  listProps: ListPositionProps;
  /** Scrolls the list so that the entry at this position is at its top. */
  scrollToEntry(position: number): void;
  /** The position of the entry at the top of the list now; 0 until the list has told. */
  topEntry(): number;
  markEntry(position: number | undefined): void;
};

export function useListPosition(
  onTopEntry?: (position: number) => void,
  initialPosition?: number,
): ListPosition {
  const [link] = useState(() => new EntryListLink());
  useEffect(() => link.listen(onTopEntry), [link, onTopEntry]);
  return useMemo(
    () => ({
      listProps: { link, initialPosition },
      scrollToEntry: (position: number) => link.handle?.scrollToEntry(position),
      topEntry: () => Math.max(0, link.top),
      markEntry: (position: number | undefined) => link.handle?.markEntry(position),
    }),
    [link, initialPosition],
  );
}
