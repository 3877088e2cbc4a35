/*
 * Checks the home tab's shared state through the app-wide store: the starting values, the two
 * flags worked out from the tab index, and the footer event. Nothing here resets the store between
 * cases, so the starting values are read before any case writes an index.
 */
import { appStore } from '#/miscs/providers';

import {
  topScreenOnFocusArtistTab,
  topScreenOnFocusRecipeReviewTab,
  topScreenOnTapFooterWithNoRouteEvent,
  topScreenTabIndexProvider,
  topScreenTabIndexVideoRecipeProvider,
} from '../top_screen_providers';

describe('home tab state', () => {
  it('starts on index 0 with both flags false, and the video tab at 5', () => {
    expect([
      appStore.get(topScreenTabIndexProvider),
      appStore.get(topScreenOnFocusArtistTab),
      appStore.get(topScreenOnFocusRecipeReviewTab),
      appStore.get(topScreenTabIndexVideoRecipeProvider),
    ]).toEqual([0, false, false, 5]);
  });

  it.each([
    [6, true, false],
    [4, false, true],
    [0, false, false],
    [3, false, false],
    [5, false, false],
  ])('index %i: artist tab %s, cook-report tab %s', (index, artist, review) => {
    appStore.set(topScreenTabIndexProvider, index);
    expect([appStore.get(topScreenOnFocusArtistTab), appStore.get(topScreenOnFocusRecipeReviewTab)]).toEqual([artist, review]);
  });

  it('hands a footer event only to the listeners subscribed so far', () => {
    const event = appStore.get(topScreenOnTapFooterWithNoRouteEvent);
    const heard: string[] = [];
    // The subject does not replay: the second listener misses the first event, which is why
    // 'early' is heard twice and 'late' once.
    event.subscribe(() => heard.push('early'));
    event.next();
    event.subscribe(() => heard.push('late'));
    event.next();
    expect(heard).toEqual(['early', 'early', 'late']);
  });
});
