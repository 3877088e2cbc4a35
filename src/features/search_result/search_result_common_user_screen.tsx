import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The page of a user who is not a creator: the user's cook reports. Stand-in view until it is built. */
export function SearchResultCommonUserScreen({ userId }: { userId?: number }) {
  return <PlaceholderScreen name="SearchResultCommonUserScreen" args={{ userId }} />;
}
