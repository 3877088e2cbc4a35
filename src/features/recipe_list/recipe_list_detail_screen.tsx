import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The field of `RecipeListDetailArguments`: the collection (feature menu) id. */
export interface RecipeListDetailArgumentsFields {
  id: number;
}

/** A recipe collection. Stand-in view until it is built: shows its name and arguments. */
export function RecipeListDetailScreen({ args }: { args: RecipeListDetailArgumentsFields }) {
  return <PlaceholderScreen name="RecipeListDetailScreen" args={args} />;
}
