import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { loadingLabel } from '../ui/texts';
import { colours } from '../ui/tokens';
import type { EntryMenuTarget } from './EntryMenu';
import type { ListPositionProps } from './listPosition';

// `isMarked`: the entry the find jumped to, on the phones; the web marks its element instead, so
// that moving the mark draws no entry again.
export type EntryRenderer<T> = (info: {
  item: T;
  index: number;
  isMarked: boolean;
}) => React.ReactElement | null;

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
  // The blocks of text an entry shows, for a guess at its height before it is laid out.
  blocksOf?: (entry: T) => readonly TextBlockSize[];
  // Scrolling to an entry and telling which one is at the top (find, continue reading).
  listProps?: ListPositionProps;
  // What the menu of an entry opens on (a long press, a right-click, the menu keys).
  menuOf?: (entry: T) => EntryMenuTarget;
  // Drawn after the last entry.
  footer?: React.ReactNode;
};

export type TextBlockSize = { text: string; fontSize: number; lineHeight: number };

export const defaultEntryHeight = 160;

// The page faces average about half an em a letter, spaces included.
const emsPerLetter = 0.5;
const blockPadding = 32;
const entryPadding = 10;

/** An entry's height as its text would fill lines of this width: close enough for the scrollbar. */
export function estimatedHeight(blocks: readonly TextBlockSize[], width: number): number {
  let height = entryPadding;
  const lineWidth = Math.max(100, width - blockPadding);
  for (const block of blocks) {
    const lines = Math.max(1, Math.ceil((block.text.length * emsPerLetter * block.fontSize) / lineWidth));
    height += lines * block.fontSize * block.lineHeight;
  }
  return Math.round(height);
}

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
