/*
 * Drives the whole tab shell through the events it reacts to: links, pushes, tab taps, the back
 * key, network errors and the app lifecycle. Each test renders the shell in the test app, sends
 * events through platform fakes or the static subjects of BaseScreen, then reads which pages lie
 * on which tab's navigator. The statics, the tab list and the push singleton outlive a render, so
 * they are reset before every test. Events may open pages asynchronously, which is why most
 * navigation checks sit inside waitFor.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { transitRouteNameOf } from '#/extensions/navigator_extension';
import { AppNetworkErrorNotifier } from '#/features/app_error/app_network_error_provider';
import { favoriteGroupEditStateProvider } from '#/features/favorite_group/favorite_group_state_providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { appStore } from '#/miscs/providers';
import { topScreenOnTapFooterWithNoRouteEvent } from '#/features/top/top_screen_providers';
import { BuildConfig } from '#/miscs/build_config';
import { Logger } from '#/miscs/logger';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';
import { PushNotification, PushNotificationMessage } from '#/models/push_notification';
import { fakeAppLifecycle } from '#/platform/app_lifecycle/fake';
import { fakeAppLinks } from '#/platform/app_links/fake';
import { showHelpPopup } from '#/features/help/help_popup_frame';
import { RecipeAdditionalInfoHelpPopup } from '#/features/help/recipe_additional_info_help_popup';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { fakeWebViews } from '#/platform/web_view/fake';
import { renderTestApp } from '#/testing/test_app';
import { openVeltoDialogCount, showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { VeltoLinkableText } from '#/widgets/text/velto_linkable_text';

import { BaseScreen, resetBaseScreenStatics } from '../base_screen';
import { baseScreenTabIndexProvider } from '../base_screen_providers';
import { resetVeltoTabViews, veltoTabViews } from '../velto_tab_views';

// The shell is under test, not the pages it opens: those are stand-ins here.
jest.mock('#/features/recipe_detail/recipe_detail_screen', () => ({ RecipeDetailScreen: mockPage('RecipeDetailScreen') }));
jest.mock('#/features/recipe_list/recipe_list_detail_screen', () => ({ RecipeListDetailScreen: mockPage('RecipeListDetailScreen') }));
/**
 * The name has to start with "mock": Jest hoists jest.mock calls above the imports and refuses
 * factories that use other outside variables. For the same reason the placeholder is required
 * inside the function instead of imported at the top.
 */
function mockPage(name: string) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PlaceholderScreen } = require('#/features/page_pusher/placeholder_screen') as typeof import('#/features/page_pusher/placeholder_screen');
  // Passes on all props it receives, so a test can read the page's arguments as JSON from the
  // placeholder.
  return function Page(props: object) {
    return <PlaceholderScreen name={name} args={props} />;
  };
}

const web = BuildConfig.webUrl;

let http: FakeHttpServer;

beforeEach(() => {
  // Nothing leaves the process: the pages opened here answer from an empty stand-in.
  http = new FakeHttpServer().install();
  Logger.setSink(() => {});
  resetBaseScreenStatics();
  resetVeltoTabViews();
  // The cast reaches a field the type does not expose. Clearing it keeps one test's push instance
  // from serving the next.
  (PushNotification as unknown as { _instance?: unknown })._instance = undefined;
});

afterEach(() => {
  http.uninstall();
  Logger.setSink(null);
  // No handler of the shell failed along the way.
  expect(fakeCrashReporter.recorded.filter((r) => r.reason === 'interrupt')).toEqual([]);
});

async function renderShell() {
  await renderTestApp({ root: BaseScreen, settled: false });
  // The home tab's root may already be covered by a page its reactor opened.
  await screen.findByTestId('screen-TopScreen', { includeHiddenElements: true });
}

/** The pages on tab `index`'s navigator above its root, by name. */
function pagesOnTab(index: number): (string | undefined)[] {
  // A tab whose navigator is not mounted has no state and gives an empty list, the same as a tab
  // at its root. Tests that need the tab mounted wait for its screen first.
  const state = veltoTabViews()[index].navigatorKey.current?.getState();
  return (state?.routes ?? []).slice(1).map((route) => transitRouteNameOf(route as { name: string; params?: object }));
}

async function tapTab(index: number) {
  await fireEvent.press(screen.getByTestId(`tab-item-${index}`));
}

async function pressBack() {
  await act(async () => {
    // React Native's BackHandler listens for this device event on Android, so the shell's handler
    // runs as it would for the real key.
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('BaseScreen', () => {
  it('shows the five tabs in order, the home tab first', async () => {
    await renderShell();
    expect(veltoTabViews().map((tab) => tab.label)).toEqual(['トップ', 'My献立', 'さがす', 'お気に入り', 'マイページ']);
    for (const [i, label] of ['トップ', 'My献立', 'さがす', 'お気に入り', 'マイページ'].entries()) {
      expect(screen.getByTestId(`tab-item-${i}-label`).props.children).toBe(label);
    }
    expect(BaseScreen.activeTabIndex).toBe(0);
  });

  it('delivers two links received while open, oldest first, on the tab shown', async () => {
    await renderShell();
    // Both links are sent without waiting in between. The recipe must end up below the recipe
    // list, which shows that the second did not overtake or replace the first.
    fakeAppLinks.emit(`${web}/user/1/recipe/2`);
    fakeAppLinks.emit(`${web}/recipe_list/7`);
    await waitFor(() => expect(pagesOnTab(0)).toEqual(['RecipeDetailScreen', 'RecipeListDetailScreen']));
  });

  it('routes a link tapped in a text through the router, onto the stack that shows it', async () => {
    await renderShell();
    // void drops the promise of the dialog, so act does not wait on it while the dialog is still
    // open.
    await act(async () => void showVeltoDialog(() => <VeltoLinkableText text={`作り方はこちら ${web}/user/1/recipe/42 。`} testID="comment" />));
    await fireEvent.press(screen.getByTestId('comment-link-1'));
    await waitFor(() => expect(pagesOnTab(0)).toEqual(['RecipeDetailScreen']));
    // The last part of the path reaches the page as the number 42, not as a string.
    expect(screen.getByTestId('screen-RecipeDetailScreen-args', { includeHiddenElements: true })).toHaveTextContent('{"args":{"paramRecipeId":42}}');
  });

  it('opens the cooking-safety page of the help popup in the in-app web view above the popup, which stays open under it', async () => {
    await renderShell();
    await act(async () => void showHelpPopup(<RecipeAdditionalInfoHelpPopup />, 'info'));
    const dialogs = openVeltoDialogCount();
    await fireEvent.press(screen.getByTestId('recipe-additional-info-help-link'));
    await waitFor(() => expect(pagesOnTab(0)).toEqual(['InAppWebViewScreen']));
    expect(fakeWebViews.last().props.initialUrl).toBe(`${Endpoint.web}/terms/cooking_safety`);
    // The dialog count is unchanged although the popup cannot be found: it is still open, but
    // covered by the page.
    expect([openVeltoDialogCount(), screen.queryByTestId('recipe-additional-info-help-popup')]).toEqual([dialogs, null]);
    // Closing the page shows the popup again.
    await pressBack();
    await waitFor(() => expect(pagesOnTab(0)).toEqual([]));
    await waitFor(() => expect(screen.getByTestId('recipe-additional-info-help-popup')).toBeTruthy());
    expect(openVeltoDialogCount()).toBe(dialogs);
  });

  it('routes the link that started the app once the home tab has built', async () => {
    // Set before the render, because the link has to be there when the shell starts.
    fakeAppLinks.setInitialLink(`${web}/user/12/recipe/34`);
    await renderShell();
    await waitFor(() => expect(pagesOnTab(0)).toEqual(['RecipeDetailScreen']));
  });

  it('routes a push tapped before the shell existed, once, and only the latest of two', async () => {
    // Nothing is rendered yet, so both pushes have to be held until the shell exists, and the
    // second replaces the first.
    PushNotification.messageStream.next(new PushNotificationMessage('feature', null, '3', null));
    PushNotification.messageStream.next(new PushNotificationMessage('feature', null, '4', null));
    await renderShell();
    await waitFor(() => expect(pagesOnTab(0)).toEqual(['RecipeListDetailScreen']));
    // Waits 50 ms of real time so that a second, late delivery would show up as an extra page.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pagesOnTab(0)).toEqual(['RecipeListDetailScreen']);
  });

  it('opens a push tapped on the favourites tab there, while the home tab does nothing', async () => {
    await renderShell();
    await tapTab(3);
    await screen.findByTestId('favorite-group-screen');
    await act(async () => PushNotification.messageStream.next(new PushNotificationMessage('feature', null, '9', null)));
    await waitFor(() => expect(pagesOnTab(3)).toEqual(['RecipeListDetailScreen']));
    expect(pagesOnTab(0)).toEqual([]);
  });

  it('pops a re-tapped tab to its root without a re-tap event, and counts a re-tap at the root', async () => {
    await renderShell();
    let retaps = 0;
    const heard = BaseScreen.onTapGlobalFooterWithNoRoute(4).subscribe(() => (retaps += 1));
    // The first tap only switches to tab 4 and is no re-tap.
    await tapTab(4);
    await screen.findByTestId('my-page-screen');
    await act(async () => PushNotification.messageStream.next(new PushNotificationMessage('feature', null, '9', null)));
    await waitFor(() => expect(pagesOnTab(4)).toHaveLength(1));
    // With a page above the root, this tap pops it and must stay silent. Only the next tap, made
    // at the root, raises the count from 0 to 1.
    await tapTab(4);
    await waitFor(() => expect(pagesOnTab(4)).toEqual([]));
    expect(retaps).toBe(0);
    await tapTab(4);
    expect(retaps).toBe(1);
    heard.unsubscribe();
  });

  it('resets every visited tab to its root and shows the home tab with one re-tap event', async () => {
    await renderShell();
    // The home screen hears the shell's re-tap of tab 0 and passes it on to its pages.
    let homeRetaps = 0;
    const heard = appStore.get(topScreenOnTapFooterWithNoRouteEvent).subscribe(() => (homeRetaps += 1));
    await tapTab(2);
    await screen.findByTestId('screen-SearchScreen');
    // Puts a page on tab 2, so that the reset has something to pop away from the home tab.
    fakeAppLinks.emit(`${web}/user/1/recipe/2`);
    await waitFor(() => expect(pagesOnTab(2)).toHaveLength(1));
    // null asks for a reset without an address to open afterwards.
    await act(async () => BaseScreen.resetIndexAndScreens.next(null));
    await waitFor(() => expect(pagesOnTab(2)).toEqual([]));
    expect(BaseScreen.activeTabIndex).toBe(0);
    // The index is kept both as a static and in the store, and the two must agree after a reset.
    expect(appStore.get(baseScreenTabIndexProvider)).toBe(0);
    expect(homeRetaps).toBe(1);
    heard.unsubscribe();
  });

  it('a reset with an address pops every tab first, then opens the address on the home tab', async () => {
    await renderShell();
    await tapTab(2);
    await screen.findByTestId('screen-SearchScreen');
    fakeAppLinks.emit(`${web}/user/1/recipe/2`);
    await waitFor(() => expect(pagesOnTab(2)).toHaveLength(1));
    // The order matters: if the tabs were popped after the address opened, the new recipe page
    // would be removed with the rest and tab 0 would be empty.
    await act(async () => BaseScreen.resetIndexAndScreens.next(new URL(`${web}/user/3/recipe/5`)));
    await waitFor(() => expect(pagesOnTab(0)).toEqual(['RecipeDetailScreen']));
    expect(pagesOnTab(2)).toEqual([]);
    expect(BaseScreen.activeTabIndex).toBe(0);
  });

  it('shows my page on request', async () => {
    await renderShell();
    await act(async () => BaseScreen.moveToMypageIndex.next());
    await screen.findByTestId('my-page-screen');
    expect(BaseScreen.activeTabIndex).toBe(4);
  });

  it('hides the tab bar while folders are rearranged', async () => {
    await renderShell();
    await act(async () => appStore.set(favoriteGroupEditStateProvider, true));
    // The bar stays in the tree with height 0 instead of being unmounted.
    expect(screen.getByTestId('base-tab-bar')).toHaveStyle({ height: 0 });
    await act(async () => appStore.set(favoriteGroupEditStateProvider, false));
    expect(screen.getByTestId('base-tab-bar')).toHaveStyle({ height: 50 });
  });

  it('follows the back rule: pop, then the home tab, then leave; held while folders are rearranged', async () => {
    // Replaced by an empty function, so that leaving the app can be counted without happening.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await renderShell();
    await tapTab(2);
    await screen.findByTestId('screen-SearchScreen');
    fakeAppLinks.emit(`${web}/user/1/recipe/2`);
    await waitFor(() => expect(pagesOnTab(2)).toHaveLength(1));

    await pressBack();
    await waitFor(() => expect(pagesOnTab(2)).toEqual([]));
    expect(BaseScreen.activeTabIndex).toBe(2);

    // Tab 2 is at its root now, where back would show the home tab. The editing flag holds the
    // key, so the index stays 2.
    await act(async () => appStore.set(favoriteGroupEditStateProvider, true));
    await pressBack();
    expect(BaseScreen.activeTabIndex).toBe(2);
    await act(async () => appStore.set(favoriteGroupEditStateProvider, false));

    // With the flag cleared, the same press moves from tab 2 to tab 0, and only the press after
    // that leaves the app.
    await pressBack();
    expect(BaseScreen.activeTabIndex).toBe(0);
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('shows one network-error dialog per episode, and the next failure after "OK" again', async () => {
    {
      await renderShell();
      const notifier = new AppNetworkErrorNotifier(appStore);
      await act(async () => {
        // Two failures in a row stand for one episode and must share one dialog.
        notifier.setError(new Error('timeout'));
        notifier.setError(new Error('timeout'));
      });
      await waitFor(() => expect(screen.getAllByTestId('app-network-error-dialog')).toHaveLength(1));
      await fireEvent.press(screen.getByTestId('app-network-error-dialog-button'));
      await waitFor(() => expect(screen.queryByTestId('app-network-error-dialog')).toBeNull());
      // The button ended the episode, so an identical error has to open a dialog again.
      await act(async () => notifier.setError(new Error('timeout')));
      await waitFor(() => expect(screen.getAllByTestId('app-network-error-dialog')).toHaveLength(1));
    }
  });

  it('clears the launcher badge when the app comes back to the foreground', async () => {
    const clearBadge = jest.spyOn(PushNotification, 'clearBadge').mockResolvedValue();
    await renderShell();
    // Going to the background must not clear the badge; only the return does, and exactly once.
    await act(async () => fakeAppLifecycle.emit('paused'));
    expect(clearBadge).not.toHaveBeenCalled();
    await act(async () => fakeAppLifecycle.emit('resumed'));
    expect(clearBadge).toHaveBeenCalledTimes(1);
  });
});
