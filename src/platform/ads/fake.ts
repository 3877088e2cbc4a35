/*
 * Fakes the ads SDK's start-up in memory: `fakeAds` sets what `ads.start` answers, `start` counts
 * the call and resolves with copies of those statuses, and the registered reset restores the empty
 * state.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { AdAdapterStatus, AdsService } from './types';

export type { AdAdapterStatus, AdsService, BannerAdViewProps, BannerSize } from './types';
export { BannerAdView, fakeBanners, type FakeBannerLoad } from './banner_ad_view_fake';

const state = {
  starts: 0,
  statuses: [] as AdAdapterStatus[],
  failNext: false,
};

export const ads: AdsService = {
  async start() {
    state.starts += 1;
    if (state.failNext) {
      // Cleared before the throw, so one failNextStart fails one start and the next succeeds.
      state.failNext = false;
      throw new Error('ads sdk failed to start');
    }
    return state.statuses.map((s) => ({ ...s }));
  },
};

export const fakeAds = {
  state,
  setStatuses(statuses: AdAdapterStatus[]) {
    state.statuses = statuses;
  },
  failNextStart() {
    state.failNext = true;
  },
  reset() {
    state.starts = 0;
    state.statuses = [];
    state.failNext = false;
  },
};

registerFakeReset(() => fakeAds.reset());
