/*
 * Runs the favourites' app-wide providers against a fake HTTP server that carries a fake GraphQL
 * back end. The tests work through the app store: they announce items or read providers, sign a
 * user in or out, then check which queries reached the back end and what the providers hold. The
 * signed-in user lives in the `App` singleton, so each test starts and ends signed out. Answers
 * are registered before the step that triggers their query, and promises are flushed before
 * results are read.
 */
import { appUserProvider } from '#/features/account/app_user_view_model';
import { AppUserAuth } from '#/features/account/models/app_user_auth';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { favoriteGroupProvider } from '#/features/favorite_group/favorite_group_provider';
import {
  FavoriteGroupSortState,
  FavoriteGroupSortStateNotifier,
  favoriteGroupEditOrSortStateProvider,
  favoriteGroupEditStateProvider,
  favoriteGroupSortStateKey,
} from '#/features/favorite_group/favorite_group_state_providers';
import { favoriteItemProvider } from '#/features/favorite_group/favorite_item_provider';
import { FakeGraphQLBackEnd, flushPromises, held } from '#/models/_base/fake_graphql_back_end';
import { appStore, readProvider } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { Storage } from '#/models/_storage/storage';
import { App } from '#/models/app';

import { favoriteStateRequest, favoriteStatusProvider } from '../favorite_providers';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  // The id and token equal those `signIn` passes, so reading the user's record again yields the
  // same user.
  backEnd.data('meUser', () => ({ id: 1001, nickname: 'テスト', pToken: 'test-token-1001', email: 't@example.jp', userClassifyId: 1, imageSet: null }));
  backEnd.data('meFavoriteGroups', () => ({ data: [], paginatorInfo: { total: 0, hasMorePages: false, currentPage: 1 } }));
  // A user left signed in on the singleton would let announcements send queries at once, which the
  // signed-out expectations rule out.
  App.instance.signOut();
});

afterEach(() => {
  server.uninstall();
  App.instance.signOut();
});

/**
 * Both helpers go through the user view model, not `App.instance`, because the status cache
 * subscribes to that view model to learn of a change of user.
 */
const signIn = () => appStore.get(appUserProvider).signIn(new AppUserAuth(1001, 'test-token-1001'));
const signOut = async () => {
  appStore.get(appUserProvider).signOut();
  await flushPromises();
};

describe('the favourite status cache', () => {
  it('sends nothing while signed out and asks for every remembered list after sign-in, with the token', async () => {
    appStore.get(favoriteStatusProvider);
    favoriteStateRequest([new Recipe({ id: 12 }), new Recipe({ id: 13 })]);
    favoriteStateRequest([new Recipe({ id: 14 })]);
    expect(backEnd.queries('meFavorite')).toHaveLength(0);
    // Registered before sign-in, since signing in is what sends the remembered lists. Recipe 13 is
    // left out on purpose: it was asked for, so it must read false and not undefined.
    backEnd.data('meFavorite', () => ({ recipe: [{ itemId: 12, isFavorite: true }] }));
    await signIn();
    await flushPromises();
    const asked = backEnd.received.filter((r) => r.field === 'meFavorite');
    // The two announcements stay two queries in their original order, [12,13] and then [14]; they
    // are not merged into one.
    expect(asked.map((r) => /checkStatusId: (.*)\)/.exec(r.query)?.[1])).toEqual(['{recipe:[12,13]}', '{recipe:[14]}']);
    expect(asked.every((r) => r.authorization === 'Bearer test-token-1001')).toBe(true);
    const status = appStore.get(favoriteStatusProvider);
    expect(status.statusOf(new Recipe({ id: 12 }).uniqueKey)).toBe(true);
    expect(status.statusOf(new Recipe({ id: 13 }).uniqueKey)).toBe(false);
  });

  it("drops an answer sent before a sign-out, so the next user's hearts stay clean", async () => {
    await signIn();
    // Keeps the back end's answer out until `release`, so the sign-out can fall between the query
    // and its answer.
    const answer = held<void>();
    backEnd.on('meFavorite', async () => {
      await answer.promise;
      return { json: { data: { meFavorite: { recipe: [{ itemId: 7, isFavorite: true }] } } } };
    });
    favoriteStateRequest([new Recipe({ id: 7 })]);
    // Lets the query leave while user 1001 is still signed in; otherwise there would be no late
    // answer to drop.
    await flushPromises();
    await signOut();
    answer.release();
    // The released answer still has to pass through the handler and the request. Looking too early
    // would find an empty cache even if the answer were about to be stored.
    await flushPromises();
    await flushPromises();
    expect(appStore.get(favoriteStatusProvider).state.size).toBe(0);
  });

  it("keeps the statuses when the signed-in user's record is only read again (my page's refresh)", async () => {
    await signIn();
    backEnd.data('meFavorite', () => ({ recipe: [{ itemId: 12, isFavorite: true }] }));
    appStore.get(favoriteStatusProvider);
    favoriteStateRequest([new Recipe({ id: 12 })]);
    await flushPromises();
    // The view model notifies here, but the user id is 1001 before and after, so the session
    // announcer passes nothing on. Had it done so, the list would be replayed and the query count
    // would be 2.
    await appStore.get(appUserProvider).refresh();
    await flushPromises();
    expect(backEnd.queries('meFavorite')).toHaveLength(1);
    expect(appStore.get(favoriteStatusProvider).statusOf(new Recipe({ id: 12 }).uniqueKey)).toBe(true);
  });
});

describe('what starts over with the user', () => {
  it('replaces the favourite item view model and reloads the folders at every change of the user', async () => {
    const before = appStore.get(favoriteItemProvider);
    readProvider(favoriteGroupProvider);
    await flushPromises();
    await signIn();
    await flushPromises();
    // Compares identity: the view model made while signed out must have given way to another
    // instance.
    expect(appStore.get(favoriteItemProvider)).not.toBe(before);
    expect(backEnd.queries('meFavoriteGroups')).toHaveLength(2);
  });
});

describe('the folder layout and edit state', () => {
  it.each([
    ['a fresh install', null, FavoriteGroupSortState.grid],
    ['a stored list layout', 1, FavoriteGroupSortState.list],
  ])('%s', async (_, stored, expected) => {
    // The null row writes nothing, which leaves the key absent as on a first start; the stored 1
    // stands for the list layout.
    if (stored !== null) await Storage.setInt(favoriteGroupSortStateKey, stored);
    const notifier = new FavoriteGroupSortStateNotifier();
    expect(notifier.state.status).toBe('loading');
    await notifier.build();
    expect(notifier.state).toEqual({ status: 'data', data: expected });
  });

  it('switches and stores the layout, and pairs it with edit mode', async () => {
    const notifier = new FavoriteGroupSortStateNotifier();
    await notifier.build();
    await notifier.toggleState();
    // The layout starts as grid, so the first toggle stores 1 for list and the second one below
    // leads back to grid.
    expect(await Storage.getInt(favoriteGroupSortStateKey)).toBe(1);
    appStore.set(favoriteGroupEditStateProvider, true);
    expect(appStore.get(favoriteGroupEditOrSortStateProvider)).toEqual({ isEditMode: true, sortState: FavoriteGroupSortState.list });
    await notifier.toggleState();
    expect(String(appStore.get(favoriteGroupEditOrSortStateProvider).sortState)).toBe('FavoriteGroupSortState.grid');
  });
});
