/*
 * Checks the store links and the update endpoint twice: as the plain import resolves them, which
 * needs the host variables unset in the test run, and in a copy loaded anew under changed
 * variables.
 */
import { appStoreLink, relatedApps, updateCheckUrl } from '../config';

describe('build config', () => {
  test('the app store link uses the default host; no update endpoint is set by default', () => {
    expect(appStoreLink).toBe('https://play.google.com/store/apps/details?id=tormel.zelvan');
    expect(updateCheckUrl).toBeUndefined();
  });

  test('six related apps in the store order international, international, national, international, international, national', () => {
    const international = /^https:\/\/play\.google\.com\/store\/apps\/details\?id=[a-z]+\.[a-z]+$/;
    const national = /^https:\/\/cafebazaar\.ir\/app\/[a-z]+\.[a-z]+$/;
    const order = [international, international, national, international, international, national];
    expect(relatedApps).toHaveLength(6);
    relatedApps.forEach((app, i) => {
      expect(app.storeLink).toMatch(order[i]);
      // Exactly two leading spaces, then a visible character: a third space fails as surely as a
      // missing one.
      expect(app.label).toMatch(/^ {2}\S/);
    });
    expect(new Set(relatedApps.map((app) => app.storeLink)).size).toBe(6);
  });

  test('hosts come from the build environment', () => {
    // The config reads its variables once, while it loads, so they must be set before a require in
    // a fresh module registry; the copy imported above keeps its defaults.
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_STORE_HOST = 'store.test';
      process.env.EXPO_PUBLIC_UPDATE_HOST = 'updates.test';
      try {
        const config = require('../config') as typeof import('../config');
        expect(config.appStoreLink).toBe('https://store.test/store/apps/details?id=tormel.zelvan');
        expect(config.updateCheckUrl).toBe('https://updates.test/zelvan.php');
      } finally {
        delete process.env.EXPO_PUBLIC_STORE_HOST;
        delete process.env.EXPO_PUBLIC_UPDATE_HOST;
      }
    });
  });
});
