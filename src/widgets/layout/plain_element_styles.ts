import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/**
 * Class names for plain page elements that look exactly as the web renderer's views and texts
 * do. A long list's card built of plain elements skips the renderer's per-element work (its
 * props and styles are resolved again at every build); its styles are still the renderer's
 * own: style sheets made with `StyleSheet.create` are compiled to shared classes once, and
 * each element's class names are worked out here once, when its module loads.
 *
 * The web renderer's `StyleSheet` is itself the function that resolves styles to class names
 * and an inline rest.
 */
type Resolved = [string | undefined, CSSProperties | null | undefined];
const resolve = StyleSheet as unknown as (styles: readonly unknown[]) => Resolved;

/** The renderer's own resets of a view and a text, and its one-line and clamped text. */
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' } as TextStyle,
  clamped: { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical' } as unknown as TextStyle,
  pressable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});

/** What a plain element spreads: its class names and any inline rest. */
export interface PlainElementStyle {
  className: string;
  style?: CSSProperties;
}

function plain(styles: readonly unknown[]): PlainElementStyle {
  // Outside the web renderer (the web files' Jest suites) the styles stay inline, as one object.
  if (typeof resolve !== 'function') return { className: '', style: StyleSheet.flatten(styles as StyleProp<ViewStyle>[]) as CSSProperties };
  const [className = '', style] = resolve(styles);
  return style ? { className, style } : { className };
}

/** A plain element drawn as a view with `styles`; `pressable` as a pressable is. */
export function plainView(styles: StyleProp<ViewStyle>, { pressable = false }: { pressable?: boolean } = {}): PlainElementStyle {
  return plain([base.view$raw, pressable ? base.pressable : null, styles]);
}

/** A plain element drawn as a text (outside any text) with `styles`, cut after `lines` lines. */
export function plainText(styles: StyleProp<TextStyle>, { lines }: { lines?: number } = {}): PlainElementStyle {
  return plain([lines !== undefined && lines > 1 ? { WebkitLineClamp: lines } : null, base.text$raw, lines === 1 ? base.oneLine : null, lines !== undefined && lines > 1 ? base.clamped : null, styles]);
}
