import { appUserChangedProvider } from '#/features/account/app_user_view_model';
import { CampaignAdQuery } from '#/features/campaign/models/graphql/campaign_ad_query';
import { CampaignAdQueryInput, CampaignAdQueryInputType } from '#/features/campaign/models/campaign_ad_query_input';
import type { ImageBanner } from '#/features/campaign/models/image_banner';
import { appProvider } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { AsyncNotifier, AsyncValue } from '#/viewmodels/view_model';

import { carriedValueAtom } from './carried_value';

const lastBanner = carriedValueAtom<ImageBanner | null>();

/**
 * The home banner. Every load that yields a banner logs its impression, whether or not it is
 * shown; a failed reload keeps the banner shown before.
 */
export class TopInformationBannerProviderNotifier extends AsyncNotifier<ImageBanner | null> {
  protected override onFirstWatched(): Promise<void> {
    return this.load();
  }

  protected async build(): Promise<ImageBanner | null> {
    const [banner] = await new CampaignAdQuery().request(new CampaignAdQueryInput(CampaignAdQueryInputType.top_banner, new GraphQLRequestString('')));
    if (banner !== null) Analytics.logImpression('TOPバナー', banner.toMapForAnalytics());
    return banner;
  }

  get banner(): ImageBanner | null {
    return AsyncValue.valueOf(this.value) ?? null;
  }
}

/** Rebuilt (and so loaded again) whenever the signed-in user changes. */
export const topInformationBannerProvider = appProvider((get) => {
  get(appUserChangedProvider);
  return new TopInformationBannerProviderNotifier(get(lastBanner));
}, 'topInformationBannerProvider');
