jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-google-mobile-ads', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    BannerAd: (props) => require('react').createElement(View, { testID: 'banner-ad', ...props }),
    BannerAdSize: { BANNER: 'BANNER' },
    TestIds: { BANNER: 'ca-app-pub-3940256099942544/6300978111' },
    default: () => ({ initialize: () => Promise.resolve([]) }),
  };
});
jest.mock('expo-brightness', () => ({
  isAvailableAsync: jest.fn(async () => true),
  getBrightnessAsync: jest.fn(async () => 0.5),
  setBrightnessAsync: jest.fn(async () => undefined),
  restoreSystemBrightnessAsync: jest.fn(async () => undefined),
  getSystemBrightnessAsync: jest.fn(async () => 0.5),
}));
jest.mock('expo-constants', () => {
  const appJson = require('../app.json');
  const constants = {
    expoConfig: appJson.expo,
    manifest: appJson.expo,
    appOwnership: null,
    executionEnvironment: 'bare',
  };
  return { __esModule: true, default: constants, ...constants };
});
// The entry registers the themes before the root lays out; every test starts from the same point.
const themes = require('../src/ui/themes');
require('../src/state/theme').registerThemes(themes.themeList, themes.paperTheme);

// react-native-drawer-layout (under @react-navigation/drawer) reads React Native's deprecated
// InteractionManager unless the platform reports version 0.82 or later, and the jest preset's
// platform mock reports 1000.0; the app itself never uses it. Only that one warning is dropped.
const interactionManagerWarning = 'InteractionManager has been deprecated';
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith(interactionManagerWarning)) return;
  warn(...args);
};

// The home's day arrives by a dynamic import, which this jest runs without (no VM modules): the
// component tests see the home as it is before the day is in. The browser tests cover the day.
jest.mock('../src/today/loadTodayContent', () => ({ loadTodayContent: () => new Promise(() => {}) }));
