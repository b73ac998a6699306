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
    // Taken away a turn later, still before the app's frame is drawn: the browser has tasks of its
    // own about the copy's paint queued behind the app's start, which a copy gone drops. A tap on
    // the copy meanwhile is kept and repeated like one before.
    setTimeout(() => {
      // The face rule stays: the app draws the same family from it.
      document.getElementById('prerender')?.remove();
      document.getElementById('prerender-style')?.remove();
      const tap = takeTap();
      if (tap === undefined) return;
      const [label, nth] = tap;
      // The app's button with the same label opens what the copy's would have. A collection
      // replaced since the copy was made may have no such button: the tap then opens nothing.
      const target = Array.from(document.querySelectorAll<HTMLElement>('#root [role="button"]')).filter(
        (button) => button.getAttribute('aria-label') === label,
      )[nth];
      target?.click();
    }, 0);
  },
} satisfies PrerenderedHome;
