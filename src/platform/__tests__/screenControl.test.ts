/*
 * Checks the web and native screen adapters, which offer the same calls for window brightness and
 * for keeping the screen on. On the web, brightness goes to the page's dimming layer; on a phone
 * it goes to expo-brightness, where iOS and Android differ in how the level is given back. The
 * adapters remember state between calls, so the module registry is reset before each test, and
 * adapter and mocks are required only after that.
 */
import type * as BrightnessModule from 'expo-brightness';
import type * as KeepAwakeModule from 'expo-keep-awake';
import { Platform } from 'react-native';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
  isAvailableAsync: jest.fn(async () => true),
}));

// Each test loads the adapter afresh, with its module state new, and the mocks it sees.
let keepAwake: jest.Mocked<typeof KeepAwakeModule>;
let brightness: jest.Mocked<typeof BrightnessModule>;

beforeEach(() => {
  jest.resetModules();
  // Required after the reset, so that these are the same instances the adapter gets when a test
  // loads it.
  keepAwake = require('expo-keep-awake');
  brightness = require('expo-brightness');
});

describe('web', () => {
  type Listener = () => void;
  let listeners: Listener[];
  let visibility: string;

  beforeEach(() => {
    listeners = [];
    visibility = 'visible';
    // Gives the adapter just the parts of a page it uses. It is configurable so that it can be
    // deleted again after the test.
    Object.defineProperty(global, 'document', {
      configurable: true,
      value: {
        get visibilityState() {
          return visibility;
        },
        addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
      },
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(global, 'document');
  });

  const load = () => require('../screenControl.web') as typeof import('../screenControl.web');

  test('brightness is played by the dimming layer: set, clamped, given back; the device reads as 1', async () => {
    const { screenControl } = load();
    // Has to come from the same registry as the adapter; a copy imported at the top would have its
    // own level and hear nothing.
    const dimming = require('../windowDimming') as typeof import('../windowDimming');
    const seen: (number | undefined)[] = [];
    dimming.subscribeWindowDimLevel(() => seen.push(dimming.windowDimLevel()));
    await expect(screenControl.readDeviceBrightness()).resolves.toBe(1);
    await screenControl.setWindowBrightness(0.3);
    await screenControl.setWindowBrightness(1.7);
    await screenControl.setWindowBrightness(-0.2);
    await screenControl.restoreSystemBrightness();
    // 0.3 passes as it is, 1.7 is clamped to 1 and -0.2 to 0, and the restore clears the level to
    // undefined.
    expect(seen).toEqual([0.3, 1, 0, undefined]);
    await expect(screenControl.setWindowBrightness(Number.NaN)).rejects.toThrow(RangeError);
    expect(dimming.windowDimLevel()).toBeUndefined();
  });

  test('asks for the wake lock once, takes it again when the page comes back, gives it up when asked', async () => {
    const { screenControl } = load();
    await screenControl.keepScreenOn(true);
    await screenControl.keepScreenOn(true);
    expect(keepAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    // Browsers drop a wake lock when the page is hidden. Hiding asks for nothing; coming back
    // makes the second request.
    visibility = 'hidden';
    listeners.forEach((listener) => listener());
    visibility = 'visible';
    listeners.forEach((listener) => listener());
    // Lets the request started by the listener run before it is counted, as listeners are not
    // awaited.
    await Promise.resolve();
    expect(keepAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(2);
    await screenControl.keepScreenOn(false);
    expect(keepAwake.deactivateKeepAwake).toHaveBeenCalledTimes(1);
  });

  test('without a wake lock in the browser it asks for nothing and does not fail', async () => {
    // Answered before the adapter is asked, so that the activation is never tried.
    keepAwake.isAvailableAsync.mockResolvedValueOnce(false);
    const { screenControl } = load();
    await expect(screenControl.keepScreenOn(true)).resolves.toBeUndefined();
    expect(keepAwake.activateKeepAwakeAsync).not.toHaveBeenCalled();
  });

  test('a refused wake lock rejects, for the caller to trace', async () => {
    keepAwake.activateKeepAwakeAsync.mockRejectedValueOnce(new Error('NotAllowedError'));
    const { screenControl } = load();
    await expect(screenControl.keepScreenOn(true)).rejects.toThrow('NotAllowedError');
  });
});

describe('native', () => {
  const load = (os: 'ios' | 'android') => {
    // The platform is set before the adapter is loaded, so the choice holds even for code that
    // runs on load.
    jest.replaceProperty(Platform, 'OS', os);
    return (require('../screenControl.native') as typeof import('../screenControl.native')).screenControl;
  };

  test('Android gives the window back to the device setting', async () => {
    const control = load('android');
    await control.setWindowBrightness(0.3);
    await control.restoreSystemBrightness();
    expect(brightness.setBrightnessAsync).toHaveBeenCalledWith(0.3);
    expect(brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
  });

  test('iOS puts back the level that was there before the first override', async () => {
    brightness.getBrightnessAsync.mockResolvedValueOnce(0.8);
    const control = load('ios');
    await control.setWindowBrightness(0.3);
    await control.setWindowBrightness(0.2);
    await control.restoreSystemBrightness();
    // The 0.8 read before the first override is what comes back; had the second override saved the
    // level again, the restore could end at 0.3.
    expect(brightness.setBrightnessAsync.mock.calls).toEqual([[0.3], [0.2], [0.8]]);
    expect(brightness.restoreSystemBrightnessAsync).not.toHaveBeenCalled();
  });

  test('keeping the screen on is released only after it was taken', async () => {
    const control = load('android');
    // A release with nothing held must not reach the platform; only the pair that follows counts.
    await control.keepScreenOn(false);
    expect(keepAwake.deactivateKeepAwake).not.toHaveBeenCalled();
    await control.keepScreenOn(true);
    await control.keepScreenOn(false);
    expect(keepAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    expect(keepAwake.deactivateKeepAwake).toHaveBeenCalledTimes(1);
  });
});
