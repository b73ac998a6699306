// The screen control every platform file meets (screenControl.native.ts, screenControl.web.ts);
// the bundler picks the file for the platform, so this one only names the contract.
export type ScreenControl = {
  readDeviceBrightness(): Promise<number>;
  setWindowBrightness(level: number): Promise<void>;
  restoreSystemBrightness(): Promise<void>;
  keepScreenOn(on: boolean): Promise<void>;
};
