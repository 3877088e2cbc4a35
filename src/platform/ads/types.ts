export type { BannerAdViewComponent, BannerAdViewProps, BannerSize } from './banner_types';

/** The initialisation status of one mediation adapter, as the ads SDK reports it. */
export interface AdAdapterStatus {
  name: string;
  description: string;
}

/**
 * The mobile ads SDK: its start-up here; the banner view (`BannerAdView`, contract in
 * banner_types.ts) is exported beside it by each implementation.
 */
export interface AdsService {
  /** Starts the SDK; resolves with the adapters' statuses once it has initialised. */
  start(): Promise<AdAdapterStatus[]>;
}
