// The app config: app.json with what a release build sets from the environment. Every setting has
// today's value as its default, so a build without any still works (with test ads only).
import type { ConfigContext, ExpoConfig } from 'expo/config';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

// An empty value counts as unset, so a blank line in an env file keeps the default.
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

const adsPlugin = 'react-native-google-mobile-ads';

// The advertising SDK's own network and the buyers it names for ad attribution on iOS.
const skAdNetworkItems = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '4pfyvq9l8r',
  '2fnua5tdw4',
  'ydx93a7ass',
  '5a6flpkh64',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'n6fk4nfna4',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'eh6m2bh4zr',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'ecpz2srf59',
  'uw77j35x4d',
].map((id) => `${id}.skadnetwork`);

// What the template and the libraries ask for that the app never uses: it draws no overlay,
// vibrates nothing, keeps no files outside its own storage, and sets only its own window's
// brightness (WRITE_SETTINGS is for the system brightness). The occasions' reminders need only
// POST_NOTIFICATIONS: they are planned again at every start, so none has to outlive a restart of
// the phone (RECEIVE_BOOT_COMPLETED).
const blockedPermissions = [
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WRITE_SETTINGS',
];

// The required-reason APIs that React Native and the app's libraries use, with the reasons their
// own privacy manifests give; no tracking.
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
};

function adsOptions(entry: PluginEntry | undefined): { androidAppId?: string; iosAppId?: string } {
  return Array.isArray(entry) ? (entry[1] as { androidAppId?: string; iosAppId?: string }) : {};
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const plugins = config.plugins ?? [];
  const ads = adsOptions(plugins.find((entry) => Array.isArray(entry) && entry[0] === adsPlugin));
  const buildNumber = setting('BUILD_NUMBER', String(config.android?.versionCode ?? config.ios?.buildNumber));
  // Android's versionCode is a positive whole number below 2100000000.
  if (!/^[1-9][0-9]{0,9}$/.test(buildNumber) || Number(buildNumber) >= 2_100_000_000) {
    throw new Error(`BUILD_NUMBER must be a whole number from 1 to 2099999999, not "${buildNumber}"`);
  }
  return {
    ...config,
    name: config.name ?? '',
    slug: config.slug ?? '',
    version: setting('APP_VERSION', config.version ?? '1.0.0'),
    android: {
      ...config.android,
      versionCode: Number(buildNumber),
      blockedPermissions,
      // Android's own backup carries the favourites and settings to a new phone.
      allowBackup: true,
    },
    ios: { ...config.ios, buildNumber, privacyManifests },
    plugins: [
      ...plugins.map((entry): PluginEntry =>
        Array.isArray(entry) && entry[0] === adsPlugin
          ? [
              adsPlugin,
              {
                androidAppId: setting('ADMOB_ANDROID_APP_ID', ads.androidAppId ?? ''),
                iosAppId: setting('ADMOB_IOS_APP_ID', ads.iosAppId ?? ''),
                skAdNetworkItems,
              },
            ]
          : entry,
      ),
      './native/withReleaseSigning',
    ],
    // The web build has no package to ask: it reads its build number from here.
    extra: { ...config.extra, buildNumber },
  };
};
