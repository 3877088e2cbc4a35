import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** Search results; for a user's page, the user's recipes, creator plans and cook reports. Stand-in view until it is built. */
export function SearchResultScreen({ userId }: { userId?: number }) {
  return <PlaceholderScreen name="SearchResultScreen" args={{ userId }} />;
}
