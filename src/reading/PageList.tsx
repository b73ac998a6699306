import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colours } from '../ui/tokens';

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
};

export function PageList<T>({ entries, keyOf, renderEntry, layoutKey }: Props<T>): React.JSX.Element {
  if (entries === undefined) {
    return (
      <View style={styles.loading}>
        {/* Paper draws the ring at a tenth of its size: 40 gives the 4-wide stroke. */}
        <ActivityIndicator size={40} color={colours.accent} />
      </View>
    );
  }
  return (
    <FlatList
      style={styles.list}
      // A page holds no control of its own: without this the keyboard could not scroll it.
      focusable
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderEntry}
      extraData={layoutKey}
      initialNumToRender={firstScreenful}
      maxToRenderPerBatch={batch}
      windowSize={screensAround}
    />
  );
}

export const entryStyle = StyleSheet.create({ entry: { paddingVertical: 5 } }).entry;

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
});
