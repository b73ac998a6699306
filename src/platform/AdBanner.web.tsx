import type { AdBannerView } from './AdBanner.types';

export type * from './AdBanner.types';

// No AdMob banner exists for the web: nothing is drawn and no room is kept for it.
export const AdBanner: AdBannerView = () => null;
