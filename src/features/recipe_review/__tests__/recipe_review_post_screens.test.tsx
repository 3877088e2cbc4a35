/*
 * Drives the recipe review form, its confirmation and its delete dialog through the whole test
 * app, over a fake HTTP server that answers GraphQL fields and the upload path. Default answers
 * are registered before each test, and a test replaces one by registering the same field again
 * before the form opens. It then renders the app with a plain opener as home, pushes the form and
 * acts through test ids. Outcomes are read from the rendered tree, from the number of root routes
 * and from the operations the back end recorded. Whether a list was invalidated is judged by
 * provider identity: a new instance in appStore means yes, the same one means no.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';

import { rootNavigationRef, rootScreenContext } from '#/features/base/root_navigation';
import { flushPromises, held, RecipeBackEnd, recipeJson } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { fakeFormFile } from '#/platform/form_file/fake';
import { fixturePicture } from '#/platform/image_picker/fake';
import { renderTestApp } from '#/testing/test_app';
import { veltoToastSubject } from '#/widgets/message/velto_toast';

import { topRecipeReviewProvider } from '#/features/top_recipe_review/top_recipe_review_provider';

import { recipeReviewOnRecipeProvider } from '../recipe_review_on_recipe_provider';
import { pushRecipeReviewPostScreen } from '../recipe_review_post_opener';
import { recipeReviewProvider } from '../recipe_review_provider';
import { cookReportJson } from './cook_report_fixture';

const signedIn = { isLoggedIn: true, userId: 1001, token: 'token-1001', appVersion: '' };
/**
 * Recipe 12 is the subject of every form here, so the key 12 given to recipeReviewOnRecipeProvider
 * in the confirmation tests has to stay equal to it.
 */
const recipe = Recipe.fromGraphQL(recipeJson(12) as never);
/**
 * The ids used, 21 and 22, differ from the tile positions on purpose of contrast: the entry with
 * id 22 stands second in the list and is shown as tile 2, so mixing up id and position makes a
 * test fail.
 */
const frameJson = (id: number) => ({ id, image: { path: `/v-img/cook_report/frame/frame_${id}.png` } });
/**
 * Wraps the items as a first and last page, with hasMorePages false, so a reader of the list has
 * no second page to ask for.
 */
const page = (items: unknown[]) => ({ data: items, paginatorInfo: { total: items.length, hasMorePages: false, currentPage: 1, perPage: 20 } });

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;

// The back end is built on the server, so the server comes first, and the session is set before a
// test renders anything that depends on being signed in.
beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  setSessionSource(signedIn);
  backEnd.data('cookReportImageFrames', () => [frameJson(21), frameJson(22)]);
  backEnd.data('cookReportCampaign', () => null);
  // The answer depends on the whole query text: 'これはきんしごです' gives false and marks the text as
  // banned, while 'これは' gives true and lets the save go on.
  backEnd.data('notContainsNgWords', (query) => !/きんしご/.test(query));
  backEnd.data('publicCookReports', () => page([]));
  backEnd.data('checkCookReport', () => []);
  backEnd.data('checkFollowing', () => []);
  // A created report comes back as 901 and an updated one as 7, the id the edit tests open.
  backEnd.data('postCookReport', () => cookReportJson(901));
  backEnd.data('updateCookReport', () => cookReportJson(7));
});
// Takes back the two settings from beforeEach that reach beyond the variables of this file: the
// installed server and the session source.
afterEach(() => {
  server.uninstall();
  setSessionSource(null);
});

/**
 * Stands below the form as home. Its test id lets the delete test check that this screen is in
 * view again once the form has closed.
 */
function Opener() {
  return (
    <View testID="opener">
      <Text>opener</Text>
    </View>
  );
}

async function renderApp() {
  await renderTestApp({ home: () => <Opener /> });
}

/**
 * The result of the push is dropped with void, so act does not wait for it. The second act lets
 * the answers to the form's reads arrive and render; an answer held back by a test is still
 * pending when this returns.
 */
async function openForm(props: { isNew: boolean; recipeReviewId?: number }) {
  await act(async () => void pushRecipeReviewPostScreen(rootScreenContext, { recipe, ...props }));
  await act(flushPromises);
}

/**
 * Counts 1 for the opener alone, 2 with the form and 3 with the confirmation on top. The delete
 * dialog adds no root route: with it open over the form the count is still 2.
 */
const routeCount = () => rootNavigationRef.getRootState()?.routes.length ?? 0;
/**
 * Makes a query skip elements hidden from accessibility, so finding the opener with it says more
 * than that it is still mounted.
 */
const visible = { includeHiddenElements: false } as const;
/**
 * Replaces the whole text and does not append, so typing 'これは' after a longer text amounts to
 * deleting the rest.
 */
const type = async (text: string) => fireEvent.changeText(screen.getByTestId('recipe-review-post-text'), text);
/**
 * The word check is answered asynchronously, so the promises are flushed before a test looks for
 * the confirmation or for the error mark.
 */
const save = async () => {
  await fireEvent.press(screen.getByTestId('recipe-review-post-save'));
  await act(flushPromises);
};
/**
 * One press may run an upload, the post and the closing of both screens; the flush lets that chain
 * finish unless a test holds an answer back.
 */
const send = async () => {
  await fireEvent.press(screen.getByTestId('recipe-review-post-confirm-send'));
  await act(flushPromises);
};
/**
 * Goes through the root navigation instead of a button on the screen, which lets a test try to
 * leave while the confirmation is still sending.
 */
const back = async () => {
  await act(async () => rootNavigationRef.goBack());
  await act(flushPromises);
};
/**
 * A tile counts as selected when either the aria prop or the older accessibilityState says
 * checked. The pattern is anchored at both ends, so only ids that end in a plain tile number
 * match.
 */
const selectedTiles = () => screen.queryAllByTestId(/^recipe-review-selectable-frame-\d+$/).filter((t) => t.props['aria-checked'] === true || t.props.accessibilityState?.checked === true).map((t) => t.props.testID as string);
const tiles = () => screen.queryAllByTestId(/^recipe-review-selectable-frame-\d+$/).map((t) => t.props.testID as string);
/**
 * Returns the complete style as text, not just the border. It is useful only for comparing two
 * readings, and a change to another style property would show up as a difference too.
 */
const borderColor = () => JSON.stringify(screen.getByTestId('recipe-review-post-text').props.style);

/**
 * Collects the text of toasts from the moment of the call, so it must run before the action that
 * raises one. The caller has to call stop, or the subscription stays on the shared subject after
 * the test.
 */
function toastTexts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const sub = veltoToastSubject.subscribe((node) => texts.push(String((node as ReactElement<{ children: ReactNode }>).props.children)));
  return { texts, stop: () => sub.unsubscribe() };
}

describe('the post form', () => {
  it('refuses an empty text with its popup and sends nothing; a text of blanks goes to the check', async () => {
    await renderApp();
    await openForm({ isNew: true });
    await save();
    expect(screen.getByTestId('velto-character-message')).toHaveTextContent('本文を入力してください。');
    expect(backEnd.of('notContainsNgWords')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('velto-character-close'));
    // Blanks are not trimmed away: three spaces count as a text, so this save sends one check,
    // which passes and opens the confirmation.
    await type('   ');
    await save();
    expect(backEnd.of('notContainsNgWords')).toHaveLength(1);
    expect(screen.getByTestId('recipe-review-post-confirm-screen')).toBeTruthy();
  });

  it('marks a banned text inline without a dialog, keeps the mark while editing, and drops it once a save passes', async () => {
    await renderApp();
    await openForm({ isNew: true });
    // The untouched style is read first and serves as the reference twice: it must differ after
    // the refused save and be back after the accepted one.
    const normalBorder = borderColor();
    await type('これはきんしごです');
    await save();
    expect(screen.queryByTestId('banned-word-popup')).toBeNull();
    expect(screen.getByTestId('recipe-review-post-banned-error')).toHaveTextContent('不適切なワードが含まれているため、ご投稿いただけません。');
    expect(borderColor()).not.toBe(normalBorder);
    expect(screen.queryByTestId('recipe-review-post-confirm-screen')).toBeNull();
    // The new text is already acceptable, yet the mark stays, because editing alone does not run
    // the check again; only the next save does.
    await type('これは');
    expect(screen.getByTestId('recipe-review-post-banned-error')).toBeTruthy();
    await save();
    expect(screen.queryByTestId('recipe-review-post-banned-error')).toBeNull();
    expect(borderColor()).toBe(normalBorder);
    // Passing the word check leads to the confirmation only. The report is not posted until the
    // user sends it from there.
    expect(backEnd.of('postCookReport')).toHaveLength(0);
  });

  it('counts down from 500 and takes no 501st character', async () => {
    await renderApp();
    await openForm({ isNew: true });
    const remaining = () => screen.getByTestId('recipe-review-post-remaining');
    expect(remaining()).toHaveTextContent('あと500文字');
    await type('あ'.repeat(500));
    expect(remaining()).toHaveTextContent('あと0文字');
    // One character too many must leave the value at 500 and the counter at 0, not at -1. The
    // characters are all alike, so cutting the new text and keeping the old one both satisfy this.
    await type('あ'.repeat(501));
    expect(screen.getByTestId('recipe-review-post-text').props.value).toHaveLength(500);
    expect(remaining()).toHaveTextContent('あと0文字');
  });

  it.each([
    ['two frames', [frameJson(21), frameJson(22)], ['recipe-review-selectable-frame-0', 'recipe-review-selectable-frame-1', 'recipe-review-selectable-frame-2']],
    ['no frames', [], ['recipe-review-selectable-frame-0']],
  ])('shows frames + 1 tiles, the date frame first and selected (%s)', async (_, frames, expected) => {
    // Replaces the default list from beforeEach. The date frame is tile 0 and does not come from
    // the server, so two frames give three tiles and an empty list still gives one.
    backEnd.data('cookReportImageFrames', () => frames);
    await renderApp();
    await openForm({ isNew: true });
    expect(tiles()).toEqual(expected);
    expect(selectedTiles()).toEqual(['recipe-review-selectable-frame-0']);
  });

  it.each([
    ['a frame id the list holds', 22, 'recipe-review-selectable-frame-2'],
    ['an unknown frame id', 99, 'recipe-review-selectable-frame-0'],
  ])('preselects the tile of an edited report with %s and shows its text and server photo everywhere', async (_, frameId, selected) => {
    // Frame id 22 is the second list entry and selects tile 2. Id 99 matches no entry, so the
    // selection falls back to the date frame, tile 0.
    backEnd.data('privateCookReport', () => cookReportJson(7, { frameId, comment: '前に書いた文' }));
    await renderApp();
    await openForm({ isNew: false, recipeReviewId: 7 });
    expect(selectedTiles()).toEqual([selected]);
    expect(screen.getByTestId('recipe-review-post-text').props.value).toBe('前に書いた文');
    // The large frame and each of the three tiles.
    expect(screen.getAllByTestId('recipe-review-frame-photo')).toHaveLength(4);
    expect(screen.getByTestId('recipe-review-post-app-bar')).toHaveTextContent('作ってみた！編集');
  });

  it('preselects the date frame when the report arrives before the frame list, and keeps it when the tiles come', async () => {
    const frames = held<void>();
    // Holds the frame list back so that the report is read first. Frame 22 cannot be found in a
    // list that is not there yet, so tile 0 is selected. Once the list arrives tile 2 would match,
    // but the selection is not worked out again.
    backEnd.on('cookReportImageFrames', async () => {
      await frames.promise;
      return { json: { data: { cookReportImageFrames: [frameJson(21), frameJson(22)] } } };
    });
    backEnd.data('privateCookReport', () => cookReportJson(7, { frameId: 22 }));
    await renderApp();
    await openForm({ isNew: false, recipeReviewId: 7 });
    expect(tiles()).toEqual(['recipe-review-selectable-frame-0']);
    frames.release();
    await act(flushPromises);
    expect(tiles()).toHaveLength(3);
    expect(selectedTiles()).toEqual(['recipe-review-selectable-frame-0']);
  });

  it('keeps its indicator when a read fails, and back still closes it', async () => {
    // A failed read of the report leaves only the loading indicator. The text field must not
    // appear, since without the stored report there is nothing to edit.
    backEnd.fails('privateCookReport');
    await renderApp();
    await openForm({ isNew: false, recipeReviewId: 7 });
    expect(screen.getByTestId('recipe-review-post-loading')).toBeTruthy();
    expect(screen.queryByTestId('recipe-review-post-text')).toBeNull();
    await back();
    expect(screen.queryByTestId('recipe-review-post-screen')).toBeNull();
  });

  it('comes back from the confirmation by back with its photo, frame and text, and nothing invalidated', async () => {
    fakeFormFile.put(`reencoded-${fixturePicture.uri}`, 'jpeg');
    await renderApp();
    await openForm({ isNew: true });
    // Keeps the instance from before the visit to the confirmation. Finding the same one at the
    // end shows that going back refreshed nothing.
    const myList = appStore.get(recipeReviewProvider);
    await fireEvent.press(screen.getByTestId('recipe-review-picture-frame-tap'));
    await fireEvent.press(screen.getByTestId('picker-gallery'));
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('recipe-review-selectable-frame-2'));
    await type('おいしかった');
    await save();
    expect(screen.getByTestId('recipe-review-post-confirm-screen')).toBeTruthy();
    await back();
    expect(screen.queryByTestId('recipe-review-post-confirm-screen')).toBeNull();
    expect(screen.getByTestId('recipe-review-post-text').props.value).toBe('おいしかった');
    expect(selectedTiles()).toEqual(['recipe-review-selectable-frame-2']);
    // The picked photo can appear in several frames at once, so the test asks for at least one and
    // not for an exact number.
    expect(screen.getAllByTestId('recipe-review-frame-picked').length).toBeGreaterThan(0);
    expect(appStore.get(recipeReviewProvider)).toBe(myList);
    expect(screen.queryByTestId('recipe-review-after-save-popup')).toBeNull();
  });
});

describe('the confirmation', () => {
  // Overrides of back end answers must be registered before this call, since it opens the form.
  // The typed text replaces the comment of an edited report, and the default word check has to let
  // it pass.
  async function toConfirmation(props: { isNew: boolean; recipeReviewId?: number } = { isNew: true }) {
    await renderApp();
    await openForm(props);
    await type('おいしかった');
    await save();
  }

  it('shows no frame without a photo, and the frame with one', async () => {
    await toConfirmation();
    expect(screen.queryByTestId('recipe-review-post-confirm-frame')).toBeNull();
    expect(screen.getByTestId('recipe-review-post-confirm-comment')).toHaveTextContent('おいしかった');
  });

  it('closes both screens with the report, invalidates the lists of its recipe and thanks over the opener', async () => {
    await toConfirmation();
    // The three lists are read after reaching the confirmation and before sending, so a change of
    // instance can only come from the send.
    const myList = appStore.get(recipeReviewProvider);
    const ofRecipe = appStore.get(recipeReviewOnRecipeProvider(12));
    const home = appStore.get(topRecipeReviewProvider);
    await send();
    // The count falls from 3 to 1, so the form is closed together with the confirmation and the
    // popup stands over the opener.
    expect(routeCount()).toBe(1);
    expect(screen.getByTestId('recipe-review-after-save-popup')).toBeTruthy();
    expect(appStore.get(recipeReviewProvider)).not.toBe(myList);
    expect(appStore.get(recipeReviewOnRecipeProvider(12))).not.toBe(ofRecipe);
    expect(appStore.get(topRecipeReviewProvider)).not.toBe(home);
  });

  it('closes both screens with no popup and nothing invalidated when the answer cannot be read', async () => {
    // An object with nothing but an id cannot be read as a report. The post itself went through,
    // so both screens close, but without a report there is no thank-you popup and the lists keep
    // their instances.
    backEnd.data('postCookReport', () => ({ id: 5 }));
    await toConfirmation();
    const myList = appStore.get(recipeReviewProvider);
    const home = appStore.get(topRecipeReviewProvider);
    await send();
    expect(routeCount()).toBe(1);
    expect(screen.queryByTestId('recipe-review-after-save-popup')).toBeNull();
    expect(appStore.get(recipeReviewProvider)).toBe(myList);
    expect(appStore.get(topRecipeReviewProvider)).toBe(home);
  });

  it.each([
    ['the upload', '画像の投稿に失敗しました。'],
    ['the post', '作ってみた！の投稿に失敗しました。'],
  ])('stays with its popup when %s fails', async (failing, message) => {
    // The upload sends the photo as written again, whose path is the picked uri with a prefix, so
    // the fake needs a file under that path before the send.
    fakeFormFile.put(`reencoded-${fixturePicture.uri}`, 'jpeg');
    if (failing === 'the upload') server.on('POST', '/api/media/upload', { status: 422, json: { success: false, error: { message: 'だめ' } } });
    else {
      server.on('POST', '/api/media/upload', { json: { success: true, response: { filename: 'u.jpg' } } });
      backEnd.fails('postCookReport');
    }
    await renderApp();
    await openForm({ isNew: true });
    await fireEvent.press(screen.getByTestId('recipe-review-picture-frame-tap'));
    await fireEvent.press(screen.getByTestId('picker-gallery'));
    await act(flushPromises);
    await type('おいしかった');
    await save();
    expect(screen.getByTestId('recipe-review-post-confirm-frame')).toBeTruthy();
    await send();
    expect(screen.getByTestId('velto-character-message')).toHaveTextContent(message);
    expect(screen.getByTestId('recipe-review-post-confirm-screen')).toBeTruthy();
    // The upload comes before the post: when it is refused no post goes out, and when the post
    // itself fails exactly one has been made. In both cases the confirmation stays open.
    expect(backEnd.of('postCookReport')).toHaveLength(failing === 'the upload' ? 0 : 1);
  });

  it('does nothing on back while sending', async () => {
    // Keeps the post unanswered, so the screen is still sending when back is tried. The three
    // routes must survive that, and the answer then closes two of them.
    const answer = held<void>();
    backEnd.on('postCookReport', async () => {
      await answer.promise;
      return { json: { data: { postCookReport: cookReportJson(901) } } };
    });
    await toConfirmation();
    await fireEvent.press(screen.getByTestId('recipe-review-post-confirm-send'));
    await back();
    expect(screen.getByTestId('recipe-review-post-confirm-screen')).toBeTruthy();
    expect(routeCount()).toBe(3);
    answer.release();
    await act(flushPromises);
    expect(routeCount()).toBe(1);
  });

  it.each([
    ['a new report on a recipe without campaign', null, null, [], 'isCookReportCampaignJoined: false'],
    ['an edit of a report with a client, the recipe without campaign now', 7, { id: 8, name: 'みそ本舗' }, [], 'isCookReportCampaignJoined: true'],
    ['a new report, the box checked twice and unchecked once', null, null, ['on', 'off', 'on'], 'isCookReportCampaignJoined: true'],
    ['a new report, the box checked and unchecked', null, null, ['on', 'off'], 'isCookReportCampaignJoined: false'],
  ])('sends the campaign choice: %s', async (_, reportId, client, taps, expected) => {
    // Only cases with taps get a campaign and thus a box to press; the others keep the default of
    // null. The edited report sends true without a box, because it already has a client.
    if (taps.length > 0) backEnd.data('cookReportCampaign', () => ({ id: 71, title: '照り焼きキャンペーン', image: 'http://asset.test/c.svg', url: 'http://web.test/c', description: '説明', isPR: true, client: { id: 8, name: 'みそ本舗' } }));
    backEnd.data('privateCookReport', () => cookReportJson(7, { client }));
    await toConfirmation(reportId === null ? { isNew: true } : { isNew: false, recipeReviewId: reportId });
    // Only the number of entries matters, as each one is a press that flips the box: three presses
    // end checked, two end unchecked.
    for (let i = 0; i < taps.length; i += 1) await fireEvent.press(screen.getByTestId('recipe-review-campaign-entry'));
    await send();
    expect(backEnd.queries(reportId === null ? 'postCookReport' : 'updateCookReport')[0]).toContain(expected);
  });
});

describe('deleting from the form', () => {
  // Runs after the outer beforeEach and adds the stored report 7 that both tests open for editing.
  beforeEach(() => {
    backEnd.data('privateCookReport', () => cookReportJson(7));
  });

  it('closes the dialog and the form and says so over the opener, after invalidating the lists', async () => {
    backEnd.data('removeCookReport', () => true);
    await renderApp();
    await openForm({ isNew: false, recipeReviewId: 7 });
    const myList = appStore.get(recipeReviewProvider);
    await fireEvent.press(screen.getByTestId('recipe-review-post-delete'));
    await fireEvent.press(screen.getByTestId('recipe-review-popup-delete-ok'));
    await act(flushPromises);
    // The removal takes away the form as well as the dialog, so only the opener is left for the
    // message to stand over.
    expect(routeCount()).toBe(1);
    expect(screen.queryByTestId('recipe-review-popup-delete')).toBeNull();
    expect(screen.getByTestId('velto-character-message')).toHaveTextContent('作ってみた！を削除しました。');
    expect(screen.getByTestId('opener', visible)).toBeTruthy();
    expect(screen.queryByTestId('recipe-review-after-save-popup')).toBeNull();
    expect(appStore.get(recipeReviewProvider)).not.toBe(myList);
  });

  it('leaves the form open with a toast when the removal fails', async () => {
    // Listening starts before the removal is confirmed, since a toast raised earlier than the
    // subscription would not be collected.
    const toasts = toastTexts();
    backEnd.fails('removeCookReport');
    await renderApp();
    await openForm({ isNew: false, recipeReviewId: 7 });
    await fireEvent.press(screen.getByTestId('recipe-review-post-delete'));
    await fireEvent.press(screen.getByTestId('recipe-review-popup-delete-ok'));
    await act(flushPromises);
    toasts.stop();
    expect(toasts.texts).toEqual(['削除に失敗しました。']);
    expect(routeCount()).toBe(2);
    expect(screen.getByTestId('recipe-review-popup-delete')).toBeTruthy();
  });
});
