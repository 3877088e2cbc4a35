/*
 * Tests the heart buttons for recipes and articles: what they show, when they ask the server, and
 * what a tap saves, removes or opens. The hearts share their flags and counts through `appStore`,
 * keyed by item, so most tests act on one heart or call `favoriteStateRequest` and then look at
 * what is drawn. Each test starts signed out with fresh fakes, and one that needs a user calls
 * `signIn` before it renders. After a tap, `settle` lets the write finish, so an expectation
 * placed before it sees the immediate change and one after it sees the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { Profiler } from 'react';

import { forceChangeAdVisibilityProvider } from '#/features/ad/ad_visibility';
import { appUserProvider } from '#/features/account/app_user_view_model';
import { AppUserAuth } from '#/features/account/models/app_user_auth';
import { ScreenId } from '#/features/analytics/screen_id';
import { remoteConfigProvider } from '#/features/config/remote_config_provider';
import { ArticleFavoriteButton } from '#/features/article/article_favorite_button';
import { Article } from '#/features/article/models/article';
import { favoriteStateRequest } from '#/features/favorite/favorite_providers';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { App } from '#/models/app';
import { VeltoButtonFavorite } from '#/widgets/button/velto_button_favorite';
import { VeltoButtonFavoriteOval } from '#/widgets/button/velto_button_favorite_oval';
import { VeltoButtonFavoriteSmall } from '#/widgets/button/velto_button_favorite_small';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';
import { VeltoToastHost } from '#/widgets/message/velto_toast';

import { favoriteItemAddEvent } from '../favorite_item_add_event';
import { FakeGraphQLBackEnd, flushPromises } from '#/models/_base/fake_graphql_back_end';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;

const folders = [
  { id: 0, title: '未整理', image: '', itemCount: 2, isEnable: true },
  { id: 11, title: '朝ごはん', image: '', itemCount: 1, isEnable: true },
];

// `App.instance` outlives a test, so it is signed out both here and afterwards. The login history
// and `meUser` answers are there for `signIn`; the id and token in them match the ones it passes.
beforeEach(async () => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  backEnd.data('meUser', () => ({ id: 1001, nickname: 'テスト', pToken: 'test-token-1001', email: 't@example.jp', userClassifyId: 1, imageSet: null }));
  backEnd.data('meFavoriteGroups', () => ({ data: folders, paginatorInfo: { total: 2, hasMorePages: false, currentPage: 1 } }));
  // Reads the ids out of the query text and answers for exactly those, with recipe 5 as the only
  // favourite: `recipe:[5,6]` gives 5 true and 6 false. A query without a recipe list gets an
  // empty one, so the status of an article stays unanswered unless a test registers its own reply.
  backEnd.data('meFavorite', (query) => {
    const ids = /recipe:\[([\d,]*)\]/.exec(query)?.[1].split(',').map(Number) ?? [];
    return { recipe: ids.map((itemId) => ({ itemId, isFavorite: itemId === 5 })) };
  });
  backEnd.data('favorite', () => ({ itemId: 1 }));
  App.instance.signOut();
});

afterEach(() => {
  server.uninstall();
  App.instance.signOut();
});

/**
 * Goes through the real view model, so the user is loaded from the fake server. It runs before
 * rendering in these tests, so the hearts are created with a user in place.
 */
async function signIn() {
  await act(async () => {
    await appStore.get(appUserProvider).signIn(new AppUserAuth(1001, 'test-token-1001'));
  });
}

const settle = () => act(async () => flushPromises());

/**
 * Toasts and dialogs are drawn by hosts, so both are mounted here; without them a tap would leave
 * nothing to query. It settles before returning, which means requests sent by a heart on creation
 * have already been answered.
 */
async function renderWith(children: React.ReactNode) {
  await render(
    <StoreProvider store={appStore}>
      <VeltoToastHost>
        {children}
        <VeltoDialogHost />
      </VeltoToastHost>
    </StoreProvider>,
  );
  await settle();
}

describe('the hearts', () => {
  it('two hearts of one recipe show the same count, and a heart without a count shows (0)', async () => {
    const recipe = new Recipe({ id: 1, favoriteCount: 7 });
    // A separate object with the same id but another count, so equal numbers on screen can only
    // come from state shared by id.
    const sameRecipeElsewhere = new Recipe({ id: 1, favoriteCount: 3 });
    await renderWith(
      <>
        <VeltoButtonFavorite screenId={ScreenId.recipe_detail} item={recipe} testID="large" />
        <VeltoButtonFavoriteSmall screenId={ScreenId.recipe_detail} height={30} item={sameRecipeElsewhere} testID="small" />
        <VeltoButtonFavoriteOval screenId={ScreenId.recipe_detail} recipe={new Recipe({ id: 2 })} testID="uncounted" />
      </>,
    );
    // Both seed the one shared count after their first frame; whichever wrote last, they agree.
    const shared = screen.getByTestId('small-count').props.children;
    expect(['7', '3']).toContain(shared);
    expect(screen.getByTestId('large-count')).toHaveTextContent(`(${shared})`);
    expect(screen.getByTestId('uncounted-count')).toHaveTextContent('(0)');
  });

  it('the small heart never asks the server; it shows what another part of the app looked up', async () => {
    await signIn();
    await renderWith(<VeltoButtonFavoriteSmall screenId={ScreenId.recipe_detail} height={30} item={new Recipe({ id: 5, favoriteCount: 1 })} testID="small" />);
    // Signed in and drawn, yet nothing was sent. The heart shows off although the server counts
    // recipe 5 as a favourite, because nobody has looked it up yet.
    expect(backEnd.queries('meFavorite')).toHaveLength(0);
    expect(screen.getByTestId('small-off')).toBeTruthy();
    // Plays the other part of the app. The request carries a different `Recipe` object with the
    // same id, and the heart already on screen has to turn on from its answer.
    await act(async () => favoriteStateRequest([new Recipe({ id: 5 })]));
    await settle();
    expect(backEnd.queries('meFavorite')).toEqual(['query {\n  meFavorite(checkStatusId: {recipe:[5]}) {\n    recipe {\n      itemId\n      isFavorite\n    }\n\n  }\n}\n']);
    expect(screen.getByTestId('small-on')).toBeTruthy();
  });

  it('the large heart announces its item when it is created', async () => {
    await signIn();
    await renderWith(<VeltoButtonFavorite screenId={ScreenId.recipe_detail} item={new Recipe({ id: 5, favoriteCount: 1 })} testID="large" />);
    // The test makes no status request itself, so this one query comes from the heart. That is the
    // difference from the small heart above.
    expect(backEnd.queries('meFavorite')).toHaveLength(1);
    expect(screen.getByTestId('large-on')).toBeTruthy();
  });

  it('signed out, a tap opens the registration invitation for favourites and saves nothing', async () => {
    await renderWith(<VeltoButtonFavoriteSmall screenId={ScreenId.recipe_detail} height={30} item={new Recipe({ id: 3, favoriteCount: 2 })} testID="small" />);
    await fireEvent.press(screen.getByTestId('small'));
    expect(screen.getByTestId('register-popup-picture-16')).toBeTruthy();
    // With the invitation open the advertisement must be switched off, and the provider shows that
    // the popup did so.
    expect(appStore.get(forceChangeAdVisibilityProvider)).toBe(false);
    expect(screen.getByTestId('small-count')).toHaveTextContent('2');
    expect(backEnd.queries('favorite')).toHaveLength(0);
  });

  it('the small heart saves to the default folder at once and raises the count on every heart of the recipe', async () => {
    await signIn();
    const added: unknown[] = [];
    // Subscribed before the tap, since the event is sent when the item is added. The subscription
    // is ended by hand because the event source is shared across tests.
    const subscription = favoriteItemAddEvent.subscribe((item) => added.push(item));
    const recipe = new Recipe({ id: 3, favoriteCount: 2 });
    await renderWith(
      <>
        <VeltoButtonFavoriteSmall screenId={ScreenId.recipe_detail} height={30} item={recipe} testID="small" />
        <VeltoButtonFavorite screenId={ScreenId.recipe_detail} item={new Recipe({ id: 3, favoriteCount: 2 })} testID="large" />
      </>,
    );
    await fireEvent.press(screen.getByTestId('small'));
    // Checked before `settle`: the count goes from 2 to 3 on both hearts without waiting for
    // `settle` to let the write finish. The large heart was given its own `Recipe` object, so it
    // follows through the shared count.
    expect(screen.getByTestId('small-count')).toHaveTextContent('3');
    expect(screen.getByTestId('large-count')).toHaveTextContent('(3)');
    await settle();
    // Group 0 is the default folder, which is how the small heart saves without asking.
    expect(backEnd.queries('favorite')[0]).toContain('favorite( groupId: 0, itemId: 3, itemName: "recipe" )');
    expect(added).toEqual([recipe]);
    subscription.unsubscribe();
  });

  it('the large heart opens the folder chooser; choosing a folder saves and names it in a toast', async () => {
    await signIn();
    await renderWith(<VeltoButtonFavorite screenId={ScreenId.recipe_detail} item={new Recipe({ id: 4, favoriteCount: 0 })} testID="large" />);
    await fireEvent.press(screen.getByTestId('large'));
    await settle();
    expect(screen.getByText('どのフォルダに保存しますか？')).toBeTruthy();
    // The large heart saves nothing until a folder is chosen. The press on folder 11 has to do
    // four things: send that group id, close the chooser, name the folder in a toast and raise the
    // count from 0 to 1.
    await fireEvent.press(screen.getByTestId('favorite-group-grid-11'));
    await settle();
    expect(backEnd.queries('favorite')[0]).toContain('groupId: 11, itemId: 4');
    expect(screen.queryByTestId('favorite-group-item-select')).toBeNull();
    expect(screen.getByTestId('velto-toast')).toHaveTextContent('フォルダ「朝ごはん」にレシピを保存しました');
    expect(screen.getByTestId('large-count')).toHaveTextContent('(1)');
  });

  it('a tap on a favourite asks before removing it; a failed removal keeps the dialog open', async () => {
    await signIn();
    // The handler reads this flag at each request, so turning it over later makes the second
    // attempt succeed without registering a new answer.
    let fail = true;
    server.on('POST', '/api/favorite_group_item/remove_1.json', () =>
      fail ? { status: 422, json: { success: false, error: { error: true, message: { FavoriteGroupItem: { id: ['削除できませんでした。'] } } } } } : { json: { success: true, response: { error: false } } },
    );
    await renderWith(<VeltoButtonFavorite screenId={ScreenId.recipe_detail} item={new Recipe({ id: 5, favoriteCount: 4 })} testID="large" />);
    expect(screen.getByTestId('large-on')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('large'));
    expect(screen.getByTestId('favorite-group-item-delete-message')).toHaveTextContent('このレシピをお気に入りから削除します。よろしいですか？');
    await fireEvent.press(screen.getByTestId('favorite-group-item-delete-confirm'));
    await settle();
    expect(screen.getByTestId('velto-toast')).toHaveTextContent('削除できませんでした。');
    // The dialog is still open after the error, so the same confirm button can be pressed again.
    // Only the successful second attempt closes it and turns the heart off.
    expect(screen.getByTestId('favorite-group-item-delete')).toBeTruthy();
    fail = false;
    await fireEvent.press(screen.getByTestId('favorite-group-item-delete-confirm'));
    await settle();
    expect(screen.queryByTestId('favorite-group-item-delete')).toBeNull();
    expect(screen.getByTestId('velto-toast')).toHaveTextContent('このレシピをお気に入りから削除しました。');
    expect(screen.getByTestId('large-off')).toBeTruthy();
  });
});

describe('what a heart builds', () => {
  // A grid builds a heart for every tile it brings into view: a heart that builds again after
  // its first frame doubles the cost of every scroll step.
  it('builds once when it appears, and again only when its own flag or count changes', async () => {
    const builds: string[] = [];
    // React calls `onRender` for each commit in which something inside that `Profiler` was built,
    // so an entry in the list stands for one build of that heart.
    const counted = (id: string) => () => builds.push(id);
    await signIn();
    await renderWith(
      <>
        <Profiler id="first" onRender={counted('first')}>
          <VeltoButtonFavoriteSmall screenId={ScreenId.recipe_detail} height={30} item={new Recipe({ id: 5, favoriteCount: 4 })} testID="first" />
        </Profiler>
        <Profiler id="second" onRender={counted('second')}>
          <VeltoButtonFavoriteSmall screenId={ScreenId.recipe_detail} height={30} item={new Recipe({ id: 6, favoriteCount: 2 })} testID="second" />
        </Profiler>
      </>,
    );
    // An exact list: even after `renderWith` has settled, each heart has been built once. Setting
    // the first count in a way that builds the heart again would add entries here.
    expect(builds).toEqual(['first', 'second']);
    expect(screen.getByTestId('first')).toHaveAccessibleName('お気に入り (4)');

    builds.length = 0;
    // The server's answer for item 5 (a favourite) reaches only its heart.
    await act(async () => favoriteStateRequest([new Recipe({ id: 5 }), new Recipe({ id: 6 })]));
    await settle();
    // Both items were asked about. The answer for 6 is "not a favourite", which is what its heart
    // already shows, so only the heart of 5 is built again.
    expect(builds).toEqual(['first']);
    expect(screen.getByTestId('first')).toBeSelected();
    expect(screen.getByTestId('first-on')).toBeTruthy();

    builds.length = 0;
    await fireEvent.press(screen.getByTestId('second'));
    await settle();
    // The tapped heart may be built more than once on its way through the save, so only its
    // presence is checked. The strict part is that the other heart is not built at all.
    expect(builds).toContain('second');
    expect(builds).not.toContain('first');
    expect(screen.getByTestId('second')).toHaveAccessibleName('お気に入り (3)');
  });
});

describe('a heart handed another item', () => {
  // Long lists hand a cell that scrolled away to an item that came into view: the same heart
  // then shows another recipe, and must count from that recipe's own count.
  it.each([
    ['small', (item: Recipe) => <VeltoButtonFavoriteSmall screenId={ScreenId.recipe_detail} height={30} item={item} testID="heart" />, '1038', 'お気に入り (1038)'],
    ['large', (item: Recipe) => <VeltoButtonFavorite screenId={ScreenId.recipe_detail} item={item} testID="heart" />, '(1038)', 'お気に入り (1038)'],
  ])('the %s heart counts a tap from the new item\'s count', async (_, heart, shown, name) => {
    await signIn();
    // Both renders use this same structure, so React keeps the heart mounted and only hands it a
    // new item. A different tree or a key would create a new heart and miss the case under test.
    const tree = (item: Recipe) => (
      <StoreProvider store={appStore}>
        <VeltoToastHost>
          {heart(item)}
          <VeltoDialogHost />
        </VeltoToastHost>
      </StoreProvider>
    );
    const { rerender } = await render(tree(new Recipe({ id: 3, favoriteCount: 2 })));
    await settle();
    await rerender(tree(new Recipe({ id: 8, favoriteCount: 1037 })));
    await settle();
    // Turns the expected text after the tap into the one before it, keeping the brackets of the
    // large heart: `(1038)` becomes `(1037)`. The recipe's own count must show here, not the 2
    // left over from the first one.
    expect(screen.getByTestId('heart-count')).toHaveTextContent(shown.replace('1038', '1037'));

    await fireEvent.press(screen.getByTestId('heart'));
    await settle();
    // The large heart asks for a folder first.
    if (screen.queryByTestId('favorite-group-grid-11') !== null) {
      await fireEvent.press(screen.getByTestId('favorite-group-grid-11'));
      await settle();
    }
    // 1037 + 1 = 1038. A heart that still counted from the first recipe would show 3.
    expect(screen.getByTestId('heart-count')).toHaveTextContent(shown);
    expect(screen.getByTestId('heart')).toHaveAccessibleName(name);
  });
});

describe('a failed write', () => {
  // Registered as a plain answer rather than a function, so every removal in the test fails in the
  // same way.
  const removalFails = () =>
    server.on('POST', '/api/favorite_group_item/remove_1.json', { status: 422, json: { success: false, error: { error: true, message: { FavoriteGroupItem: { id: ['削除できませんでした。'] } } } } });

  // Recipe 5 is a favourite on the server, recipe 3 is not.
  it.each([
    ['a one-tap add (small heart)', 'small', 3, 'off', '2', async () => {}],
    ['an add into a chosen folder', 'large', 3, 'off', '(2)', async () => fireEvent.press(screen.getByTestId('favorite-group-grid-11'))],
    ['a one-tap removal (small heart)', 'small', 5, 'on', '2', async () => {}],
    ['a confirmed removal', 'large', 5, 'on', '(2)', async () => fireEvent.press(screen.getByTestId('favorite-group-item-delete-confirm'))],
  ])('%s puts the heart and the count back as they were', async (_, kind, id, state, count, confirm) => {
    await signIn();
    // Both kinds of write are made to fail for every row, so one body covers adding and removing;
    // a row runs into the one its tap leads to.
    backEnd.fails('favorite');
    removalFails();
    const item = new Recipe({ id, favoriteCount: 2 });
    await renderWith(
      kind === 'small' ? (
        <VeltoButtonFavoriteSmall screenId={ScreenId.recipe_detail} height={30} item={item} testID="heart" />
      ) : (
        <VeltoButtonFavorite screenId={ScreenId.recipe_detail} item={item} testID="heart" />
      ),
    );
    // The small heart does not ask for its status, so the test does. Without this, recipe 5 would
    // show as off and the tap would add it instead of removing it.
    await act(async () => favoriteStateRequest([item]));
    await settle();
    // The starting state is checked as well, since the same expectation at the end has to mean
    // that the heart came back and not that it was wrong from the start.
    expect(screen.getByTestId(`heart-${state}`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('heart'));
    await settle();
    await confirm();
    await settle();
    expect(screen.getByTestId(`heart-${state}`)).toBeTruthy();
    // An add would have left 3 and a removal 1, so 2 shows that the change was undone in either
    // direction.
    expect(screen.getByTestId('heart-count')).toHaveTextContent(count);
  });

  it('after "お気に入りの保存に失敗しました。" the heart is empty and the count is back at 1037', async () => {
    await signIn();
    backEnd.fails('favorite');
    await renderWith(<VeltoButtonFavorite screenId={ScreenId.recipe_detail} item={new Recipe({ id: 4, favoriteCount: 1037 })} testID="large" />);
    await fireEvent.press(screen.getByTestId('large'));
    await settle();
    await fireEvent.press(screen.getByTestId('favorite-group-grid-11'));
    await settle();
    // The message and the restored heart belong together: the user is told that nothing was saved,
    // so neither the flag nor the count may suggest otherwise.
    expect(screen.getByText('お気に入りの保存に失敗しました。')).toBeTruthy();
    expect(screen.getByTestId('large-off')).toBeTruthy();
    expect(screen.getByTestId('large-count')).toHaveTextContent('(1037)');
  });
});

describe('the folder chooser', () => {
  it('creates a folder and saves the article into it, without the creation popup', async () => {
    await signIn();
    // The created folder comes back with id 12, which is not among the folders listed at the
    // start. The later save must use this id, so the chooser has to take it from the answer.
    backEnd.data('postFavoriteGroup', () => ({ id: 12, title: '読む', image: '', itemCount: 0, isEnable: true }));
    backEnd.data('meFavorite', () => ({ article: [{ itemId: 9, isFavorite: false }] }));
    const article = new Article({ id: 9 });
    await renderWith(<ArticleFavoriteButton article={article} />);
    // An article heart ignores taps until its status is known, so the status is requested first.
    // The `meFavorite` answer is replaced above because the default one speaks of recipes only.
    await act(async () => favoriteStateRequest([article]));
    await settle();
    await fireEvent.press(screen.getByTestId('article-favorite-button'));
    await settle();
    await fireEvent.press(screen.getByTestId('favorite-group-item-select-add-folder'));
    await fireEvent.changeText(screen.getByTestId('favorite-group-folder-name'), '読む');
    await fireEvent.press(screen.getByTestId('favorite-group-folder-save'));
    await settle();
    expect(backEnd.queries('favorite')[0]).toContain('groupId: 12, itemId: 9, itemName: "article"');
    expect(screen.getByTestId('velto-toast')).toHaveTextContent('フォルダ「読む」を作成し、コラムを保存しました');
    // Here the toast reports the new folder and the saved article in one sentence, so the popup
    // that announces a created folder must not appear as well.
    expect(screen.queryByTestId('velto-character-popup')).toBeNull();
    expect(screen.getByTestId('article-favorite-button-on')).toBeTruthy();
  });

  it('an empty folder name sends nothing; at the limit the limit popup opens instead', async () => {
    await signIn();
    await renderWith(<VeltoButtonFavorite screenId={ScreenId.recipe_detail} item={new Recipe({ id: 6 })} testID="large" />);
    await fireEvent.press(screen.getByTestId('large'));
    await settle();
    await fireEvent.press(screen.getByTestId('favorite-group-item-select-add-folder'));
    // The name field was not touched. The refusal has to come before any request, which the empty
    // list of `postFavoriteGroup` queries confirms.
    await fireEvent.press(screen.getByTestId('favorite-group-folder-save'));
    expect(screen.getByTestId('velto-character-message')).toHaveTextContent('フォルダ名を入力して下さい。');
    expect(backEnd.queries('postFavoriteGroup')).toHaveLength(0);
    // Two layers are closed in order, first the message and then the naming dialog. The chooser
    // underneath must still be there, because the next step uses its add button again.
    await fireEvent.press(screen.getByTestId('velto-character-close'));
    await fireEvent.press(screen.getByTestId('favorite-group-folder-cancel'));
    expect(screen.getByTestId('favorite-group-item-select')).toBeTruthy();

    // The limit is read from the remote config as JSON. The fake lists two folders, so a limit of
    // 2 is already reached, and the title must name that number. It is set while the chooser is
    // open, so it has to be read at the time of the press.
    await act(async () => appStore.set(remoteConfigProvider, new Map([['favorite_group_create_limit', '{"premium":2}']])));
    await fireEvent.press(screen.getByTestId('favorite-group-item-select-add-folder'));
    // The title breaks into two lines, so the single space in the expected text is swapped for a
    // line break.
    expect(screen.getByTestId('favorite-group-limit-title')).toHaveTextContent('フォルダ数が 上限の2件に達しました。'.replace(' ', '\n'));
  });
});

describe('the article heart', () => {
  it('signed out, opens the sign-in screen and the popup together', async () => {
    const dispatch = jest.fn();
    // The context is provided with nothing but `dispatch`, the one navigation call this tap needs.
    // Taking the real module makes sure it is the same context object the button reads.
    const { NavigationContext } = jest.requireActual('@react-navigation/native');
    await renderWith(
      <NavigationContext.Provider value={{ dispatch } as never}>
        <ArticleFavoriteButton article={new Article({ id: 9 })} />
      </NavigationContext.Provider>,
    );
    await fireEvent.press(screen.getByTestId('article-favorite-button'));
    // The nested matchers compare the route name alone, so other fields of the pushed action can
    // change without breaking this.
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: expect.objectContaining({ params: expect.objectContaining({ routeName: 'SignInOrUpScreen' }) }) }));
    expect(screen.getByTestId('velto-character-message')).toHaveTextContent('お気に入りの登録にはログインが必要です。');
  });

  it('signed in, does nothing while the status is unknown', async () => {
    await signIn();
    // The default `meFavorite` answer covers recipes only, so the status of article 10 stays
    // unknown even if it is asked for. The heart then shows off, yet a tap must not open the
    // chooser, because the item might already be a favourite.
    await renderWith(<ArticleFavoriteButton article={new Article({ id: 10 })} />);
    await fireEvent.press(screen.getByTestId('article-favorite-button'));
    expect(screen.queryByTestId('favorite-group-item-select')).toBeNull();
    expect(screen.getByTestId('article-favorite-button-off')).toBeTruthy();
  });
});
