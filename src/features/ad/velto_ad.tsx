import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useProvider } from '#/miscs/providers';
import { BannerAdView, type BannerSize } from '#/platform/ads';

import { shouldShowAdProvider } from './ad_visibility';
import { adUnitIdOf, type VeltoAdLocation } from './velto_ad_location';

export interface VeltoAdProps {
  location: VeltoAdLocation;
  /** The web address of the content beside the banner (the recipe detail only). */
  contentUrl?: string | null;
}

/** The testID of a slot's banner (the web and test placeholders carry it). */
export function adBannerTestId(location: VeltoAdLocation, contentUrl?: string | null): string {
  return contentUrl ? `ad-banner-${location}|${contentUrl}` : `ad-banner-${location}`;
}

/**
 * One banner slot. It loads one anchored adaptive banner as wide as the screen, the first time
 * it is built while ads are shown, and never again while it lives: hiding ads keeps the loaded
 * banner (not shown), showing them again shows it without a new load, and a failed load stays
 * empty until the screen is opened anew. Nothing of it takes space unless a banner is loaded
 * and ads are shown.
 */
export function VeltoAd({ location, contentUrl }: VeltoAdProps) {
  const show = useProvider(shouldShowAdProvider);
  const { width: screenWidth } = useWindowDimensions();
  // The load-started flag, holding the width the banner was asked for.
  const [loadWidth, setLoadWidth] = useState<number | null>(null);
  const [loaded, setLoaded] = useState<BannerSize | null>(null);
  const [failed, setFailed] = useState(false);

  // The first build with ads shown starts the one load (state adjusted during render).
  if (show && loadWidth === null) setLoadWidth(Math.trunc(screenWidth));

  const visible = show && loaded !== null;
  return (
    <View testID={`ad-slot-${location}`} style={visible ? { width: loaded.width, height: loaded.height } : styles.hidden}>
      {loadWidth !== null && loadWidth > 0 && !failed ? (
        <BannerAdView
          unitId={adUnitIdOf(location)}
          width={loadWidth}
          contentUrl={contentUrl ?? null}
          testID={adBannerTestId(location, contentUrl)}
          onLoaded={setLoaded}
          onFailedToLoad={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0, overflow: 'hidden' },
});
