import { StyleSheet, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/**
 * What a web element of a tile carries in place of a view or a text: the class names the web
 * renderer gives its styles, and the inline rest it could not turn into classes.
 */
export interface DomBox {
  className: string;
  style?: Record<string, string | number>;
}

/** A toolkit style, or a rule only the web has (written as the renderer takes it). */
type AnyStyle = ViewStyle | TextStyle | ImageStyle | Record<string, string | number>;
type Resolve = (styles: readonly unknown[], options?: { writingDirection?: 'ltr' | 'rtl' }) => [string | undefined, Record<string, string | number> | null | undefined];

/**
 * The base rules of the web renderer's views and texts (a flex column box; an inline text
 * that keeps its line breaks), written as it writes them so a plain element drawn with them
 * lays out as its view or text would.
 */
const bases = StyleSheet.create({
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
  } as unknown as ViewStyle,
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
  // A text cut after some lines, as the renderer draws `numberOfLines` above one.
  lines: { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical' } as unknown as TextStyle,
  pressable: { cursor: 'pointer' },
});

/**
 * The element form of a view (or text) with these styles, resolved once by the web renderer's
 * own style sheet: the same class names its view would carry, so the look is the same, while
 * the element is built by React alone. Tiles of long grids are built by the hundred while a
 * list scrolls, and the renderer's view works out these props again at every build.
 * `lines` cuts a text after that many lines; `pressable` gives the pointer a hand.
 */
export function domBox(kind: 'view' | 'text', styles: StyleProp<AnyStyle>[], { lines, pressable = false }: { lines?: number; pressable?: boolean } = {}): DomBox {
  const resolve = StyleSheet as unknown as Resolve;
  // Outside the web renderer (tests of the web files) the styles stay inline, as one object.
  if (typeof resolve !== 'function') return { className: '', style: StyleSheet.flatten(styles as StyleProp<ViewStyle>[]) as Record<string, string | number> };
  const [className, inline] = resolve([kind === 'view' ? bases.view$raw : bases.text$raw, lines !== undefined && lines > 1 ? bases.lines : null, ...styles, pressable ? bases.pressable : null]);
  const style = { ...(inline ?? {}), ...(lines !== undefined && lines > 1 ? { WebkitLineClamp: lines } : {}) };
  return Object.keys(style).length ? { className: className ?? '', style } : { className: className ?? '' };
}
