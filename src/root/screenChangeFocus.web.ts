import { useEffect, useMemo, useRef } from 'react';

import { screenFocus } from '../ui/screenFocus';
import type { ScreenChangeFocus } from './screenChangeFocus.types';

// A browser leaves the focus on the page body when the screen under it changes, and a screen
// reader then says nothing. A new screen gives its title the focus; a screen come back to gives it
// to the control that had it when the reader left (the card that opened the page).
export const useScreenChangeFocus: ScreenChangeFocus = (navigation) => {
  const shownKey = useRef<string | undefined>(undefined);
  const lastFocused = useRef(new Map<string, Element>());

  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      if (shownKey.current !== undefined && event.target instanceof Element)
        lastFocused.current.set(shownKey.current, event.target);
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);

  return useMemo(
    () => ({
      // The first screen of a visit is announced by the page load itself.
      onReady: () => {
        shownKey.current = navigation.getCurrentRoute()?.key;
      },
      onStateChange: () => {
        const key = navigation.getCurrentRoute()?.key;
        if (key === undefined || key === shownKey.current) return;
        shownKey.current = key;
        // A screen taken off the stack took its controls with it.
        for (const [old, element] of lastFocused.current)
          if (!element.isConnected) lastFocused.current.delete(old);
        screenFocus.focusScreen(lastFocused.current.get(key));
      },
    }),
    [navigation],
  );
};
