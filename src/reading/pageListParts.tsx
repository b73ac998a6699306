import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { loadingLabel } from '../ui/texts';
import { colours } from '../ui/tokens';
import type { ListPositionProps } from './listPosition';

export type EntryRenderer<T> = (info: { item: T; index: number }) => React.ReactElement | null;

/** What a page list takes, on every platform. */
export type PageListProps<T> = {
  entries: readonly T[] | undefined;
  keyOf: (entry: T) => string;
  renderEntry: EntryRenderer<T>;
  // Anything the entries are drawn from besides themselves: a change redraws the shown ones.
  layoutKey: unknown;
  // What changes the entries' heights (sizes, typeface, translation): a change keeps the entry at
  // the top in place. An emphasis that comes and goes (find, a search query) changes no height.
  relayoutKey?: unknown;
  // The larger Persian text size of the page: on a wide window it sets the width of the column.
  persianSize: number;
  // A guess at an entry's height before it is laid out, in logical pixels.
  estimateHeight?: (entry: T) => number;
  // Scrolling to an entry and telling which one is at the top (find, continue reading).
  listProps?: ListPositionProps;
  // Drawn after the last entry.
  footer?: React.ReactNode;
};

export const defaultEntryHeight = 160;

// 5 logical pixels above and below each entry.
export const entryStyle = StyleSheet.create({ entry: { paddingVertical: 5 } }).entry;

/** The progress ring of a page that is still loading. */
export function PageLoading(): React.JSX.Element {
  return (
    <View style={styles.loading}>
      {/* Paper draws the ring at a tenth of its size: 40 gives the 4-wide stroke. */}
      <ActivityIndicator size={40} color={colours.accent} accessibilityLabel={loadingLabel} />
    </View>
  );
}

/** How far into the page its top is, 0–100: the top entry's position and how much of it is above. */
export function progressPercent(top: number, fraction: number, count: number, atEnd: boolean): number {
  if (atEnd || count <= 1) return atEnd || count === 0 ? 100 : Math.round(fraction * 100);
  return Math.min(100, Math.max(0, Math.round(((top + fraction) / count) * 100)));
}

export const progressBarHeight = 3;

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
