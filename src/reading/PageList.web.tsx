import React, { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { View } from 'react-native';

import { readingColumn } from '../ui/columns';
import { entryMenuLabel, pageProgressLabel } from '../ui/texts';
import { colours } from '../ui/tokens';
import { addPageStyleSheet } from '../ui/pageStyleSheet';
import {
  defaultEntryHeight,
  estimatedHeight,
  PageLoading,
  progressBarHeight,
  progressPercent,
  type EntryRenderer,
  type PageListProps,
  type TextBlockSize,
} from './pageListParts';
import { useEntryMenu } from './EntryMenu';
import type { PageListComponent } from './PageList.types';

// The page is a document: every entry is an element of it, so the browser's find, a screen reader
// and a jump reach any of them. An entry off screen costs neither layout nor paint; its place is
// held at its estimated height until it is first drawn, then at the height it had.
// Entries are filled in a group at a time: the groups around the first screen at once, the others
// in the tasks after it, so that a long page opens as fast as a short one.
const groupSize = 32;
// Filled at once around the first entry shown: the screen, and some on either side.
const filledBefore = 8;
const filledAfter = 40;
// A busy page still draws a group this often.
const idleWaitMs = 100;
const longPressMs = 500;
const touchSlopPx = 10;

// After a relayout, entries drawn again (a face still loading) may move the top entry: it is put
// back each frame until it has stayed put this long, or the reader scrolls.
const settleMs = 1000;

const css = `
.page-entry { content-visibility: auto; padding: 5px 0; }
.page-feed:focus { outline: none; }
.entry-marked .block-found {
  background-color: ${colours.currentFoundGround};
  border-radius: 3px;
  outline: 2px solid ${colours.accent};
}
`;

// The entry at the top edge and how far into it the edge is, as a share of its height.
type Anchor = { position: number; fraction: number };

export const PageList: PageListComponent = (props) => {
  if (props.entries === undefined) return <PageLoading />;
  return <EntryDocument {...props} entries={props.entries} />;
};

// What each group was last drawn with: the page's layout key, or nothing while it only holds places.
const notDrawn = Symbol('not drawn');
type DrawState = { groups: readonly unknown[]; layoutKey: unknown };

// The groups around this entry drawn with the state's layout key; the same state when they were.
function drawAround(state: DrawState, position: number): DrawState {
  const from = Math.max(0, Math.floor((position - filledBefore) / groupSize));
  const to = Math.min(state.groups.length - 1, Math.floor((position + filledAfter) / groupSize));
  let groups: unknown[] | undefined;
  for (let group = from; group <= to; group += 1) {
    if (state.groups[group] === state.layoutKey) continue;
    groups ??= [...state.groups];
    groups[group] = state.layoutKey;
  }
  return groups === undefined ? state : { groups, layoutKey: state.layoutKey };
}

const placesFor = (count: number, before: readonly unknown[] = []) =>
  Array.from({ length: count }, (_, group) => before[group] ?? notDrawn);

function EntryDocument<T>({
  entries,
  keyOf,
  renderEntry,
  layoutKey,
  relayoutKey = layoutKey,
  persianSize,
  blocksOf,
  listProps,
  menuOf,
  footer,
}: PageListProps<T> & { entries: readonly T[] }): React.JSX.Element {
  addPageStyleSheet('page-list', css);
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const barFill = useRef<HTMLDivElement>(null);
  // The entries are the column's children, in order, then the footer.
  const column = useRef<HTMLDivElement>(null);
  const entryAt = (position: number): HTMLElement | undefined => {
    const element = column.current?.children[position];
    return element instanceof HTMLElement && element.tagName === 'ARTICLE' ? element : undefined;
  };
  const positionOf = (target: EventTarget): number => {
    const element = target as HTMLElement;
    return element.tagName === 'ARTICLE' && element.parentElement === column.current
      ? Number(element.getAttribute('aria-posinset')) - 1
      : -1;
  };
  const groupCount = Math.ceil(entries.length / groupSize);
  const initialPosition = listProps?.initialPosition;

  const anchor = useRef<Anchor>({ position: 0, fraction: 0 });
  // Which groups are drawn, and with what. A group off screen is drawn again with a new layout
  // (an emphasis, a size) in a later task; the groups at the top at once.
  const [draw, setDraw] = useState<DrawState>(() =>
    drawAround({ groups: placesFor(groupCount), layoutKey }, initialPosition ?? 0),
  );
  // The page grew (its head, then the whole page): the new groups hold places until drawn.
  if (draw.groups.length !== groupCount) {
    setDraw(drawAround({ ...draw, groups: placesFor(groupCount, draw.groups) }, initialPosition ?? 0));
  }
  const drawnNear = (position: number) => flushSync(() => setDraw((state) => drawAround(state, position)));
  useLayoutEffect(() => {
    // Before the paint: the entries at the top show the new layout in the frame it is asked in.
    setDraw((state) =>
      state.layoutKey === layoutKey ? state : drawAround({ ...state, layoutKey }, anchor.current.position),
    );
  }, [layoutKey]);
  const tabStop = useRef(0);
  const marked = useRef<number | undefined>(undefined);
  const restoring = useRef(false);
  const link = listProps?.link;

  const placeEntry = (position: number, fraction = 0) => {
    const node = scroller.current;
    const element = entryAt(position);
    if (node === null || element === undefined) return;
    const box = element.getBoundingClientRect();
    const delta = box.top + fraction * box.height - node.getBoundingClientRect().top;
    if (Math.abs(delta) > 0.5) node.scrollTop += delta;
  };

  // The entry at the top, found by halving: only the entries' boxes are read, never their text.
  const readTop = () => {
    const node = scroller.current;
    if (node === null || node.clientHeight === 0) return;
    const edge = node.getBoundingClientRect().top + 0.5;
    let low = 0;
    let high = entries.length - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      const element = entryAt(middle);
      if (element && element.getBoundingClientRect().bottom <= edge) low = middle + 1;
      else high = middle;
    }
    const element = entryAt(low);
    if (!element) return;
    const box = element.getBoundingClientRect();
    const fraction = box.height > 0 ? Math.min(1, Math.max(0, (edge - box.top) / box.height)) : 0;
    if (!restoring.current) anchor.current = { position: low, fraction };
    const atEnd = node.scrollTop > 0 && node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
    const percent = progressPercent(low, fraction, entries.length, atEnd);
    bar.current?.setAttribute('aria-valuenow', String(percent));
    if (barFill.current) barFill.current.style.transform = `scaleX(${percent / 100})`;
    // While the focus is elsewhere, Tab comes back to the entry it left unless the reader has
    // scrolled it out of sight: then to the one at the top.
    const stop = entryAt(tabStop.current);
    if (!node.contains(document.activeElement) && stop) {
      const box = stop.getBoundingClientRect();
      const view = node.getBoundingClientRect();
      if (box.bottom <= view.top || box.top >= view.bottom) moveTabStop(low);
    }
    link?.onTopEntry(low);
  };

  const moveTabStop = (position: number) => {
    if (tabStop.current === position) return;
    entryAt(tabStop.current)?.setAttribute('tabindex', '-1');
    entryAt(position)?.setAttribute('tabindex', '0');
    tabStop.current = position;
  };

  // Scroll reports are read once per frame, straight from the element: no render per report.
  useEffect(() => {
    const node = scroller.current;
    if (node === null) return;
    let frame = 0;
    const onScroll = () => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          readTop();
        });
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      node.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
    // The handlers read the newest entries through the element list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first frame that shows the page shows the remembered entry at its top.
  const placedInitial = useRef(false);
  useLayoutEffect(() => {
    if (placedInitial.current) return;
    if (initialPosition !== undefined) {
      placedInitial.current = true;
      drawnNear(initialPosition);
      placeEntry(initialPosition);
      moveTabStop(initialPosition);
    }
    readTop();
    // Once, when the page first holds the entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialPosition]);

  // The other groups, one per task, so that scrolling and pressing stay answered meanwhile.
  useEffect(() => {
    const next = draw.groups.findIndex((key) => key !== draw.layoutKey);
    if (next < 0) return;
    // In the browser's idle time, which also lets it collect what the last group left behind.
    const handle = requestIdleCallback(
      () =>
        setDraw((state) => {
          if (state.groups[next] === state.layoutKey) return state;
          const groups = [...state.groups];
          groups[next] = state.layoutKey;
          return { groups, layoutKey: state.layoutKey };
        }),
      { timeout: idleWaitMs },
    );
    return () => cancelIdleCallback(handle);
  }, [draw]);

  useEffect(() => {
    return link?.attach({
      markEntry: (position: number | undefined) => {
        entryAt(marked.current ?? -1)?.classList.remove('entry-marked');
        marked.current = position;
        if (position !== undefined) entryAt(position)?.classList.add('entry-marked');
      },
      scrollToEntry: (position: number) => {
        if (entryAt(position) === undefined) return;
        anchor.current = { position, fraction: 0 };
        drawnNear(position);
        entryAt(position)?.scrollIntoView({ block: 'start' });
      },
    });
    // The handle reads the newest entries from the document.
  }, [link]);

  // A new layout (size, typeface, translation) keeps the entry at the top where it was.
  const firstLayout = useRef(true);
  useLayoutEffect(() => {
    if (firstLayout.current) {
      firstLayout.current = false;
      return;
    }
    const node = scroller.current;
    if (node === null) return;
    const target = anchor.current;
    if (target.position === 0 && target.fraction === 0 && node.scrollTop === 0) return;
    restoring.current = true;
    placeEntry(target.position, target.fraction);
    let frame = 0;
    let movedAt = performance.now();
    const tick = () => {
      const before = node.scrollTop;
      placeEntry(target.position, target.fraction);
      const now = performance.now();
      if (node.scrollTop !== before) movedAt = now;
      if (now - movedAt > settleMs) stop();
      else frame = requestAnimationFrame(tick);
    };
    const stop = () => {
      cancelAnimationFrame(frame);
      for (const kind of userScrolls) node.removeEventListener(kind, stop);
      restoring.current = false;
    };
    const userScrolls = ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const;
    for (const kind of userScrolls) node.addEventListener(kind, stop, { passive: true });
    frame = requestAnimationFrame(tick);
    return stop;
    // Only a new layout starts a restore.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [relayoutKey]);

  // The feed's keys: the focus goes from entry to entry; the menu keys open the entry's menu.
  const onKeyDown = (event: React.KeyboardEvent<HTMLDivElement>) => {
    const position = positionOf(event.target);
    if (position < 0) return;
    const last = entries.length - 1;
    const moves: Record<string, number> = {
      ArrowDown: position + 1,
      PageDown: position + 1,
      ArrowUp: position - 1,
      PageUp: position - 1,
      Home: 0,
      End: last,
    };
    const to = moves[event.key];
    if (to !== undefined && !event.altKey && !event.ctrlKey && !event.metaKey) {
      event.preventDefault();
      focusEntry(Math.max(0, Math.min(last, to)));
    } else if (event.key === 'Enter') {
      event.preventDefault();
      openMenuOf(event.target as HTMLElement);
    }
  };

  const focusEntry = (position: number) => {
    drawnNear(position);
    const element = entryAt(position);
    if (!element) return;
    moveTabStop(position);
    element.focus({ preventScroll: true });
    const node = scroller.current;
    if (node === null) return;
    const box = element.getBoundingClientRect();
    const view = node.getBoundingClientRect();
    // Into view from its top; an entry taller than the screen shows its beginning.
    if (box.top < view.top || box.bottom > view.bottom) element.scrollIntoView({ block: 'start' });
  };

  // One menu for every entry, opened from the page: a right-click or a long touch on an entry at
  // its point; Shift+F10, the menu key or Enter on the focused entry at its start corner.
  const menu = useEntryMenu();
  const openMenu = (position: number, x: number, y: number) => {
    const entry = entries[position];
    const target = entry === undefined ? undefined : menuOf?.(entry);
    if (menu !== undefined && target !== undefined)
      menu.openAt(x, y, target.texts(), target.page, target.place);
  };
  const openMenuOf = (element: HTMLElement) => {
    const box = element.getBoundingClientRect();
    openMenu(positionOf(element), box.right - 16, box.top + 16);
  };
  const entryUnder = (target: EventTarget): HTMLElement | undefined => {
    const article = (target as Element).closest?.('article');
    return article instanceof HTMLElement && positionOf(article) >= 0 ? article : undefined;
  };
  const touch = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  // The touch that opened the menu may send a contextmenu event of its own as well.
  const openedByTouch = useRef(false);
  const endTouch = () => {
    if (touch.current !== undefined) clearTimeout(touch.current.timer);
    touch.current = undefined;
  };
  const onContextMenu = (event: React.MouseEvent<HTMLDivElement>) => {
    const article = entryUnder(event.target);
    if (article === undefined) return;
    event.preventDefault();
    if (openedByTouch.current) openedByTouch.current = false;
    else if (event.target === article) openMenuOf(article);
    else openMenu(positionOf(article), event.pageX, event.pageY);
  };
  // A touch held still this long opens the menu, as a long press does on the phones (mobile
  // Safari sends no contextmenu event).
  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    endTouch();
    openedByTouch.current = false;
    const article = entryUnder(event.target);
    if (event.pointerType === 'mouse' || article === undefined) return;
    const { pageX: x, pageY: y } = event;
    const position = positionOf(article);
    touch.current = {
      x,
      y,
      timer: setTimeout(() => {
        touch.current = undefined;
        openedByTouch.current = true;
        openMenu(position, x, y);
      }, longPressMs),
    };
  };
  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const start = touch.current;
    if (start && Math.hypot(event.pageX - start.x, event.pageY - start.y) > touchSlopPx) endTouch();
  };
  const onFocus = (event: React.FocusEvent<HTMLDivElement>) => {
    const position = positionOf(event.target);
    if (position >= 0) moveTabStop(position);
  };

  const columnStyle = readingColumn(persianSize);
  const columnLook = { width: '100%', maxWidth: columnStyle.maxWidth as number, marginInline: 'auto' };
  const groups: React.ReactNode[] = [];
  for (let group = 0; group < groupCount; group += 1) {
    const from = group * groupSize;
    groups.push(
      <EntryGroup
        key={group}
        entries={entries}
        from={from}
        to={Math.min(entries.length, from + groupSize)}
        drawnWith={draw.groups[group]}
        keyOf={keyOf}
        renderEntry={renderEntry}
        blocksOf={blocksOf}
        width={Math.min(window.innerWidth, columnStyle.maxWidth as number)}
      />,
    );
  }
  return (
    <View style={pageStyles.page}>
      <div
        ref={bar}
        role="progressbar"
        aria-label={pageProgressLabel}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={0}
        style={pageStyles.bar}
      >
        <div ref={barFill} style={pageStyles.barFill} />
      </div>
      <div
        ref={scroller}
        className="page-feed"
        style={pageStyles.scroller}
        onKeyDown={onKeyDown}
        onContextMenu={onContextMenu}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endTouch}
        onPointerCancel={endTouch}
        onFocus={onFocus}
      >
        {/* A feed holds its articles alone: the footer's buttons follow it, in the same column. */}
        <div
          ref={column}
          role="feed"
          aria-busy={draw.groups.includes(notDrawn)}
          aria-description={menuOf === undefined ? undefined : entryMenuLabel}
          style={columnLook}
        >
          {groups}
        </div>
        {footer === undefined ? null : <div style={columnLook}>{footer}</div>}
      </div>
    </View>
  );
}

type GroupProps<T> = {
  entries: readonly T[];
  from: number;
  to: number;
  drawnWith: unknown;
  keyOf: (entry: T) => string;
  renderEntry: EntryRenderer<T>;
  blocksOf: ((entry: T) => readonly TextBlockSize[]) | undefined;
  width: number;
};

// A group is drawn again only when it is given another layout key (the entries' own drawing
// functions are made anew at every render of the screen), not as others fill in.
const EntryGroup = memo(
  function EntryGroup<T>({
    entries,
    from,
    to,
    drawnWith,
    keyOf,
    renderEntry,
    blocksOf,
    width,
  }: GroupProps<T>) {
    const isFilled = drawnWith !== notDrawn;
    const shown = entries.slice(from, to).map((entry, offset) => {
      const position = from + offset;
      const height = blocksOf === undefined ? defaultEntryHeight : estimatedHeight(blocksOf(entry), width);
      return (
        <article
          key={keyOf(entry)}
          className="page-entry"
          aria-posinset={position + 1}
          aria-setsize={entries.length}
          // Until it is drawn an entry holds its estimated place; after, the height it had.
          style={isFilled ? { containIntrinsicSize: `auto ${height}px` } : { height }}
          // The list moves the one Tab stop among them.
          tabIndex={position === 0 ? 0 : -1}
        >
          {isFilled ? renderEntry({ item: entry, index: position, isMarked: false }) : null}
        </article>
      );
    });
    return <>{shown}</>;
  },
  (before, after) =>
    before.entries === after.entries && before.drawnWith === after.drawnWith && before.from === after.from,
) as <T>(props: GroupProps<T>) => React.JSX.Element;

const pageStyles = {
  page: { flex: 1, minHeight: 0 },
  bar: {
    height: progressBarHeight,
    flexShrink: 0,
    backgroundColor: 'transparent',
    overflow: 'hidden',
  },
  barFill: {
    height: '100%',
    backgroundColor: colours.accent,
    transform: 'scaleX(0)',
    // Right to left: the page's start is on the right.
    transformOrigin: 'right',
    willChange: 'transform',
  },
  scroller: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    overflowAnchor: 'auto',
  },
} satisfies Record<string, React.CSSProperties | object>;
