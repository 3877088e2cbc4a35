import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The home tab "読みもの". Stand-in page until it is built. */
export function TopArticleTabView() {
  return <PlaceholderScreen name="TopArticleTabView" appBar={false} />;
}
