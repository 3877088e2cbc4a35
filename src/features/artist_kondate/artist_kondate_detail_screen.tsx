import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The fields of `ArtistKondateDetailArguments`. */
export interface ArtistKondateDetailArgumentsFields {
  paramArtistKondateGroupId?: number | null;
  paramFavoriteGroupItem?: unknown;
}

/** A creator's meal plan. Stand-in view until it is built: shows its name and arguments. */
export function ArtistKondateDetailScreen({ args }: { args: ArtistKondateDetailArgumentsFields }) {
  return <PlaceholderScreen name="ArtistKondateDetailScreen" args={args} />;
}
