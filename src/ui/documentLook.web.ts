import { useLayoutEffect } from 'react';

import type { DocumentLook } from './documentLook.types';
import { black, grey900, white } from './tokens';

// The page itself never scrolls: only the app's own lists do. `clip` (unlike `hidden`) also
// refuses the scrolling a focus move or scrollIntoView would ask of the document.
// The focus ring has two tones, so that it shows on white, on black and on the green bars alike;
// the search field shows its caret instead, and what takes the focus only from code (a screen's
// title) draws none.
const css = `
html, body { overflow: clip; overscroll-behavior: none; }
:focus-visible {
  outline: 3px solid var(--focus-inner) !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 6px var(--focus-outer) !important;
}
input:not([type="range"]):focus-visible, textarea:focus-visible, [tabindex="-1"]:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
`;

let styleElement: HTMLStyleElement | undefined;

function installStyle(): void {
  if (styleElement !== undefined) return;
  styleElement = document.createElement('style');
  styleElement.id = 'app-document-look';
  styleElement.textContent = css;
  document.head.appendChild(styleElement);
}

// Scrollbars, form controls and the focus ring follow the app's theme.
export const useDocumentLook: DocumentLook = (isDark) => {
  useLayoutEffect(() => {
    installStyle();
    const root = document.documentElement.style;
    root.colorScheme = isDark ? 'dark' : 'light';
    root.setProperty('--focus-inner', isDark ? black : white);
    root.setProperty('--focus-outer', isDark ? white : grey900);
  }, [isDark]);
};
