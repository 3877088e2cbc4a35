/*
 * Renders the favourites search box and the facet panel against fake HTTP and GraphQL back ends
 * and checks which screens they push. Each case starts with a fresh server, a logged-in session
 * and canned facets, while the navigation object and `appStore` are shared between cases.
 * Navigation is judged from the calls recorded on `nav.dispatch`, which `pushed` unpacks into page
 * parameters. The builder case goes one step further: it renders the pushed page itself and
 * compares the provider value seen there with the one above the panel.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { TransitScreen } from '#/extensions/navigator_extension';
import { appStore, ProviderScope, useProvider, type Provider } from '#/miscs/providers';
import { FakeGraphQLBackEnd, flushPromises } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';

import { FavoriteSearchContent } from '../favorite_search_content';
import { FavoriteGroupSearchTextField } from '../widgets/favorite_group_search_text_field';

/**
 * Filled by the mocked result screen, one entry per render, and not emptied between cases, so a
 * reader takes the last entry.
 */
const builderReads: { value: unknown; selection: string }[] = [];

// Jest lifts this factory above the imports and restricts which outer variables it may name, so
// the mock reaches the shared array through `globalThis`. That works because the push happens on
// render, after the assignment below the factory has run. `builderState` comes from the real
// provider module, so real scoping applies to it.
jest.mock('#/features/kondate_build/kondate_build_favorite_search_result_screen', () => {
  const providers = jest.requireActual<typeof import('#/miscs/providers')>('#/miscs/providers');
  const builderState = providers.screenProvider(() => ({ name: 'builder state' }));
  return {
    builderState,
    KondateBuildFavoriteSearchResultScreen: ({ searchGroup }: { searchGroup: unknown }) => {
      (globalThis as unknown as { mockBuilderReads: unknown[] }).mockBuilderReads.push({ value: providers.useProvider(builderState), selection: String(searchGroup) });
      return null;
    },
  };
});
(globalThis as unknown as { mockBuilderReads: unknown[] }).mockBuilderReads = builderReads;

const nav = { dispatch: jest.fn(), goBack: jest.fn(), getState: () => ({ routes: [{ key: 'a' }], index: 0 }), isFocused: () => true, addListener: () => () => undefined };

/**
 * Covers each way of drawing: recipeType has entry 1 with an icon and entry 9 without one, userId
 * has a creator with no count, and cookTime gets the clock. The values are text here; the models
 * turn '5' into 5.
 */
const facets = {
  facet: [
    { label: '種類', value: 'recipeType', items: [{ label: '主菜', value: '1', count: 3 }, { label: '新しい種類', value: '9', count: 1 }] },
    { label: 'クリエイター', value: 'userId', items: [{ label: 'みなと', value: '5', count: 2 }, { label: 'たけのこ', value: '7' }] },
    { label: '調理時間', value: 'cookTime', items: [{ label: '10分以内', value: '1', count: 4 }] },
  ],
};

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  setSessionSource({ isLoggedIn: true, userId: 1001, token: 't', appVersion: '' });
  // `nav` outlives a case, so calls left from an earlier one would otherwise show up in `pushed`.
  nav.dispatch.mockClear();
  backEnd.data('meFavoriteItems', () => facets);
  backEnd.data('flattenPublicUsers', () => [{ id: 5, imageSet: { path: '/u/5.png' } }, { id: 7, imageSet: null }]);
});
afterEach(() => {
  server.uninstall();
  setSessionSource(null);
});

const settle = () => act(async () => flushPromises());
const wrap = (ui: React.ReactNode) => (
  <StoreProvider store={appStore}>
    <NavigationContext.Provider value={nav as never}>{ui}</NavigationContext.Provider>
  </StoreProvider>
);
const pushed = () => nav.dispatch.mock.calls.map((call) => (call[0] as { payload: { params: { routeName?: string; transitId: number } } }).payload.params);

describe('the search box', () => {
  it('an empty submit opens nothing, blanks are searched as typed; every focus change is reported', async () => {
    const focus = jest.fn();
    await render(wrap(<FavoriteGroupSearchTextField onFocusChanged={focus} />));
    const field = screen.getByTestId('favorite-group-search-field');
    expect(field.props.placeholder).toBe('お気に入りからさがす');
    await fireEvent(field, 'focus');
    await fireEvent(field, 'blur');
    expect(focus.mock.calls).toEqual([[true], [false]]);
    await fireEvent(field, 'submitEditing');
    expect(nav.dispatch).not.toHaveBeenCalled();
    await fireEvent.changeText(field, '  ');
    await fireEvent(field, 'submitEditing');
    expect(pushed().map((p) => p.routeName)).toEqual(['FavoriteSearchResultScreen']);
  });
});

describe('the search panel', () => {
  it('draws the creators as a list with their pictures, kinds by id (an unknown id an empty box), other keys with the clock', async () => {
    await render(wrap(<FavoriteSearchContent isKondateBuild={false} />));
    // Two rounds are needed because the requests are chained: the first delivers the facets, and
    // only the render that follows asks for the creators' pictures, which the second delivers.
    await settle();
    await settle();
    expect(screen.getByTestId('favorite-search-title-recipeType')).toHaveTextContent('種類');
    expect(screen.getAllByTestId('favorite-search-icon-recipeType_1.svg')).toHaveLength(1);
    expect(screen.getAllByTestId('favorite-search-icon-none')).toHaveLength(1);
    expect(screen.getAllByTestId('favorite-search-icon-cookTime.svg')).toHaveLength(1);
    expect(screen.getByTestId('favorite-search-entry-userId-5')).toHaveTextContent('みなと2件');
    // An entry without a count shows none; a creator without a picture an empty circle.
    expect(screen.getByTestId('favorite-search-entry-userId-7')).toHaveTextContent('たけのこ');
    // Creator 7 is answered with a null imageSet, so of the two rows only creator 5 draws a
    // picture.
    expect(screen.getAllByTestId('favorite-search-user-picture')).toHaveLength(1);
    expect(backEnd.queries('flattenPublicUsers')[0]).toContain(' id: [5, 7] ');

    await fireEvent.press(screen.getByTestId('favorite-search-entry-userId-5'));
    expect(pushed().map((p) => p.routeName)).toEqual(['FavoriteSearchResultScreen']);
  });

  it('loads the facets again each time it is shown anew', async () => {
    await render(wrap(<FavoriteSearchContent isKondateBuild={false} />));
    await settle();
    // Rendering null unmounts the panel. Mounting it again reruns its load effect, hence two facet
    // queries for two showings.
    await screen.rerender(wrap(null));
    await screen.rerender(wrap(<FavoriteSearchContent isKondateBuild={false} />));
    await settle();
    expect(backEnd.queries('meFavoriteItems')).toHaveLength(2);
  });

  it('in the builder an entry opens the builder results, which read the provider scoped above the panel', async () => {
    // Scoping goes by the provider instance, so this has to be the same object the mocked screen
    // reads.
    const { builderState } = jest.requireMock<{ builderState: Provider<{ name: string }> }>('#/features/kondate_build/kondate_build_favorite_search_result_screen');
    let above: unknown;
    // Sits beside the panel inside the same scope and records the value the pushed page is
    // expected to share.
    function Above() {
      above = useProvider(builderState);
      return null;
    }
    await render(
      wrap(
        <ProviderScope scoped={[builderState]}>
          <Above />
          <FavoriteSearchContent isKondateBuild />
        </ProviderScope>,
      ),
    );
    await settle();
    await settle();
    await fireEvent.press(screen.getByTestId('favorite-search-entry-recipeType-1'));
    const [page] = pushed();
    expect(page.routeName).toBe('KondateBuildFavoriteSearchResultScreen');
    // The stack renders the page outside the panel's tree.
    await render(
      <StoreProvider store={appStore}>
        <TransitScreen route={{ key: 'p', name: 'VeltoTransit', params: page } as never} />
      </StoreProvider>,
    );
    const read = builderReads.at(-1)!;
    expect(read.value).toBe(above);
    expect(read.selection).toContain('item: FavoriteSearchGroupItem(id: 1, name: 主菜, count: 3)');
    // Differing from the root store's value rules out a page that merely fell back to the unscoped
    // provider.
    expect(read.value).not.toBe(appStore.get(builderState));
  });
});
