import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { AdBannerView } from './AdBanner.types';

export type * from './AdBanner.types';

let initialising: Promise<unknown> | undefined;

// The SDK is started once, by the first banner; a failure only means no ad, so it is traced.
function initialiseAds(): void {
  initialising ??= mobileAds()
    .initialize()
    .catch((error: unknown) => console.warn('AdMob could not start:', error));
}

// Standard 320 × 50 banner. No request options (non-personalised ads are not asked for) and
// no listener: loading and its failures are the ad service's concern.
export const AdBanner = (({ unitId }) => {
  useEffect(initialiseAds, []);
  return (
    <View style={styles.slot}>
      <BannerAd unitId={unitId} size={BannerAdSize.BANNER} />
    </View>
  );
}) satisfies AdBannerView;

// The slot keeps the banner's size while no ad has loaded, so the body above does not jump.
const styles = StyleSheet.create({ slot: { height: 50, alignItems: 'center', justifyContent: 'center' } });
