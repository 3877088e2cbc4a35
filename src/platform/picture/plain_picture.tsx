import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { LibraryPicture } from './library_picture';
import type { PlatformPictureProps } from './types';

/**
 * The web build's picture. The image library draws each picture as a frame, a wrapper and the
 * picture element, measures its frame when a cell is built again and keeps transition state;
 * a tile of a long grid holds five or six pictures, so that is most of the tile's elements and
 * build time. A picture that needs none of it (a file address, no tint, no load callback, a
 * style the browser takes as it stands) is one picture element with the same box, fit and
 * accessibility; anything else is the library's.
 */
export function PlatformPicture(props: PlatformPictureProps) {
  const plain = plainPicture(props);
  if (!plain) return <LibraryPicture {...props} />;
  return createElement('img', plain);
}

/** Style keys whose React Native meaning is the CSS property of the same name (numbers in pixels). */
const plainStyleKeys = new Set(['width', 'height', 'position', 'left', 'right', 'top', 'bottom', 'maxWidth', 'maxHeight', 'minWidth', 'minHeight', 'opacity']);

/** The picture element's props, or null when the library is needed. */
export function plainPicture(props: PlatformPictureProps): Record<string, unknown> | null {
  const { source, tintColor, onLoad, contentFit = 'cover' } = props;
  if (tintColor != null || onLoad || (contentFit !== 'cover' && contentFit !== 'contain')) return null;
  const uri = typeof source === 'object' && source !== null && !Array.isArray(source) && typeof (source as { uri?: unknown }).uri === 'string' ? (source as { uri: string }).uri : null;
  if (!uri) return null;
  const flat = (StyleSheet.flatten(props.style) ?? {}) as Record<string, unknown>;
  if (Object.entries(flat).some(([key, value]) => !plainStyleKeys.has(key) || (typeof value !== 'number' && typeof value !== 'string'))) return null;
  const hidden = props['aria-hidden'] === true || props.accessible === false;
  const label = hidden ? '' : (props['aria-label'] ?? props.accessibilityLabel ?? '');
  return {
    src: uri,
    alt: label,
    role: hidden ? undefined : props.accessibilityRole === 'image' ? 'img' : undefined,
    'aria-hidden': hidden ? true : undefined,
    'aria-label': hidden || !label ? undefined : label,
    loading: 'lazy',
    decoding: 'async',
    draggable: false,
    onError: props.onError ? () => props.onError?.({ error: `${uri} could not be loaded` }) : undefined,
    'data-testid': props.testID,
    // As a view of the web renderer lays its boxes out; the picture is cropped or banded in it.
    style: { display: 'block', boxSizing: 'border-box', flexShrink: 0, minWidth: 0, minHeight: 0, objectFit: contentFit, ...stretched(flat), ...flat },
  };
}

/**
 * A picture element placed by its four edges keeps its own size (a replaced element does not
 * stretch between them as a view does): it is given the box between them.
 */
function stretched(flat: Record<string, unknown>): Record<string, unknown> {
  if (flat.position !== 'absolute') return {};
  const span = (a: string, b: string) => (typeof flat[a] === 'number' && typeof flat[b] === 'number' ? `calc(100% - ${(flat[a] as number) + (flat[b] as number)}px)` : undefined);
  const width = flat.width === undefined ? span('left', 'right') : undefined;
  const height = flat.height === undefined ? span('top', 'bottom') : undefined;
  return { ...(width ? { width } : {}), ...(height ? { height } : {}) };
}
