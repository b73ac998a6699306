import type React from 'react';

// The AdMob banner at the foot of the home screen, for an ad-unit identifier. The bundler picks
// AdBanner.web.tsx or AdBanner.native.tsx; this file only names the contract both meet.
export type AdBannerView = (props: { unitId: string }) => React.JSX.Element | null;
