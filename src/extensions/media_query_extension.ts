import { useWindowDimensions } from 'react-native';

/** Phones (shortest side below 600 logical pixels) use the mobile sizes; tablets the larger ones. */
export function isMobileLayout(size: { width: number; height: number }): boolean {
  return Math.min(size.width, size.height) < 600;
}

export function useMobileLayout(): boolean {
  return isMobileLayout(useWindowDimensions());
}
