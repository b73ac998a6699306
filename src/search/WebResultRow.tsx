import React from 'react';

import { joinedDisplayTexts } from '../text/arabicJoining';
import { emphasisRuns, type TextRun } from '../text/emphasis';
import { addPageStyleSheet } from '../ui/pageStyleSheet';
import { colours, interfaceFace, space, typeScale } from '../ui/tokens';
import { emphasisSpan } from './emphasisSpan';
import { MarkedStar, type RowProps } from './SearchResultRow';
import { isMarked, type SearchBody } from './searchTarget';

// The web list's row: plain elements with classes written once. A keystroke redraws a dozen rows,
// and React Native's pressable and texts resolved their styles and ran their hooks again for each
// of them. The row looks and presses as the shared row does, rule for rule; the titles take the
// theme's colour from the list around them.
type Props = Omit<RowProps, 'colour'>;

export const WebResultRow = React.memo(function WebResultRow({
  entry,
  position,
  body,
  query,
  emphasiseExcerpt,
  onOpen,
}: Props): React.JSX.Element {
  addPageStyleSheet('search-rows', css);
  const title = entry.title ?? '';
  const excerpt = entry.arabic ?? '';
  return (
    <button
      type="button"
      role="button"
      tabIndex={0}
      className="search-row"
      data-testid="search-row"
      onClick={(event) => {
        event.stopPropagation();
        // As React Native's pressable: a click with Alt held opens nothing.
        if (!event.altKey) onOpen({ entry, position });
      }}
      onMouseDown={mousePressStart}
      onTouchStart={touchPressStart}
      onKeyDown={keyPressStart}
    >
      <div className="search-row-line">
        {isMarked(entry) ? <MarkedStar /> : null}
        {/* The results end a cut title with an ellipsis; the suggestions just cut it. */}
        <div dir="auto" className={titleClass[body]}>
          {runsContent(emphasisRuns(title, query))}
        </div>
      </div>
      <div lang="ar" dir="rtl" className="search-row-excerpt">
        {runsContent(
          emphasiseExcerpt ? emphasisRuns(excerpt, query) : [{ text: excerpt, emphasised: false }],
        )}
      </div>
    </button>
  );
});

// The press feedback of React Native's pressable, drawn without a render: a mouse's or a finger's
// press shows after 50 ms and ends when it is let go anywhere, or when the page scrolls, text is selected, the
// row or the window loses the focus or a menu opens; Enter and Space show it at once until the key
// goes up. The browser's button opens the entry, on Enter's press and Space's release.
const pressDelayMs = 50;
let pressed: { row: HTMLElement; timer: ReturnType<typeof setTimeout> | undefined } | undefined;

const isPressKey = (key: string) => key === 'Enter' || key === ' ';

const pressEnds: [string, EventTarget, (event: Event) => boolean][] = [
  ['mouseup', window, () => true],
  ['touchend', window, () => true],
  ['touchcancel', window, () => true],
  ['dragstart', window, () => true],
  ['contextmenu', window, () => true],
  ['blur', window, (event) => event.target === window],
  // Capturing: blur and scroll do not bubble. Only the row's own or its frame's count.
  ['blur', document, (event) => event.target instanceof Node && event.target.contains(pressed?.row ?? null)],
  [
    'scroll',
    document,
    (event) => event.target instanceof Node && event.target.contains(pressed?.row ?? null),
  ],
  ['selectionchange', document, () => document.getSelection()?.isCollapsed === false],
  ['keyup', document, (event) => isPressKey((event as KeyboardEvent).key)],
];

function endPressOn(event: Event): void {
  const end = pressEnds.find(([type, target]) => type === event.type && target === event.currentTarget);
  if (end === undefined || end[2](event)) endPress();
}

function endPress(): void {
  if (pressed === undefined) return;
  clearTimeout(pressed.timer);
  pressed.row.removeAttribute('data-pressed');
  pressed = undefined;
  for (const [type, target] of pressEnds) target.removeEventListener(type, endPressOn, true);
}

function showPress(row: HTMLElement, delayMs: number): void {
  endPress();
  const timer = delayMs > 0 ? setTimeout(() => row.setAttribute('data-pressed', ''), delayMs) : undefined;
  if (timer === undefined) row.setAttribute('data-pressed', '');
  pressed = { row, timer };
  for (const [type, target] of pressEnds) target.addEventListener(type, endPressOn, true);
}

// Mouse and touch events, not pointer events: a finger that moves without scrolling keeps the press.
function mousePressStart(event: React.MouseEvent<HTMLElement>): void {
  if (event.button === 0 && !event.altKey && !event.ctrlKey) showPress(event.currentTarget, pressDelayMs);
}

function touchPressStart(event: React.TouchEvent<HTMLElement>): void {
  showPress(event.currentTarget, pressDelayMs);
}

function keyPressStart(event: React.KeyboardEvent<HTMLElement>): void {
  if (!isPressKey(event.key)) return;
  event.stopPropagation();
  if (pressed?.row !== event.currentTarget) showPress(event.currentTarget, 0);
}

/** The name of the CSS property the list sets to the theme's colour for its rows' titles. */
export const titleColourProperty = '--search-title-colour';

const titleClass: Record<SearchBody, string> = {
  results: 'search-row-title search-row-clamped',
  suggestions: 'search-row-title search-row-clipped',
};

function runsContent(runs: readonly TextRun[]): React.ReactNode {
  // One run unemphasised is a text node of its own, written in place from keystroke to keystroke.
  if (runs.length === 1 && !runs[0].emphasised) return runs[0].text;
  const shown = joinedDisplayTexts(runs);
  return runs.map((run, i) => (run.emphasised ? emphasisSpan(shown[i], i) : shown[i]));
}

// React Native's resets for its views and texts, then the shared row's own styles.
const viewReset = `align-content: flex-start; align-items: stretch; background-color: rgba(0, 0, 0, 0);
  border: 0 solid black; box-sizing: border-box; display: flex; flex-basis: auto; flex-direction: column;
  flex-shrink: 0; list-style: none; margin: 0; min-height: 0; min-width: 0; padding: 0; position: relative;
  text-decoration: none; z-index: 0;`;
const textReset = `background-color: rgba(0, 0, 0, 0); border: 0 solid black; box-sizing: border-box;
  color: black; display: inline; font: 14px ${interfaceFace}; list-style: none; margin: 0; padding: 0;
  position: relative; text-decoration: none; white-space: pre-wrap; overflow-wrap: break-word;
  text-align: right; direction: rtl;`;
// As React Native cuts a text to a number of lines.
const clamped = `display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: clip;
  max-width: 100%; text-overflow: ellipsis;`;
const titleLineHeight = 28;

const css = `
.search-row { ${viewReset} cursor: pointer; touch-action: manipulation; padding: ${space.s}px ${space.m}px; }
.search-row[data-pressed] { background-color: ${colours.rowPressed}; }
.search-row-line { ${viewReset} flex-direction: row; align-items: flex-start; }
.search-row-title { ${textReset} flex: 1 1 0%; font-size: ${typeScale.bodyLarge}px;
  line-height: ${titleLineHeight}px; color: var(${titleColourProperty}); }
.search-row-title.search-row-clipped { max-height: ${2 * titleLineHeight}px; overflow: hidden; }
.search-row-title.search-row-clamped { ${clamped} }
.search-row-excerpt { ${textReset} font-size: ${typeScale.caption}px; line-height: 24px;
  color: ${colours.textSupporting}; ${clamped} }
`;
