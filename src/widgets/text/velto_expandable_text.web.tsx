import { createElement, useState, type KeyboardEvent } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import { plainText, plainView, type PlainElementStyle } from '#/widgets/layout/plain_element_styles';
import { useBoxHeight } from '#/widgets/layout/use_box_height';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * The web build's folding text: the same elements, roles, names, test ids and styles as the
 * toolkit's views of velto_expandable_text.tsx draw, of plain page elements. Lists of cook-report
 * cards hold one per card, and the web renderer's pressable and texts worked out their props
 * and press state at every card a list scrolled to.
 *
 * The line count comes, as there, from an invisible copy laid out at the same width: its height
 * over the height of one line, both from the page's one box observer.
 */
export function VeltoExpandableText({
  text,
  style,
  lineLimit = 3,
  testID = 'velto-expandable-text',
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  lineLimit?: number;
  testID?: string;
}) {
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, fullMeasured] = useBoxHeight();
  const [oneLineHeight, lineMeasured] = useBoxHeight();
  const lines = fullHeight !== null && oneLineHeight ? Math.round(fullHeight / oneLineHeight) : null;
  const folds = lines !== null && lines > lineLimit;
  const clamped = !(expanded || (lines !== null && !folds));
  const css = textCss(style, lineLimit);
  const toggle = () => setExpanded((v) => !v);

  return createElement(
    'div',
    {
      className: (folds ? boxes.active : boxes.disabled).className,
      style: (folds ? boxes.active : boxes.disabled).style,
      onClick: folds ? toggle : undefined,
      onKeyDown: folds ? onPressKey(toggle) : undefined,
      role: folds ? 'button' : undefined,
      'aria-expanded': folds ? expanded : undefined,
      'aria-disabled': folds ? undefined : true,
      tabIndex: folds ? 0 : -1,
      'data-testid': testID,
    },
    // The copy only measures: screen readers skip it, as the toolkit's hidden view asks.
    <div key="measure" className={boxes.measure.className} style={boxes.measure.style} aria-hidden>
      <div {...fullMeasured} className={css.free.className} style={css.free.style} dir="auto" data-testid={`${testID}-measure`}>
        {text}
      </div>
      <div {...lineMeasured} className={css.free.className} style={css.free.style} dir="auto">
        あ
      </div>
    </div>,
    <div key="body" className={(clamped ? css.clamped : css.free).className} style={(clamped ? css.clamped : css.free).style} dir="auto" data-testid={`${testID}-body`}>
      {text}
    </div>,
    folds && !expanded ? (
      <div key="more" className={boxes.more.className} style={boxes.more.style} data-testid={`${testID}-more`}>
        <div className={boxes.moreText.className} style={boxes.moreText.style} dir="auto">
          もっと見る
        </div>
        <div className={boxes.arrow.className} style={boxes.arrow.style}>
          <VeltoAssetImage name="assets/svgs/etc/arrow_down.svg" width={13} height={8} />
        </div>
      </div>
    ) : null,
  );
}

/** A press from the keyboard, as the toolkit's pressables take it: Enter or the space bar. */
function onPressKey(press: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    press();
  };
}

const styles = StyleSheet.create({
  base: veltoTextStyle(),
  // The invisible copy may be taller than the folded text; it must not show or scroll.
  clip: { overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, pointerEvents: 'none' },
  more: { marginTop: 4, flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center' },
  moreText: veltoTextStyle({ bold: true, color: 0xff5e4940 }),
  arrow: { marginLeft: 3, width: 13, height: 8, alignItems: 'center', justifyContent: 'center' },
  // A pressable that takes no press lets its children take the pointer, as the toolkit's does.
  disabled: { pointerEvents: 'box-none' },
});

const boxes = {
  active: plainView(styles.clip, { pressable: true }),
  disabled: plainView([styles.disabled, styles.clip]),
  measure: plainView(styles.measure),
  more: plainView(styles.more),
  moreText: plainText(styles.moreText),
  arrow: plainView(styles.arrow),
};

/** The text's classes, whole and cut after the line limit, worked out once per style and limit. */
const byStyle = new WeakMap<object, Map<number, { free: PlainElementStyle; clamped: PlainElementStyle }>>();
const unstyled = {};
function textCss(style: StyleProp<TextStyle>, lineLimit: number) {
  const key = typeof style === 'object' && style !== null ? style : unstyled;
  let known = byStyle.get(key);
  if (!known) {
    known = new Map();
    byStyle.set(key, known);
  }
  let css = known.get(lineLimit);
  if (!css) {
    css = { free: plainText([styles.base, style]), clamped: plainText([styles.base, style], { lines: lineLimit }) };
    known.set(lineLimit, css);
  }
  return css;
}
