import { createContext, useContext } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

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

/** The colour icons below take when they give none (the tab bar sets it per item). */
export const VeltoIconColorContext = createContext('#C0A790');

function Glyph({ code, color }: { code: number; color: string }) {
  switch (code) {
    case VeltoIcons.top:
      return <Path d="M12 2.5 1.5 11.2l1.4 1.6L4.5 11.5V21.5h6v-6h3v6h6V11.5l1.6 1.3 1.4-1.6z" fill={color} />;
    case VeltoIcons.kondate:
      return (
        <>
          <Rect x={3} y={3} width={18} height={18} rx={3} fill="none" stroke={color} strokeWidth={2} />
          <Path d="M7 8h10M7 12h10M7 16h6" stroke={color} strokeWidth={2} strokeLinecap="round" />
        </>
      );
    case VeltoIcons.search:
      return (
        <>
          <Circle cx={10} cy={10} r={6.5} fill="none" stroke={color} strokeWidth={2.4} />
          <Path d="m15 15 6 6" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
        </>
      );
    case VeltoIcons.favorite:
      return <Path d="M12 21.2 3.6 13.1C1.3 10.8 1.4 7.1 3.8 5.1c2.2-1.8 5.4-1.5 7.3.7l.9 1 .9-1c1.9-2.2 5.1-2.5 7.3-.7 2.4 2 2.5 5.7.2 8z" fill={color} />;
    case VeltoIcons.mypage:
      return (
        <>
          <Circle cx={12} cy={7.5} r={4.5} fill={color} />
          <Path d="M3 21.5c0-4.7 4-8 9-8s9 3.3 9 8z" fill={color} />
        </>
      );
    default:
      return null;
  }
}

/** One glyph of "VeltoIcons" at `size`, in `color` or the inherited icon colour. */
export function VeltoIcon({ code, size = 25, color, testID }: { code: number; size?: number; color?: string; testID?: string }) {
  const inherited = useContext(VeltoIconColorContext);
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Glyph code={code} color={color ?? inherited} />
      </Svg>
    </View>
  );
}
