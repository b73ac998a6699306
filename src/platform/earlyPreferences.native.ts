import type { EarlyPreferences } from './earlyPreferences.types';

export type * from './earlyPreferences.types';

// The native store answers only asynchronously: the root waits for it instead.
export const earlyPreferences = {
  canReadBeforeFirstFrame: false,
  readBoolBeforeFirstFrame: (_key: string) => undefined,
} satisfies EarlyPreferences;
