import React, { useEffect, useMemo, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import type { TopEntryAnchor } from './topEntryAnchor.types';

// The entry at the top edge and how far into it the edge is, as a share of its height.
type Anchor = { key: string; fraction: number };

// After a relayout the entries above the anchor are measured again as they are drawn, later on a
// slow device: the page keeps putting the anchor back until it has stayed put this long, or the
// reader scrolls. The cap only ends a layout that never settles.
const settleMs = 1500;
const maxRestoreMs = 15_000;

type CellProps = ViewProps & { cellKey?: string; item?: unknown; index?: number };

// A browser list keeps its pixel offset through a relayout; this one puts the top entry back.
export const useTopEntryAnchor: TopEntryAnchor = ({ list, entries, keyOf, layoutKey }) => {
  const cells = useRef(new Map<string, HTMLElement>());
  const anchor = useRef<Anchor | undefined>(undefined);
  const restoring = useRef(false);
  const current = useRef({ entries, keyOf });
  useEffect(() => {
    current.current = { entries, keyOf };
  });

  const scrollNode = () => list.current?.getScrollableNode() as HTMLElement | undefined;

  // Cells register their element under their entry's key; the component stays the same through
  // every layout, or the list would build its cells anew.
  const CellRendererComponent = useMemo(
    () =>
      function AnchoredCell({ cellKey, item: _item, index: _index, ...props }: CellProps) {
        return (
          <View
            {...props}
            ref={(view) => {
              if (cellKey === undefined) return;
              if (view) cells.current.set(cellKey, view as unknown as HTMLElement);
              else cells.current.delete(cellKey);
            }}
          />
        );
      },
    [],
  );

  const capture = () => {
    const node = scrollNode();
    if (restoring.current || node === undefined || node.clientHeight === 0) return;
    if (node.scrollTop <= 0) {
      anchor.current = undefined;
      return;
    }
    const edge = node.getBoundingClientRect().top + 0.5;
    for (const [key, cell] of cells.current) {
      const box = cell.getBoundingClientRect();
      if (box.height > 0 && box.top <= edge && box.bottom > edge) {
        anchor.current = { key, fraction: (edge - box.top) / box.height };
        return;
      }
    }
  };

  // Every scroll the browser reports, not the list's throttled ones: a reader who stops and opens
  // the settings at once would otherwise come back to the entry of an earlier report.
  useEffect(() => {
    const node = scrollNode();
    node?.addEventListener('scroll', capture, { passive: true });
    return () => node?.removeEventListener('scroll', capture);
    // The list's node is there from the first commit and kept for the list's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const node = scrollNode();
    const target = anchor.current;
    if (node === undefined || target === undefined) return;
    restoring.current = true;
    let shownAt: number | undefined;
    let movedAt = 0;
    const put = () => {
      const cell = cells.current.get(target.key);
      if (cell === undefined || !cell.isConnected) {
        // Drawn only near the offset: let the list bring the entry's place into view first.
        const index = current.current.entries.findIndex(
          (entry) => current.current.keyOf(entry) === target.key,
        );
        if (index >= 0) list.current?.scrollToIndex({ index, animated: false });
        movedAt = performance.now();
        return;
      }
      const box = cell.getBoundingClientRect();
      const delta = box.top + target.fraction * box.height - node.getBoundingClientRect().top;
      if (Math.abs(delta) > 0.5) {
        node.scrollTop += delta;
        movedAt = performance.now();
      }
    };
    let frame = 0;
    const tick = () => {
      frame = 0;
      // Hidden under another screen: the layout comes when the page is shown again.
      if (node.clientHeight === 0) return;
      const now = performance.now();
      if (shownAt === undefined) {
        shownAt = now;
        movedAt = now;
      }
      put();
      if (now - movedAt > settleMs || now - shownAt > maxRestoreMs) stop();
      else frame = requestAnimationFrame(tick);
    };
    const kick = () => {
      if (frame === 0) frame = requestAnimationFrame(tick);
    };
    // Shown again, or its content grown or shrunk.
    const observer = new ResizeObserver(kick);
    observer.observe(node);
    if (node.firstElementChild) observer.observe(node.firstElementChild);
    kick();
    const stop = () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
      for (const kind of userScrolls) node.removeEventListener(kind, stop);
      restoring.current = false;
    };
    const userScrolls = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const;
    for (const kind of userScrolls) node.addEventListener(kind, stop, { passive: true });
    return stop;
    // Only a new layout starts a restore; the list and the lookups are read through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layoutKey]);

  return {
    CellRendererComponent,
    // An entry not drawn yet: the list's estimate first, corrected by the loop above once drawn.
    onScrollToIndexFailed: ({ averageItemLength, index }) =>
      list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false }),
  };
};
