import { createContext, useContext } from 'react';
import { View } from 'react-native';

import { BundledPictureImage, type BundledPicture } from '#/widgets/image/bundled_picture';

/**
 * The tab glyphs of the app's icon font "VeltoIcons", drawn as vector stand-ins of the same
 * code points until the font file ships: U+E801 favourites, U+E802 meal plans, U+E803 search,
 * U+E804 home, U+E805 my page.
 */
export const VeltoIcons = {
  favorite: 0xe801,
  kondate: 0xe802,
  search: 0xe803,
  top: 0xe804,
  mypage: 0xe805,
} as const;

/** The colour (ARGB) icons below take when they give none (the tab bar sets it per item). */
export const VeltoIconColorContext = createContext(0xffc0a790);

// Bundled pictures drawn by scripts/make_shell_assets.ts, tinted where shown: an image, not a
// vector drawing library, so the shell's start-up carries no drawing code for its tab bar.
// Bundlers need literal requires of assets.
const glyphs: Record<number, BundledPicture> = {
  [VeltoIcons.top]: { source: require('../../../assets/svgs/tab/tab_top.svg'), width: 24, height: 24 },
  [VeltoIcons.kondate]: { source: require('../../../assets/svgs/tab/tab_kondate.svg'), width: 24, height: 24 },
  [VeltoIcons.search]: { source: require('../../../assets/svgs/tab/tab_search.svg'), width: 24, height: 24 },
  [VeltoIcons.favorite]: { source: require('../../../assets/svgs/tab/tab_favorite.svg'), width: 24, height: 24 },
  [VeltoIcons.mypage]: { source: require('../../../assets/svgs/tab/tab_mypage.svg'), width: 24, height: 24 },
};

/** One glyph of "VeltoIcons" at `size`, in `color` (ARGB) or the inherited icon colour. */
export function VeltoIcon({ code, size = 25, color, testID }: { code: number; size?: number; color?: number; testID?: string }) {
  const inherited = useContext(VeltoIconColorContext);
  const glyph = glyphs[code];
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      {glyph ? <BundledPictureImage picture={glyph} width={size} height={size} tint={color ?? inherited} /> : null}
    </View>
  );
}
