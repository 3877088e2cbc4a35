/*
 * Tests the way from an invitation to register through to the welcome popup after signing up. The
 * popups are opened by the presenter but drawn by the dialog host, so a test renders the host
 * first, opens a popup, and then presses its controls by test id. Results are read from the
 * navigation mock, the fake analytics sink, the storage and the requests the fake server recorded.
 * The tests share the app's store, and the invitation table is answered from a variable that a
 * test may replace.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { forceChangeAdVisibilityProvider } from '#/features/ad/ad_visibility';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenSection } from '#/features/analytics/screen_section';
import { BaseScreen } from '#/features/base/base_screen';
import { appStore } from '#/miscs/providers';
import { FakeGraphQLBackEnd } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer, type FakeHttpReply } from '#/models/_base/fake_http_server';
import { Storage } from '#/models/_storage/storage';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { RegisterChannel } from '../register_channel';
import { SignInOrUpArguments } from '../sign_in_or_up_arguments';
import { redirectUriAfterSignUpKey, SignInOrUpPresenter } from '../sign_in_or_up_presenter';

describe('RegisterChannel', () => {
  // The codes matter beyond this list: they are the keys of the invitation table, the `from` of
  // the logged events and the end of the picture's test id.
  it('has the five channels in order with their codes and labels', () => {
    expect(RegisterChannel.values.map((c) => [String(c), c.value, c.label])).toEqual([
      ['RegisterChannel.Kondate', 15, '献立作成ボタンクリック時'],
      ['RegisterChannel.Favorite', 16, 'お気に入りボタンクリック時'],
      ['RegisterChannel.Follow', 17, 'フォローボタンクリック時'],
      ['RegisterChannel.RecipeReview', 18, '作ってみたボタンクリック時'],
      ['RegisterChannel.RecipeCook', 19, '非公開メモボタンクリック時'],
    ]);
  });
});

describe('SignInOrUpArguments', () => {
  // The event name is the link's `event_type` when it has one, here `abc`, and otherwise the fixed
  // text `URL`, also when there is no link at all. The link itself is added as a parameter only
  // when present.
  it.each([
    ['a link with "event_type"', new URL('https://example.test/login?event_type=abc'), 'abc', { url: 'https://example.test/login?event_type=abc' }],
    ['a link without it', new URL('https://example.test/login'), 'URL', { url: 'https://example.test/login' }],
    ['no link', null, 'URL', {}],
  ])('%s', (_, openUri, name, params) => {
    const args = new SignInOrUpArguments({ screenId: ScreenId.url, openUri });
    expect(args.getNameForAnalyticsEvent()).toBe(name);
    expect(args.getAppendParamsForAnalyticsEvent()).toEqual(params);
  });

  it('compares links by their text and prints its fields', () => {
    // Two separate `URL` objects are built on purpose: they are different references, so equality
    // has to come from their text.
    const a = new SignInOrUpArguments({ screenId: ScreenId.url, openUri: new URL('https://example.test/login') });
    const b = new SignInOrUpArguments({ screenId: ScreenId.url, openUri: new URL('https://example.test/login') });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new SignInOrUpArguments({ screenId: ScreenId.url, screenSection: ScreenSection.top_popular_artist }))).toBe(false);
    expect(String(a)).toBe('SignInOrUpArguments(screenId: ScreenId.url, screenSection: null, openUri: https://example.test/login)');
  });
});

/**
 * Keyed by channel code, with one entry for each case: 16 is complete, 18 has no picture, 19 is
 * not an object, and 17 is left out altogether. The picture path is relative; the logged events
 * are expected to carry it with a host in front.
 */
const invitations = {
  '16': { id: 1601, image_url: '/images/register_invitations/register_invitation_16.png' },
  '18': { id: 1801 },
  '19': 'unreadable',
};

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
let invitationReply: FakeHttpReply;
/** The dialog host on the test's own store (the default store of jotai outlives the tests). */
const renderDialogs = () =>
  render(
    <StoreProvider store={appStore}>
      <VeltoDialogHost />
    </StoreProvider>,
  );
/**
 * Waits one timer turn inside `act`, so promise callbacks already queued run and their state
 * updates are drawn before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  invitationReply = { json: invitations };
  // The handler reads the variable when a request comes in, so a test can change the reply after
  // this setup, even between two openings.
  server.on('GET', '/apps/register_invitations.json', () => invitationReply);
});
afterEach(() => server.uninstall());

describe('SignInOrUpPresenter', () => {
  // The presenter is given nothing but a `dispatch` mock, which is enough to see whether a screen
  // was pushed.
  const context = () => ({ navigation: { dispatch: jest.fn() } });

  it('hides banner ads while the registration popup is up and pushes nothing when it is closed', async () => {
    await renderDialogs();
    const ctx = context();
    // The popup's promise is not awaited, since the test itself has to close the popup further
    // down; `done` records that it has resolved.
    let done = false;
    await act(async () => {
      void new SignInOrUpPresenter(ctx).showRegisterPopup(RegisterChannel.Favorite, ScreenId.recipe_detail).then(() => (done = true));
    });
    expect(screen.getByTestId('register-popup-picture-16')).toBeTruthy();
    // False hides the banner ads, and closing the popup must put the value back to true.
    expect(appStore.get(forceChangeAdVisibilityProvider)).toBe(false);
    await fireEvent.press(screen.getByTestId('register-popup-close'));
    expect(done).toBe(true);
    expect(appStore.get(forceChangeAdVisibilityProvider)).toBe(true);
    expect(ctx.navigation.dispatch).not.toHaveBeenCalled();
  });

  it('pushes the sign-in screen with the screen and section after a tap on the invitation', async () => {
    await renderDialogs();
    const ctx = context();
    await act(async () => {
      void new SignInOrUpPresenter(ctx).showRegisterPopup(RegisterChannel.Favorite, ScreenId.recipe_detail, ScreenSection.top_popular_artist);
    });
    // Lets the invitation table arrive before the tap. With no invitation loaded, a tap on the
    // same picture area closes the popup and pushes nothing.
    await settle();
    await fireEvent.press(screen.getByTestId('register-popup-picture-16'));
    expect(ctx.navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ params: expect.objectContaining({ routeName: 'SignInOrUpScreen' }) }) }),
    );
    // The click carries the channel twice, as its label in `type` and as its code 16 in `from`,
    // next to the id and picture of the invitation.
    expect(fakeAnalyticsSink.eventsNamed('velto_app_click')).toEqual([
      expect.objectContaining({ type: 'お気に入りボタンクリック時', id: 1601, image_url: 'http://127.0.0.1:4103/images/register_invitations/register_invitation_16.png', from: 16 }),
    ]);
    expect(appStore.get(forceChangeAdVisibilityProvider)).toBe(true);
  });

  it('forgets the stored link once the welcome popup has closed', async () => {
    await renderDialogs();
    const presenter = new SignInOrUpPresenter(context());
    await presenter.saveOrClearAfterSignUpUri(new URL('https://example.test/recipe/1'));
    expect((await presenter.getAfterSignUpUri())?.href).toBe('https://example.test/recipe/1');
    let finished = false;
    await act(async () => {
      void presenter.afterSignInOrUp(true).then(() => (finished = true));
    });
    expect(screen.getByTestId('sign-up-popup')).toBeTruthy();
    // The press and the timer turn share one `act`, so the asynchronous work that follows the
    // closing, such as removing the key, is finished before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-up-popup-close'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(finished).toBe(true);
    expect(await Storage.containsKey(redirectUriAfterSignUpKey)).toBe(false);
  });

  it('reads an unparsable stored link as absent', async () => {
    // Written straight to the storage, because `saveOrClearAfterSignUpUri` takes a `URL` and could
    // not be given this text.
    await Storage.setString(redirectUriAfterSignUpKey, 'not a link');
    expect(await SignInOrUpPresenter.getAfterSignUpUri()).toBeNull();
  });
});

describe('SignUpPopup', () => {
  // Opens the welcome popup and returns while it is still up; the presenter's promise is left
  // running so that the caller can press the popup's controls.
  async function openWelcome() {
    await renderDialogs();
    await act(async () => {
      void new SignInOrUpPresenter({ navigation: { dispatch: jest.fn() } }).afterSignInOrUp(true);
    });
  }

  // In the first case nothing is tapped, which shows that the mail magazine is accepted by
  // default. The second has no stored link, so the reset is expected to carry null.
  it.each([
    ['untouched, receives the mail magazine', null, 'true', 'https://example.test/user/3/recipe/5'],
    ['"受け取らない" declines it', 'sign-up-popup-opt-out', 'false', null],
  ])('%s; the tabs reset with the stored link or null, and the key is gone', async (_, tap, subscribed, stored) => {
    backEnd.data('updateUser', () => ({ id: 1 }));
    if (stored) await Storage.setString(redirectUriAfterSignUpKey, stored);
    const resets: (URL | null)[] = [];
    // Subscribed before the popup opens, so that no reset is missed.
    const subscription = BaseScreen.resetIndexAndScreens.subscribe((link) => resets.push(link));
    await openWelcome();
    if (tap) await fireEvent.press(screen.getByTestId(tap));
    // The opt-in box is checked exactly when the answer sent later is expected to be `true`.
    expect(screen.getByTestId('sign-up-popup-opt-in')).toHaveProp('accessibilityState', { checked: subscribed === 'true' });
    await fireEvent.press(screen.getByTestId('sign-up-popup-close'));
    await settle();
    subscription.unsubscribe();
    // Comparing the whole list also proves that the answer is sent once, on closing, with no extra
    // request for the tap on the opt-out.
    expect(backEnd.queries('updateUser')).toEqual([`mutation {\n  updateUser(updateUserInput: { isSubscribedMailMagazine: ${subscribed} }) {\n    id\n  }\n}\n`]);
    // A single reset is expected, holding the stored link. The link has therefore been read before
    // its key is removed.
    expect(resets.map((link) => link?.href ?? null)).toEqual([stored]);
    expect(screen.queryByTestId('sign-up-popup')).toBeNull();
    expect(await Storage.containsKey(redirectUriAfterSignUpKey)).toBe(false);
  });

  it('closes and resets even when the mail-magazine answer fails', async () => {
    // The mutation fails, but the user must not be stuck in the popup: it still closes, and the
    // tabs reset once, with null as no link is stored.
    backEnd.fails('updateUser');
    const resets: (URL | null)[] = [];
    const subscription = BaseScreen.resetIndexAndScreens.subscribe((link) => resets.push(link));
    await openWelcome();
    await fireEvent.press(screen.getByTestId('sign-up-popup-close'));
    await settle();
    subscription.unsubscribe();
    expect(resets).toEqual([null]);
    expect(screen.queryByTestId('sign-up-popup')).toBeNull();
  });
});

describe('RegisterPopup', () => {
  // Impressions and clicks are logged under different names, so each can be checked without the
  // other.
  const popups = () => fakeAnalyticsSink.eventsNamed('velto_app_popup');

  // Returns the context so that a test can check its `dispatch` mock for pushes after the popup
  // has closed.
  async function open(channel: RegisterChannel) {
    const ctx = { navigation: { dispatch: jest.fn() } };
    await renderDialogs();
    await act(async () => {
      void new SignInOrUpPresenter(ctx).showRegisterPopup(channel, ScreenId.recipe_detail);
    });
    return ctx;
  }

  it('logs one impression when the invitation arrives, none while loading or on rebuilds', async () => {
    // Assigned when the request reaches the handler below, so it may be called only after the
    // popup has asked for the table.
    let answer!: (reply: FakeHttpReply) => void;
    server.clear();
    server.on('GET', '/apps/register_invitations.json', () => new Promise<FakeHttpReply>((resolve) => (answer = resolve)));
    await open(RegisterChannel.Favorite);
    await settle();
    expect(screen.queryByTestId('register-popup-image')).toBeNull();
    expect(popups()).toEqual([]);
    await act(async () => answer({ json: invitations }));
    await settle();
    expect(screen.getByTestId('register-popup-image')).toBeTruthy();
    await act(async () => appStore.set(forceChangeAdVisibilityProvider, false));
    await settle();
    // Still one impression after the ad visibility was set and the screen had time to settle.
    expect(popups()).toEqual([
      expect.objectContaining({
        type: 'お気に入りボタンクリック時',
        id: 1601,
        image_url: 'http://127.0.0.1:4103/images/register_invitations/register_invitation_16.png',
        from: 16,
      }),
    ]);
  });

  // Three ways to end up without an invitation: code 17 is missing from the table, code 19 holds a
  // plain text, and the last reply is a server error.
  it.each([
    ['a channel the table does not list', RegisterChannel.Follow, { json: invitations }],
    ['an entry that is no object', RegisterChannel.RecipeCook, { json: invitations }],
    ['a table that cannot be fetched', RegisterChannel.Favorite, { status: 500, json: {} }],
  ])('%s shows only the close icon, logs nothing, and still closes', async (_, channel, reply) => {
    invitationReply = reply as FakeHttpReply;
    const ctx = await open(channel);
    await settle();
    expect(screen.queryByTestId('register-popup-image')).toBeNull();
    // The picture area exists even without an image and acts as a way to close, so this tap logs
    // no click and pushes no screen.
    await fireEvent.press(screen.getByTestId(`register-popup-picture-${channel.value}`));
    expect(screen.queryByTestId('register-popup')).toBeNull();
    expect(ctx.navigation.dispatch).not.toHaveBeenCalled();
    expect(popups()).toEqual([]);
    expect(fakeAnalyticsSink.eventsNamed('velto_app_click')).toEqual([]);
  });

  // Code 18 has an id but no `image_url`. The id is enough for the impression, and the missing
  // address is logged as null instead of dropping the event.
  it('an entry without a picture still counts: the impression carries a null address', async () => {
    await open(RegisterChannel.RecipeReview);
    await settle();
    expect(popups()).toEqual([expect.objectContaining({ id: 1801, image_url: null, from: 18 })]);
  });

  it('a failed table is asked for again at the next opening; a read one is kept', async () => {
    // The order of the openings matters: the first gets an error, the second has to fetch again
    // and succeeds, and the later ones should live on the table that was read.
    invitationReply = { status: 500, json: {} };
    await open(RegisterChannel.Favorite);
    await settle();
    await fireEvent.press(screen.getByTestId('register-popup-close'));
    invitationReply = { json: invitations };
    await act(async () => {
      void new SignInOrUpPresenter({ navigation: { dispatch: jest.fn() } }).showRegisterPopup(RegisterChannel.Favorite, ScreenId.recipe_detail);
    });
    await settle();
    expect(screen.getByTestId('register-popup-image')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('register-popup-close'));
    await act(async () => {
      void new SignInOrUpPresenter({ navigation: { dispatch: jest.fn() } }).showRegisterPopup(RegisterChannel.Favorite, ScreenId.recipe_detail);
    });
    await settle();
    // The failed request and the repeated one make at least two.
    expect(server.requests.filter((r) => r.path === '/apps/register_invitations.json').length).toBeGreaterThanOrEqual(2);
    const fetches = server.requests.filter((r) => r.path === '/apps/register_invitations.json').length;
    await fireEvent.press(screen.getByTestId('register-popup-close'));
    // Opened for another channel this time. The count must not grow even though code 17 has no
    // entry, which shows that the table is kept as a whole and that a missing entry does not cause
    // a new request.
    await act(async () => {
      void new SignInOrUpPresenter({ navigation: { dispatch: jest.fn() } }).showRegisterPopup(RegisterChannel.Follow, ScreenId.recipe_detail);
    });
    await settle();
    expect(server.requests.filter((r) => r.path === '/apps/register_invitations.json')).toHaveLength(fetches);
  });

  it('a tap outside closes it without a click and pushes nothing', async () => {
    const ctx = await open(RegisterChannel.Favorite);
    await settle();
    // The invitation has loaded here, so a tap on the picture would have counted as a click; the
    // barrier around the popup must close it without one.
    await fireEvent.press(screen.getByTestId('velto-dialog-barrier'));
    expect(screen.queryByTestId('register-popup')).toBeNull();
    expect(ctx.navigation.dispatch).not.toHaveBeenCalled();
    expect(fakeAnalyticsSink.eventsNamed('velto_app_click')).toEqual([]);
  });
});
