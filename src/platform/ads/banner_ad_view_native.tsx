import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerAdViewProps } from './banner_types';

/** The SDK's anchored adaptive banner for the given width; the banner view loads on mount. */
export function BannerAdView({ unitId, width, contentUrl, onLoaded, onFailedToLoad }: BannerAdViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      // The anchored adaptive size the slots are laid out for (portrait, screen wide).
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      width={width}
      requestOptions={contentUrl ? { contentUrl } : undefined}
      onAdLoaded={({ width: w, height: h }) => onLoaded({ width: w, height: h })}
      onAdFailedToLoad={onFailedToLoad}
    />
  );
}
