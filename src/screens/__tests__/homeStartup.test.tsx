/*
 * Runs the home screen's start-up loads as mocks that record when they start and stay pending
 * until a test ends them. `started` keeps the order of the calls, and `finish` keeps one function
 * per pending load that calls the redraw callback, if given, and then resolves. The tests render
 * the navigation stack, let queued work run, and then compare the order, the buttons on screen and
 * the number of file reads.
 */
import { act, screen } from '@testing-library/react-native';

import { chapterIndexFile } from '../../content/ContentRepository';
import { loadBookmarks } from '../../state/bookmarkStorage';
import { loadLastViewed } from '../../state/lastViewed';
import { applySavedBrightness, readSystemBrightness } from '../../state/brightness';
import { loadDisplaySwitches, loadTextSettings, loadThemeChoice } from '../../state/loadSettings';
import { resetModelsForTests } from '../../state/models';
import { checkForUpdate } from '../../update/checkForUpdate';
import { readPaths, resetAssets } from './fakeAssets';
import { renderApp } from './navigationHarness';

// Jest moves these calls above the imports, so the factory has to require the fake itself. The
// import of `readPaths` above gets the same module, which is how the test sees the app's reads.
jest.mock('../../platform/assetReader', () => require('./fakeAssets'));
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
}));

/**
 * The keys are the names pushed to `started`. Their order here only sets up the mocks and has no
 * effect on the order the app starts them in.
 */
const operations = {
  checkForUpdate: jest.mocked(checkForUpdate),
  loadBookmarks: jest.mocked(loadBookmarks),
  loadLastViewed: jest.mocked(loadLastViewed),
  loadTextSettings: jest.mocked(loadTextSettings),
  loadDisplaySwitches: jest.mocked(loadDisplaySwitches),
  readSystemBrightness: jest.mocked(readSystemBrightness),
  applySavedBrightness: jest.mocked(applySavedBrightness),
  loadThemeChoice: jest.mocked(loadThemeChoice),
};
type Name = keyof typeof operations;

let started: Name[];
let finish: Map<Name, () => void>;

beforeEach(() => {
  resetAssets({ [chapterIndexFile]: [{ title: 'ادعیه', index: 1 }] });
  resetModelsForTests();
  started = [];
  finish = new Map();
  for (const [name, mock] of Object.entries(operations) as [Name, jest.Mock][]) {
    // Also drops an implementation that a test put in place, such as the throwing loadBookmarks
    // below.
    mock.mockReset();
    // Each stays pending until the test finishes it; the settings loads redraw as they store.
    mock.mockImplementation((refresh?: () => void) => {
      started.push(name);
      return new Promise<undefined>((resolve) => {
        // The callback is optional because loadBookmarks and loadLastViewed are called without
        // one: their redraw is chained with `then` and runs after the resolve.
        finish.set(name, () => {
          refresh?.();
          resolve(undefined);
        });
      });
    });
  }
});

/**
 * Waits 20 ms of real time inside `act`, so that promise chains run and their state updates are
 * applied before the next check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

test('the start-up loads start in their fixed order, none waiting, and the screen is drawn first', async () => {
  renderApp();
  // Checked right after the render with no await. Since nothing has finished yet, an operation
  // that waited for an earlier one would be missing from the list.
  expect(started).toEqual([
    'checkForUpdate',
    'loadBookmarks',
    'loadLastViewed',
    'loadTextSettings',
    'loadDisplaySwitches',
    'readSystemBrightness',
    'applySavedBrightness',
    'loadThemeChoice',
  ]);
  await settle();
  // Nothing has finished, yet the home screen and its chapter index are on screen.
  expect(finish.size).toBe(8);
  expect(screen.getByRole('button', { name: 'منو' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'ادعیه' })).toBeTruthy();

  // Each finished load redraws home from the chapter list it has: the file is read once.
  const reads = () => readPaths.filter((path) => path === chapterIndexFile).length;
  // These two finished loads cover both ways to redraw: the text settings call the callback
  // themselves, the bookmarks redraw through the chained `then`.
  await act(async () => finish.get('loadTextSettings')?.());
  await settle();
  await act(async () => finish.get('loadBookmarks')?.());
  await settle();
  expect(screen.getByRole('button', { name: 'ادعیه' })).toBeTruthy();
  expect(reads()).toBe(1);
  // Two of these have run already. Resolving a promise again does nothing, though loadTextSettings
  // calls its refresh a second time.
  for (const done of finish.values()) await act(async () => done());
  await settle();
});

test('an operation that fails while starting is traced and the rest still start', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    // Throws before there is a promise, so it takes the `try`/`catch` path of the start loop; the
    // rejected loadLastViewed takes the promise's `catch` instead.
    operations.loadBookmarks.mockImplementation(() => {
      started.push('loadBookmarks');
      throw new Error('no store');
    });
    operations.loadLastViewed.mockImplementation(() => {
      started.push('loadLastViewed');
      return Promise.reject(new Error('unreadable'));
    });
    renderApp();
    await settle();
    expect(started).toEqual([
      'checkForUpdate',
      'loadBookmarks',
      'loadLastViewed',
      'loadTextSettings',
      'loadDisplaySwitches',
      'readSystemBrightness',
      'applySavedBrightness',
      'loadThemeChoice',
    ]);
    expect(error).toHaveBeenCalledWith('loadBookmarks:', expect.any(Error));
    expect(error).toHaveBeenCalledWith('loadLastViewed:', expect.any(Error));
    expect(screen.getByRole('button', { name: 'ادعیه' })).toBeTruthy();
  } finally {
    // In `finally`, so that the loads are ended and console.error is restored even when a check
    // fails. Only six are left to end, as the two failing mocks never add themselves to `finish`.
    for (const done of finish.values()) await act(async () => done());
    error.mockRestore();
  }
});
