import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewabilityConfig,
  type ViewToken,
} from 'react-native';

import { readingColumn } from '../ui/columns';
import { entryMenuLabel, pageProgressLabel } from '../ui/texts';
import { colours } from '../ui/tokens';
import { useEntryMenu } from './EntryMenu';
import { entryStyle, PageLoading, progressBarHeight, type PageListProps } from './pageListParts';
import type { PageListComponent } from './PageList.types';

// Entries are built as they scroll into view: a page of thousands opens as fast as a short one.
const firstScreenful = 8;
const batch = 8;
const screensAround = 7;

// Entries are measured only once drawn, so a far entry is reached in steps: to where the average
// height puts it, then, once the entries there are drawn and measured, exactly; and again while
// the entries drawn around it change the estimates above it, until it stays at the top for a few
// frames. A list that never settles (it went away) stops trying after a while.
const maxAttempts = 120;
const settledFrames = 6;

type Pending = { position: number; attempts: number; failed: boolean; settled: number };

// Any visible part of an entry counts: the top entry is the one the reader's eye starts at.
const viewabilityConfig: ViewabilityConfig = { viewAreaCoveragePercentThreshold: 0, minimumViewTime: 0 };

// The platform lists keep the first visible entry in place through a relayout themselves.
const keepTopEntry = { minIndexForVisible: 0 };

export const PageList: PageListComponent = (props) => {
  if (props.entries === undefined) return <PageLoading />;
  return <EntryList {...props} entries={props.entries} />;
};

function EntryList<T>({
  entries,
  keyOf,
  renderEntry,
  layoutKey,
  persianSize,
  listProps,
  menuOf,
  footer,
}: PageListProps<T> & { entries: readonly T[] }): React.JSX.Element {
  const menu = useEntryMenu();
  const list = useRef<FlatList<T>>(null);
  const top = useRef(0);
  const target = useRef<Pending | undefined>(undefined);
  const link = listProps?.link;
  const [progress] = useState(() => new Animated.Value(0));
  const [shownTop, setShownTop] = useState(0);
  const [marked, setMarked] = useState<number | undefined>(undefined);

  const scroller = useMemo(() => {
    const tryScroll = (pending: Pending) => {
      pending.failed = false;
      list.current?.scrollToIndex({ index: pending.position, viewPosition: 0, animated: false });
    };
    const settle = (pending: Pending) => {
      requestAnimationFrame(() => {
        if (target.current !== pending) return;
        pending.attempts += 1;
        if (pending.attempts > maxAttempts || list.current === null) {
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
      scrollToEntry: (position: number) => {
        const pending = { position, attempts: 0, failed: false, settled: 0 };
        target.current = pending;
        tryScroll(pending);
        settle(pending);
      },
      onScrollToIndexFailed: ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
        const pending = target.current;
        if (pending === undefined || pending.position !== index) return;
        pending.failed = true;
        list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
      },
      onViewableItemsChanged: ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
        let first: number | undefined;
        for (const token of viewableItems) {
          if (token.index !== null && (first === undefined || token.index < first)) first = token.index;
        }
        if (first === undefined) return;
        top.current = first;
        setShownTop(first);
        link?.onTopEntry(first);
      },
    };
    // The link is the screen's for the list's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(
    () => link?.attach({ scrollToEntry: scroller.scrollToEntry, markEntry: setMarked }),
    [link, scroller],
  );

  const initialPosition = listProps?.initialPosition;
  const placed = useRef(false);
  useEffect(() => {
    if (placed.current || initialPosition === undefined) return;
    placed.current = true;
    scroller.scrollToEntry(initialPosition);
  }, [initialPosition, scroller]);

  // The bar follows the offset on the native side of the scroll: no render per scroll event.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const range = contentSize.height - layoutMeasurement.height;
    progress.setValue(range > 0 ? Math.min(1, Math.max(0, contentOffset.y / range)) : 0);
  };

  return (
    <View style={styles.page}>
      <View
        style={styles.bar}
        accessibilityRole="progressbar"
        accessibilityLabel={pageProgressLabel}
        accessibilityValue={{
          min: 0,
          max: 100,
          now: Math.round((shownTop * 100) / Math.max(1, entries.length)),
        }}
      >
        <Animated.View style={[styles.barFill, { transform: [{ scaleX: progress }] }]} />
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={readingColumn(persianSize)}
        data={entries}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => {
          const shown = renderEntry({ item, index, isMarked: index === marked });
          const target = menuOf?.(item);
          if (menu === undefined || target === undefined) return <View style={entryStyle}>{shown}</View>;
          return (
            <Pressable
              style={entryStyle}
              accessibilityHint={entryMenuLabel}
              onLongPress={({ nativeEvent }) =>
                menu.openAt(nativeEvent.pageX, nativeEvent.pageY, target.texts(), target.page, target.place)
              }
            >
              {shown}
            </Pressable>
          );
        }}
        extraData={[layoutKey, marked]}
        initialNumToRender={firstScreenful}
        maxToRenderPerBatch={batch}
        windowSize={screensAround}
        maintainVisibleContentPosition={keepTopEntry}
        onViewableItemsChanged={scroller.onViewableItemsChanged}
        viewabilityConfig={viewabilityConfig}
        onScrollToIndexFailed={scroller.onScrollToIndexFailed}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListFooterComponent={footer === undefined ? undefined : <>{footer}</>}
        ref={list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: progressBarHeight, overflow: 'hidden' },
  // Right to left: the bar grows from the start side, as the layout mirrors.
  barFill: { height: '100%', backgroundColor: colours.accent, transformOrigin: 'right' },
  list: { flex: 1 },
});
