import type { PrerenderedHome } from './prerenderedHome.types';

export type * from './prerenderedHome.types';

type TapWindow = { __prerenderTap?: string };
type Target = [label: string, nth: number];

// The tap kept by the page's start script (or by the light first screen): the button's label and
// which of the buttons so labelled it was.
function takeTap(): Target | undefined {
  const holder = window as unknown as TapWindow;
  const kept = holder.__prerenderTap;
  holder.__prerenderTap = undefined;
  if (kept === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(kept);
    if (Array.isArray(parsed) && typeof parsed[0] === 'string' && typeof parsed[1] === 'number') {
      return [parsed[0], parsed[1]];
    }
  } catch {
    // Not ours: nothing to repeat.
  }
  return undefined;
}

function buttonsIn(scope: ParentNode, label: string): HTMLElement[] {
  return Array.from(scope.querySelectorAll<HTMLElement>('[role="button"], button')).filter(
    (button) => button.getAttribute('aria-label') === label,
  );
}

// The app's button with the same label as the one before. A collection replaced since the copy
// was made may have no such button.
function appButton([label, nth]: Target): HTMLElement | undefined {
  const root = document.getElementById('root');
  return root === null ? undefined : buttonsIn(root, label)[nth];
}

type Handed = { focus?: { target: Target; ring: boolean }; scrollTop: number };

// The focused button of `scope`, by label and place among the buttons so labelled, and whether it
// shows its focus ring (a keyboard put it there).
function focusedIn(scope: Element | null): Handed['focus'] {
  const active = document.activeElement;
  if (scope === null || !(active instanceof HTMLElement) || !scope.contains(active)) return undefined;
  const label = active.getAttribute('aria-label');
  if (label === null) return undefined;
  const nth = buttonsIn(scope, label).indexOf(active);
  return nth < 0 ? undefined : { target: [label, nth], ring: active.matches(':focus-visible') };
}

// The home list's scrolling element; the page's copy marks it apart, not by id.
function listIn(scope: ParentNode | null): HTMLElement | undefined {
  return scope?.querySelector<HTMLElement>('#home-list > *, [data-prerender-list] > *') ?? undefined;
}

// A card the list has not built yet (below the first ones), or a list not laid out yet, is waited
// for this many frames.
const waitFrames = 30;

function giveScroll(top: number, framesLeft = waitFrames): void {
  const list = listIn(document.getElementById('root'));
  if (list !== undefined) list.scrollTop = top;
  if ((list === undefined || Math.abs(list.scrollTop - top) > 1) && framesLeft > 0)
    requestAnimationFrame(() => giveScroll(top, framesLeft - 1));
}

function giveFocus(focus: NonNullable<Handed['focus']>, framesLeft = waitFrames): void {
  // A focus the reader has moved since is theirs; one on the page's copy (hidden now) is not.
  const active = document.activeElement;
  if (
    active !== null &&
    active !== document.body &&
    active.isConnected &&
    active.closest('#prerender') === null
  )
    return;
  const target = appButton(focus.target);
  if (target === undefined) {
    if (framesLeft > 0) requestAnimationFrame(() => giveFocus(focus, framesLeft - 1));
    return;
  }
  // Where the ring was not drawn (a pointer put the focus there), none appears now.
  target.focus({ preventScroll: true, focusVisible: focus.ring } as FocusOptions);
}

function take(handed: Handed): void {
  if (handed.scrollTop > 0) giveScroll(handed.scrollTop);
  if (handed.focus !== undefined) giveFocus(handed.focus);
}

let released = 0;
let handed: Handed | undefined;
let removeCopy = (): void => undefined;

export const prerenderedHome = {
  release() {
    if (typeof document === 'undefined') return;
    released += 1;
    const removeSoon = () => requestAnimationFrame(() => requestAnimationFrame(() => removeCopy()));
    if (released > 1) {
      performance.mark?.('full-home');
      removeSoon();
    } else {
      performance.mark?.('app-live');
      const copy = document.getElementById('prerender');
      // A keyboard may have reached the copy before any script ran.
      handed ??= { focus: focusedIn(copy), scrollTop: listIn(copy)?.scrollTop ?? 0 };
      // Hidden at once; taken away two frames after the full app's home is there (after this one
      // where it is the full app's already): the browser reports the copy's paint in a task of its
      // own, queued behind the app's start, and drops the report of a copy already gone.
      copy?.style.setProperty('visibility', 'hidden');
      removeCopy = () => {
        copy?.remove();
        // The face rule stays: the app draws the same family from it.
        document.getElementById('prerender-style')?.remove();
      };
      if ((window as { __lightShell?: boolean }).__lightShell !== true) removeSoon();
    }
    if (handed !== undefined) take(handed);
    handed = undefined;
    const tap = takeTap();
    if (tap === undefined) return;
    const target = appButton(tap);
    // After this commit, so the tap reaches a settled screen.
    if (target !== undefined) setTimeout(() => target.click(), 0);
  },
  handOver() {
    if (typeof document === 'undefined') return;
    const root = document.getElementById('root');
    handed = { focus: focusedIn(root), scrollTop: listIn(root)?.scrollTop ?? 0 };
  },
  keepPress(label, nth) {
    (window as unknown as TapWindow).__prerenderTap = JSON.stringify([label, nth]);
  },
} satisfies PrerenderedHome;
