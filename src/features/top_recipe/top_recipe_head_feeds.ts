import type { ProviderRef } from '#/features/page_pusher/screen_context';

import { importantTopicProvider } from './important_topic_provider';
import { topInformationBannerProvider } from './top_information_banner_provider';
import { topVideoForClientProvider } from './top_video_for_client_provider';

/**
 * Starts the loads of the feeds whose sections the home recipe page leaves out entirely while
 * they have no value (the sponsor video, the important notice, the home banner): each one
 * arriving after the page is drawn pushes everything below it down. The providers are
 * app-wide, so the page reads the same instances; started while the splash waits out its
 * minimum, they have answered when the page first lays its head out. Called once the session
 * is known, as the sponsor video is the user's.
 */
export function startTopRecipeHeadFeeds(ref: ProviderRef): void {
  ref.get(topVideoForClientProvider).watched();
  ref.get(importantTopicProvider).watched();
  ref.get(topInformationBannerProvider).watched();
}
