/*
 * Explains a recipe's calorie, cost and storage figures as three bulleted paragraphs in the
 * fixed-height text frame. The last paragraph holds an inline link, which passes the address from
 * `cookingSafetyUrl` to `openLink` and leaves the popup open.
 */
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Endpoint } from '#/models/apis/_base/endpoint';
import { openLink } from '#/widgets/recognizer/link_handler';
import { argb } from '#/widgets/theme/velto_color';

import { HelpTextPopupFrame, helpBodyStyle } from './help_popup_frame';

/** The service's page on cooking safely, opened from the third paragraph. */
export function cookingSafetyUrl(): string {
  // Built at each call, so it follows the value `Endpoint.web` has at that moment.
  return `${Endpoint.web}/terms/cooking_safety`;
}

/** What the calorie, cost and storage-day figures of a recipe mean. */
export function RecipeAdditionalInfoHelpPopup() {
  // The frame does not grow with its text, so a longer paragraph needs a new height here and in
  // the popup test that pins 486.
  return (
    <HelpTextPopupFrame height={486} title={'カロリー・総費用目安・\n保存日数の表示について'} testID="recipe-additional-info-help-popup">
      <Bullet>
        <Text style={helpBodyStyle}>カロリーは1人分となっています。</Text>
      </Bullet>
      <Bullet>
        <Text style={helpBodyStyle}>
          総費用目安は、このレシピを作るのにかかった総額です。調味料の金額は含まれていません。また、Velto Artistが実際に購入した金額をもとにした目安です。時期や地域などにより価格差がありますので、おおよその参考にしてください。
        </Text>
      </Bullet>
      <Bullet>
        <Text style={helpBodyStyle}>
          冷蔵保存・冷凍保存の日数は目安です。食材の鮮度・保存方法・保存する環境などによって異なります。保存期間に関わらずなるべく早くお召し上がりください。詳しくは
          <Text style={linkStyle} onPress={() => openLink(cookingSafetyUrl())} accessibilityRole="link" testID="recipe-additional-info-help-link">
            安全な料理のために
          </Text>
          をご確認ください。
        </Text>
      </Bullet>
    </HelpTextPopupFrame>
  );
}

/**
 * Lays a dot beside a paragraph of any length; `flex: 1` on the paragraph makes long text wrap
 * within the rest of the row.
 */
function Bullet({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.dotBox}>
        <View style={styles.dot} />
      </View>
      <View style={styles.paragraph}>{children}</View>
    </View>
  );
}

/**
 * Size and line height are absent because a nested `Text` inherits them from the paragraph around
 * it.
 */
const linkStyle: TextStyle = {
  fontWeight: '700',
  textDecorationLine: 'underline',
  ...Platform.select<TextStyle>({ web: { cursor: 'pointer' } as TextStyle, default: {} }),
};

/**
 * The 5-point dot has 7.5 points above and below it in its 20-point box. That box must follow the
 * line height of `helpBodyStyle` if it changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // The dot sits in a box one line high, so it stands beside the first line.
  dotBox: { height: 20, justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: argb(0xff462416) },
  paragraph: { flex: 1, marginLeft: 7 },
});
