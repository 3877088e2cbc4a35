/*
 * Exercises the follow button inside a rendered test app, from the tap to the mutation text that
 * reaches a fake GraphQL back end. Each test chooses whether to sign in, renders buttons or a list
 * row, and waits long enough for the follow lookup to be sent and answered. Labels stand for the
 * state the app believes in, while the recorded queries show what was really sent. The back end's
 * set of followed users is not changed by the mutations, so a label that turns after a tap comes
 * from the app's own state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { appUserProvider } from '#/features/account/app_user_view_model';
import { AppUserAuth } from '#/features/account/models/app_user_auth';
import { ScreenId } from '#/features/analytics/screen_id';
import { renderTestApp } from '#/testing/test_app';
import { appStore, readProvider } from '#/miscs/providers';
import { FakeGraphQLBackEnd, held } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { App } from '#/models/app';
import { RecipeUser } from '#/models/recipe_user';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';

import { FollowButton } from '../follow_button';
import { FollowFollowerUserListItem } from '../follow_follower_user_list_item';
import { followProvider } from '../follow_view_model';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
/**
 * The users the back end reports as followed; a test may replace the set before it renders.
 */
let followed: Set<number>;
/**
 * When set, lookups wait on it, which holds a button in the state where the answer is not known
 * yet.
 */
let lookup: ReturnType<typeof held<void>> | null;

const yamada = new RecipeUser({ id: 1002, nickname: '山田シェフ', isArtist: true });
/**
 * Has an id but no nickname, for the texts that insert the name.
 */
const nameless = new RecipeUser({ id: 3011 });

// Both followed users, 1002 and 3011, are in the lookup answer and in the list answer alike, so
// button and list agree at the start. Signing out last gives the tests a common signed-out start.
beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  followed = new Set([1002, 3011]);
  lookup = null;
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  backEnd.data('meUser', () => ({ id: 1001, nickname: 'テスト', pToken: 'test-token-1001', email: 't@example.jp', userClassifyId: 1, imageSet: null }));
  backEnd.on('checkFollowing', async (query) => {
    if (lookup) await lookup.promise;
    // Takes the ids out of the query text: `userId: [1002, 3011]` becomes 1002 and 3011.
    // `followed` is read after the wait on `lookup`, so a held lookup answers with the state at
    // its release.
    const ids = (/userId: \[(.*)\]/.exec(query)?.[1] ?? '').split(', ').map(Number);
    return { json: { data: { checkFollowing: ids.map((userId) => ({ userId, isFollowing: followed.has(userId) })) } } };
  });
  backEnd.data('followings', () => ({ data: [{ id: 1002, nickname: '山田シェフ', imageSet: null, isArtist: true }, { id: 3011, nickname: null, imageSet: null, isArtist: false }], paginatorInfo: { total: 2, hasMorePages: false } }));
  backEnd.data('following', () => ({ id: 1 }));
  backEnd.data('unfollowing', () => true);
  App.instance.signOut();
});

afterEach(() => {
  server.uninstall();
  App.instance.signOut();
});

/**
 * Real time passes here, inside `act`, so that state updates made by timers and answers are
 * rendered before the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Signs in as user 1001, the id that `meUser` also answers with.
 */
const signIn = () => act(async () => void (await appStore.get(appUserProvider).signIn(new AppUserAuth(1001, 'test-token-1001'))));

/**
 * Renders one button per user in a fixed layout. The buttons do not come from the follow list, so
 * a button stays on screen even after its user has left that list.
 */
async function show(users: RecipeUser[], { askBeforeUnfollow = false, keepInList = true } = {}) {
  await renderTestApp({ home: () => (
    <View>
      {users.map((user, i) => (
        <View key={i} style={{ width: 144, height: 30 }}>
          <FollowButton screenId={ScreenId.recipe_detail} recipeUser={user} askBeforeUnfollow={askBeforeUnfollow} keepInList={keepInList} testID={`button-${i}`} />
        </View>
      ))}
    </View>
  ) });
  // Longer than the 100 ms for which lookups are gathered, so the request has gone out and, unless
  // held, been answered.
  await wait(150);
}

describe('FollowButton', () => {
  it('shows nothing on the signed-in user\'s own card', async () => {
    await signIn();
    // The same id as the signed-in user, which is what makes the card the user's own.
    await show([new RecipeUser({ id: 1001 })]);
    expect(screen.getByTestId('button-0-self')).toBeTruthy();
    expect(screen.queryByText('フォローする')).toBeNull();
  });

  it('shows a user without an id inactive, asks nothing and writes nothing', async () => {
    await signIn();
    await show([new RecipeUser({ nickname: '名無し' })]);
    expect(screen.getByTestId('button-0')).toHaveTextContent('フォローする');
    await fireEvent.press(screen.getByTestId('button-0'));
    await wait(150);
    // Without an id there is nobody to look up or follow, so neither the display nor the tap may
    // send a request.
    expect([backEnd.of('checkFollowing').length, backEnd.of('following').length]).toEqual([0, 0]);
  });

  it('does nothing on a tap before the state is known', async () => {
    await signIn();
    // Has to be set before rendering, or the lookup would be answered during the wait inside
    // `show`.
    lookup = held<void>();
    await show([yamada]);
    expect(screen.getByTestId('button-0')).toHaveTextContent('フォローする');
    // The label reads "フォローする" although this user is in fact followed. Acting on it would send a
    // follow based on a state nobody has confirmed.
    await fireEvent.press(screen.getByTestId('button-0'));
    expect(backEnd.of('following')).toHaveLength(0);
    // The answer now arrives, and the label turns without another tap.
    lookup.release();
    await wait(10);
    expect(screen.getByTestId('button-0')).toHaveTextContent('フォロー中');
  });

  it('signed out, logs the popup and invites to register with the follow channel', async () => {
    await show([yamada]);
    await fireEvent.press(screen.getByTestId('button-0'));
    // The last event is taken because the sink may still hold events from earlier.
    expect(fakeAnalyticsSink.eventsNamed('velto_app_popup').at(-1)).toMatchObject({ type: `${ScreenId.recipe_detail.label}_フォロー` });
    expect(await screen.findByTestId('register-popup-picture-17')).toBeTruthy();
    // Signed out, the button is drawn without asking the back end about the user.
    expect(backEnd.of('checkFollowing')).toHaveLength(0);
  });

  it('elsewhere, unfollows at once, and turns every button of that user', async () => {
    await signIn();
    // The same user twice, to show that the state belongs to the user and not to the button
    // pressed.
    await show([yamada, yamada]);
    expect(screen.getByTestId('button-1')).toHaveTextContent('フォロー中');
    await fireEvent.press(screen.getByTestId('button-0'));
    // Both labels are read straight after the press; the mutation is looked for only after the
    // wait below.
    expect(screen.getByTestId('button-0')).toHaveTextContent('フォローする');
    expect(screen.getByTestId('button-1')).toHaveTextContent('フォローする');
    await wait(10);
    expect(backEnd.queries('unfollowing')).toEqual(['mutation {\n  unfollowing( userId: 1002 )\n}\n']);
    // Pressing the other button reverses the change, so it has to act on the shared state and not
    // on the one it was first drawn with.
    await fireEvent.press(screen.getByTestId('button-1'));
    expect(screen.getByTestId('button-0')).toHaveTextContent('フォロー中');
    await wait(10);
    expect(backEnd.queries('following')).toEqual(['mutation {\n  following( userId: 1002 ) {\n    id\n  }\n}\n']);
  });

  it('in the following tab, asks first: cancel and a tap outside change nothing, "解除する" removes the row', async () => {
    await signIn();
    // Reading the provider first loads the follow list, so that the removal of a row can be
    // observed later.
    const list = readProvider(followProvider);
    await wait(10);
    expect(list.listState.data.map((u) => u.id)).toEqual([1002, 3011]);
    await show([nameless], { askBeforeUnfollow: true, keepInList: false });
    expect(screen.getByTestId('button-0')).toHaveTextContent('フォロー解除');
    await fireEvent.press(screen.getByTestId('button-0'));
    // With no nickname the message starts at "さん" instead of showing a placeholder or the word
    // null.
    expect(screen.getByTestId('unfollow-confirmation-message')).toHaveTextContent('さんのフォローを解除します。よろしいですか？');
    await fireEvent.press(screen.getByTestId('unfollow-confirmation-cancel'));
    await wait(10);
    expect(screen.getByTestId('button-0')).toHaveTextContent('フォロー解除');
    await fireEvent.press(screen.getByTestId('button-0'));
    // The second way out of the dialog. The button is pressed again after each way out, so both
    // must leave it usable, and neither may have sent a mutation.
    await fireEvent.press(screen.getByTestId('velto-dialog-barrier'));
    await wait(10);
    expect(backEnd.of('unfollowing')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('button-0'));
    await fireEvent.press(screen.getByTestId('unfollow-confirmation-ok'));
    await wait(10);
    expect(screen.getByTestId('button-0')).toHaveTextContent('フォローする');
    // User 3011 is gone from the list while 1002 stays. The button above is still there because
    // `show` draws it independently of the list.
    expect(list.listState.data.map((u) => u.id)).toEqual([1002]);
    expect(backEnd.queries('unfollowing')).toEqual(['mutation {\n  unfollowing( userId: 3011 )\n}\n']);
  });

  it('a row reused for another user shows and acts on that user', async () => {
    await signIn();
    // User 2002 is left out, so the two users shown in turn need different labels.
    followed = new Set([1002]);
    const Row = ({ user }: { user: RecipeUser }) => <FollowFollowerUserListItem screenId={ScreenId.follow_followers} recipeUser={user} askBeforeUnfollow={false} keepInList testID="row" />;
    // Filled in when `Host` renders; it lets the test change the user of a row that stays mounted,
    // as a recycling list does.
    let setUser: (u: RecipeUser) => void = () => undefined;
    const { useState } = jest.requireActual<typeof import('react')>('react');
    function Host() {
      const [user, set] = useState(yamada);
      setUser = set;
      return <Row user={user} />;
    }
    await renderTestApp({ home: () => <Host /> });
    await wait(150);
    expect(screen.getByTestId('row-follow')).toHaveTextContent('フォロー中');
    expect(screen.getByTestId('artist-mini-icon')).toBeTruthy();
    // No `key` changes here, so any state the row kept from 1002 would still be present and show
    // up as a wrong label or a leftover artist icon.
    await act(async () => setUser(new RecipeUser({ id: 2002, nickname: 'こぐま' })));
    await wait(150);
    expect(screen.getByTestId('row-follow')).toHaveTextContent('フォローする');
    expect(screen.queryByTestId('artist-mini-icon')).toBeNull();
    await fireEvent.press(screen.getByTestId('row-follow'));
    await wait(10);
    // The mutation must name 2002; a handler still bound to the first user would send 1002.
    expect(backEnd.queries('following')).toEqual(['mutation {\n  following( userId: 2002 ) {\n    id\n  }\n}\n']);
  });
});
