/*
 * Renders the campaign banner and popup in a test app and follows what they log and where they
 * route. Visibility is reported by hand through a fake, under the id that toUniqueString gives the
 * banner, and analytics events are read back from a fake sink. Routing is replaced by a spy that
 * writes to `order`, where the popup tests also note the closing, so one list shows the sequence
 * of both. The first block checks the visible-fraction arithmetic on plain boxes without
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PagePusher } from '#/features/page_pusher/page_pusher';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';
import { fakeVisibility } from '#/platform/visibility/fake';
import { visibleFraction } from '#/platform/visibility/fraction';
import { renderTestApp } from '#/testing/test_app';
import { openVeltoDialogCount, showVeltoDialog } from '#/widgets/modal/velto_dialogs';

import { ImageBanner, ImageBannerType } from '../models/image_banner';
import { CampaignImageBanner } from '../widgets/campaign_image_banner';
import { CampaignPopup } from '../widgets/campaign_popup';

/**
 * Its id and placement give "12_first_recipe", the key used below both for visibility reports and
 * at the end of the banner's test id.
 */
const banner = new ImageBanner({
  id: 12,
  title: '春の和食フェア',
  url: 'https://velto.example/user/3/recipe/34',
  imageUrl: 'https://asset.velto.example/campaign/12.png',
  type: ImageBannerType.first_recipe,
  recipeId: 34,
});

const events = (name: string) => fakeAnalyticsSink.eventsNamed(name);
let order: string[];

beforeEach(() => {
  order = [];
  // Notes, with each route, how many dialogs were still open.
  jest.spyOn(PagePusher.prototype, 'pushByUrl').mockImplementation((url) => void order.push(`route:${url ?? ''} (dialogs ${openVeltoDialogCount()})`));
});
// The spy sits on the PagePusher prototype, shared by all its instances, so it has to be taken off
// after each test.
afterEach(() => jest.restoreAllMocks());

describe('visible fraction by layout', () => {
  // With a window 915 high, a box from 865 to 965 shows 50 of its 100, hence 0.5. The box at
  // 815.05 shows 99.95 of 100 and must still count as 1, or a rounding error in layout could hold
  // back an impression that needs full visibility. A box without size must give 0 and not the NaN
  // of 0 / 0.
  it.each([
    ['whole box inside', { x: 0, y: 100, width: 300, height: 100 }, 1],
    ['half below the window', { x: 0, y: 865, width: 300, height: 100 }, 0.5],
    ['above the window', { x: 0, y: -200, width: 300, height: 100 }, 0],
    ['sub-pixel short of whole', { x: 0, y: 815.05, width: 300, height: 100 }, 1],
    ['no size', { x: 0, y: 0, width: 0, height: 0 }, 0],
  ])('%s', (_name, box, expected) => {
    expect(visibleFraction(box, { width: 412, height: 915 })).toBe(expected);
  });
});

describe('CampaignImageBanner', () => {
  /** The banner on a page of its own; `rebuild` builds the page anew: another element of the same banner. */
  let rebuild: () => void;
  function Page() {
    const [key, setKey] = useState('a');
    // A changed key makes React unmount the banner and mount a new one, so state held in the old
    // element is lost although the banner object is the same.
    rebuild = () => setKey('b');
    return <CampaignImageBanner key={key} banner={banner} />;
  }

  const show = () => renderTestApp({ home: () => <Page />, settled: false });

  it('logs its impression once, when fully visible, never for a half', async () => {
    await show();
    await act(async () => fakeVisibility.report('12_first_recipe', 0.5));
    expect(events('velto_app_impression')).toHaveLength(0);
    await act(async () => fakeVisibility.report('12_first_recipe', 1));
    // Scrolled away and back.
    await act(async () => fakeVisibility.report('12_first_recipe', 0));
    // The second full report must add nothing: the element has already logged its impression.
    await act(async () => fakeVisibility.report('12_first_recipe', 1));
    // The banner's own "type" (its placement) takes the place of the event's label, as the
    // caller's parameters do with every same-named one.
    expect(events('velto_app_impression')).toEqual([expect.objectContaining({ type: 'first_recipe', id: 12, recipe_id: 34 })]);
  });

  it('logs again for a new element of the same banner', async () => {
    await show();
    await act(async () => fakeVisibility.report('12_first_recipe', 1));
    // The screen built anew: another element of the same banner.
    await act(async () => rebuild());
    // An empty async act lets effects and promises left over from the rebuild finish before
    // visibility is reported again.
    await act(async () => {});
    await act(async () => fakeVisibility.report('12_first_recipe', 1));
    // One impression for each of the two elements, so the once-only rule belongs to the element
    // and not to the banner's id.
    expect(events('velto_app_impression')).toHaveLength(2);
  });

  it('logs the click before routing the address', async () => {
    await show();
    // Empties the sink after rendering, so the click counts below start from the presses.
    fakeAnalyticsSink.calls.length = 0;
    await fireEvent.press(screen.getByTestId('campaign-image-banner-12_first_recipe'));
    expect(events('velto_app_click')).toEqual([expect.objectContaining({ type: 'first_recipe', id: 12, url: banner.url })]);
    expect(order).toEqual([`route:${banner.url} (dialogs 0)`]);
    await fireEvent.press(screen.getByTestId('campaign-image-banner-12_first_recipe'));
    // Clicks are not limited to one per element as impressions are.
    expect(events('velto_app_click')).toHaveLength(2);
  });

  it('logs the click of a banner without an address too', async () => {
    // copyWith takes the explicit null as a change, so the address is cleared and the click
    // reports it as empty text.
    await renderTestApp({ home: () => <CampaignImageBanner banner={banner.copyWith({ url: null })} />, settled: false });
    await fireEvent.press(screen.getByTestId('campaign-image-banner-12_first_recipe'));
    expect(events('velto_app_click')).toEqual([expect.objectContaining({ id: 12, url: '' })]);
  });
});

describe('CampaignPopup', () => {
  const context = { navigation: { dispatch: jest.fn() } };

  async function open(onAppLaunch: boolean) {
    await renderTestApp({ settled: false });
    // Assigned inside the act callback, where the compiler cannot follow it, hence the definite
    // assignment mark.
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = showVeltoDialog(() => <CampaignPopup banner={banner} onAppLaunch={onAppLaunch} context={context} />, { barrierDismissible: false }).then(() => {
        order.push('closed');
      });
    });
    // The promise is returned inside an object on purpose: an async function that returned it
    // directly would adopt it, and `await open(...)` would wait for a dialog that nobody has
    // closed yet.
    return { closed };
  }

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('closes on a tap on the picture, then routes; the click carries on_app_launch %s', async (onAppLaunch, text) => {
    const { closed } = await open(onAppLaunch);
    await fireEvent.press(screen.getByTestId('campaign-popup-picture'));
    // Waits until 'closed' has been noted. It comes second in `order` because the dialog count is
    // already 0 when the route is pushed, while the callback on the dialog's promise runs later.
    await closed;
    expect(events('velto_app_click')).toEqual([expect.objectContaining({ type: 'first_recipe', id: 12, on_app_launch: text })]);
    // The popup was closed before the route opened.
    expect(order).toEqual([`route:${banner.url} (dialogs 0)`, 'closed']);
    expect(screen.queryByTestId('campaign-popup')).toBeNull();
  });

  it('closes on the close icon without logging or routing', async () => {
    const { closed } = await open(true);
    await fireEvent.press(screen.getByTestId('campaign-popup-close'));
    await closed;
    // Closing by the icon must not count as a click, even for a popup opened at launch.
    expect(events('velto_app_click')).toEqual([]);
    expect(order).toEqual(['closed']);
  });
});
