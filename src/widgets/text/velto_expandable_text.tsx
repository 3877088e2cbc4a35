import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextLayoutEventData,
  type TextStyle,
} from 'react-native';

import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import { useBoxHeight } from '#/widgets/layout/use_box_height';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * A text that folds after `lineLimit` lines with "もっと見る"; a tap unfolds it and a second
 * tap folds it again. A text that fits is shown whole and ignores taps.
 *
 * The line count comes from an invisible copy laid out at the same width: its line list
 * where the platform reports one (Android), else its height over the height of one line
 * (the web).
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
  const [reportedLines, setReportedLines] = useState<number | null>(null);
  const [fullHeight, fullMeasured] = useBoxHeight();
  const [oneLineHeight, lineMeasured] = useBoxHeight();

  const textStyle = [veltoTextStyle(), style];
  const lines =
    reportedLines ?? (fullHeight !== null && oneLineHeight ? Math.round(fullHeight / oneLineHeight) : null);
  const folds = lines !== null && lines > lineLimit;

  const measure = (
    <View style={styles.measure} pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Text
        style={textStyle}
        testID={`${testID}-measure`}
        onTextLayout={(e: NativeSyntheticEvent<TextLayoutEventData>) => setReportedLines(e.nativeEvent.lines.length)}
        {...fullMeasured}
      >
        {text}
      </Text>
      <Text style={textStyle} {...lineMeasured}>
        あ
      </Text>
    </View>
  );

  return (
    <Pressable
      onPress={folds ? () => setExpanded((v) => !v) : undefined}
      disabled={!folds}
      testID={testID}
      // The invisible copy may be taller than the folded text; it must not show or scroll.
      style={styles.clip}
      accessibilityRole={folds ? 'button' : undefined}
      aria-expanded={folds ? expanded : undefined}
    >
      {measure}
      <Text style={textStyle} numberOfLines={expanded || (lines !== null && !folds) ? undefined : lineLimit} ellipsizeMode="tail" testID={`${testID}-body`}>
        {text}
      </Text>
      {folds && !expanded ? (
        <View style={styles.more} testID={`${testID}-more`}>
          <Text style={styles.moreText}>もっと見る</Text>
          <View style={styles.arrow}>
            <VeltoAssetImage name="assets/svgs/etc/arrow_down.svg" width={13} height={8} />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  more: { marginTop: 4, flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center' },
  moreText: veltoTextStyle({ bold: true, color: 0xff5e4940 }),
  arrow: { marginLeft: 3, width: 13, height: 8, alignItems: 'center', justifyContent: 'center' },
});
