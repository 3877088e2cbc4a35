/*
 * Draws two small status labels through one shared box, so that they differ just in their text,
 * test id and the colour the caller passes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * The colour arrives as a number such as 0xffe23e3e and becomes a style value here.
 */
function CampaignLabel({ text, backgroundColor, testID }: { text: string; backgroundColor: number; testID: string }) {
  return (
    <View style={[styles.box, { backgroundColor: argb(backgroundColor) }]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** "募集中": entries are being accepted. */
export function LabelOpenCampaign({ backgroundColor }: { backgroundColor: number }) {
  return <CampaignLabel text="募集中" backgroundColor={backgroundColor} testID="label-open-campaign" />;
}

/** "終了": the planning is over. */
export function LabelCloseCampaign({ backgroundColor }: { backgroundColor: number }) {
  return <CampaignLabel text="終了" backgroundColor={backgroundColor} testID="label-close-campaign" />;
}

/**
 * The line height equals the box height of 14, and Android's extra font padding is off, so the
 * text sits centred.
 */
const styles = StyleSheet.create({
  box: { height: 14, borderRadius: 2, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  text: { ...veltoTextStyle({ fontSize: 10, color: 0xffffffff }), lineHeight: 14, textAlign: 'center', includeFontPadding: false },
});
