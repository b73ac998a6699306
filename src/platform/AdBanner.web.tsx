import type { AdBannerView } from './AdBanner';

// No AdMob banner exists for the web: nothing is drawn and no room is kept for it.
export const AdBanner = (() => null) satisfies AdBannerView;
