import type { AdsService } from './types';

export type { AdAdapterStatus, AdsService, BannerAdViewProps, BannerSize } from './types';
export { BannerAdView } from './banner_ad_view_web';

/** The web build shows no ads: starting the SDK does nothing and reports no adapter. */
export const ads: AdsService = {
  async start() {
    return [];
  },
};
