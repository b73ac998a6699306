/*
 * Tests that the launch screen stays until both the stored theme and the first screen's faces have
 * settled, in either order, and that it is held before the root component is registered. The theme
 * load and the faces are mocked so that a test settles each by hand, then reads the hook's answer
 * and the hideAsync calls after each step.
 */
import { act, renderHook } from '@testing-library/react-native';
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import { loadThemeChoice } from '../../state/loadSettings';
import { resetThemeChoiceForTests } from '../../state/themeChoice';
import { useStartReady } from '../startReady';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('../AppRoot', () => ({ AppRoot: () => null }));

/**
 * Jest hoists the mock factories above this line and lets them refer only to outer variables whose
 * names begin with "mock". The settle function is set while the hook renders, so it is absent
 * before renderHook.
 */
const mockFaces: { settle?: () => void } = {};
jest.mock('../../ui/faceLoading', () => ({
  useFirstScreenFaces: () => {
    const [settled, setSettled] = jest.requireActual<typeof import('react')>('react').useState(false);
    mockFaces.settle = () => setSettled(true);
    return settled;
  },
}));
jest.mock('../../state/loadSettings', () => ({
  ...jest.requireActual('../../state/loadSettings'),
  loadThemeChoice: jest.fn(),
}));

// The stored theme choice arrives only when the test says so, as a device's store answers later.
function deferredThemeLoad(): () => Promise<void> {
  // This does nothing until loadThemeChoice is called and its promise puts the real resolver here,
  // so the returned function has effect only after the hook has started the load.
  let finish = () => undefined as void;
  jest.mocked(loadThemeChoice).mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  return async () => {
    // The async form of act also runs the continuations of the resolved promise, so the state they
    // set is in place before the next expectation.
    await act(async () => finish());
  };
}

beforeEach(() => {
  resetThemeChoiceForTests();
  // Calls counted in an earlier case would otherwise break the check for exactly one hideAsync
  // call.
  jest.mocked(hideAsync).mockClear();
});

describe('the launch screen on a device', () => {
  test.each<[string, 'theme' | 'faces']>([
    ['the theme is known before the faces', 'theme'],
    ['the faces settle before the theme', 'faces'],
  ])('stays until both are ready: %s', async (_name, first) => {
    const settleTheme = deferredThemeLoad();
    const settleFaces = () => act(() => mockFaces.settle?.());
    const { result } = renderHook(() => useStartReady());
    expect(result.current).toBe(false);

    if (first === 'theme') await settleTheme();
    else settleFaces();
    expect(result.current).toBe(false);
    expect(hideAsync).not.toHaveBeenCalled();

    if (first === 'theme') settleFaces();
    else await settleTheme();
    expect(result.current).toBe(true);
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  test('is held before the root is registered', () => {
    const { registerRootComponent } = jest.requireMock<{ registerRootComponent: jest.Mock }>('expo');
    const order: string[] = [];
    jest.mocked(preventAutoHideAsync).mockImplementationOnce(async () => {
      order.push('hold');
      return true;
    });
    registerRootComponent.mockImplementationOnce(() => order.push('register'));
    const { main } = require('../main') as typeof import('../main');
    main();
    expect(order).toEqual(['hold', 'register']);
  });
});
