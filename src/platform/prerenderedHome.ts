// The home screen the web build writes into its page (tools/prerender), shown until the app's own
// home screen is drawn. The phones have no such page: nothing to release there.
export type PrerenderedHome = {
  // Called when the app's home screen first commits with its chapter cards: hides the copy (and
  // takes it away a moment later), marks the moment the app answers taps ('app-live') and repeats
  // a tap made on the copy.
  release(): void;
};

export const prerenderedHome = {
  release() {},
} satisfies PrerenderedHome;
