/*
 * Renders the photo frame of a cook report and its selectable variant, and checks which photo,
 * frame strip, date pictures and hint appear for given props. The frame list comes from a view
 * model fed by the fake server, so the show helper loads it before rendering. A frame number is a
 * position in that list, with 0 and numbers beyond its end falling back to a strip that spells out
 * a date. Tests that depend on today's date fake the clock before calling show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { StyleSheet } from 'react-native';

import { flushPromises, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { appStore, readProvider } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { ImageSet } from '#/models/image_set';
import { fakeImagePicker, fixturePicture } from '#/platform/image_picker/fake';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { RecipeReview, RecipeReviewPictureFrameSize } from '../models/recipe_review';
import { recipeReviewImageFrameProvider } from '../recipe_review_image_frame_provider';
import { RecipeReviewPictureFrame, RecipeReviewPictureSelectableFrame } from '../widgets/recipe_review_picture_frame';

/**
 * All four sizes share one address, so a check on the photo does not depend on which size the
 * widget picks.
 */
const photo = (url: string) => [new ImageSet({ fileName: 'p.png', s: url, m: url, l: url, xl: url })];
/**
 * Months count from 0 in Date, so this is 23 November 2023, drawn as 2023/11/23.
 */
const withPhoto = new RecipeReview({ id: 1, images: photo('https://assets.test/cook/1.png'), created: new Date(2023, 10, 23, 9, 0) });
/**
 * Has neither a photo nor a date, which leads to the empty box.
 */
const withoutPhoto = new RecipeReview({ id: 2, created: null });

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  // Ids 11 to 15 stand at positions 1 to 5, and each path carries its id, so the drawn address
  // tells which frame was chosen.
  backEnd.on('cookReportImageFrames', () => ({
    json: { data: { cookReportImageFrames: [11, 12, 13, 14, 15].map((id) => ({ id, image: { path: `/v-img/frame_${id}.png` } })) } },
  }));
});
afterEach(() => {
  server.uninstall();
  // Gives the real clock back after the tests that fixed today's date.
  jest.useRealTimers();
});

/**
 * Reading the provider starts the load and the flush completes it, so the first render already
 * knows the five frames. The dialog host is rendered beside the widget because the picker dialog
 * appears there.
 */
async function show(ui: React.ReactElement) {
  readProvider(recipeReviewImageFrameProvider);
  await act(flushPromises);
  await render(
    <StoreProvider store={appStore}>
      {ui}
      <VeltoDialogHost />
    </StoreProvider>,
  );
}

/**
 * Cuts the label and the asset host off each test id and leaves the path. A picture from another
 * host would keep its prefix and fail the comparison.
 */
const dateImages = () =>
  screen.queryAllByTestId(/^recipe-review-frame-date-image:/).map((e) => String(e.props.testID).replace(`recipe-review-frame-date-image:${Endpoint.asset}`, ''));
/**
 * An image source can be one object or a list of them. Wrapping and flattening handles both and
 * takes the first, with null when there is no address.
 */
const sourceUri = (image: { props: { source?: unknown } }) => ([image.props.source].flat()[0] as { uri?: string } | undefined)?.uri ?? null;
/** Only the clock is faked, so the fake network's timers still run. */
const setToday = (now: Date) =>
  jest.useFakeTimers({
    now,
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'queueMicrotask', 'nextTick', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime', 'requestIdleCallback', 'cancelIdleCallback'],
  });
/**
 * Flattening merges a nested list of styles into one object, so the width can be read however the
 * styles were combined.
 */
const characterBox = () => StyleSheet.flatten(screen.getAllByTestId('recipe-review-frame-date-character')[0].props.style) as { width: number };

describe('RecipeReviewPictureFrame', () => {
  it('draws today in the date frame when there is no date, one picture per character of the asset host', async () => {
    // One minute before midnight local time, so a date worked out in another time zone could come
    // out as a different day.
    setToday(new Date(2024, 0, 5, 23, 59));
    await show(<RecipeReviewPictureFrame size={RecipeReviewPictureFrameSize.l} frameNumber={0} isTappable={false} />);
    const at = (d: string) => `/v-img/cook_report/frame/date_${d}.png`;
    // Month and day are padded to two digits: 5 January 2024 becomes eight digits and two slashes,
    // ten pictures in all.
    expect(dateImages()).toEqual(['2', '0', '2', '4', 'slash', '0', '1', 'slash', '0', '5'].map(at));
  });

  it('draws the date of a report of another day', async () => {
    setToday(new Date(2024, 0, 5));
    // The report has its own date, so the clock set above must not show.
    await show(<RecipeReviewPictureFrame size={RecipeReviewPictureFrameSize.l} frameNumber={0} isTappable={false} recipeReview={withPhoto} />);
    expect(dateImages().map((u) => /date_(\w+)\.png/.exec(u)?.[1]).join('')).toBe('2023slash11slash23');
  });

  // The digits halve from 20 to 10, but the strip goes from 65 to 31, so the small frame has its
  // own measures and is not a plain scaling of the large one.
  it.each([
    ['l', RecipeReviewPictureFrameSize.l, 20, 65],
    ['s', RecipeReviewPictureFrameSize.s, 10, 31],
  ])('sizes the digits of an %s frame', async (_name, size, width, strip) => {
    await show(<RecipeReviewPictureFrame size={size} frameNumber={0} isTappable={false} />);
    expect(characterBox().width).toBe(width);
    expect((StyleSheet.flatten(screen.getByTestId('recipe-review-frame-strip').props.style) as { height: number }).height).toBe(strip);
  });

  it.each([
    ['frame 3 of five draws the third frame', 3, '/v-img/frame_13.png'],
    ['a number beyond the list draws the date frame', 9, null],
  ])('%s', async (_case, frameNumber, url) => {
    await show(<RecipeReviewPictureFrame size={RecipeReviewPictureFrameSize.l} frameNumber={frameNumber} isTappable={false} recipeReview={withPhoto} />);
    const strip = screen.queryByTestId('recipe-review-frame-strip-image');
    expect(strip ? sourceUri(strip) : null).toBe(url === null ? null : `${Endpoint.asset}${url}`);
    // A strip picture and the date pictures exclude each other. The date 2023/11/23 takes ten
    // pictures.
    expect(dateImages().length).toBe(url === null ? 10 : 0);
  });

  // The order of choice is the picked photo, then the server photo, then the empty box. The camera
  // hint belongs to the empty box and appears only when it can be tapped.
  it.each([
    ['a picked photo wins over the server photo', { pickedImage: fixturePicture, recipeReview: withPhoto, isTappable: false }, 'recipe-review-frame-picked', false],
    ['the server photo without a pick', { recipeReview: withPhoto, isTappable: false }, 'recipe-review-frame-photo', false],
    ['an empty grey box when not tappable', { recipeReview: withoutPhoto, isTappable: false }, 'recipe-review-frame-empty', false],
    ['the camera hint when tappable', { recipeReview: withoutPhoto, isTappable: true }, 'recipe-review-frame-empty', true],
  ])('shows %s', async (_case, props, testID, hint) => {
    await show(<RecipeReviewPictureFrame size={RecipeReviewPictureFrameSize.l} frameNumber={0} {...props} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // The hint is split over two texts, which have to appear or stay away together.
    expect([screen.queryByText('タップで写真を') !== null, screen.queryByText('選択する') !== null]).toEqual([hint, hint]);
    if (testID === 'recipe-review-frame-picked') expect(sourceUri(screen.getByTestId(testID))).toBe(fixturePicture.uri);
  });

  it('opens the picker titled for the post; a cancel calls nothing, a pick calls back once', async () => {
    const onPicked = jest.fn();
    await show(<RecipeReviewPictureFrame size={RecipeReviewPictureFrameSize.l} frameNumber={0} isTappable onPicked={onPicked} />);
    // A null answer plays a cancelled picker.
    fakeImagePicker.willAnswer(null);
    await fireEvent.press(screen.getByTestId('recipe-review-picture-frame-tap'));
    expect(screen.getByText('作ってみた！投稿')).toBeTruthy();
    expect(screen.getByText('作ってみた！投稿に使用する画像を選択してください。')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('picker-gallery'));
    // The picker answers asynchronously, so the flush is needed before the missing callback proves
    // anything.
    await act(flushPromises);
    expect(onPicked).not.toHaveBeenCalled();
    // No new answer is set for this second try. The fake then hands out its fixture picture, so
    // the null counted for one pick only.
    await fireEvent.press(screen.getByTestId('recipe-review-picture-frame-tap'));
    await fireEvent.press(screen.getByTestId('picker-camera'));
    await act(flushPromises);
    // Comparing the whole call list checks the argument and, at once, that the cancel added no
    // call.
    expect(onPicked.mock.calls).toEqual([[fixturePicture]]);
  });

  it('is no control when not tappable', async () => {
    await show(<RecipeReviewPictureFrame size={RecipeReviewPictureFrameSize.l} frameNumber={0} isTappable={false} />);
    expect(screen.queryByTestId('recipe-review-picture-frame-tap')).toBeNull();
  });
});

describe('RecipeReviewPictureSelectableFrame', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('selected %s shows the check %i times and a tap hands back its number', async (selected, checks) => {
    const onTap = jest.fn();
    await show(<RecipeReviewPictureSelectableFrame frameNumber={2} isSelected={selected} recipeReview={withPhoto} onTap={onTap} />);
    const tile = screen.getByTestId('recipe-review-selectable-frame-2');
    expect(tile.props.accessibilityState?.checked).toBe(selected);
    // The check mark is counted, so the unselected tile must have none at all.
    expect(screen.queryAllByTestId('recipe-review-frame-check').length).toBe(checks);
    await fireEvent.press(tile);
    // The tap hands back 2 whether or not the tile is already selected. Deciding what a second tap
    // means is left to the caller.
    expect(onTap.mock.calls).toEqual([[2]]);
  });
});
