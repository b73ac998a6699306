import React from 'react';
import { StyleSheet, VirtualizedList } from 'react-native';

import { cardColumn } from '../ui/columns';
import type { SearchHit } from './searchFilter';
import { ResultRow, type SearchResultListProps as Props } from './SearchResultRow';
import type { Meets } from '../platform/platformContract';
import type { SearchResultListModule } from './SearchResultList.types';

/** The phones' list is drawn by the screen's render, and built when there is something to list. */
export const drawsKeystrokes = false;

type Hits = Pick<Props, 'index' | 'positions'>;
const hitCount = (hits: Hits) => hits.positions.length;
const hitAt = (hits: Hits, i: number): SearchHit => ({
  entry: hits.index.entryAt(hits.positions[i]),
  position: hits.positions[i],
});

// Rows are built as they scroll into view, from the places alone: a one-letter query can list
// most of the index, and no list of the whole result is ever made.
export function SearchResultList({
  index,
  positions,
  body,
  query,
  emphasiseExcerpts,
  colour,
  onOpen,
}: Props): React.JSX.Element {
  const hits = React.useMemo(() => ({ index, positions }), [index, positions]);
  return (
    <VirtualizedList<SearchHit>
      style={styles.list}
      contentContainerStyle={cardColumn}
      data={hits}
      getItemCount={hitCount}
      getItem={hitAt}
      // Keyed by row, not by entry: a keystroke then rewrites the texts of the rows on screen
      // instead of building them anew.
      keyExtractor={(_hit, row) => String(row)}
      keyboardShouldPersistTaps="handled"
      // Every keystroke redraws the rows in the window, so it is kept to about a screen ahead.
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={2}
      renderItem={({ item }) => (
        <ResultRow
          entry={item.entry}
          position={item.position}
          body={body}
          query={query}
          emphasiseExcerpt={body === 'suggestions' && emphasiseExcerpts}
          colour={colour}
          onOpen={onOpen}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});

// This platform's module meets the contract.
export type MeetsContract = Meets<typeof import('./SearchResultList'), SearchResultListModule>;
