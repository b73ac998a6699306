// Stored values that can be read before the first frame, where the platform allows it: the web
// keeps the store in localStorage, which answers at once; native stores answer only later.
export type EarlyPreferences = {
  // False where nothing can be read before the first frame.
  readonly canReadBeforeFirstFrame: boolean;
  // The stored bool, or undefined when the key is absent, holds another type, or cannot be read.
  readBoolBeforeFirstFrame(key: string): boolean | undefined;
};
