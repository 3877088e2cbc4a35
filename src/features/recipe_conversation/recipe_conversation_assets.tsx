import type { ImageStyle, StyleProp } from 'react-native';

import { BundledPictureImage, type BundledPicture } from '#/widgets/image/bundled_picture';

/**
 * The bundled pictures of the comment and question threads, under the paths the designs name
 * them by, with the size they are drawn for. scripts/make_recipe_conversation_assets.ts draws
 * the stand-ins.
 */
// Bundlers need literal requires of assets.
const table = {
  'assets/images/recipe_review/icon_trashbox.png': { source: require('../../../assets/images/recipe_review/icon_trashbox.png'), width: 14, height: 16 },
} satisfies Record<string, BundledPicture>;

export type RecipeConversationAssetName = keyof typeof table;

export function RecipeConversationAssetImage({
  name,
  ...rest
}: {
  name: RecipeConversationAssetName;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return <BundledPictureImage picture={table[name]} {...rest} />;
}
