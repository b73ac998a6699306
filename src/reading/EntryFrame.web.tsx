import React from 'react';

import { addPageStyleSheet } from '../ui/pageStyleSheet';
import type { EntryFrameComponent } from './EntryFrame.types';

// A touch held this long without moving opens the menu, as a long press does on the phones
// (mobile Safari sends no contextmenu event of its own).
const longPressMs = 500;
const slopPx = 10;

// 5 logical pixels above and below each entry.
const css = `.entry-frame { padding: 5px 0; }`;

type Touch = { x: number; y: number; timer: ReturnType<typeof setTimeout> };
let touch: Touch | undefined;
let openedByTouch = false;

function endTouch(): void {
  if (touch !== undefined) clearTimeout(touch.timer);
  touch = undefined;
}

function moveTouch(event: React.PointerEvent): void {
  if (touch && Math.hypot(event.pageX - touch.x, event.pageY - touch.y) > slopPx) endTouch();
}

export const EntryFrame: EntryFrameComponent = ({ hint, onMenu, children }) => {
  addPageStyleSheet('entry-frame', css);
  return (
    <div
      className="entry-frame"
      aria-description={hint}
      onContextMenu={(event) => {
        event.preventDefault();
        // The touch that opened the menu may also send its own contextmenu event.
        if (openedByTouch) {
          openedByTouch = false;
          return;
        }
        onMenu(event.pageX, event.pageY);
      }}
      onPointerDown={(event) => {
        endTouch();
        if (event.pointerType === 'mouse') return;
        const { pageX: x, pageY: y } = event;
        openedByTouch = false;
        touch = {
          x,
          y,
          timer: setTimeout(() => {
            touch = undefined;
            openedByTouch = true;
            onMenu(x, y);
          }, longPressMs),
        };
      }}
      onPointerMove={moveTouch}
      onPointerUp={endTouch}
      onPointerCancel={endTouch}
    >
      {children}
    </div>
  );
};
