/*
 * Checks the creator-plan tab from its configuration up to its taps. The provider cases read
 * categories straight from the app store, while the view cases render the whole tab in a test app
 * with a fake server. Configuration and history are written to the shared app store before the tab
 * opens, so its first render already sees them. The sign-in presenter is mocked, so a signed-out
 * tap can be observed without that screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { plan } from '#/features/artist_kondate/__tests__/artist_kondate_fixtures';
import { remoteConfigProvider } from '#/features/config/remote_config_provider';
import { renderTestApp, settle } from '#/testing/test_app';
import { viewHistoryProvider } from '#/features/view_history/view_history_view_model';
import { appStore, ProviderScope } from '#/miscs/providers';
import { App } from '#/models/app';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { VeltoTabOnTapEventState, veltoTabOnTapEventProvider } from '#/widgets/tab/velto_tab_on_tap_event';

import { SearchArtistKondateTabView } from '../search_artist_kondate_tab_view';
import { searchBasicCategoryArtistKondateProvider } from '../search_basic_category_artist_kondate_provider';

/**
 * Jest lifts jest.mock above this declaration and lets its factory refer to outer variables only
 * when their names begin with "mock", so the prefix must stay.
 */
const mockPushSignIn = jest.fn();
jest.mock('#/features/sign_in/sign_in_or_up_presenter', () => ({
  ...jest.requireActual('#/features/sign_in/sign_in_or_up_presenter'),
  // The wrapper reads mockPushSignIn when it is called, not when the factory runs, by which time
  // the constant may not be set yet.
  pushSignInOrUpScreen: (...args: unknown[]) => mockPushSignIn(...args),
}));

const entry = (tag: string) => ({ label: tag, tag, image: `https://asset.test/${tag}.png` });
/**
 * Replaces the whole configuration map with one holding a single key, whose value is JSON text as
 * the remote configuration delivers it.
 */
const configure = (value: unknown) => appStore.set(remoteConfigProvider, new Map([['recommend_categories', JSON.stringify(value)]]));

let server: FakeHttpServer;
beforeEach(() => {
  mockPushSignIn.mockClear();
  server = new FakeHttpServer().install();
  // A lookup of a plan by number gets a definite 404 and is still recorded in server.requests,
  // which the signed-out case counts.
  server.on('GET', /^\/api\/artist_kondates\/\d+$/, () => ({ status: 404, json: { success: false } }));
});
afterEach(() => server.uninstall());

/**
 * Gives the tab a fresh tap-event state, since the view subscribes to that provider. Call it after
 * configure and after filling the history.
 */
async function openTab() {
  await renderTestApp({ home: () => (
    <ProviderScope overrides={[[veltoTabOnTapEventProvider, new VeltoTabOnTapEventState()]]}>
      <SearchArtistKondateTabView />
    </ProviderScope>
  ) });
  await settle(20);
}

describe('searchBasicCategoryArtistKondateProvider', () => {
  // In the malformed case the second entry is a bare string instead of an object, so the valid
  // 作り置き before it is lost as well.
  it.each([
    ['no "kondate" member', { recipe: [entry('肉')] }, []],
    ['a "kondate" that is not a list', { kondate: { label: 'x' } }, []],
    ['one malformed entry', { kondate: [entry('作り置き'), 'おかず'] }, []],
    ['two entries', { kondate: [entry('作り置き'), entry('お弁当')] }, ['作り置き', 'お弁当']],
  ])('%s', (_case, config, labels) => {
    configure(config);
    expect(appStore.get(searchBasicCategoryArtistKondateProvider).map((c) => c.label)).toEqual(labels);
  });
});

describe('the search tab 献立', () => {
  it('without categories or history shows only the invitation', async () => {
    // A string is not a list, so there are no categories; with no history either, the view returns
    // early and neither section title is drawn.
    configure({ kondate: 'none' });
    await openTab();
    expect(screen.getByText('Artist献立を検索してみましょう！')).toBeTruthy();
    expect(screen.queryByText('定番カテゴリーからさがす')).toBeNull();
    expect(screen.queryByText('最近見たArtist献立')).toBeNull();
  });

  it('lists viewed plans newest first; "削除する" empties the history', async () => {
    configure({ kondate: [entry('作り置き')] });
    const history = appStore.get(viewHistoryProvider);
    // The initial load has to finish before plans are added, so the two do not overlap.
    await history.loading;
    await act(async () => {
      await history.addArtistKondateHistory(plan(40, [[1]]));
      await history.addArtistKondateHistory(plan(41, [[1]]));
    });
    await openTab();
    expect(screen.getByText('定番カテゴリーからさがす')).toBeTruthy();
    // Plan 40 is added before 41, so newest first means 41, then 40.
    expect(screen.getAllByTestId(/^artist-kondate-history-item-\d+$/).map((item) => item.props.testID)).toEqual(['artist-kondate-history-item-41', 'artist-kondate-history-item-40']);
    // This press only brings up the sheet; the history is emptied by the sheet's own button. As
    // one category is still configured, the page then shows the section's empty text instead of
    // the invitation.
    await fireEvent.press(screen.getByText('すべて削除'));
    await settle(20);
    await fireEvent.press(screen.getByTestId('search-delete-sheet-delete'));
    await settle(20);
    expect(screen.getByText('最近見たArtist献立はありません')).toBeTruthy();
    expect(screen.queryByText('すべて削除')).toBeNull();
  });

  it('a signed-out tap opens the sign-in screen with the popup, not the plan', async () => {
    jest.spyOn(App.instance, 'isLoggedIn', 'get').mockReturnValue(false);
    // The popup is replaced by a resolved promise, so only the requested message key is checked
    // and nothing is drawn.
    const popup = jest.spyOn(VeltoCharacterPopupPresenter.prototype, 'show').mockImplementation(() => Promise.resolve() as never);
    configure({});
    const history = appStore.get(viewHistoryProvider);
    await history.loading;
    await act(async () => history.addArtistKondateHistory(plan(40, [[1]])));
    await openTab();
    await fireEvent.press(screen.getByTestId('artist-kondate-history-item-40'));
    await settle(20);
    expect(mockPushSignIn).toHaveBeenCalledTimes(1);
    expect(popup).toHaveBeenCalledWith('required_sign_in_to_open_artist_kondate');
    expect(screen.queryByTestId('artist-kondate-detail-screen')).toBeNull();
    // No request for a plan proves that the detail screen was not even started in the background.
    expect(server.requests.filter((r) => r.path.startsWith('/api/artist_kondates/'))).toHaveLength(0);
  });
});
