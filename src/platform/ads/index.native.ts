/*
 * Starts the Google Mobile Ads SDK and keeps just the name and description of each adapter status;
 * a failed initialisation rejects to the caller.
 */
import MobileAds from 'react-native-google-mobile-ads';

import type { AdsService } from './types';

export type { AdAdapterStatus, AdsService, BannerAdViewProps, BannerSize } from './types';
export { BannerAdView } from './banner_ad_view_native';

export const ads: AdsService = {
  async start() {
    const statuses = await MobileAds().initialize();
    return statuses.map((s) => ({ name: s.name, description: s.description }));
  },
};
