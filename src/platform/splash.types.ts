// The launch screen every platform file meets (splash.native.ts, splash.web.ts); the bundler picks
// the file for the platform, so this one only names the contract.
export type Splash = {
  // Keeps the launch screen up past the first frame; call before the root is registered.
  keepUntilReady(): void;
  // Takes it away: the root now draws the screen the reader is meant to see first.
  hide(): void;
};
