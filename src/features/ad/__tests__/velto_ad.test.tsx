/*
 * Checks when a banner slot loads, shows and hides, using a fake device and a fake banner
 * platform. The tests set the device level first, render slots on the shared store, then flip the
 * visibility switch or settle a load by hand. Results are read from two places: the fake's list of
 * loads, which shows how often a banner was requested, and the slot's own style, which shows the
 * space it takes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { StyleSheet } from 'react-native';

import { appStore } from '#/miscs/providers';
import { Device } from '#/models/_base/device';
import { fakeBanners } from '#/platform/ads/fake';
import { fakeDeviceInfo } from '#/platform/device_info/fake';

import { forceChangeAdVisibilityProvider, isAdSupportedSdkLevel, shouldShowAdProvider } from '../ad_visibility';
import { VeltoAd } from '../velto_ad';
import { adUnitSettingOf, VeltoAdLocation } from '../velto_ad_location';

async function withDevice(sdkLevel: number | null) {
  // The fake must be set before load, which is what brings the new level into Device.instance.
  fakeDeviceInfo.set({ sdkLevel });
  await Device.instance.load();
}

async function renderSlots(...locations: VeltoAdLocation[]) {
  await render(
    <StoreProvider store={appStore}>
      {locations.map((location) => (
        <VeltoAd key={location} location={location} />
      ))}
    </StoreProvider>,
  );
}

function slotSize(location: VeltoAdLocation) {
  const style = StyleSheet.flatten(screen.getByTestId(`ad-slot-${location}`).props.style);
  // Picking out the two sizes keeps the hidden style's overflow entry from breaking the toEqual
  // comparisons.
  return { width: style.width, height: style.height };
}

/**
 * Wrapped in act so that the slots have rendered again before the next expectation; callers await
 * it.
 */
const setAdsShown = (shown: boolean) => act(() => appStore.set(forceChangeAdVisibilityProvider, shown));

describe('which devices show banners', () => {
  it.each([
    [28, false],
    [29, true],
    [34, true],
    [null, true],
    [undefined, true],
  ])('SDK level %s → %s', (level, expected) => {
    expect(isAdSupportedSdkLevel(level)).toBe(expected);
  });

  it('never loads a banner on Android 9', async () => {
    await withDevice(28);
    await renderSlots(VeltoAdLocation.AD_TOP);
    expect(appStore.get(shouldShowAdProvider)).toBe(false);
    expect(fakeBanners.state.loads).toHaveLength(0);
    expect(slotSize(VeltoAdLocation.AD_TOP)).toEqual({ width: 0, height: 0 });
  });

  it.each([29, null])('shows a screen-wide banner at its own size on SDK level %s', async (level) => {
    await withDevice(level);
    await renderSlots(VeltoAdLocation.AD_TOP);
    expect(fakeBanners.state.loads).toHaveLength(1);
    // The request uses the window width, 750 here, while the slot takes the size reported on load,
    // 320 by 50.
    expect(fakeBanners.state.loads[0].width).toBe(750);
    expect(slotSize(VeltoAdLocation.AD_TOP)).toEqual({ width: 320, height: 50 });
  });
});

describe('hiding banners while the app covers the screen', () => {
  beforeEach(() => withDevice(34));

  it('empties every slot while hidden and shows the same banners again without a new load', async () => {
    await renderSlots(VeltoAdLocation.AD_TOP, VeltoAdLocation.AD_SEARCH);
    expect(fakeBanners.state.loads).toHaveLength(2);
    // Hiding changes just the slot's style. The banner view stays mounted and the slot keeps its
    // loaded size, so showing it again needs no second request.
    await setAdsShown(false);
    expect(slotSize(VeltoAdLocation.AD_TOP)).toEqual({ width: 0, height: 0 });
    expect(slotSize(VeltoAdLocation.AD_SEARCH)).toEqual({ width: 0, height: 0 });
    // The loaded banner is held, not released.
    expect(fakeBanners.state.loads.every((l) => !l.released)).toBe(true);
    await setAdsShown(true);
    expect(slotSize(VeltoAdLocation.AD_TOP)).toEqual({ width: 320, height: 50 });
    expect(fakeBanners.state.loads).toHaveLength(2);
  });

  it('starts the load of a slot built while hidden once ads are shown', async () => {
    // Set before rendering, so the slot's first build sees ads hidden and leaves loadWidth null;
    // the later switch to true fills it and starts the load.
    appStore.set(forceChangeAdVisibilityProvider, false);
    await renderSlots(VeltoAdLocation.AD_MENU);
    expect(fakeBanners.state.loads).toHaveLength(0);
    await setAdsShown(true);
    expect(fakeBanners.state.loads).toHaveLength(1);
    expect(slotSize(VeltoAdLocation.AD_MENU)).toEqual({ width: 320, height: 50 });
  });

  it('keeps a slot whose load failed empty, without retrying', async () => {
    fakeBanners.holdLoads();
    await renderSlots(VeltoAdLocation.AD_RANKING);
    // Failing removes the banner view, but loadWidth stays set, so hiding and showing ads cannot
    // start another load.
    await act(async () => fakeBanners.state.loads[0].fail());
    await setAdsShown(false);
    await setAdsShown(true);
    expect(fakeBanners.state.loads).toHaveLength(1);
    expect(slotSize(VeltoAdLocation.AD_RANKING)).toEqual({ width: 0, height: 0 });
  });

  it('stays empty until its load completes', async () => {
    fakeBanners.holdLoads();
    await renderSlots(VeltoAdLocation.AD_FAVORITE_ITEMS);
    expect(slotSize(VeltoAdLocation.AD_FAVORITE_ITEMS)).toEqual({ width: 0, height: 0 });
    // The size differs from the 320 by 50 seen elsewhere, which proves that the slot copies what
    // the load reports.
    await act(async () => fakeBanners.state.loads[0].complete({ width: 750, height: 62 }));
    expect(slotSize(VeltoAdLocation.AD_FAVORITE_ITEMS)).toEqual({ width: 750, height: 62 });
  });
});

describe('the ad request', () => {
  beforeEach(() => withDevice(34));

  it('carries the content address and names it in the banner testID', async () => {
    const url = 'http://127.0.0.1:4102/user/3/recipe/12';
    await render(
      <StoreProvider store={appStore}>
        <VeltoAd location={VeltoAdLocation.AD_RECIPE_DETAIL} contentUrl={url} />
      </StoreProvider>,
    );
    expect(fakeBanners.state.loads[0].contentUrl).toBe(url);
    expect(screen.getByTestId(`ad-banner-AD_RECIPE_DETAIL|${url}`)).toBeTruthy();
  });

  it('shares a unit id within the three pairs only: eleven units for fourteen locations', () => {
    const all = Object.values(VeltoAdLocation);
    expect(all).toHaveLength(14);
    // Fourteen locations less one for each of the three pairs leaves eleven. Together with the
    // pair checks below, this also proves that the pairs differ from one another and that the
    // other eight locations share with none.
    expect(new Set(all.map(adUnitSettingOf)).size).toBe(11);
    expect(adUnitSettingOf(VeltoAdLocation.AD_RECENTLY_RECIPES)).toBe(adUnitSettingOf(VeltoAdLocation.AD_RECENTLY_VIDEO_RECIPES));
    expect(adUnitSettingOf(VeltoAdLocation.AD_FEATURE_MENU)).toBe(adUnitSettingOf(VeltoAdLocation.AD_FEATURE_MENU_DETAIL));
    expect(adUnitSettingOf(VeltoAdLocation.AD_SEARCH)).toBe(adUnitSettingOf(VeltoAdLocation.AD_SEARCH_RESULTS));
  });
});
