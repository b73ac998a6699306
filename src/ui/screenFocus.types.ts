// Where the keyboard focus goes when a screen or an overlay changes.
export type ScreenFocus = {
  // Once the top screen is drawn, move the focus to `preferred` if that is on it (the control that
  // had the focus when the reader left the screen), else to its title (its h1); unless the focus
  // has meanwhile gone somewhere on that screen by itself (the search field takes it).
  focusScreen(preferred?: unknown): void;
  // Note where the focus is now; the function returned puts it back there, or on the screen's
  // title when that control is gone.
  rememberFocus(): () => void;
};
