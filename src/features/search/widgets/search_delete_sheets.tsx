import { Text, View } from 'react-native';

import { viewHistoryProvider } from '#/features/view_history/view_history_view_model';
import { readProvider } from '#/miscs/providers';
import { actionSheetStyles, SheetAction } from '#/widgets/image/picker_camera_or_gallery';
import { showVeltoModalPopup, useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';

import { searchScreenProvider } from '../search_screen_provider';

/** The sheet that asks before a history is deleted: "削除する" deletes, then both buttons close it. */
export function SearchDeleteSheet({ title, onDelete }: { title: string; onDelete: () => void }) {
  const route = useVeltoDialogRoute();
  return (
    <View style={actionSheetStyles.sheet} testID="search-delete-sheet">
      <View style={actionSheetStyles.group}>
        <View style={actionSheetStyles.header}>
          <Text style={actionSheetStyles.title}>{title}</Text>
        </View>
        <SheetAction
          label="削除する"
          destructive
          onPress={() => {
            onDelete();
            route.pop();
          }}
          testID="search-delete-sheet-delete"
        />
      </View>
      <View style={[actionSheetStyles.group, actionSheetStyles.cancelGroup]}>
        <SheetAction label="キャンセル" onPress={() => route.pop()} isDefault first testID="search-delete-sheet-cancel" />
      </View>
    </View>
  );
}

function show(title: string, onDelete: () => void, name: string) {
  void showVeltoModalPopup(() => <SearchDeleteSheet title={title} onDelete={onDelete} />, { name });
}

export function showSearchHistoryDeleteSheet(): void {
  show('検索履歴をすべて削除しますか？', () => void readProvider(searchScreenProvider).removeSearchHistory(), 'SearchHistoryDeleteSheet');
}

export function showRecipeViewHistoryDeleteSheet(): void {
  show('閲覧履歴をすべて削除しますか？', () => void readProvider(viewHistoryProvider).removeRecipeHistory(), 'RecipeViewHistoryDeleteSheet');
}

export function showArticleViewHistoryDeleteSheet(): void {
  show('閲覧履歴をすべて削除しますか？', () => void readProvider(viewHistoryProvider).removeArticleHistory(), 'ArticleViewHistoryDeleteSheet');
}
