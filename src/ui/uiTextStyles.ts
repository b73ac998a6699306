import type { TextStyle } from 'react-native';

import { aboutFace, interfaceFace } from './tokens';

// The face and direction of Persian interface text, for the places that take a style rather than a
// text element (app-bar titles, button labels, menu entries, lists drawn with the platform's text).
// `writingDirection` keeps mixed Persian and digits in order on the web, which ignores the native
// RTL switches.
// Plain objects, so that other styles can be built on them.
export const uiTextStyles = {
  interface: { fontFamily: interfaceFace, writingDirection: 'rtl' },
  // The about text's heavier naskh, and the slider values drawn in it.
  about: { fontFamily: aboutFace, writingDirection: 'rtl' },
} as const satisfies Record<string, TextStyle>;

export type UiFace = keyof typeof uiTextStyles;
