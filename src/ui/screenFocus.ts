import type { ScreenFocus } from './screenFocus.types';

// A phone's screen reader moves to a new screen and back to the opener itself.
export const screenFocus = {
  focusScreen: (_preferred?: unknown) => undefined,
  rememberFocus: () => () => undefined,
} satisfies ScreenFocus;
