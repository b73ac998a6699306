import type { ImageSourcePropType } from 'react-native';

// Build settings. Expo inlines EXPO_PUBLIC_* only where process.env.NAME is written out in
// full, so each one is read by its literal name.

// An empty value counts as unset, so a blank line in an env file keeps the default.
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

// The public test unit: a build that sets no identifier of its own shows test ads only.
export const admobBannerUnitId = setting(
  process.env.EXPO_PUBLIC_ADMOB_BANNER_ID,
  'ca-app-pub-3940256099942544/6300978111',
);

export const storeHost = setting(process.env.EXPO_PUBLIC_STORE_HOST, 'play.google.com');
export const nationalStoreHost = setting(process.env.EXPO_PUBLIC_NATIONAL_STORE_HOST, 'cafebazaar.ir');
// No default host: a build that names no endpoint asks nobody, rather than a host that is not there.
function optionalSetting(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

export const updateHost = optionalSetting(process.env.EXPO_PUBLIC_UPDATE_HOST);

export const appPackageId = 'tormel.zelvan';

export type StoreKind = 'international' | 'national';

export function storeLink(kind: StoreKind, packageId: string): string {
  return kind === 'international'
    ? `https://${storeHost}/store/apps/details?id=${packageId}`
    : `https://${nationalStoreHost}/app/${packageId}`;
}

export const appStoreLink = storeLink('international', appPackageId);

// A whole endpoint URL replaces the host setting (the browser tests point it at a local server).
// Undefined when neither is set: the update check is then off.
export const updateCheckUrl: string | undefined =
  optionalSetting(process.env.EXPO_PUBLIC_UPDATE_CHECK_URL) ??
  (updateHost === undefined ? undefined : `https://${updateHost}/zelvan.php`);

// The reply decides whether the user is sent to a store, so it must not be open to tampering on the
// way: https only, with plain http allowed for a server on this machine. The host part admits no
// user-info, so "http://localhost@elsewhere" is refused.
const permittedUpdateUrl = /^(https:\/\/[a-z0-9.-]+|http:\/\/(127\.0\.0\.1|localhost))(:\d{1,5})?([/?#]|$)/i;

export function isPermittedUpdateUrl(url: string): boolean {
  return permittedUpdateUrl.test(url) && !/\s/.test(url);
}

export type RelatedAppEntry = {
  readonly icon: ImageSourcePropType;
  // Shown as written: the two leading spaces are part of the label.
  readonly label: string;
  readonly storeLink: string;
};

type RelatedAppRow = { icon: ImageSourcePropType; label: string; kind: StoreKind; packageId: string };

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through literal require calls */
const relatedAppRows: readonly RelatedAppRow[] = [
  {
    icon: require('../../assets/related1.png'),
    label: '  کتاب دعا',
    kind: 'international',
    packageId: 'tormel.ketabdoa',
  },
  {
    icon: require('../../assets/related2.png'),
    label: '  ماه‌های قمری',
    kind: 'international',
    packageId: 'tormel.ghamari',
  },
  {
    icon: require('../../assets/related3.png'),
    label: '  زیارتگاه‌ها',
    kind: 'national',
    packageId: 'tormel.ziaratgah',
  },
  {
    icon: require('../../assets/related4.png'),
    label: '  تسبیح',
    kind: 'international',
    packageId: 'tormel.tasbih',
  },
  {
    icon: require('../../assets/related5.png'),
    label: '  تقویم مناسبت‌ها',
    kind: 'international',
    packageId: 'tormel.taghvim',
  },
  {
    icon: require('../../assets/related6.png'),
    label: '  قبله‌نما',
    kind: 'national',
    packageId: 'tormel.ghebleh',
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

export const relatedApps: readonly RelatedAppEntry[] = relatedAppRows.map(
  ({ icon, label, kind, packageId }) => ({
    icon,
    label,
    storeLink: storeLink(kind, packageId),
  }),
);
