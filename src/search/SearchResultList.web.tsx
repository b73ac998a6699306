import { useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import React, { useMemo, useRef } from 'react';
import { Dimensions } from 'react-native';

import { cardColumnWidth } from '../ui/columns';
import type { SearchResultListProps as Props } from './SearchResultRow';
import { titleColourProperty, WebResultRow } from './WebResultRow';
import type { Meets } from '../platform/platformContract';
import type { SearchResultListModule } from './SearchResultList.types';

// A row of a one-line title and two lines of excerpt; rows are measured as they are drawn.
const estimatedRowHeight = 92;

// React Native's list measures each cell in a timer of its own after every change, and a keystroke
// changes most of them: its layout work ran on for tens of milliseconds after the new list was
// painted. Here the rows are measured from the browser's resize notices, and only those near the
// window are built. Keyed by row, not by entry: a keystroke rewrites the texts of the rows on
// screen instead of building them anew.
export function SearchResultList({
  index,
  positions,
  body,
  query,
  emphasiseExcerpts,
  colour,
  onOpen,
}: Props): React.JSX.Element {
  const scroller = useRef<HTMLDivElement>(null);
  // The app is not compiled with automatic memoising; the virtualizer redraws this list itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: positions.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    overscan: 1,
    // Measured rows move, and the list's height changes, without a render: in the frame that
    // measured them, so a keystroke's rows are painted in their places at once.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    // The first rows are chosen before the list is laid out: the window is a little more than it.
    initialRect: Dimensions.get('window'),
    initialOffset: 0,
    observeElementRect: observeListSize,
    measureElement: measuredHeight,
  });
  const column = useMemo(() => ({ ...columnStyle, [titleColourProperty]: colour }), [colour]);
  return (
    <div ref={scroller} style={scrollerStyle}>
      <div ref={rows.containerRef} style={column}>
        {rows.getVirtualItems().map((row) => (
          <div key={row.key} data-index={row.index} ref={rows.measureElement} style={rowStyle}>
            <WebResultRow
              entry={index.entryAt(positions[row.index])}
              position={positions[row.index]}
              body={body}
              query={query}
              emphasiseExcerpt={body === 'suggestions' && emphasiseExcerpts}
              onOpen={onOpen}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

// The list's own size too comes from the browser's resize notices: read at once, it would lay the
// page out while the list is being built.
function observeListSize(list: Virtualizer<HTMLDivElement, Element>, report: (size: Rect) => void) {
  const element = list.scrollElement;
  if (element === null) return;
  const observer = new ResizeObserver(([entry]) => {
    report({ width: Math.round(entry.contentRect.width), height: Math.round(entry.contentRect.height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

// A row is measured when the browser reports its size, after a layout it does anyway. Asked as it
// is attached, the row keeps the height known for its place: measuring then would lay the page out
// in the middle of the keystroke's work.
function measuredHeight(
  row: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box !== undefined) return Math.round(box.blockSize);
  const place = list.indexFromElement(row);
  return list.measurementsCache[place]?.size ?? estimatedRowHeight;
}

// Plain elements, styled once: the list's frame is redrawn on every keystroke. Its layout is its
// own: rows growing or shrinking lay out nothing outside it.
const scrollerStyle: React.CSSProperties = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowY: 'auto',
  contain: 'strict',
  // The list keeps its place itself as rows above the window are measured.
  overflowAnchor: 'none',
};
const columnStyle: React.CSSProperties = {
  position: 'relative',
  width: '100%',
  maxWidth: cardColumnWidth,
  marginInline: 'auto',
};
// The list places each row itself.
const rowStyle: React.CSSProperties = { position: 'absolute', left: 0, width: '100%' };

// This platform's module meets the contract.
export type MeetsContract = Meets<typeof import('./SearchResultList'), SearchResultListModule>;
