/*
 * Checks the app bar's title area, its leading icon and the way each button pops the route.
 * `renderBar` puts the result of `route` into the context the bar reads, so no navigator is
 * needed. Since `pop` and `maybePop` are separate mocks, a press can be traced to the one it
 * called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { veltoAsset } from '#/widgets/image/velto_assets';
import { VeltoRouteInfoContext, type VeltoRouteInfo } from '#/widgets/app_bar/velto_route_info';

function route(overrides: Partial<VeltoRouteInfo> = {}): VeltoRouteInfo {
  return { canPop: true, isFullscreenDialog: false, pop: jest.fn(), maybePop: jest.fn(), ...overrides };
}

async function renderBar(info: VeltoRouteInfo, bar: React.ReactElement) {
  await render(<VeltoRouteInfoContext.Provider value={info}>{bar}</VeltoRouteInfoContext.Provider>);
}

describe('VeltoAppBar', () => {
  // The sub-text belongs to the title's row, so without a title it is dropped and not set beside
  // the logo.
  it('shows the logo without a title, even with a sub-text', async () => {
    await renderBar(route(), <VeltoAppBar subText="（3件）" />);
    expect(screen.getByTestId('velto-app-bar-logo')).toBeTruthy();
    expect(screen.queryByText('（3件）')).toBeNull();
  });

  // An empty sub-text must leave no element behind, which is why the check is for null and not for
  // empty content.
  it.each([
    ['', false],
    ['（12件）', true],
  ])('with the sub-text %p shows it: %p', async (subText, shown) => {
    await renderBar(route(), <VeltoAppBar title="お気に入り" subText={subText} />);
    expect(screen.getByTestId('velto-app-bar-title')).toHaveTextContent('お気に入り');
    expect(screen.queryByTestId('velto-app-bar-subtext') !== null).toBe(shown);
  });

  it('shows no back icon on the first route of a navigator', async () => {
    await renderBar(route({ canPop: false }), <VeltoAppBar title="トップ" />);
    expect(screen.queryByTestId('velto-app-bar-back')).toBeNull();
  });

  it.each([
    [false, 'assets/images/icon/icon_arrow_left.png', '戻る'],
    [true, 'assets/images/icon/icon_close.png', '閉じる'],
  ] as const)('full-screen dialog %p shows %s and asks the route to pop', async (isFullscreenDialog, icon, label) => {
    const info = route({ isFullscreenDialog });
    await renderBar(info, <VeltoAppBar title="設定" />);
    const back = screen.getByTestId('velto-app-bar-back');
    expect(back.props.accessibilityLabel).toBe(label);
    await fireEvent.press(back);
    expect(info.maybePop).toHaveBeenCalledTimes(1);
    // The leading button must leave the route's back handlers their say, so it may not call `pop`
    // directly.
    expect(info.pop).not.toHaveBeenCalled();
    // Both icons are drawn under the same test id, so only the asset tells the arrow from the
    // cross.
    expect(screen.getByTestId('velto-app-bar-back-icon').props.source).toEqual([veltoAsset(icon).source]);
  });

  it('replaces the given actions by one close action that pops without asking', async () => {
    const info = route();
    await renderBar(info, <VeltoAppBar title="メモ" closeAction actions={[<Text key="a">保存</Text>]} />);
    expect(screen.queryByText('保存')).toBeNull();
    // The default route also gives the bar a back button; this id picks the close action.
    await fireEvent.press(screen.getByTestId('velto-app-bar-close'));
    expect(info.pop).toHaveBeenCalledTimes(1);
  });

  it('reports a preferred height of 50', () => {
    expect(VeltoAppBar.preferredHeight).toBe(50);
  });
});
