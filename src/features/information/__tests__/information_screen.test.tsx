/*
 * Tests the information screen for a signed-in user against a fake GraphQL back end: its tabs and
 * empty lists, what a tap on a mention does, and the record of the last opening. The mentions and
 * activities arrays are the server's rows, read when a request arrives, so a test fills them
 * before calling open(). That helper signs in, renders the screen on the given tab and waits for
 * the lists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { appUserProvider } from '#/features/account/app_user_view_model';
import { AppUserAuth } from '#/features/account/models/app_user_auth';
import { renderTestApp } from '#/testing/test_app';
import { appStore } from '#/miscs/providers';
import { FakeGraphQLBackEnd } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { Storage } from '#/models/_storage/storage';
import { App } from '#/models/app';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { InformationTab } from '#/models/information_tab';

import { InformationScreen } from '../information_screen';
import { informationScreenProvider } from '../information_screen_provider';
import { SearchResultPresenter } from '#/features/search_result/search_result_presenter';
import { PagePusher } from '#/features/page_pusher/page_pusher';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
let mentions: unknown[];
let activities: unknown[];

/**
 * One minute before the current clock, worked out per call, so the rows do not age as the test
 * suite does.
 */
const recent = () => new Date(Date.now() - 60_000).toISOString();
/**
 * A null url makes a mention without a link. The default sender is user 2001, no artist; a test
 * passes its own to tell senders apart.
 */
const mention = (id: number, url: string | null, fromUser = { id: 2001, nickname: 'はなまる', imageSet: null, isArtist: false }) => ({
  id,
  label: `メッセージ${id}`,
  comment: null,
  url,
  created: recent(),
  fromUser,
  source: { image: null },
});
/**
 * Wraps rows as a complete single page: hasMorePages is false, so the answer announces nothing
 * further to load.
 */
const page = (rows: unknown[]) => ({ data: rows, paginatorInfo: { total: rows.length, hasMorePages: false } });

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  backEnd.data('meUser', () => ({ id: 1001, nickname: 'テスト', pToken: 'test-token-1001', email: 't@example.jp', userClassifyId: 1, imageSet: null }));
  backEnd.data('publishedTopics', () => page([]));
  mentions = [];
  activities = [];
  // Both lists ask for the same field, so the query text decides: one containing "comment" in
  // quotes gets the mentions, others the activities.
  backEnd.data('meInformation', (query) => page(query.includes('"comment"') ? mentions : activities));
  App.instance.signOut();
});

afterEach(() => {
  server.uninstall();
  App.instance.signOut();
  jest.restoreAllMocks();
});

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

async function open(tab: InformationTab) {
  // Signs in before rendering, with the same id and token that the meUser answer carries.
  await act(async () => void (await appStore.get(appUserProvider).signIn(new AppUserAuth(1001, 'test-token-1001'))));
  await renderTestApp({ home: () => <InformationScreen initialTab={tab} /> });
  await wait(50);
}

describe('InformationScreen', () => {
  it('opens on the given tab with the three titles; empty lists show their invitations', async () => {
    await open(InformationTab.mention);
    expect(screen.getByText('お知らせ')).toBeTruthy();
    for (const label of ['運営より', 'フォロー中', 'あなた宛']) expect(screen.getByText(label)).toBeTruthy();
    // Tabs count from 0, so index 2 is the third title, the mentions, and index 1 below is the
    // activities.
    expect(screen.getByTestId('information-tab-bar-tab-2').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByText('お知らせはありません。')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('information-tab-bar-tab-1'));
    await wait(50);
    expect(screen.getByTestId('no-result-activity')).toBeTruthy();
  });

  it('follows the tap rules: a user-page link opens the sender, no link only marks read, else the router', async () => {
    // Drops a trailing slash so that the joined addresses do not contain a double one.
    const web = Endpoint.web.replace(/\/$/, '');
    // The first link names user 12 but its sender is 1002, so the check below can tell that the
    // sender is opened and not the user in the address.
    mentions = [mention(1, `${web}/user/12`, { id: 1002, nickname: '山田シェフ', imageSet: null, isArtist: true }), mention(2, null), mention(3, `${web}/user/2001/recipe/1`)];
    // Both ways out are replaced by empty functions, so the screen stays in place and the next row
    // can be tapped.
    const toUser = jest.spyOn(SearchResultPresenter.prototype, 'transitFromUserId').mockImplementation(() => undefined);
    const pushed = jest.spyOn(PagePusher.prototype, 'pushByUrl').mockImplementation(() => undefined);
    await open(InformationTab.mention);
    expect(screen.getAllByTestId(/information-mention-item-\d-unread/)).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('information-mention-item-1-body'));
    expect(toUser).toHaveBeenCalledWith(1002, { isArtist: true });
    await fireEvent.press(screen.getByTestId('information-mention-item-2-body'));
    expect(screen.queryByTestId('information-mention-item-2-unread')).toBeNull();
    // Still one call and none: the second tap added no navigation.
    expect([toUser.mock.calls.length, pushed.mock.calls.length]).toEqual([1, 0]);
    await fireEvent.press(screen.getByTestId('information-mention-item-3-body'));
    expect(pushed).toHaveBeenCalledWith(`${web}/user/2001/recipe/1`);
  });

  it('records an opening when the activities list is pulled', async () => {
    await open(InformationTab.activity);
    // Written after open(), so anything recorded while the screen opened is overwritten and a
    // later change must come from the pull.
    await Storage.setString('last_open_activities', '2020-01-01T00:00:00.000');
    const control = screen.getByTestId('information-activity-tab-list').props.refreshControl as ReactElement<{ onRefresh: () => void; testID: string }>;
    expect(control.props.testID).toBe('information-activity-tab-refresh');
    // Calls the list's refresh handler directly instead of imitating the pull gesture.
    await act(async () => control.props.onRefresh());
    await wait(10);
    expect(await Storage.getString('last_open_activities')).not.toBe('2020-01-01T00:00:00.000');
    expect(appStore.get(informationScreenProvider).isOpenedActivities).toBe(true);
  });
});
