/*
 * Lists the popular plans that contain one recipe, below a header for that recipe. The recipe
 * arrives as a prop, and when a recipe page context is present the header prefers the version
 * loaded there. The plans come from popularKondateProvider, keyed by the recipe's id, and
 * useListPaging asks that notifier for further pages. Tapping a plan opens its detail screen
 * through KondatePresenter.
 */
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { KondatePresenter } from '#/features/kondate/kondate_presenter';
import type { Kondate } from '#/features/kondate/models/kondate';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { asyncFacts, popularKondateProvider, useOptionalRecipeDetailPage, useRecipeDetail } from '#/features/recipe_detail/recipe_detail_provider';
import { useViewModel } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useListPaging } from '#/widgets/list/use_list_paging';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { KondateListHeader } from './widgets/kondate_list_header';
import { PopularKondateListItem } from './widgets/popular_kondate_list_item';

/**
 * "みんなの献立": every popular plan that uses one recipe, under that recipe. Pushed from the
 * recipe page inside its page context, so it pages the same plans and shows the same recipe.
 */
export function PopularKondateListScreen({ recipe }: { recipe: Recipe }) {
  // Opened outside a recipe page (no page context), the header shows the recipe handed over.
  const page = useOptionalRecipeDetailPage();
  // The plans are looked up by recipe id, so a recipe without one shows its header and no list.
  return (
    <View style={styles.screen} testID="popular-kondate-list-screen">
      <VeltoAppBar title="みんなの献立" titleMaxLines={1} bottomLine />
      {page !== null ? <LoadedRecipeHeader recipe={recipe} /> : <KondateListHeader recipe={recipe} />}
      {recipe.id !== null ? <PopularKondateList recipe={recipe} recipeId={recipe.id} /> : null}
    </View>
  );
}

/** The header of the recipe the recipe page has loaded (the one handed over until then). */
function LoadedRecipeHeader({ recipe }: { recipe: Recipe }) {
  // This hook sits in a component of its own because hooks cannot be called conditionally: the
  // parent mounts it only when there is a page context. Until the page has a value, the recipe
  // from the props stands in.
  const loaded = asyncFacts(useRecipeDetail().value).value ?? recipe;
  return <KondateListHeader recipe={loaded} />;
}

/**
 * Takes the id as a separate prop so that it is known to be a number here, after the parent's null
 * check.
 */
function PopularKondateList({ recipe, recipeId }: { recipe: Recipe; recipeId: number }) {
  const notifier = useViewModel(popularKondateProvider(recipeId));
  const context = useScreenContext();
  const ref = useProviderRef();
  // Before the first page there is no value, and the list is simply empty.
  const plans = (notifier.value?.data ?? []) as readonly Kondate[];
  const paging = useListPaging(() => notifier.fetch());
  // The whole plan is passed on, unlike in the grid of saved plans, because a popular plan carries
  // a kondateId and no userKondateId.
  const onTap = (kondate: Kondate) => new KondatePresenter(context, ref).transitToDetailScreen({ kondate });

  const renderItem = ({ item, index }: ListRenderItemInfo<Kondate>) => {
    // Building the last row signals the paging hook. With no plans renderItem does not run, so an
    // empty list sends no such signal.
    if (index + 1 === plans.length) paging.lastRowBuilt();
    return <PopularKondateListItem kondate={item} recipe={recipe} onTap={onTap} testID={`popular-kondate-list-item-${index}`} />;
  };

  // A plan without an id is keyed by its place, such as "i3", so two of them do not collide. The
  // indicator lies over the list instead of replacing it, which keeps the scroll position while
  // another page loads, and it lets touches through to the rows.
  return (
    <View style={styles.fill}>
      <FlatList
        data={plans}
        keyExtractor={(kondate, i) => String(kondate.kondateId ?? `i${i}`)}
        renderItem={renderItem}
        onScroll={paging.onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator
        testID="popular-kondate-list"
      />
      {notifier.state.status === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none" testID="popular-kondate-list-loading">
          <VeltoLoadIndicator />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The center style only aligns its child; it needs absoluteFill beside it to cover the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
