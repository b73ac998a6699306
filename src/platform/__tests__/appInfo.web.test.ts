/*
 * Swaps the `extra` block of the Expo config and checks that the build number comes back as text,
 * or null when absent.
 */
import Constants from 'expo-constants';

import { appInfo } from '../appInfo.web';

type Config = NonNullable<typeof Constants.expoConfig>;

describe('the web build number', () => {
  const original = Constants.expoConfig;
  afterEach(() => {
    (Constants as { expoConfig: Config | null }).expoConfig = original;
  });

  test.each([
    ['the build number the app config gives the web', { buildNumber: '1234' }, '1234'],
    ['a number as well', { buildNumber: 27 }, '27'],
    // The update check then ends with "not a number" and sends nothing.
    ['none, when the config has none', {}, null],
  ])('%s', async (_name, extra, expected) => {
    // The module is imported once, before this runs, so the cases can differ only because the
    // config is read at the call.
    (Constants as { expoConfig: Config | null }).expoConfig = { ...original, extra } as Config;
    await expect(appInfo.buildNumberText()).resolves.toBe(expected);
  });
});
