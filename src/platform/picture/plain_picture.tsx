import { createElement, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { LibraryPicture } from './library_picture';
import type { PlatformPictureProps } from './types';

/**
 * The web build's picture. The image library draws each picture as a frame, a wrapper and the
 * picture element, measures its frame when a cell is built again and keeps transition state;
 * a tile of a long grid holds five or six pictures, so that is most of the tile's elements and
 * build time. A picture that needs none of it (a file address, no tint, no load callback, a
 * style the browser takes as it stands) is one picture element with the same box, fit and
 * accessibility; anything else is the library's. A bundled decoration of a fixed size (an
 * icon) is a box painted with it instead: the browser keeps one image for every box of a
 * class, where each picture element starts a load of its own when built.
 */
export function PlatformPicture(props: PlatformPictureProps) {
  const plain = plainPicture(props);
  if (!plain) return <LibraryPicture {...props} />;
  if (plain.tag === 'span') return createElement('span', plain.props);
  const { src, ...rest } = plain.props;
  return <PlainImage src={src as string} props={rest} />;
}

/**
 * A picture element given its address once it is in the page: React sets a picture's `src`
 * while building it and again when it is attached, and the browser starts the load each time.
 */
function PlainImage({ src, props }: { src: string; props: Record<string, unknown> }) {
  const attach = useCallback(
    (element: HTMLImageElement | null) => {
      if (element && element.getAttribute('src') !== src) element.setAttribute('src', src);
    },
    [src],
  );
  return createElement('img', { ...props, ref: attach });
}

/** Style keys whose React Native meaning is the CSS property of the same name (numbers in pixels). */
const plainStyleKeys = new Set(['width', 'height', 'position', 'left', 'right', 'top', 'bottom', 'maxWidth', 'maxHeight', 'minWidth', 'minHeight', 'opacity']);

/** The element to draw and its props, or null when the library is needed. */
export function plainPicture(props: PlatformPictureProps): { tag: 'img' | 'span'; props: Record<string, unknown> } | null {
  const { source, tintColor, onLoad, contentFit = 'cover' } = props;
  if (tintColor != null || onLoad || (contentFit !== 'cover' && contentFit !== 'contain')) return null;
  const uri = typeof source === 'object' && source !== null && !Array.isArray(source) && typeof (source as { uri?: unknown }).uri === 'string' ? (source as { uri: string }).uri : null;
  if (!uri) return null;
  const flat = (StyleSheet.flatten(props.style) ?? {}) as Record<string, unknown>;
  if (Object.entries(flat).some(([key, value]) => !plainStyleKeys.has(key) || (typeof value !== 'number' && typeof value !== 'string'))) return null;
  const hidden = props['aria-hidden'] === true || props.accessible === false;
  // As a view of the web renderer lays its boxes out; the picture is cropped or banded in it.
  const style = { ...stretched(flat), ...flat };
  if (hidden && !props.onError && isBundled(uri) && typeof flat.width === 'number' && typeof flat.height === 'number') {
    return { tag: 'span', props: { className: paintedClass(uri, contentFit), 'aria-hidden': true, 'data-testid': props.testID, style } };
  }
  const label = hidden ? '' : (props['aria-label'] ?? props.accessibilityLabel ?? '');
  return {
    tag: 'img',
    props: {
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
      className: pictureClass(contentFit),
      style,
    },
  };
}

/** A file that ships with the app: the web export serves it from the page's own host. */
function isBundled(uri: string): boolean {
  return uri.startsWith('/') && !uri.startsWith('//');
}

/**
 * The rules the pictures share, in a style sheet of their own: written once each, so an
 * element carries a class name rather than the same six properties inline.
 */
const base = 'display:block;box-sizing:border-box;flex-shrink:0;min-width:0;min-height:0;';
const written = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

function classFor(key: string, rule: string): string {
  const known = written.get(key);
  if (known) return known;
  const name = `velto-picture-${written.size}`;
  written.set(key, name);
  if (typeof document !== 'undefined') {
    if (!sheet) {
      const element = document.createElement('style');
      document.head.appendChild(element);
      sheet = element.sheet;
      document.addEventListener('load', stopPlainLoad, { capture: true });
    }
    sheet?.insertRule(`.${name}{${base}${rule}}`, sheet.cssRules.length);
  }
  return name;
}

/** The classes of the plain picture elements (not of the painted boxes). */
const pictureClasses = new Set<string>();

function pictureClass(fit: 'cover' | 'contain'): string {
  const name = classFor(`img:${fit}`, `object-fit:${fit};`);
  pictureClasses.add(name);
  return name;
}

/**
 * A plain picture's load event goes no further than the document: the picture has no load
 * callback (those are the library's), and the web renderer hears every picture's load at its
 * root and again at the picture, each time looking up the picture's component and its
 * ancestors' handlers deep in the app's tree, for each picture a scrolling grid brings in.
 */
function stopPlainLoad(event: Event): void {
  const target = event.target as { tagName?: unknown; className?: unknown } | null;
  if (target?.tagName === 'IMG' && typeof target.className === 'string' && pictureClasses.has(target.className)) event.stopPropagation();
}

/**
 * The class of a box painted with the picture at `uri`, fitted in it as `fit`: one image for
 * every box of the class, and nothing drawn while it loads or after a failure.
 */
export function paintedClass(uri: string, fit: 'cover' | 'contain'): string {
  return classFor(`paint:${fit}:${uri}`, `background-image:url(${JSON.stringify(uri)});background-size:${fit};background-position:center;background-repeat:no-repeat;`);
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
