import { useScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { useVeltoTextController, type VeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { VeltoTextFieldSearch } from '#/widgets/text_field/velto_text_field_search';

/**
 * The search box of the favourites tab: a submitted word (as typed, blanks too) opens its
 * results; every focus change is reported. The host may hand in a controller that outlives the
 * box, so the word stays while the tab lives.
 */
export function FavoriteGroupSearchTextField({ onFocusChanged, controller }: { onFocusChanged: (hasFocus: boolean) => void; controller?: VeltoTextController }) {
  const own = useVeltoTextController();
  const context = useScreenContext();
  const onSubmitted = (text: string) => {
    if (text.length === 0) return;
    void pushScreen(context.navigation, 'FavoriteSearchResultScreen', { searchWord: text });
  };
  return (
    <VeltoTextFieldSearch
      hintText="お気に入りからさがす"
      clearIcon={false}
      controller={controller ?? own}
      onSubmitted={onSubmitted}
      onFocusChanged={onFocusChanged}
      testID="favorite-group-search-field"
    />
  );
}
