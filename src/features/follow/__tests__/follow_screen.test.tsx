/*
 * These tests render the follow screen as the home of a test app, with a signed-in user and a fake
 * server behind it. They press chips and rows by test id, then judge the outcome by what is on
 * screen, by the type in each query sent and by a spied navigation call. The session and the mocks
 * are undone after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appUserProvider } from '#/features/account/app_user_view_model';
import { AppUserAuth } from '#/features/account/models/app_user_auth';
import { renderTestApp } from '#/testing/test_app';
import { SearchResultPresenter } from '#/features/search_result/search_result_presenter';
import { appStore } from '#/miscs/providers';
import { FakeGraphQLBackEnd } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { App } from '#/models/app';

import { FollowScreen } from '../follow_screen';
import { FollowTab } from '../models/follow_tab';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;

const row = (id: number, isArtist: boolean) => ({ id, nickname: `ユーザー${id}`, imageSet: null, isAcceptedRecipeReview: true, isArtist });

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  backEnd.data('meUser', () => ({ id: 1001, nickname: 'ゆずこ', pToken: 'test-token-1001', email: 't@example.jp', userClassifyId: 1, imageSet: null }));
  backEnd.data('followings', () => ({ data: [row(1002, true), row(2001, false)], paginatorInfo: { total: 2, hasMorePages: false } }));
  backEnd.data('followers', () => ({ data: [], paginatorInfo: { total: 0, hasMorePages: false } }));
  backEnd.data('checkFollowing', () => []);
  App.instance.signOut();
});

afterEach(() => {
  server.uninstall();
  App.instance.signOut();
  jest.restoreAllMocks();
});

/**
 * Waits in real time inside `act`, so that state updates from answers and timers are applied
 * before the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Signs in before rendering, so the title has a nickname and the lists have a user when they open.
 * The 50 ms are shorter than the follow cache's 100-ms window, so follow buttons may still be
 * inactive on return.
 */
async function open(tab: FollowTab) {
  await act(async () => void (await appStore.get(appUserProvider).signIn(new AppUserAuth(1001, 'test-token-1001'))));
  await renderTestApp({ home: () => <FollowScreen tab={tab} /> });
  await wait(50);
}

describe('FollowScreen', () => {
  it('opens on the follower tab under the nickname, with its empty view', async () => {
    await open(FollowTab.follower);
    expect(screen.getByText('ゆずこ')).toBeTruthy();
    // Tab 1 is the follower tab, the second in the screen's list.
    expect(screen.getByTestId('follow-tab-bar-tab-1').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('no-result-my_recipe_review')).toBeTruthy();
  });

  it('keeps the chips exclusive and reloads with the chosen type; a row opens the user page', async () => {
    // The spy sits on the prototype because the tab view creates a new presenter at each press.
    // Its empty implementation keeps the test on this screen.
    const toUser = jest.spyOn(SearchResultPresenter.prototype, 'transitFromUserId').mockImplementation(() => undefined);
    await open(FollowTab.following);
    // One entry per query sent, null where it names no type. Count queries give null too, so the
    // checks below look for a type among the entries instead of comparing the whole list.
    const types = () => backEnd.queries('followings').map((q) => /type: "(\w+)"/.exec(q)?.[1] ?? null);
    const seen = () => types().length;
    await fireEvent.press(screen.getByTestId('follow_followings-chip-artist'));
    await wait(20);
    let before = seen();
    // The artist chip is still on here. Pressing this one must turn it off, so only "normal" may
    // appear in the queries sent after `before`.
    await fireEvent.press(screen.getByTestId('follow_followings-chip-user'));
    await wait(20);
    expect(types().slice(before)).toContain('normal');
    expect(types().slice(before)).not.toContain('artist');
    before = seen();
    // A second press turns the chip off again, which leaves no filter and so no type in any query.
    await fireEvent.press(screen.getByTestId('follow_followings-chip-user'));
    await wait(20);
    expect(types().slice(before).every((t) => t === null)).toBe(true);
    await fireEvent.press(screen.getByTestId('follow_followings-row-1002'));
    expect(toUser).toHaveBeenCalledWith(1002, { isArtist: true });
  });
});
