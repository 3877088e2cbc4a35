import { createElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { plainView, type PlainElementStyle } from './plain_element_styles';
import type { PlainBoxProps, PlainBoxStyle } from './plain_box';

const known = new WeakMap<PlainBoxStyle, PlainElementStyle>();

/**
 * A box of a fixed style that takes no events, as a plain element carrying the web renderer's
 * classes for its style, worked out once per style: cells of long grids hold such boxes, and
 * the renderer's view works out its props again whenever a cell takes another item.
 */
export function PlainBox({ style, testID, children }: PlainBoxProps) {
  let box = known.get(style);
  if (!box) {
    box = plainView(style as StyleProp<ViewStyle>);
    known.set(style, box);
  }
  return createElement('div', { className: box.className, style: box.style, 'data-testid': testID }, children);
}
