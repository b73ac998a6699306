import { useLayoutEffect } from 'react';

import type { DocumentLook } from './documentLook.types';
import { addPageStyleSheet } from './pageStyleSheet';
import { darkColours, lightColours } from './tokens';

// The page itself never scrolls: only the app's own lists do. `clip` (unlike `hidden`) also
// refuses the scrolling a focus move or scrollIntoView would ask of the document.
// The focus ring has two tones, so that it shows on white, on black and on the green bars alike.
// It is drawn inside the control's edge: cards clip what lies outside their rounded frame. The
// search field shows its caret instead, and what takes the focus only from code (a screen's title)
// draws none. A menu's items take the focus from code as the arrows move it: the item with the
// focus has a ground and, from the keyboard, the ring.
const css = `
html, body { overflow: clip; overscroll-behavior: none; }
:focus-visible {
  outline: 3px solid var(--focus-outer) !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 6px var(--focus-inner) !important;
}
input:not([type="range"]):focus-visible, textarea:focus-visible, [tabindex="-1"]:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
[role="menuitem"]:focus, [role="menuitemradio"]:focus {
  background-color: var(--menu-focus-ground) !important;
}
[role="menuitem"]:focus-visible, [role="menuitemradio"]:focus-visible {
  outline: 3px solid var(--focus-outer) !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 6px var(--focus-inner) !important;
}
`;

// Scrollbars, form controls and the focus ring follow the app's theme.
export const useDocumentLook: DocumentLook = (isDark) => {
  useLayoutEffect(() => {
    addPageStyleSheet('app-document-look', css);
    const root = document.documentElement.style;
    root.colorScheme = isDark ? 'dark' : 'light';
    const roles = isDark ? darkColours : lightColours;
    root.setProperty('--focus-inner', roles.focusRingInner);
    root.setProperty('--focus-outer', roles.focusRingOuter);
    root.setProperty('--menu-focus-ground', roles.menuFocusGround);
  }, [isDark]);
};
