import { useEffect, useMemo, useRef } from 'react';
import type { FlatList, ViewabilityConfig, ViewToken } from 'react-native';

/** What a page list takes to be scrolled to an entry and to tell which entry is at its top. */
export type ListPositionProps<T> = {
  ref: React.RefObject<FlatList<T> | null>;
  onScrollToIndexFailed: (info: { index: number; averageItemLength: number }) => void;
  onViewableItemsChanged: (info: { viewableItems: ViewToken<T>[] }) => void;
  viewabilityConfig: ViewabilityConfig;
};

export type ListPosition<T> = {
  listProps: ListPositionProps<T>;
  /** Scrolls the list so that the entry at this position is at its top. */
  scrollToEntry(position: number): void;
  /** The position of the entry at the top of the list now; 0 until the list has told. */
  topEntry(): number;
};

// Entries are measured only once drawn, so a far entry is reached in steps: to where the average
// height puts it, then, once the entries there are drawn and measured, exactly; and again while
// the entries drawn around it change the estimates above it, until it stays at the top for a few
// frames. A list that never settles (it went away) stops trying after a while.
const maxAttempts = 120;
const settledFrames = 6;

type Pending = { position: number; attempts: number; failed: boolean; settled: number };

// Any visible part of an entry counts: the top entry is the one the reader's eye starts at.
const viewabilityConfig: ViewabilityConfig = { viewAreaCoveragePercentThreshold: 0, minimumViewTime: 0 };

export function useListPosition<T>(onTopEntry?: (position: number) => void): ListPosition<T> {
  const ref = useRef<FlatList<T> | null>(null);
  // -1 until the list has told, so that its first report, the first entry, is passed on too.
  const top = useRef(-1);
  const target = useRef<Pending | undefined>(undefined);
  // The list takes its viewability handler once; it calls the newest callback.
  const topListener = useRef(onTopEntry);
  useEffect(() => {
    topListener.current = onTopEntry;
  }, [onTopEntry]);

  return useMemo(() => {
    const tryScroll = (pending: Pending) => {
      pending.failed = false;
      ref.current?.scrollToIndex({ index: pending.position, viewPosition: 0, animated: false });
    };
    const settle = (pending: Pending) => {
      requestAnimationFrame(() => {
        if (target.current !== pending) return;
        pending.attempts += 1;
        if (pending.attempts > maxAttempts || ref.current === null) {
          target.current = undefined;
          return;
        }
        tryScroll(pending);
        // The entry before it may show a sliver above it.
        const atTop = !pending.failed && Math.abs(top.current - pending.position) <= 1;
        pending.settled = atTop ? pending.settled + 1 : 0;
        if (pending.settled >= settledFrames) target.current = undefined;
        else settle(pending);
      });
    };
    return {
      listProps: {
        ref,
        viewabilityConfig,
        onViewableItemsChanged: ({ viewableItems }) => {
          let first: number | undefined;
          for (const token of viewableItems) {
            if (token.index !== null && (first === undefined || token.index < first)) first = token.index;
          }
          if (first === undefined || first === top.current) return;
          top.current = first;
          topListener.current?.(first);
        },
        onScrollToIndexFailed: ({ index, averageItemLength }) => {
          const pending = target.current;
          if (pending === undefined || pending.position !== index) return;
          pending.failed = true;
          ref.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
        },
      },
      scrollToEntry: (position: number) => {
        const pending = { position, attempts: 0, failed: false, settled: 0 };
        target.current = pending;
        tryScroll(pending);
        settle(pending);
      },
      topEntry: () => Math.max(0, top.current),
    };
  }, []);
}
