/*
 * Checks that startUp launches its operations in a fixed order and that one failing does not stop
 * the others. The modules behind the operations are mocked, and each mock records its name in
 * `started` when called and leaves its resolver in `finish`. A test calls startUp, settles chosen
 * promises by hand, drains the pending continuations and then reads `started` to see what was let
 * through.
 */
import { loadBookmarks } from '../../state/bookmarkStorage';
import { loadLastViewed } from '../../state/lastViewed';
import { applySavedBrightness, readSystemBrightness } from '../../state/brightness';
import {
  loadCalendarSettings,
  loadDisplaySwitches,
  loadTextSettings,
  loadThemeChoice,
} from '../../state/loadSettings';
import { checkForUpdate } from '../../update/checkForUpdate';
import { startUp } from '../startup';

// Jest hoists these calls above the imports, so startUp already gets the mocks when its module
// loads.
jest.mock('../../update/checkForUpdate', () => ({ checkForUpdate: jest.fn() }));
jest.mock('../../state/bookmarkStorage', () => ({ loadBookmarks: jest.fn() }));
jest.mock('../../state/lastViewed', () => ({ loadLastViewed: jest.fn() }));
jest.mock('../../state/brightness', () => ({
  readSystemBrightness: jest.fn(),
  applySavedBrightness: jest.fn(),
}));
jest.mock('../../state/loadSettings', () => ({
  loadTextSettings: jest.fn(),
  loadDisplaySwitches: jest.fn(),
  loadThemeChoice: jest.fn(),
  loadCalendarSettings: jest.fn(),
}));
// The reminders' planner waits on the calendar settings; its own tests cover it.
jest.mock('../../today/occasionReminders', () => ({ keepRemindersPlanned: jest.fn() }));

const operations = {
  checkForUpdate: jest.mocked(checkForUpdate),
  loadBookmarks: jest.mocked(loadBookmarks),
  loadLastViewed: jest.mocked(loadLastViewed),
  loadTextSettings: jest.mocked(loadTextSettings),
  loadDisplaySwitches: jest.mocked(loadDisplaySwitches),
  readSystemBrightness: jest.mocked(readSystemBrightness),
  applySavedBrightness: jest.mocked(applySavedBrightness),
  loadThemeChoice: jest.mocked(loadThemeChoice),
  loadCalendarSettings: jest.mocked(loadCalendarSettings),
};
type Name = keyof typeof operations;

let started: Name[];
let finish: Map<Name, () => void>;

// The reset also drops the failing implementations the second test installs, so they cannot leak
// into another test.
beforeEach(() => {
  started = [];
  finish = new Map();
  for (const [name, mock] of Object.entries(operations) as [Name, jest.Mock][]) {
    mock.mockReset();
    // Each stays pending until the test finishes it.
    mock.mockImplementation(() => {
      started.push(name);
      // The resolver exists only after the operation has been called; finishing one that never
      // started would silently do nothing.
      return new Promise<undefined>((resolve) => finish.set(name, () => resolve(undefined)));
    });
  }
});

// Every continuation that is ready has run.
const drain = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The order matters: the first test compares it with the order of the calls, leaving out
 * applySavedBrightness.
 */
const everyOperation: Name[] = [
  'checkForUpdate',
  'loadBookmarks',
  'loadLastViewed',
  'loadTextSettings',
  'loadDisplaySwitches',
  'readSystemBrightness',
  'applySavedBrightness',
  'loadThemeChoice',
  'loadCalendarSettings',
];

test('the operations start in their fixed order; only the saved brightness waits, for the display switches', async () => {
  startUp();
  // Started at once, none waiting for another (the update check, the reads, the loads).
  expect(started).toEqual(everyOperation.filter((name) => name !== 'applySavedBrightness'));
  // The other loads ending does not let the saved brightness start; the switches ending does,
  // however many turns they took.
  finish.get('loadTextSettings')?.();
  finish.get('loadBookmarks')?.();
  await drain();
  expect(started).not.toContain('applySavedBrightness');
  finish.get('loadDisplaySwitches')?.();
  await drain();
  expect(started.at(-1)).toBe('applySavedBrightness');
});

test('a failure while starting or later is traced, and the rest still run, the saved brightness too', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    // One operation throws before returning a promise and the other returns a rejected one, so
    // both ways of failing are covered. Each override records its own name, since it replaces the
    // recording mock.
    operations.loadBookmarks.mockImplementation(() => {
      started.push('loadBookmarks');
      throw new Error('no store');
    });
    operations.loadDisplaySwitches.mockImplementation(() => {
      started.push('loadDisplaySwitches');
      return Promise.reject(new Error('unreadable'));
    });
    startUp();
    await drain();
    // Sorted copies ignore order but still show a missing or repeated start.
    expect([...started].sort()).toEqual([...everyOperation].sort());
    expect(error).toHaveBeenCalledWith('loadBookmarks:', expect.any(Error));
    expect(error).toHaveBeenCalledWith('loadDisplaySwitches:', expect.any(Error));
  } finally {
    // Restored even when an expectation fails, so console.error does not stay silenced.
    error.mockRestore();
  }
});
