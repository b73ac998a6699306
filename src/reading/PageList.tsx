import React, { useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { readingColumn } from '../ui/columns';
import { loadingLabel } from '../ui/texts';
import { colours } from '../ui/tokens';
import { useTopEntryAnchor } from './topEntryAnchor';
import type { ListPositionProps } from './listPosition';

// Entries are built as they scroll into view: a page of thousands opens as fast as a short one.
const firstScreenful = 8;
const batch = 8;
const screensAround = 7;

type Props<T> = {
  entries: readonly T[] | undefined;
  keyOf: (entry: T) => string;
  renderEntry: ListRenderItem<T>;
  // Anything the entries are drawn from besides themselves: a change redraws the shown ones.
  layoutKey: unknown;
  // What changes the entries' heights (sizes, typeface, translation): a change keeps the entry at
  // the top in place. An emphasis that comes and goes (find, a search query) changes no height.
  relayoutKey?: unknown;
  // The larger Persian text size of the page: on a wide window it sets the width of the column.
  persianSize: number;
  // Scrolling to an entry and telling which one is at the top (find, continue reading).
  listProps?: ListPositionProps<T>;
  // Drawn after the last entry.
  footer?: React.ReactNode;
};

export function PageList<T>({
  entries,
  keyOf,
  renderEntry,
  layoutKey,
  relayoutKey,
  persianSize,
  listProps,
  footer,
}: Props<T>): React.JSX.Element {
  if (entries === undefined) {
    return (
      <View style={styles.loading}>
        {/* Paper draws the ring at a tenth of its size: 40 gives the 4-wide stroke. */}
        <ActivityIndicator size={40} color={colours.accent} accessibilityLabel={loadingLabel} />
      </View>
    );
  }
  return (
    <EntryList
      entries={entries}
      keyOf={keyOf}
      renderEntry={renderEntry}
      layoutKey={layoutKey}
      relayoutKey={relayoutKey}
      persianSize={persianSize}
      listProps={listProps}
      footer={footer}
    />
  );
}

function EntryList<T>({
  entries,
  keyOf,
  renderEntry,
  layoutKey,
  relayoutKey = layoutKey,
  persianSize,
  listProps,
  footer,
}: Props<T> & { entries: readonly T[] }): React.JSX.Element {
  const ownList = useRef<FlatList<T>>(null);
  // One list ref for both: the top entry kept through a relayout, and find / continue reading.
  const list = listProps?.ref ?? ownList;
  const anchorProps = useTopEntryAnchor({ list, entries, keyOf, layoutKey: relayoutKey });
  const positionFailed = listProps?.onScrollToIndexFailed;
  const anchorFailed = anchorProps.onScrollToIndexFailed;
  return (
    <FlatList
      {...anchorProps}
      style={styles.list}
      contentContainerStyle={readingColumn(persianSize)}
      // A page holds no control of its own: without this the keyboard could not scroll it.
      focusable
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderEntry}
      extraData={layoutKey}
      initialNumToRender={firstScreenful}
      maxToRenderPerBatch={batch}
      windowSize={screensAround}
      onViewableItemsChanged={listProps?.onViewableItemsChanged}
      viewabilityConfig={listProps?.viewabilityConfig}
      ListFooterComponent={footer === undefined ? undefined : <>{footer}</>}
      onScrollToIndexFailed={(info) => {
        anchorFailed?.(info);
        positionFailed?.(info);
      }}
      ref={list}
    />
  );
}

export const entryStyle = StyleSheet.create({ entry: { paddingVertical: 5 } }).entry;

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
});
