import { useEffect } from 'react';
import { View } from 'react-native';

import { registerFakeReset } from '#/miscs/fake_registry';

import type { BannerAdViewProps, BannerSize } from './banner_types';

export interface FakeBannerLoad {
  unitId: string;
  width: number;
  contentUrl: string | null;
  testID: string | undefined;
  /** Completes this load (when held). */
  complete(size?: BannerSize): void;
  fail(error?: unknown): void;
  released: boolean;
}

const state = {
  /** Every banner load, in order: one per mounted banner view. */
  loads: [] as FakeBannerLoad[],
  /** When set, loads wait for `complete` or `fail`; otherwise they complete at once at 320 × 50. */
  hold: false,
};

export function BannerAdView({ unitId, width, contentUrl, testID, onLoaded, onFailedToLoad }: BannerAdViewProps) {
  useEffect(() => {
    let settled = false;
    const load: FakeBannerLoad = {
      unitId,
      width,
      contentUrl: contentUrl ?? null,
      testID,
      released: false,
      complete(size = { width: 320, height: 50 }) {
        if (settled || load.released) return;
        settled = true;
        onLoaded(size);
      },
      fail(error = new Error('no fill')) {
        if (settled || load.released) return;
        settled = true;
        onFailedToLoad(error);
      },
    };
    state.loads.push(load);
    if (!state.hold) load.complete();
    return () => {
      load.released = true;
    };
    // One load per mount, as with the SDK's banner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={testID} />;
}

export const fakeBanners = {
  state,
  holdLoads() {
    state.hold = true;
  },
  reset() {
    state.loads = [];
    state.hold = false;
  },
};

registerFakeReset(() => fakeBanners.reset());
