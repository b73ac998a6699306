/*
 * Checks how app.config turns environment variables into build numbers, a version and plugin
 * settings, with app.json as the source of the expected defaults. The tests go through configWith,
 * which calls the config function while chosen variables stand in process.env.
 */
import appJson from '../../app.json';
import appConfig from '../../app.config';

type Expo = Parameters<typeof appConfig>[0]['config'];

function configWith(env: Record<string, string>) {
  // A copy, since Object.assign writes into process.env itself; the finally restores it even when
  // appConfig throws, as it does for the refused values.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return appConfig({
      config: appJson.expo as Expo,
      projectRoot: '',
      staticConfigPath: null,
      packageJsonPath: null,
    });
  } finally {
    process.env = saved;
  }
}

describe('the app config', () => {
  test("without settings: today's build number everywhere, the web's included, and the public test app ids", () => {
    // An empty and a blank setting both count as not set.
    const config = configWith({ BUILD_NUMBER: '', APP_VERSION: ' ' });
    expect(config.android?.versionCode).toBe(appJson.expo.android.versionCode);
    expect(config.ios?.buildNumber).toBe(String(appJson.expo.android.versionCode));
    expect(config.extra?.buildNumber).toBe(String(appJson.expo.android.versionCode));
    expect(config.version).toBe(appJson.expo.version);
    const ads = config.plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === 'react-native-google-mobile-ads',
    );
    expect(ads).toEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining(appJson.expo.plugins[2][1] as object),
    ]);
  });

  test('BUILD_NUMBER sets all three', () => {
    const config = configWith({ BUILD_NUMBER: '1025' });
    expect([config.android?.versionCode, config.ios?.buildNumber, config.extra?.buildNumber]).toEqual([
      1025,
      '1025',
      '1025',
    ]);
  });

  // 2100000000 is a whole number too, so its refusal pins an upper limit besides the format.
  test.each(['0', '12.5', 'v3', '2100000000', '-4'])('BUILD_NUMBER %s is refused', (value) => {
    expect(() => configWith({ BUILD_NUMBER: value })).toThrow(/BUILD_NUMBER must be a whole number/);
  });
});
