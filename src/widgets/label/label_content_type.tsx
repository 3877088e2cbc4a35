/*
 * Sorts a link into one of two kinds and draws the matching coloured chip, or nothing at all. The
 * classification is a separate exported function, so the text and colour can be had without
 * rendering.
 */
import { StyleSheet, Text, View } from 'react-native';

import { UriExtension } from '#/extensions/uri_extension';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * Omitted sides count as 0. A padding passed to the label replaces its default as a whole: { top:
 * 3 } leaves the left side at 0, not 5.
 */
export interface EdgePadding {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** The chip's text (`label`) and colour (`color`) for a link; null for links of other kinds. */
export function contentTypeOf(uri: URL | null | undefined): { label: string; color: number } | null {
  if (!uri) return null;
  // The article test runs first, so it would win for a link that satisfied both.
  if (UriExtension.isArticleDetail(uri)) return { label: 'コラム', color: 0xfffbb161 };
  if (UriExtension.isFeatureMenu(uri)) return { label: 'レシピまとめ', color: 0xffc0a790 };
  return null;
}

/** The content-type chip of a notice link: "コラム" for articles, "レシピまとめ" for feature menus. */
export function LabelContentType({ uri, padding = { left: 5 } }: { uri?: URL | null; padding?: EdgePadding }) {
  const type = contentTypeOf(uri);
  // Leaving before the padded wrapper is built means an unlabelled link takes up no space.
  if (!type) return null;
  return (
    <View
      style={{ paddingLeft: padding.left ?? 0, paddingTop: padding.top ?? 0, paddingRight: padding.right ?? 0, paddingBottom: padding.bottom ?? 0 }}
      testID="label-content-type"
    >
      <VeltoClipper type="rect_4" bordered={false} shadowed={false}>
        <View style={[styles.box, { backgroundColor: argb(type.color) }]}>
          <Text style={styles.text}>{type.label}</Text>
        </View>
      </VeltoClipper>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 18, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  text: { ...veltoTextStyle({ fontSize: 12, bold: true, color: 0xfffefefe }), textAlign: 'center' },
});
