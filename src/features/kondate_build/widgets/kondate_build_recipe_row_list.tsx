/*
 * Renders recipes as tappable rows and tells its owner when the last one is built, which is how
 * the owner's paging learns that the end is near. It holds no list state: recipes come in as a
 * prop and are copied into a new array on each render, so FlashList sees new data even if the
 * owner changed its array in place.
 */
import { FlashList } from '@shopify/flash-list';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { RankingRecipeAllListItem } from '#/features/home/widgets/ranking_recipe_all_list_item';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { useCarryScope } from '#/miscs/providers';
import { VeltoDivider } from '#/widgets/section/velto_divider';

import { KondateBuildPresenter } from '../kondate_build_presenter';

/**
 * The builder's list pages of recipes as rows (ranked or not), each row offering its recipe
 * for the deck; a divider from 120 px between rows.
 */
export function KondateBuildRecipeRowList({
  recipes,
  ranked,
  onLastRowBuilt,
  onScroll,
  testID,
}: {
  recipes: readonly Recipe[];
  /**
   * When set, each row is given its zero-based index as rank, so the first row receives 0;
   * otherwise the rank is null.
   */
  ranked: boolean;
  /**
   * Optional, together with `onScroll`, for a list that doesn't page.
   */
  onLastRowBuilt?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID: string;
}) {
  const context = useScreenContext();
  const ref = useProviderRef();
  const carry = useCarryScope();
  const _onTap = (index: number) => {
    // Read again at the tap: the row may have been built from an earlier list.
    const recipe = recipes[index];
    // An index past the end of the list gives undefined, and the tap then does nothing.
    if (recipe) new KondateBuildPresenter(context, ref, carry).wantToAdd(recipe);
  };
  return (
    <FlashList
      data={[...recipes]}
      keyExtractor={(recipe, index) => String(recipe.id ?? `i${index}`)}
      renderItem={({ item, index }) => {
        // With 20 recipes this fires when index 19 is rendered. It runs during rendering and again
        // whenever that row is rendered anew, so the callback has to put up with repeated calls
        // for the same list.
        if (index === recipes.length - 1) onLastRowBuilt?.();
        return (
          <Pressable onPress={() => _onTap(index)} accessibilityRole="button" accessibilityLabel={item.title ?? ''} testID={`${testID}-row-${index}`}>
            <RankingRecipeAllListItem recipe={item} rank={ranked ? index : null} showsKondateLabel />
          </Pressable>
        );
      }}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator
      testID={testID}
    />
  );
}

function Separator() {
  return (
    <View style={styles.separator}>
      <VeltoDivider />
    </View>
  );
}

/**
 * The separator's 120 counts from inside the content's padding of 10, so the line starts 130 from
 * the list's left edge. The deep bottom padding lets the last row scroll well clear of the lower
 * edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingTop: 20, paddingBottom: 90 },
  separator: { marginLeft: 120, marginVertical: 6 },
});
