/*
 * Drives the menu pages through the rendered test app: each test pushes a page on a tab, presses a
 * row or icon, and then reads the result from the pushed routes, the open dialog count, or the
 * fakes for the url launcher and web views. Together the cases fix which rows push a page, which
 * open a dialog and which leave the app. The fake HTTP server is installed before each test and
 * removed after it, so it has to be in place before `open` renders anything.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { App } from '#/models/app';
import { fakePackageInfo } from '#/platform/package_info/fake';
import { fakeUrlLauncher } from '#/platform/url_launcher/fake';
import { fakeWebViews } from '#/platform/web_view/fake';
import { pushedRoutes, pushOnTab, renderTestApp, settle } from '#/testing/test_app';
import { openVeltoDialogCount } from '#/widgets/modal/velto_dialogs';

import { EtcScreen } from '../etc_screen';
import { HelpScreen } from '../help_screen';
import { SafeCookingScreen } from '../safe_cooking_screen';
import { SpecifiedCommercialLawScreen } from '../specified_commercial_law_screen';
import { WhatIsVeltoScreen } from '../what_is_velto_screen';

/**
 * The expected addresses are built on this base and compared exactly, so it has to match the web
 * address the app is configured with under test.
 */
const web = 'http://127.0.0.1:4102';

let server: FakeHttpServer;
beforeEach(() => {
  server = new FakeHttpServer().install();
});
afterEach(() => server.uninstall());

/**
 * Renders the app first, since the page is pushed on a navigator that must already exist. The
 * route name given here is the one `routes()` reports later.
 */
async function open(page: () => ReactNode, routeName: string) {
  await renderTestApp({ settled: false });
  await pushOnTab(page, routeName);
}
const routes = pushedRoutes;

describe('EtcScreen', () => {
  it.each([
    ['245', 'ver 3.2.1 (245)'],
    ['7', 'ver 3.2.1 (7)'],
  ])('shows the version of the installed build %s', async (buildNumber, text) => {
    fakePackageInfo.set({ version: '3.2.1', buildNumber });
    // The order matters: the package information is set, then loaded into the session, then the
    // page is rendered, because the page reads the version while rendering.
    await App.instance.loadMinimum();
    await open(() => <EtcScreen />, 'EtcScreen');
    expect(screen.getByTestId('etc-version')).toHaveTextContent(text);
  });

  it('"プライバシーポリシー" opens a dialog over the page, which stays', async () => {
    await open(() => <EtcScreen />, 'EtcScreen');
    await fireEvent.press(screen.getByTestId('etc-privacy-policy'));
    expect(openVeltoDialogCount()).toBe(1);
    expect(screen.getByTestId('privacy-policy-popup')).toBeTruthy();
    // The dialog is not a route, so the list of pushed routes still holds just the page below it.
    expect(routes()).toEqual(['EtcScreen']);
  });

  it.each([
    ['etc-what-is-velto', 'WhatIsVeltoScreen'],
    ['etc-specified-commercial-law', 'SpecifiedCommercialLawScreen'],
  ])('%s pushes %s on the same navigator', async (testID, route) => {
    await open(() => <EtcScreen />, 'EtcScreen');
    await fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(routes()).toEqual(['EtcScreen', route]);
  });

  it('"運営会社" hands the operating company\'s address to the system', async () => {
    await open(() => <EtcScreen />, 'EtcScreen');
    await fireEvent.press(screen.getByTestId('etc-company'));
    await settle();
    // The whole list is compared, so a second launch from one press would fail too.
    expect(fakeUrlLauncher.state.launched).toEqual([`${web}/company`]);
    // An unchanged route list shows that the site was not opened on a page inside the app.
    expect(routes()).toEqual(['EtcScreen']);
  });
});

describe('SafeCookingScreen', () => {
  it.each([
    ['safe-cooking-commitment', `${web}/commitment-to-safety`],
    ['safe-cooking-notes', `${web}/cooking-safety`],
  ])('%s opens the in-app browser on %s', async (testID, url) => {
    await open(() => <SafeCookingScreen />, 'SafeCookingScreen');
    await fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(routes()).toEqual(['SafeCookingScreen', 'InAppWebViewScreen']);
    expect(screen.getByTestId('in-app-web-view-app-bar')).toBeTruthy();
    // The first history entry is the address the web view was opened with. The row passes only a
    // path such as `/cooking-safety`, so this also checks that the base is put in front of it.
    expect(fakeWebViews.last().history[0]).toBe(url);
  });
});

describe('the web pages', () => {
  it('the help page has the close icon and no back icon; the icon closes it', async () => {
    await open(() => <HelpScreen />, 'HelpScreen');
    expect(screen.getByTestId('velto-app-bar-close')).toBeTruthy();
    // `queryByTestId` answers null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('velto-app-bar-back')).toBeNull();
    expect(fakeWebViews.last().history[0]).toBe(`${web}/webview/help`);
    await fireEvent.press(screen.getByTestId('velto-app-bar-close'));
    await settle();
    // Closing pops the one page this test pushed, which leaves the list empty.
    expect(routes()).toEqual([]);
  });

  it.each([
    [() => <WhatIsVeltoScreen />, 'Veltoとは？', `${web}/special_sites/about_velto`],
    [() => <SpecifiedCommercialLawScreen />, '特定商取引に基づく表記', `${web}/terms/law`],
  ])('%#: "%s" frames %s with a back icon', async (page, title, url) => {
    // The route name is arbitrary here, as these cases look only at the app bar and the web view.
    await open(page, 'Page');
    expect(screen.getByTestId('velto-app-bar-title')).toHaveTextContent(title);
    expect(screen.getByTestId('velto-app-bar-back')).toBeTruthy();
    expect(fakeWebViews.last().history[0]).toBe(url);
  });
});
