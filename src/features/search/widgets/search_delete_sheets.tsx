/*
 * Asks for confirmation before a stored history is deleted. Each exported function gives a shared
 * helper its question, its delete step and a popup name, and the step runs only when the delete
 * button is pressed. The view models are read through `readProvider`, not a hook, so these
 * functions can be called from plain event handlers.
 */
import { viewHistoryProvider } from '#/features/view_history/view_history_view_model';
import { readProvider } from '#/miscs/providers';
import { VeltoActionSheet } from '#/widgets/modal/velto_action_sheet';
import { showVeltoModalPopup } from '#/widgets/modal/velto_dialogs';

import { searchScreenProvider } from '../search_screen_provider';

/** The sheet that asks before a history is deleted: "削除する" deletes, and both buttons close it. */
export function SearchDeleteSheet({ title, onDelete }: { title: string; onDelete: () => void }) {
  return (
    <VeltoActionSheet
      title={title}
      actions={[{ label: '削除する', isDestructive: true, onPress: onDelete, testID: 'search-delete-sheet-delete' }]}
      cancelTestID="search-delete-sheet-cancel"
      testID="search-delete-sheet"
    />
  );
}

function show(title: string, onDelete: () => void, name: string) {
  void showVeltoModalPopup(() => <SearchDeleteSheet title={title} onDelete={onDelete} />, { name });
}

export function showSearchHistoryDeleteSheet(): void {
  // The removal queues behind history reads and writes already started, so a word still being
  // stored when the button is pressed is deleted as well.
  show('検索履歴をすべて削除しますか？', () => void readProvider(searchScreenProvider).removeSearchHistory(), 'SearchHistoryDeleteSheet');
}

export function showRecipeViewHistoryDeleteSheet(): void {
  // The three view-history sheets ask the same question; only the removal called and the popup
  // name tell them apart.
  show('閲覧履歴をすべて削除しますか？', () => void readProvider(viewHistoryProvider).removeRecipeHistory(), 'RecipeViewHistoryDeleteSheet');
}

export function showArticleViewHistoryDeleteSheet(): void {
  show('閲覧履歴をすべて削除しますか？', () => void readProvider(viewHistoryProvider).removeArticleHistory(), 'ArticleViewHistoryDeleteSheet');
}

export function showArtistKondateViewHistoryDeleteSheet(): void {
  show('閲覧履歴をすべて削除しますか？', () => void readProvider(viewHistoryProvider).removeArtistKondateHistory(), 'ArtistKondateViewHistoryDeleteSheet');
}
