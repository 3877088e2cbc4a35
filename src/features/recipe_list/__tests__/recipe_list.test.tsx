/*
 * Checks recipe collections from the value class up to the screen and the list tile, against a
 * fake GraphQL back end on a fake HTTP server. Each test sets up its answer first, then renders,
 * then reads the screen or the recorders for analytics, crash reports and shares. Where timing
 * matters, a held answer keeps a request open until the test releases it, so the loading state can
 * be examined. The layout switch between phone and larger screens is one mutable flag, set back
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Activity, useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderTestApp } from '#/testing/test_app';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { FakeGraphQLBackEnd, flushPromises, held } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { appStore } from '#/miscs/providers';
import { _favoriteStateRequestEvent } from '#/features/favorite/favorite_providers';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';
import { fakeShare } from '#/platform/share/fake';

import { RecipeList } from '../models/recipe_list';
import { RecipeListDetailArguments } from '../models/recipe_list_detail_arguments';
import { RecipeListDetailScreen } from '../recipe_list_detail_screen';
import { RecipeListListItem } from '../widgets/recipe_list_list_item';

/**
 * Jest moves jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock", so the prefix has to stay.
 */
let mockMobile = true;
jest.mock('#/extensions/media_query_extension', () => ({
  ...jest.requireActual('#/extensions/media_query_extension'),
  // The flag is read when the hook is called, not when the module is mocked, so a test may change
  // it at any time before it renders.
  useMobileLayout: () => mockMobile,
}));

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
beforeEach(() => {
  mockMobile = true;
  server = new FakeHttpServer().install();
  // The back end answers through the server made just above, so the server has to exist first.
  backEnd = new FakeGraphQLBackEnd(server);
});
// Removes the installed fake, so that one test's server does not reach into the next.
afterEach(() => server.uninstall());

const recipe = (id: number) => ({ id, title: `レシピ${id}`, cookTime: 10, favoriteCount: 1, videoUrl: null, youtubeVideoId: null, veltoVideoPath: null, imageSet: [], user: { imageSet: null } });
/**
 * The answer is a list with one element, the shape RecipeListDetailQuery.parse reads. The title is
 * a parameter so that a test can send an empty one or tell two answers apart.
 */
const collection = (title = '夏バテ知らずのスタミナごはん') => [{ id: 42, title, lead: 'にんにくを効かせたレシピです。', featureMenuRecipes: [recipe(1), recipe(2), recipe(3)] }];
/**
 * Flattening merges nested style arrays into one object, so the height is found wherever it was
 * set.
 */
const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.height as number | undefined;

describe('RecipeList', () => {
  it('reads a collection, compares by value and prints its fields', () => {
    const read = RecipeList.fromGraphQL({ id: 7, title: 'まとめ', modified: '2024-05-01T10:00:00+09:00', coverImage: { path: '/m/7.png' } });
    // Picture sets compare by identity, so a copy shares them.
    const again = new RecipeList({ id: 7, title: 'まとめ', modified: new Date('2024-05-01T10:00:00+09:00'), images: read.images });
    expect(read.equals(again) && read.hashCode === again.hashCode).toBe(true);
    // The id and title match here; the missing date and picture alone make the two unequal.
    expect(read.equals(new RecipeList({ id: 7, title: 'まとめ' }))).toBe(false);
    expect(read.hasImage).toBe(true);
    // The comparison stops after the date, leaving the time and the pictures unchecked.
    expect(String(read).startsWith('RecipeList(id: 7, title: まとめ, modified: 2024-05-01 ')).toBe(true);
    const bare = RecipeList.fromGraphQL({});
    // An empty object is accepted and gives nulls and an empty list, unlike the detail query,
    // where a missing id, title or lead throws.
    expect([bare.id, bare.title, bare.modified, bare.images, bare.hasImage, bare.image]).toEqual([null, null, null, [], false, null]);
    expect(new RecipeListDetailArguments(42).toMap()).toEqual({ feature_menu_id: 42 });
  });
});

describe('RecipeListDetailScreen', () => {
  const open = () => renderTestApp({ home: () => <RecipeListDetailScreen args={new RecipeListDetailArguments(42)} /> });

  it('sends publishedFeatureMenu 42 by GET, logs "/feature_menu/42" once, asks the recipes\' hearts and shows the title block and grid', async () => {
    const asks: number[] = [];
    // Subscribed before the screen opens, since the event is sent as soon as the answer is
    // applied. Only the number of keys is kept.
    appStore.get(_favoriteStateRequestEvent).subscribe((keys) => asks.push(keys.length));
    backEnd.data('publishedFeatureMenu', () => collection());
    await open();
    await screen.findByTestId('recipe-list-detail-title');
    // The id is read back out of the query text. Comparing the whole list also proves that just
    // one request went out, although the screen renders more than once.
    expect(backEnd.of('publishedFeatureMenu').map((r) => [r.method, /publishedFeatureMenu\(id: (\d+)\)/.exec(r.query)?.[1]])).toEqual([['GET', '42']]);
    expect(fakeAnalyticsSink.calls.filter((c) => c.kind === 'screenView')).toEqual([{ kind: 'screenView', screenName: '/feature_menu/42', screenClass: '/feature_menu/42' }]);
    // One event carrying three recipes, not three events with one each.
    expect(asks).toEqual([3]);
    expect(screen.getByTestId('recipe-list-detail-lead').props.children).toBe('にんにくを効かせたレシピです。');
    expect(screen.getByTestId('recipe-list-detail-recipe-2')).toBeTruthy();
  });

  it('shares the title, the web address of the list and the tag', async () => {
    backEnd.data('publishedFeatureMenu', () => collection());
    await open();
    await screen.findByTestId('recipe-list-detail-title');
    await fireEvent.press(screen.getByTestId('recipe-list-detail-share'));
    await waitFor(() => expect(fakeShare.requests.map((r) => r.text)).toEqual([`夏バテ知らずのスタミナごはん ${Endpoint.web}/recipe_list/42 #Veltoレシピ`]));
  });

  it('before the answer and with an empty title the share icon does nothing', async () => {
    // The request stays open until release, so the first press meets the loading state, in which
    // the share text is null. The second press meets a loaded collection whose empty title gives
    // null as well.
    const answer = held<unknown>();
    backEnd.on('publishedFeatureMenu', () => answer.promise.then((data) => ({ json: { data: { publishedFeatureMenu: data } } })) as never);
    await open();
    await fireEvent.press(screen.getByTestId('recipe-list-detail-share'));
    await act(async () => answer.release(collection('')));
    await screen.findByTestId('recipe-list-detail-title');
    await fireEvent.press(screen.getByTestId('recipe-list-detail-share'));
    // Waits 600 ms of real time, so that a share started late would be recorded before the list is
    // checked for being empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(fakeShare.requests).toEqual([]);
  });

  it('a failed request keeps the load indicator and goes to the uncaught-error handler; a rebuild sends it again, one while it runs nothing', async () => {
    backEnd.fails('publishedFeatureMenu');
    await open();
    // Waiting for the crash report marks the point where the failure has been handled; only then
    // do the checks below say something about the state after it.
    await waitFor(() => expect(fakeCrashReporter.recorded.some((r) => r.reason === 'uncaught')).toBe(true));
    expect(screen.getByTestId('recipe-list-detail-loading')).toBeTruthy();
    // The screen view is logged when an answer is applied, so a failure leaves no entry.
    expect(fakeAnalyticsSink.calls.filter((c) => c.kind === 'screenView')).toEqual([]);
    const answer = held<unknown>();
    backEnd.on('publishedFeatureMenu', () => answer.promise.then((data) => ({ json: { data: { publishedFeatureMenu: data } } })) as never);
    // Two more builds: the first sends again, the second finds it running.
    await open();
    await open();
    // The failed request and at least one repeat. The exact number is left open; what counts is
    // that it no longer grows from here on.
    expect(backEnd.of('publishedFeatureMenu').length).toBeGreaterThanOrEqual(2);
    const sentBefore = backEnd.of('publishedFeatureMenu').length;
    await act(async () => answer.release(collection()));
    // The "All" query accepts several matches, as the screen has been opened three times in this
    // test.
    await screen.findAllByTestId('recipe-list-detail-title');
    // Once the answer is applied, isLoading is false and onBuild returns at once, so later renders
    // send nothing.
    expect(backEnd.of('publishedFeatureMenu').length).toBe(sentBefore);
  });

  it('hidden by <Activity> while its read is out and shown again, reads the collection anew and shows it', async () => {
    // Collects one held answer per request, so the test can release the first and the second
    // separately.
    const answers: ReturnType<typeof held<unknown>>[] = [];
    backEnd.on('publishedFeatureMenu', () => {
      const answer = held<unknown>();
      answers.push(answer);
      return answer.promise.then((data) => ({ json: { data: { publishedFeatureMenu: data } } })) as never;
    });
    let show: (mode: 'visible' | 'hidden') => void = () => undefined;
    function Shown() {
      const [mode, setMode] = useState<'visible' | 'hidden'>('visible');
      // Hands the state setter out of the component on render, so the test can switch the mode
      // from outside.
      show = setMode;
      return (
        <Activity mode={mode}>
          <RecipeListDetailScreen args={new RecipeListDetailArguments(42)} />
        </Activity>
      );
    }
    await renderTestApp({ home: () => <Shown /> });
    expect(answers).toHaveLength(1);
    // Hiding an Activity runs the effect cleanups of its children but keeps their state, so this
    // is not the same as unmounting the screen.
    await act(async () => show('hidden'));
    // The hidden screen has let its view model go: this answer finds nobody.
    await act(async () => answers[0].release(collection('前の答え')));
    await act(async () => show('visible'));
    await act(async () => flushPromises());
    expect(answers).toHaveLength(2);
    await act(async () => answers[1].release(collection()));
    await act(async () => flushPromises());
    // The first answer carried a different title, so this would fail if the late answer had been
    // applied.
    expect(screen.getByTestId('recipe-list-detail-title')).toHaveTextContent('夏バテ知らずのスタミナごはん');
    expect(screen.getByTestId('recipe-list-detail-recipe-2')).toBeTruthy();
  });

  // Each row breaks one rule of the query's parser: an empty list has no first element, "42" is
  // text where a number is needed, and an undefined lead counts as absent.
  it.each([
    ['a missing element', []],
    ['an id of the wrong type', [{ ...collection()[0], id: '42' }]],
    ['a missing lead', [{ ...collection()[0], lead: undefined }]],
  ])('%s fails the request and keeps the indicator', async (_case, answer) => {
    backEnd.data('publishedFeatureMenu', () => answer);
    await open();
    await waitFor(() => expect(fakeCrashReporter.recorded.some((r) => r.reason === 'uncaught')).toBe(true));
    expect(screen.getByTestId('recipe-list-detail-loading')).toBeTruthy();
  });

  it.each([
    [true, 290],
    [false, 360],
  ])('on a phone (%p) the recipe tiles are %i high', async (mobile, height) => {
    // Has to be set before the render, because the layout is chosen while the screen builds.
    mockMobile = mobile;
    backEnd.data('publishedFeatureMenu', () => collection());
    await open();
    await screen.findByTestId('recipe-list-detail-title');
    // The cell is 16 higher than the tile it holds: 306 on a phone, 376 otherwise.
    expect(heightOf('recipe-list-detail-recipe-0-cell')).toBe(height + 16);
  });
});

describe('RecipeListListItem', () => {
  it.each([
    [true, 3],
    [false, 2],
  ])('on a phone (%p) the title stops after %i lines; a tile without a date shows an empty date line', async (mobile, lines) => {
    mockMobile = mobile;
    await renderTestApp({ home: () => <RecipeListListItem recipeList={new RecipeList({ id: 5, title: 'まとめ' })} /> });
    expect(screen.getByTestId('recipe-list-item-title').props.numberOfLines).toBe(lines);
    expect(screen.getByTestId('recipe-list-item-date').props.children).toBe('');
  });

  it('opens the collection; a tile without an id opens nothing', async () => {
    await renderTestApp({ home: () => (
      <>
        <RecipeListListItem recipeList={new RecipeList({ id: 5, title: 'まとめ', modified: new Date(2024, 4, 1) })} testID="with-id" />
        <RecipeListListItem recipeList={new RecipeList({ title: 'id なし' })} testID="without-id" />
      </>
    ) });
    // Months count from 0 in the Date constructor, so 4 is May.
    expect(screen.getByTestId('with-id-date').props.children).toBe('2024/05/01');
    backEnd.data('publishedFeatureMenu', () => collection());
    await fireEvent.press(screen.getByTestId('without-id'));
    // Lets pending promises settle, so a navigation set off by the press would have shown up
    // before the check.
    await act(flushPromises);
    expect(screen.queryByTestId('recipe-list-detail-screen')).toBeNull();
    await fireEvent.press(screen.getByTestId('with-id'));
    await screen.findByTestId('recipe-list-detail-screen');
    // The id comes from the pressed tile: 5 is asked for, although the prepared answer says 42.
    expect(backEnd.queries('publishedFeatureMenu')[0]).toContain('publishedFeatureMenu(id: 5)');
  });
});
