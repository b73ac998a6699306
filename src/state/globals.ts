import { resetSettingsForTests } from './settingsStore';

// The bookmark lists and the page a reading screen loaded last. The settings live in the
// settings store (settingsStore.ts), each once.
export type Globals = {
  titleBookMarked?: string[];
  indexBookMarked?: number[];
  indexFaslBookMarked?: number[];
  pageCodeBookMarked?: number[];
  titleCurrentPage?: string;
  indexCurrentPage?: number;
  indexFaslCurrentPage?: number;
  pageCodeCurrentPage?: number;
};

// Absent until something sets them.
export const globals: Globals = {};

const resetsForTests: (() => void)[] = [];

// State kept beside globals (presses not yet saved) goes back to its start with them.
export function alsoResetForTests(reset: () => void): void {
  resetsForTests.push(reset);
}

// Puts the one instance back to its start state in place, so modules holding it see the reset;
// the settings go back to their defaults with it.
export function resetGlobalsForTests(): void {
  for (const key of Object.keys(globals) as (keyof Globals)[]) delete globals[key];
  resetSettingsForTests();
  for (const reset of resetsForTests) reset();
}
