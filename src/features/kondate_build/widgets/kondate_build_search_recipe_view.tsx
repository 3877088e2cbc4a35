import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The builder's search entry view (history, categories, favourites). Stand-in until the builder's search is built. */
export function KondateBuildSearchRecipeView() {
  return <PlaceholderScreen name="KondateBuildSearchRecipeView" args={{}} appBar={false} />;
}
