// The home screen the web build writes into its page (tools/prerender), shown until the app's own
// home screen is drawn, and on the web the light first screen the full app takes over from. The
// phones have neither: nothing to release or hand over there.
export type PrerenderedHome = {
  // Called when a home screen first commits with its chapter cards. The first time (the app
  // answers taps: 'app-live') it hides the written copy; when the full app's home follows the light
  // one ('full-home') it takes the copy away. Each time it gives the new home what the one before
  // had: the focused control, the list's scroll offset and a press kept for it.
  release(): void;
  // Called just before the light first screen gives way to the full app: notes its focused
  // control and scroll offset for the home that follows.
  handOver(): void;
  // Keeps a press on the light first screen for the full app's home: the pressed button's label
  // and which of the buttons so labelled it is.
  keepPress(label: string, nth: number): void;
};
