import type { TextStyle } from 'react-native';

import { VeltoColors, argb } from '#/widgets/theme/velto_color';

/**
 * The one theme of the app. React Native has no theme object of its own, so kit elements
 * read these values directly; the root app uses the screen background and base text style.
 */
export interface VeltoThemeData {
  /** The older design generation: no tonal surfaces, no Material 3 shapes. */
  readonly useMaterial3: false;
  readonly colorScheme: {
    readonly brightness: 'light';
    readonly primary: number;
    readonly onPrimary: number;
    readonly secondary: number;
    readonly onSecondary: number;
    readonly error: number;
    readonly onError: number;
    readonly surface: number;
    readonly onSurface: number;
    readonly background: number;
    readonly onBackground: number;
  };
  readonly primaryColor: number;
  readonly scaffoldBackgroundColor: number;
  /** Taps draw no ripple or highlight anywhere. */
  readonly highlightColor: number;
  readonly splashColor: number;
  /** Colour 0xFF462416, weight 400, no size of its own; the Japanese locale. */
  readonly baseTextStyle: TextStyle;
  readonly locale: 'ja-JP';
  readonly textTheme: Readonly<Record<TextThemeName, TextStyle>>;
  readonly appBarTheme: { readonly backgroundColor: number; readonly iconColor: number; readonly titleTextStyle: TextStyle };
  readonly buttonTheme: { readonly height: number; readonly borderRadius: number };
}

export type TextThemeName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

const textThemeNames: TextThemeName[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
];

function build(): VeltoThemeData {
  const baseTextStyle: TextStyle = Object.freeze({
    color: argb(VeltoColors.brown),
    fontWeight: '400',
    textDecorationLine: 'none',
  });
  return Object.freeze({
    useMaterial3: false,
    colorScheme: Object.freeze({
      brightness: 'light',
      primary: VeltoColors.brown,
      onPrimary: 0xffffffff,
      secondary: 0xff03dac6,
      onSecondary: 0xff000000,
      error: 0xffb00020,
      onError: 0xffffffff,
      surface: VeltoColors.surface,
      onSurface: 0xff000000,
      background: 0xffffffff,
      onBackground: 0xff000000,
    }),
    primaryColor: 0xffffffff,
    scaffoldBackgroundColor: VeltoColors.screenBackground,
    highlightColor: 0x00000000,
    splashColor: 0x00000000,
    baseTextStyle,
    locale: 'ja-JP',
    textTheme: Object.freeze(Object.fromEntries(textThemeNames.map((n) => [n, baseTextStyle])) as Record<TextThemeName, TextStyle>),
    appBarTheme: Object.freeze({ backgroundColor: 0xffffffff, iconColor: VeltoColors.brown, titleTextStyle: baseTextStyle }),
    buttonTheme: Object.freeze({ height: 50, borderRadius: 4 }),
  });
}

let theme: VeltoThemeData | null = null;

export const VeltoTheme = {
  /** Built once, on first read, and never changed. */
  get defaultTheme(): VeltoThemeData {
    theme ??= build();
    return theme;
  },
};

/**
 * A text style merged onto the base style: size, weight and colour (ARGB) where given, the
 * base brown otherwise.
 */
export function veltoTextStyle(options: {
  fontSize?: number;
  bold?: boolean;
  fontWeight?: TextStyle['fontWeight'];
  color?: number;
  lineHeight?: number;
  extra?: TextStyle;
} = {}): TextStyle {
  const style: TextStyle = { ...VeltoTheme.defaultTheme.baseTextStyle };
  if (options.fontSize !== undefined) style.fontSize = options.fontSize;
  if (options.bold) style.fontWeight = '700';
  if (options.fontWeight !== undefined) style.fontWeight = options.fontWeight;
  if (options.color !== undefined) style.color = argb(options.color);
  // A height factor as typographers give it (1.3333 = 20 on 15), turned into points.
  if (options.lineHeight !== undefined && options.fontSize !== undefined) style.lineHeight = options.lineHeight * options.fontSize;
  return { ...style, ...options.extra };
}
