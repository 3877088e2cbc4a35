import type { ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { BundledPictureImage, type BundledPicture } from '#/widgets/image/bundled_picture';

/**
 * The sign-in flow's bundled pictures under the paths the designs name them by, with the size
 * they are drawn for. scripts/make_sign_in_assets.ts draws the stand-ins (all but the cheerful
 * mascot, which the interrupt pictures share).
 */
// Bundlers need literal requires of assets.
const table = {
  'assets/images/icon/icon_arrow_right.png': { source: require('../../../assets/images/icon/icon_arrow_right.png'), width: 7, height: 12 },
  'assets/images/help/character/character_005.png': { source: require('../../../assets/images/help/character/character_005.png'), width: 100, height: 100 },
  'assets/images/help/character/character_010.png': { source: require('../../../assets/images/help/character/character_010.png'), width: 100, height: 120 },
  'assets/images/sign_in_or_up/register_info.png': { source: require('../../../assets/images/sign_in_or_up/register_info.png'), width: 355, height: 300 },
  'assets/images/sign_in_or_up/mail_icon.png': { source: require('../../../assets/images/sign_in_or_up/mail_icon.png'), width: 100, height: 78 },
  'assets/images/sign_in_or_up/mail_sample.png': { source: require('../../../assets/images/sign_in_or_up/mail_sample.png'), width: 204, height: 283 },
  'assets/svgs/sign_in_or_up/icon_velto_login.svg': { source: require('../../../assets/svgs/sign_in_or_up/icon_velto_login.svg'), width: 24, height: 24 },
  'assets/svgs/sign_in_or_up/icon_google_login.svg': { source: require('../../../assets/svgs/sign_in_or_up/icon_google_login.svg'), width: 24, height: 24 },
} satisfies Record<string, BundledPicture>;

export type SignInAssetName = keyof typeof table;

/** A sign-in picture at a given height (or width), the other side in proportion. */
export function SignInAssetImage({
  name,
  ...rest
}: {
  name: SignInAssetName;
  width?: number;
  height?: number;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle | ImageStyle>;
  testID?: string;
}) {
  return <BundledPictureImage picture={table[name]} {...rest} />;
}
