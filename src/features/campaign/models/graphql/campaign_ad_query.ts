/*
 * Asks the server for the sponsor banner and video of one placement and turns the answer into a
 * pair. The text is built from the input for each request, and the reply comes back through parse.
 * Missing parts become null inside the pair, while a part of the wrong type throws and fails the
 * request.
 */
import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';
import { asMapOrNull, optMap } from '#/models/json_fields';

import type { CampaignAdQueryInput } from '../campaign_ad_query_input';
import { ImageBanner } from '../image_banner';
import { VideoForClient } from '../video_for_client';

/**
 * The pair itself is not null even when the server has nothing to show.
 */
export type CampaignAd = readonly [banner: ImageBanner | null, video: VideoForClient | null];

/** The banner and the video the server chose for one placement. */
export class CampaignAdQuery extends GraphQLRequest<CampaignAdQueryInput, CampaignAd> {
  static text(input: CampaignAdQueryInput): string {
    return `query {
  campaignAds(${input.buildQueryString()}) {
    campaignImage {
      id
      title
      redirectUrl
      redirectUrlIos
      image
    }
    campaignVideo {
      id
      title
      redirectUrl
      sourceType
      sourceId
      sectionTitle
      videoDescription
      videoPath
      videoWidth
      videoHeight
      isPR
    }
  }
}
`;
  }

  request(input: CampaignAdQueryInput): Promise<CampaignAd> {
    return this.send(CampaignAdQuery.text(input));
  }

  parse(data: JsonMap): CampaignAd {
    const ads = optMap(data, 'campaignAds');
    if (ads === null) return [null, null];
    // The quoted name is only a label passed along with the value; the value is read from
    // ads.campaignImage.
    const image = asMapOrNull(ads.campaignImage, '"campaignImage"');
    const video = asMapOrNull(ads.campaignVideo, '"campaignVideo"');
    const banner = image === null ? null : ImageBanner.fromGraphQL(image);
    const parsedVideo = video === null ? null : VideoForClient.fromGraphQL(video);
    // A video that leads nowhere is not shown at all.
    return [banner, parsedVideo?.hasUrl ? parsedVideo : null];
  }
}
