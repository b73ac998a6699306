import { appInfo } from '../appInfo.web';

describe('the web build number', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_BUILD_NUMBER;
  });

  test('comes from the build setting when one is given', async () => {
    process.env.EXPO_PUBLIC_BUILD_NUMBER = '1025';
    await expect(appInfo.buildNumberText()).resolves.toBe('1025');
  });

  test("else from the app config's Android build number", async () => {
    process.env.EXPO_PUBLIC_BUILD_NUMBER = ' ';
    const appJson = require('../../../app.json') as { expo: { android: { versionCode: number } } };
    await expect(appInfo.buildNumberText()).resolves.toBe(String(appJson.expo.android.versionCode));
  });
});
