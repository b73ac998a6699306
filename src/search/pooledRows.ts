import type { SearchEntry } from '../content/records';
import { joinedDisplayTexts } from '../text/arabicJoining';
import { emphasisRuns, type TextRun } from '../text/emphasis';
import { addPageStyleSheet } from '../ui/pageStyleSheet';
import { colours, interfaceFace, space, typeScale } from '../ui/tokens';
import { emphasisClassName, emphasisCss } from './emphasisStyle';
import { isMarked, type SearchBody } from './searchTarget';

// The web list's rows: a pool of plain elements made once, with classes written once, whose texts
// a keystroke rewrites by hand. React drawing the list's rows again was most of a keystroke's
// work. A row looks, presses and reads to a screen reader as the phones' row does, rule for rule;
// the titles take the theme's colour from the list around them.

/** What a row shows; a row is written again only when this changes. */
type Shown = { entry: SearchEntry; position: number; body: SearchBody; query: string; emphasise: boolean };

export type PooledRow = {
  readonly element: HTMLButtonElement;
  readonly title: HTMLDivElement;
  readonly excerpt: HTMLDivElement;
  star: Element | undefined;
  shown: Shown | undefined;
};

export function makeRow(): PooledRow {
  addPageStyleSheet('search-rows', css);
  addPageStyleSheet(emphasisClassName, emphasisCss);
  const element = document.createElement('button');
  element.type = 'button';
  element.setAttribute('role', 'button');
  element.tabIndex = 0;
  element.className = 'search-row';
  element.dataset.testid = 'search-row';
  const line = document.createElement('div');
  line.className = 'search-row-line';
  const title = document.createElement('div');
  title.dir = 'auto';
  line.append(title);
  const excerpt = document.createElement('div');
  excerpt.lang = 'ar';
  excerpt.dir = 'rtl';
  excerpt.className = 'search-row-excerpt';
  element.append(line, excerpt);
  return { element, title, excerpt, star: undefined, shown: undefined };
}

/** Writes what the row shows, if it shows something else; `star` is the marker to copy. */
export function writeRow(row: PooledRow, next: Shown, star: Element | null): void {
  const shown = row.shown;
  if (
    shown !== undefined &&
    shown.entry === next.entry &&
    shown.position === next.position &&
    shown.body === next.body &&
    shown.query === next.query &&
    shown.emphasise === next.emphasise
  )
    return;
  row.shown = next;
  const { entry, body, query } = next;
  const marked = isMarked(entry);
  if (marked && row.star === undefined && star !== null) {
    row.star = star.cloneNode(true) as Element;
    row.title.before(row.star);
  } else if (!marked && row.star !== undefined) {
    row.star.remove();
    row.star = undefined;
  }
  // The results end a cut title with an ellipsis; the suggestions just cut it.
  const titleClass = titleClasses[body];
  if (row.title.className !== titleClass) row.title.className = titleClass;
  if (shown?.entry !== entry || shown.query !== query)
    fill(row.title, emphasisRuns(entry.title ?? '', query));
  const excerpt = entry.arabic ?? '';
  const emphasise = body === 'suggestions' && next.emphasise;
  fill(row.excerpt, emphasise ? emphasisRuns(excerpt, query) : [{ text: excerpt, emphasised: false }]);
}

function fill(element: HTMLElement, runs: readonly TextRun[]): void {
  // One run unemphasised is a text node of its own, written in place from keystroke to keystroke.
  if (runs.length === 1 && !runs[0].emphasised) {
    const only = element.firstChild;
    if (only !== null && only === element.lastChild && only.nodeType === Node.TEXT_NODE) {
      if (only.nodeValue !== runs[0].text) only.nodeValue = runs[0].text;
    } else element.textContent = runs[0].text;
    return;
  }
  const shown = joinedDisplayTexts(runs);
  element.replaceChildren(
    ...runs.map((run, i) => {
      if (!run.emphasised) return shown[i];
      const span = document.createElement('span');
      span.className = emphasisClassName;
      span.textContent = shown[i];
      return span;
    }),
  );
}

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
export function mousePressStart(event: MouseEvent, row: HTMLElement): void {
  if (event.button === 0 && !event.altKey && !event.ctrlKey) showPress(row, pressDelayMs);
}

export function touchPressStart(row: HTMLElement): void {
  showPress(row, pressDelayMs);
}

export function keyPressStart(event: KeyboardEvent, row: HTMLElement): void {
  if (!isPressKey(event.key)) return;
  event.stopPropagation();
  if (pressed?.row !== row) showPress(row, 0);
}

/** The name of the CSS property the list sets to the theme's colour for its rows' titles. */
export const titleColourProperty = '--search-title-colour';

const titleClasses: Record<SearchBody, string> = {
  results: 'search-row-title search-row-clamped',
  suggestions: 'search-row-title search-row-clipped',
};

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
