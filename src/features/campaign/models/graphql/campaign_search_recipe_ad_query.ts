/*
 * Fetches the one campaign matching a search and spreads it over three banner slots. The head slot
 * uses the overlay picture and the other two the plain one. Without a campaign the result is an
 * empty set, so callers need no null check on the set itself.
 */
import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';
import { asMapOrNull, optMap } from '#/models/json_fields';

import type { CampaignAdQueryInput } from '../campaign_ad_query_input';
import { CampaignImageBannerSet, ImageBanner } from '../image_banner';

/** The banner set of one recipe search: a header form and twice the plain form. */
export class CampaignSearchRecipeAdQuery extends GraphQLRequest<CampaignAdQueryInput, CampaignImageBannerSet> {
  /**
   * redirectUrlIos is not requested here, so a server answering just the requested fields leaves
   * urlIOS null in all three banners.
   */
  static text(input: CampaignAdQueryInput): string {
    return `query {
  campaignAds(${input.buildQueryString()}) {
    campaignImage {
      id
      title
      redirectUrl
      image
      overlayImage
    }
  }
}
`;
  }

  request(input: CampaignAdQueryInput): Promise<CampaignImageBannerSet> {
    return this.send(CampaignSearchRecipeAdQuery.text(input));
  }

  parse(data: JsonMap): CampaignImageBannerSet {
    const ads = optMap(data, 'campaignAds');
    const image = ads === null ? null : asMapOrNull(ads.campaignImage, '"campaignImage"');
    // Covers both a null campaignAds and a null campaignImage inside it.
    if (image === null) return new CampaignImageBannerSet();
    return new CampaignImageBannerSet({
      headBanner: ImageBanner.fromGraphQLForHeader(image),
      firstBanner: ImageBanner.fromGraphQL(image),
      secondBanner: ImageBanner.fromGraphQL(image),
    });
  }
}
