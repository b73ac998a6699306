import type { ScreenFocus } from './screenFocus.types';

// A screen's code may still be arriving: its title is waited for this long at most.
const titleWaitMs = 3000;

function isShown(element: Element): boolean {
  return element.checkVisibility() && element.closest('[aria-hidden="true"], [inert]') === null;
}

function shownTitle(): HTMLElement | undefined {
  const titles = Array.from(document.querySelectorAll<HTMLElement>('#root h1')).filter(isShown);
  // The screen on top is the last one laid out.
  return titles[titles.length - 1];
}

const focusable = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

// A component's outer element may be a frame round its control.
function controlIn(element: unknown): HTMLElement | undefined {
  if (!(element instanceof HTMLElement) || !element.isConnected || !isShown(element)) return undefined;
  return element.matches(focusable) ? element : (element.querySelector<HTMLElement>(focusable) ?? undefined);
}

function hasFocusOnScreen(except: Element | null): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body && active !== except && isShown(active);
}

function focusTitle(title: HTMLElement): void {
  // A title takes the focus from code only: it is not a stop of the Tab order.
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
}

let pendingWait: (() => void) | undefined;

function focusScreen(preferred?: unknown): void {
  pendingWait?.();
  const start = performance.now();
  // Still focused while the screen it is on goes away.
  const leaving = document.activeElement;
  let frame = 0;
  const step = () => {
    if (hasFocusOnScreen(leaving)) return;
    const control = controlIn(preferred);
    if (control !== undefined) {
      control.focus({ preventScroll: true });
      return;
    }
    const title = shownTitle();
    if (title !== undefined) focusTitle(title);
    else if (performance.now() - start < titleWaitMs) frame = requestAnimationFrame(step);
  };
  // After the navigator has laid the new screen out and hidden the old one.
  frame = requestAnimationFrame(step);
  pendingWait = () => cancelAnimationFrame(frame);
}

function rememberFocus(): () => void {
  const before = document.activeElement;
  // After the overlay has gone and the screen beneath is back in the accessibility tree.
  return () => focusScreen(before);
}

export const screenFocus = { focusScreen, rememberFocus } satisfies ScreenFocus;
