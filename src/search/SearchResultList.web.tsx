import {
  elementScroll,
  observeElementOffset,
  Virtualizer,
  type Rect,
  type VirtualItem,
} from '@tanstack/react-virtual';
import React, { useLayoutEffect, useMemo, useRef } from 'react';
import { Dimensions } from 'react-native';

import { cardColumnWidth } from '../ui/columns';
import type { Meets } from '../platform/platformContract';
import type { LiveQuery } from './liveQuery';
import {
  keyPressStart,
  makeRow,
  mousePressStart,
  titleColourProperty,
  touchPressStart,
  writeRow,
  type PooledRow,
} from './pooledRows';
import type { PreparedIndex, SearchHit } from './searchFilter';
import { MarkedStar, type SearchResultListProps as Props } from './SearchResultRow';
import type { SearchResultListModule } from './SearchResultList.types';
import type { SearchBody } from './searchTarget';

// A row of a one-line title and two lines of excerpt; rows are measured as they are drawn.
const estimatedRowHeight = 92;
// The lowest a row can be (one line of title, one of excerpt): a keystroke lists enough rows to fill
// the list's height with rows this low.
const lowestRowHeight = 68;

/** The web list draws each keystroke's rows itself and stays in the page, hidden when it lists nothing. */
export const drawsKeystrokes = true;

// React drew the rows again on every keystroke, and that was most of its work. Here the list is a
// pool of plain rows made once and placed by the virtualizer's core; a keystroke's rows are written
// by hand in the field's own input event (`live`), and the screen's render that follows finds them
// drawn. Rows are measured from the browser's resize notices and moved by direct style writes.
export function SearchResultList(props: Props): React.JSX.Element {
  const scroller = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const star = useRef<HTMLDivElement>(null);
  const list = useRef<PooledList>(undefined);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { index, positions, body, query, emphasiseExcerpts, live } = props;

  useLayoutEffect(() => {
    const made = new PooledList(scroller.current!, column.current!, star.current, (hit) =>
      latest.current.onOpen(hit),
    );
    list.current = made;
    const stopListening = live?.listen((next) => made.showLive(next, latest.current.emphasiseExcerpts));
    return () => {
      stopListening?.();
      made.close();
      list.current = undefined;
    };
  }, [live]);
  useLayoutEffect(() => {
    list.current?.show({ index, positions, body, query, emphasise: emphasiseExcerpts });
  }, [index, positions, body, query, emphasiseExcerpts]);

  const scrollerStyle = useMemo(
    () => ({ ...scrollerFrame, backgroundColor: props.background }),
    [props.background],
  );
  const columnStyle = useMemo(
    () => ({ ...columnFrame, [titleColourProperty]: props.colour }),
    [props.colour],
  );
  return (
    <div ref={scroller} style={scrollerStyle}>
      <div ref={column} style={columnStyle} data-search-column="" />
      {/* The marker the rows of marked entries copy. */}
      <div ref={star} style={hiddenStyle} aria-hidden>
        <MarkedStar />
      </div>
    </div>
  );
}

type Listed = {
  index: PreparedIndex;
  positions: Int32Array;
  body: SearchBody;
  query: string;
  emphasise: boolean;
};

class PooledList {
  private readonly virtualizer: Virtualizer<HTMLDivElement, Element>;
  private readonly rows = new Map<number, PooledRow>();
  private readonly free: PooledRow[] = [];
  private readonly byElement = new WeakMap<Element, PooledRow>();
  private listed: Listed | undefined;
  private drawing = false;
  private drawAgain = false;
  private readonly stop: () => void;

  constructor(
    private readonly scroller: HTMLDivElement,
    private readonly column: HTMLDivElement,
    private readonly star: HTMLDivElement | null,
    private readonly open: (hit: SearchHit) => void,
  ) {
    scroller.style.visibility = 'hidden';
    this.virtualizer = new Virtualizer<HTMLDivElement, Element>({
      count: 0,
      getScrollElement: () => scroller,
      estimateSize: () => estimatedRowHeight,
      scrollToFn: elementScroll,
      observeElementRect: observeListSize,
      observeElementOffset,
      overscan: 1,
      // The first rows are chosen before the list is laid out: the window is a little more than it.
      initialRect: Dimensions.get('window'),
      initialOffset: 0,
      measureElement: measuredHeight,
      onChange: () => this.draw(),
    });
    const unmount = this.virtualizer._didMount();
    this.virtualizer._willUpdate();
    const handlers: [string, (event: Event) => void][] = [
      ['click', (event) => this.clicked(event as MouseEvent)],
      ['mousedown', (event) => this.withRow(event, (row) => mousePressStart(event as MouseEvent, row))],
      ['touchstart', (event) => this.withRow(event, (row) => touchPressStart(row))],
      ['keydown', (event) => this.withRow(event, (row) => keyPressStart(event as KeyboardEvent, row))],
    ];
    for (const [type, handler] of handlers) column.addEventListener(type, handler);
    this.stop = () => {
      for (const [type, handler] of handlers) column.removeEventListener(type, handler);
      unmount();
    };
  }

  close(): void {
    this.stop();
  }

  /** The screen's list: what it last rendered. */
  show(next: Listed): void {
    this.list(next, 1);
  }

  /** A keystroke's list, drawn in the field's input event: the rows that fill the list's height. */
  showLive({ query, listing, body }: LiveQuery, emphasise: boolean): void {
    const index = this.listed?.index;
    if (index === undefined) return;
    if (listing === undefined) {
      this.list({ index, positions: new Int32Array(0), body, query, emphasise }, 0);
      return;
    }
    const height = this.virtualizer.scrollRect?.height ?? window.innerHeight;
    const fill = Math.ceil(height / lowestRowHeight);
    // All of them drawn, whatever heights the rows had for the query before: their new heights then
    // change what the window holds in no later pass of the frame. The one row past the window
    // follows with the screen's render, after the frame is painted.
    this.list({ index, positions: listing.take(fill).subarray(0, fill), body, query, emphasise }, fill);
  }

  private list(next: Listed, overscan: number): void {
    this.listed = next;
    const shown = next.query !== '' && next.positions.length > 0;
    // A list that lists nothing keeps no rows: none is left for a search of the page to find.
    this.virtualizer.setOptions({
      ...this.virtualizer.options,
      count: shown ? next.positions.length : 0,
      overscan,
    });
    this.draw();
    this.setShown(shown);
  }

  // Hidden, not taken out of the layout: the list keeps its size, and a keystroke's first rows
  // fill it at once.
  private setShown(shown: boolean): void {
    const visibility = shown ? '' : 'hidden';
    if (this.scroller.style.visibility !== visibility) this.scroller.style.visibility = visibility;
  }

  private draw(): void {
    if (this.drawing) {
      this.drawAgain = true;
      return;
    }
    this.drawing = true;
    try {
      do {
        this.drawAgain = false;
        this.place();
      } while (this.drawAgain);
    } finally {
      this.drawing = false;
    }
  }

  // The rows stand in the column's flow, in order, between the heights of the rows above and below
  // the window: a row that grows moves those after it in the same layout, and its measurement then
  // changes neither height.
  private place(): void {
    const listed = this.listed;
    if (listed === undefined) return;
    const items = this.virtualizer.getVirtualItems();
    const wanted = new Set(items.map((item) => item.index));
    for (const [at, row] of this.rows) {
      if (wanted.has(at)) continue;
      this.rows.delete(at);
      row.element.remove();
      this.free.push(row);
    }
    const above = items.length === 0 ? 0 : items[0].start;
    const below = this.virtualizer.getTotalSize() - (items.length === 0 ? 0 : items[items.length - 1].end);
    setStyle(this.column.style, 'paddingTop', `${above}px`);
    setStyle(this.column.style, 'paddingBottom', `${Math.max(0, below)}px`);
    let next = this.column.firstChild;
    for (const item of items) {
      const element = this.placeRow(item, listed);
      if (element === next) next = next.nextSibling;
      else this.column.insertBefore(element, next);
      const at = String(item.index);
      if (element.dataset.index !== at) {
        element.dataset.index = at;
        this.virtualizer.measureElement(element);
      }
    }
  }

  private placeRow(item: VirtualItem, listed: Listed): HTMLElement {
    let row = this.rows.get(item.index);
    if (row === undefined) {
      row = this.free.pop() ?? this.madeRow();
      // Measured again wherever it goes.
      delete row.element.dataset.index;
      this.rows.set(item.index, row);
    }
    const position = listed.positions[item.index];
    writeRow(
      row,
      {
        entry: listed.index.entryAt(position),
        position,
        body: listed.body,
        query: listed.query,
        emphasise: listed.emphasise,
      },
      this.star?.firstElementChild ?? null,
    );
    return row.element;
  }

  private madeRow(): PooledRow {
    const row = makeRow();
    row.element.style.width = '100%';
    this.byElement.set(row.element, row);
    return row;
  }

  private withRow(event: Event, act: (row: HTMLElement) => void): void {
    const element = event.target instanceof Element ? event.target.closest('.search-row') : null;
    if (element instanceof HTMLElement && this.byElement.has(element)) act(element);
  }

  private clicked(event: MouseEvent): void {
    const element = event.target instanceof Element ? event.target.closest('.search-row') : null;
    const shown = element === null ? undefined : this.byElement.get(element)?.shown;
    if (shown === undefined) return;
    event.stopPropagation();
    // As React Native's pressable: a click with Alt held opens nothing.
    if (!event.altKey) this.open({ entry: shown.entry, position: shown.position });
  }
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

// Its layout is its own: rows growing or shrinking lay out nothing outside it. It lies over the
// rest of the body, which the screen's render takes away after a keystroke has drawn the list.
const scrollerFrame: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  contain: 'strict',
  // The list keeps its place itself as rows above the window are measured.
  overflowAnchor: 'none',
};
const columnFrame: React.CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  width: '100%',
  maxWidth: cardColumnWidth,
  marginInline: 'auto',
};
const hiddenStyle: React.CSSProperties = { display: 'none' };
function setStyle(style: CSSStyleDeclaration, property: 'paddingTop' | 'paddingBottom', value: string) {
  if (style[property] !== value) style[property] = value;
}

// This platform's module meets the contract.
export type MeetsContract = Meets<typeof import('./SearchResultList'), SearchResultListModule>;
