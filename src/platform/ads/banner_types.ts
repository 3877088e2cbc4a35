import type { ComponentType } from 'react';

/** The size a banner took once loaded, in logical pixels. */
export interface BannerSize {
  width: number;
  height: number;
}

/**
 * One anchored adaptive banner (portrait). Mounting the view loads the banner once; unmounting
 * releases it. It reports the loaded size, or the failure, exactly once per load.
 */
export interface BannerAdViewProps {
  unitId: string;
  /** The width to size the banner for, in whole logical pixels. */
  width: number;
  /** The address of the content the banner is shown beside, for the ad request. */
  contentUrl?: string | null;
  /** Names the placeholder of the web build and of tests. */
  testID?: string;
  onLoaded(size: BannerSize): void;
  onFailedToLoad(error: unknown): void;
}

export type BannerAdViewComponent = ComponentType<BannerAdViewProps>;
