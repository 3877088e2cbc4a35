import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { baseScreenSelectedSearchTabProvider } from '#/features/base/base_screen_providers';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { SearchResultPresenter } from '#/features/search_result/search_result_presenter';
import { topScreenOnFocusArtistTab } from '#/features/top/top_screen_providers';
import { useProvider, useProviderStore } from '#/miscs/providers';
import { useVeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { VeltoTextFieldSearch } from '#/widgets/text_field/velto_text_field_search';

import { SearchFrom } from './models/search_from';
import { searchScreenProvider } from './search_screen_provider';

export interface SearchTextFieldProps {
  /** Which open operation a tap reports. */
  searchFrom: SearchFrom;
  onFocusChanged?: (hasFocus: boolean) => void;
  /** Submitting a word opens its results only when true. */
  enableSubmit: boolean;
  testID?: string;
}

/**
 * The search field shared by the search tab and the home screen. It works only through the
 * search state: a tap reports where it was opened, every change looks up suggestions, and
 * every clear event of the state empties it.
 */
export function SearchTextField({ searchFrom, onFocusChanged, enableSubmit, testID = 'search-text-field' }: SearchTextFieldProps) {
  const controller = useVeltoTextController();
  const store = useProviderStore();
  const context = useSectionContext();
  const onArtistTab = useProvider(topScreenOnFocusArtistTab);
  const searchTabShown = useProvider(baseScreenSelectedSearchTabProvider);
  const vm = store.get(searchScreenProvider);

  useEffect(() => {
    const subscription = vm.clearTextSubject.subscribe(() => controller.clear());
    return () => subscription.unsubscribe();
  }, [vm, controller]);

  const _onTap = () => {
    if (searchFrom === SearchFrom.Top) vm.onOpenFromTop();
    else if (searchFrom === SearchFrom.TopArtist) vm.onOpenFromTopArtist();
    else if (searchFrom === SearchFrom.Search) vm.onOpenFromSearch();
  };

  const _onSubmitted = (word: string) => {
    if (word.length === 0) return;
    const tabIndex = vm.selectedTabIndexOfActiveTab;
    void vm.onSelectedSearchString(word);
    vm.clearSelectedSearchString();
    vm.onClearSearchString();
    vm.onCloseScreen();
    Keyboard.dismiss();
    new SearchResultPresenter(context).transitFromKeyword(word, tabIndex);
  };

  return (
    <VeltoTextFieldSearch
      controller={controller}
      hintText={onArtistTab && !searchTabShown ? 'Velto Artistをさがす' : '料理名・食材でさがす'}
      clearIcon
      onClear={() => vm.onClearSearchString()}
      onTap={_onTap}
      onChanged={(text) => vm.search(text)}
      onSubmitted={enableSubmit ? _onSubmitted : undefined}
      onFocusChanged={onFocusChanged}
      testID={testID}
    />
  );
}
