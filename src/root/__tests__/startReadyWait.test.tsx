/*
 * Shows that a stalled chapter index holds readiness back for firstScreenContentWaitMs and no
 * longer. The faces are ready and the theme load resolves at once, so with a read that never
 * settles only the passing of time can turn the answer to true.
 */
import { act, renderHook } from '@testing-library/react-native';

import { loadThemeChoice } from '../../state/loadSettings';
import { resetThemeChoiceForTests } from '../../state/themeChoice';
import { firstScreenContentWaitMs, useStartReady } from '../startReady';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('../../ui/faceLoading', () => ({ useFirstScreenFaces: () => true }));
jest.mock('../../state/loadSettings', () => ({
  ...jest.requireActual('../../state/loadSettings'),
  loadThemeChoice: jest.fn(async () => undefined),
}));
// A chapter index whose read never ends: a stalled network.
jest.mock('../../content/earlyRead', () => ({
  startEarlyRead: () => new Promise<void>(() => undefined),
  isEarlyReadSettled: () => false,
}));

beforeEach(() => {
  resetThemeChoiceForTests();
  // The fake clock must be in place before the hook renders, or its timer would run on the real
  // one.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('a chapter index that does not arrive holds the app back only for a moment', async () => {
  const { result } = renderHook(() => useStartReady());
  // Lets the theme load's promise finish without moving the fake clock.
  await act(async () => undefined);
  expect(loadThemeChoice).toHaveBeenCalled();
  expect(result.current).toBe(false);
  // One millisecond short of the limit, then the last one, which pins the exact boundary.
  await act(async () => jest.advanceTimersByTime(firstScreenContentWaitMs - 1));
  expect(result.current).toBe(false);
  await act(async () => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);
});
