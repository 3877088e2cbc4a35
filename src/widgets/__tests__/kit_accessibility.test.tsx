/*
 * Renders the shared widgets and checks what a screen reader gets from them: a role, a name and a
 * state. Two tables drive most cases, one finding a control by role and name, the other finding a
 * text field by its label; separate tests then cover decorative pictures, control states and
 * toasts. Queries that pass `reachable` skip hidden elements, so a control that is drawn but
 * hidden fails its case. App bars take their route facts from a context filled in here, which
 * spares the tests a navigator.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { appStore } from '#/miscs/providers';
import { ImageSet } from '#/models/image_set';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoRouteInfoContext, type VeltoRouteInfo } from '#/widgets/app_bar/velto_route_info';
import { VeltoButtonFavorite } from '#/widgets/button/velto_button_favorite';
import { VeltoButtonFavoriteSmall } from '#/widgets/button/velto_button_favorite_small';
import { VeltoButtonDanger, VeltoButtonPrimary, VeltoButtonPrimaryOval, VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { VeltoSwitchButton } from '#/widgets/button/velto_switch_button';
import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import { VeltoImage } from '#/widgets/image/velto_image';
import { VeltoToast, VeltoToastHost } from '#/widgets/message/velto_toast';
import { VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { VeltoTabBar } from '#/widgets/tab/velto_tab_bar';
import { VeltoTabViewContent } from '#/widgets/tab/velto_tab_view_content';
import { VeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { VeltoTextFieldSearch } from '#/widgets/text_field/velto_text_field_search';
import { VeltoTextFormField } from '#/widgets/text_field/velto_text_form_field';

/** Only what a screen reader reaches: hidden elements do not count here. */
const reachable = { includeHiddenElements: false } as const;

/**
 * Defaults to an ordinary route with another one below it. `overrides` is spread last, so `route({
 * canPop: false })` changes that one fact and keeps the rest.
 */
function route(overrides: Partial<VeltoRouteInfo> = {}): VeltoRouteInfo {
  return { canPop: true, isFullscreenDialog: false, pop: jest.fn(), maybePop: jest.fn(), ...overrides };
}

/**
 * Fixed facts win over the navigation contexts in `useVeltoRouteInfo`, so the bar behaves as if it
 * stood on the described route.
 */
function withRoute(info: VeltoRouteInfo, element: ReactElement) {
  return <VeltoRouteInfoContext.Provider value={info}>{element}</VeltoRouteInfoContext.Provider>;
}

/**
 * Gives the controls a handler, because a kit button without one is disabled. Nothing here checks
 * that it ran.
 */
const tap = () => {};
/**
 * The count of 7 is part of the name both hearts are looked up by, `お気に入り (7)`.
 */
const recipe = new Recipe({ id: 1, title: '基本の肉じゃが', favoriteCount: 7 });
/**
 * Carries an image set, while recipe 3 in the cases below has none; together they cover a server
 * picture and its placeholder.
 */
const photo = new Recipe({ id: 2, images: [new ImageSet({ s: 's.png', m: 'm.png', l: 'l.png', xl: 'xl.png' })] });

describe('the kit names its controls', () => {
  // A row holds the case title, the element, the expected role and the expected name. The app bar
  // rows vary the route facts and props: the leading button is 戻る on a plain route and 閉じる in a
  // full-screen dialog. With `closeAction` on a plain route the bar holds both buttons, and the
  // name picks the close action.
  it.each<[string, ReactElement, string, string | RegExp]>([
    ['primary button', <VeltoButtonPrimary key="p" label="保存する" onPressed={tap} />, 'button', '保存する'],
    ['secondary button', <VeltoButtonSecondary key="s" label="キャンセル" onPressed={tap} />, 'button', 'キャンセル'],
    ['danger button', <VeltoButtonDanger key="d" label="削除する" onPressed={tap} />, 'button', '削除する'],
    ['oval button', <VeltoButtonPrimaryOval key="o" label="献立を作る" onPressed={tap} />, 'button', '献立を作る'],
    ['switch', <VeltoSwitchButton key="w" value label="通知" onChanged={tap} />, 'switch', '通知'],
    ['app bar back', withRoute(route(), <VeltoAppBar title="レシピ" />), 'button', '戻る'],
    ['app bar close of a full-screen dialog', withRoute(route({ isFullscreenDialog: true }), <VeltoAppBar title="メモ" />), 'button', '閉じる'],
    ['app bar close action', withRoute(route(), <VeltoAppBar title="メモ" closeAction />), 'button', '閉じる'],
    ['app bar title', withRoute(route(), <VeltoAppBar title="非公開メモ" />), 'header', '非公開メモ'],
    ['app bar logo', withRoute(route({ canPop: false }), <VeltoAppBar />), 'image', 'Velto'],
    ['section title', <VeltoSectionHeader key="h" iconType="Seasonal" title="旬のレシピ" />, 'header', '旬のレシピ'],
    ['section help', <VeltoSectionHeader key="h" iconType="None" title="みんなの献立" help onTapHelp={tap} />, 'button', 'ヘルプ'],
    ['section more', <VeltoSectionHeader key="h" iconType="None" title="新着" onTapMore={tap} />, 'button', 'もっと見る'],
    ['large heart', <VeltoButtonFavorite key="f" screenId={ScreenId.recipe_detail} item={recipe} />, 'button', 'お気に入り (7)'],
    ['small heart', <VeltoButtonFavoriteSmall key="f" screenId={ScreenId.recipe_detail} height={30} item={recipe} />, 'button', 'お気に入り (7)'],
    ['labelled picture', <VeltoAssetImage key="a" name="assets/images/logo.png" height={20} label="Velto" />, 'image', 'Velto'],
    ['labelled server picture', <VeltoImage key="i" source={photo} size="m" label="工程1の写真" />, 'image', '工程1の写真'],
    ['labelled server picture without a picture', <VeltoImage key="i" source={new Recipe({ id: 3 })} size="m" label="肉じゃが" />, 'image', '肉じゃが'],
  ])('%s', async (_, element, role, name) => {
    // The store is the app's own and the whole table shares it, so anything a widget writes there
    // is still present for the rows that follow.
    await render(<StoreProvider store={appStore}>{element}</StoreProvider>);
    // `getByRole` throws on no match and also on several, so this asks for exactly one reachable
    // element with that role and name. The cast is for the type checker only, as the table types
    // the role as a plain string.
    expect(screen.getByRole(role as 'button', { name, ...reachable })).toBeTruthy();
  });

  // A field without a label has to offer its hint as its name. The rows share the test id `field`,
  // so one assertion serves them all.
  it.each<[string, ReactElement, string]>([
    ['form field by its label', <VeltoTextFormField key="l" controller={new VeltoTextController()} label="メールアドレス" testID="field" />, 'メールアドレス'],
    ['form field by its hint', <VeltoTextFormField key="h" controller={new VeltoTextController()} hintText="フォルダ名を入力" testID="field" />, 'フォルダ名を入力'],
    ['search field by its hint', <VeltoTextFieldSearch key="s" controller={new VeltoTextController()} hintText="料理名・食材名" testID="field" />, '料理名・食材名'],
  ])('names the %s', async (_, element, name) => {
    await render(element);
    // Finding the name is not enough: the id proves that the match is the input itself and not a
    // visible text with the same words.
    expect(screen.getByLabelText(name, reachable).props.testID).toBe('field');
  });

  // A picture without a label is decoration: it is drawn but stays out of a screen reader's way.
  // The back icon follows the same rule, because the button around it already says 戻る.
  it('hides pictures given no label, and the pictures inside named buttons', async () => {
    // The title matters here: without one the bar would show its logo, a picture labelled `Velto`,
    // and the check for no reachable image would fail. The default route can pop, so the back icon
    // is drawn as well.
    await render(
      withRoute(
        route(),
        <>
          <VeltoAppBar title="レシピ" />
          <VeltoAssetImage name="assets/images/noimage.png" height={20} testID="decoration" />
          <VeltoImage source={photo} size="m" testID="server-decoration" />
          <VeltoImage source={new Recipe({ id: 3 })} size="m" testID="placeholder" />
        </>,
      ),
    );
    // Asking for the role without a name also catches images that the list of ids below does not
    // mention.
    expect(screen.queryAllByRole('image', reachable)).toEqual([]);
    // Recipe 3 has no picture, and the element expected for it carries the given id with `-none`
    // added.
    for (const id of ['decoration', 'server-decoration', 'placeholder-none', 'velto-app-bar-back-icon']) {
      expect(screen.queryByTestId(id, reachable)).toBeNull();
      // Tells hidden from missing: without `reachable` the same id must be found. Otherwise a
      // picture that was not rendered at all would pass the check before this one.
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });

  // States are given to the queries as filters, so a control with the right name but the wrong
  // state is not found and the lookup throws.
  it('says the state: the selected tab, the switch, a disabled button', async () => {
    const tabs = ['レシピ', 'コラム'].map((label) => new VeltoTabViewContent({ label, page: <Text>{label}</Text>, screenId: ScreenId.top_tab_recipe }));
    // Index 1 is コラム, so one render shows a selected and an unselected tab. The switch and the
    // button get no handler, which is what makes them disabled.
    await render(
      <>
        <VeltoTabBar tabs={tabs} initialIndex={1} />
        <VeltoSwitchButton value={false} label="通知" />
        <VeltoButtonPrimary label="保存する" />
      </>,
    );
    // A tab list holds the tabs rather than being one element to a screen reader.
    expect(screen.getByTestId('velto-tab-bar-strip', reachable).props.accessibilityRole).toBe('tablist');
    expect(screen.getByRole('tab', { name: 'コラム', selected: true, ...reachable })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'レシピ', selected: false, ...reachable })).toBeTruthy();
    // Off and disabled are separate facts: the first comes from `value={false}`, the second from
    // the absent `onChanged`.
    expect(screen.getByRole('switch', { name: '通知', checked: false, disabled: true, ...reachable })).toBeTruthy();
    expect(screen.getByRole('button', { name: '保存する', disabled: true, ...reachable })).toBeTruthy();
  });

  it('announces a toast as it appears', async () => {
    await render(<VeltoToastHost />);
    // `show` is called from outside the component tree, so `act` lets the host finish the update
    // before the toast is looked up. The host has to be mounted by then, as it is what draws the
    // toast.
    await act(async () => VeltoToast.show('フォルダに保存しました'));
    const toast = screen.getByTestId('velto-toast', reachable);
    // A polite live region lets the screen reader finish what it is saying before it reads the new
    // text.
    expect(toast.props).toMatchObject({ accessibilityRole: 'alert', accessibilityLiveRegion: 'polite' });
    expect(toast).toHaveTextContent('フォルダに保存しました');
  });
});
