import type { ImageProps } from 'expo-image';

/**
 * A picture element: the image library's own props (the subset the app uses). Bundled icons
 * and server pictures of long lists go through it, so the web build can draw the simple ones
 * as one plain picture element rather than the library's tree of three.
 */
export type PlatformPictureProps = Pick<
  ImageProps,
  | 'source'
  | 'style'
  | 'contentFit'
  | 'tintColor'
  | 'cachePolicy'
  | 'transition'
  | 'onLoad'
  | 'onError'
  | 'testID'
  | 'accessible'
  | 'accessibilityLabel'
  | 'accessibilityRole'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
  | 'accessibilityIgnoresInvertColors'
  | 'draggable'
> & { 'aria-hidden'?: boolean; 'aria-label'?: string };
