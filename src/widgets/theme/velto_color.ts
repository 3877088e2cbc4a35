/**
 * Colours are written as 32-bit ARGB values (0xAARRGGBB), as designers give them; these
 * helpers turn them into colour strings React Native understands.
 */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${round(a / 255)})`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(value: number, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(((alpha << 24) | (value & 0xffffff)) >>> 0);
}

/** The colour with its alpha replaced by `alpha` (0 to 255). */
export function withAlpha(value: number, alpha: number): string {
  return argb((((alpha & 0xff) << 24) | (value & 0xffffff)) >>> 0);
}

function hex2(n: number) {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

function round(n: number) {
  return Math.round(n * 1000) / 1000;
}

/** The colours the kit uses more than once. */
export const VeltoColors = {
  brown: 0xff462416,
  white: 0xffffffff,
  surface: 0xfffefefe,
  screenBackground: 0xfffffdfa,
  orange: 0xfff5a000,
  midBrown: 0xff966233,
  disabled: 0xffcfcfcf,
  danger: 0xffd84e39,
  divider: 0xffeeddc5,
  noImage: 0xffececec,
  muted: 0xffa0968f,
} as const;
