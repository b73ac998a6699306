import type { PrerenderedHome } from './prerenderedHome';

type TapWindow = { __prerenderTap?: string };

// The tap kept by the page's start script: the button's label and which of the buttons so
// labelled it was.
function takeTap(): [string, number] | undefined {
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

let released = false;

export const prerenderedHome = {
  release() {
    if (released || typeof document === 'undefined') return;
    released = true;
    performance.mark?.('app-live');
    // Hidden at once and taken away two frames later: the browser reports the copy's paint in a
    // task of its own, queued behind the app's start, and drops the report of a copy already gone.
    const copy = document.getElementById('prerender');
    copy?.style.setProperty('visibility', 'hidden');
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        copy?.remove();
        // The face rule stays: the app draws the same family from it.
        document.getElementById('prerender-style')?.remove();
      }),
    );
    const tap = takeTap();
    if (tap === undefined) return;
    const [label, nth] = tap;
    // The app's button with the same label opens what the copy's would have. A collection
    // replaced since the copy was made may have no such button: the tap then opens nothing.
    const target = Array.from(document.querySelectorAll<HTMLElement>('#root [role="button"]')).filter(
      (button) => button.getAttribute('aria-label') === label,
    )[nth];
    // After this commit, so the tap reaches a settled screen.
    if (target !== undefined) setTimeout(() => target.click(), 0);
  },
} satisfies PrerenderedHome;
