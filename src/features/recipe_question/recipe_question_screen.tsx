import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The signed-in user's own questions ("過去にした質問"). Stand-in view until the list is built. */
export function RecipeQuestionScreen() {
  return <PlaceholderScreen name="RecipeQuestionScreen" />;
}
