/*
 * Checks how the endpoint URL and host settings combine into the update address, and which
 * addresses the permission check lets through. The first part loads the config anew for each set
 * of variables; the second calls the imported function directly, since its answer depends on its
 * argument alone.
 */
import { isPermittedUpdateUrl } from '../config';

type Config = typeof import('../config');

function configWith(env: Record<string, string>): Config {
  let config: Config | undefined;
  jest.isolateModules(() => {
    Object.assign(process.env, env);
    try {
      config = require('../config') as Config;
    } finally {
      // Runs even when the load throws, so one set of variables never reaches the next load.
      for (const name of Object.keys(env)) delete process.env[name];
    }
  });
  if (!config) throw new Error('config did not load');
  return config;
}

describe('update settings', () => {
  test('a whole endpoint URL overrides the host; a blank one keeps the default', () => {
    expect(
      configWith({
        EXPO_PUBLIC_UPDATE_HOST: 'updates.test',
        EXPO_PUBLIC_UPDATE_CHECK_URL: 'http://127.0.0.1:8123/zelvan.php',
      }).updateCheckUrl,
    ).toBe('http://127.0.0.1:8123/zelvan.php');
    // Two spaces trim to nothing and count as unset, so the address is built from the host.
    expect(
      configWith({ EXPO_PUBLIC_UPDATE_HOST: 'updates.test', EXPO_PUBLIC_UPDATE_CHECK_URL: '  ' })
        .updateCheckUrl,
    ).toBe('https://updates.test/zelvan.php');
    expect(
      configWith({ EXPO_PUBLIC_UPDATE_HOST: ' ', EXPO_PUBLIC_UPDATE_CHECK_URL: '' }).updateCheckUrl,
    ).toBe(undefined);
  });

  test.each([
    'https://zelvan.example.org/zelvan.php',
    'https://zelvan.example.org:8443/zelvan.php',
    'HTTPS://Zelvan.Example.org/zelvan.php',
    'http://127.0.0.1:8123/zelvan.php',
    'http://localhost/zelvan.php',
    'http://localhost:3000',
  ])('%s is permitted', (url) => {
    expect(isPermittedUpdateUrl(url)).toBe(true);
  });

  test.each([
    'http://zelvan.example.org/zelvan.php',
    'http://127.0.0.2/zelvan.php',
    'http://localhost.example.org/zelvan.php',
    'http://127.0.0.1.example.org/zelvan.php',
    'http://localhost@example.org/zelvan.php',
    'http://127.0.0.1:80@example.org/zelvan.php',
    'https://user@zelvan.example.org/zelvan.php',
    'https://',
    'https://zelvan.example.org/zel van.php',
    'ftp://zelvan.example.org/zelvan.php',
    'file:///zelvan.php',
    'javascript:alert(1)',
    '//zelvan.example.org/zelvan.php',
    'zelvan.example.org/zelvan.php',
    '',
  ])('%j is refused', (url) => {
    expect(isPermittedUpdateUrl(url)).toBe(false);
  });
});
