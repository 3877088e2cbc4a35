import { appUserChangedProvider } from '#/features/account/app_user_view_model';
import { CampaignAdQuery } from '#/features/campaign/models/graphql/campaign_ad_query';
import { CampaignAdQueryInput, CampaignAdQueryInputType } from '#/features/campaign/models/campaign_ad_query_input';
import type { VideoForClient } from '#/features/campaign/models/video_for_client';
import { appProvider } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { AsyncNotifier, AsyncValue } from '#/viewmodels/view_model';

import { carriedValueAtom } from './carried_value';

const lastVideo = carriedValueAtom<VideoForClient | null>();

/**
 * The sponsor video booked for the home tab. Every load that yields one logs its impression;
 * a failed reload keeps the video (or the absence of one) of the last good load.
 */
export class TopVideoForClientProviderNotifier extends AsyncNotifier<VideoForClient | null> {
  protected override onFirstWatched(): Promise<void> {
    return this.load();
  }

  protected build(): Promise<VideoForClient | null> {
    return this.fetch();
  }

  async fetch(): Promise<VideoForClient | null> {
    const [, video] = await new CampaignAdQuery().request(new CampaignAdQueryInput(CampaignAdQueryInputType.top_video, new GraphQLRequestString('')));
    if (video !== null) Analytics.logImpression('クライアント動画', video.toMapForAnalytics());
    return video;
  }

  get video(): VideoForClient | null {
    return AsyncValue.valueOf(this.value) ?? null;
  }
}

/** Rebuilt (and so loaded again) whenever the signed-in user changes. */
export const topVideoForClientProvider = appProvider((get) => {
  get(appUserChangedProvider);
  return new TopVideoForClientProviderNotifier(get(lastVideo));
}, 'topVideoForClientProvider');
