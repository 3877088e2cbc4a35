/*
 * Presents meal plans to a signed-out user and leads to the sign-up or sign-in screen. Everything
 * scrolls in one column: the pitch, an illustration with a speech bubble, the register button and
 * an information picture. The window width sets the scale of the illustration, and the mobile
 * layout flag sets the button's side padding and the size of the last picture.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { SignInOrUpArguments } from '#/features/sign_in/sign_in_or_up_arguments';
import { pushSignInOrUpScreen } from '#/features/sign_in/sign_in_or_up_presenter';
import { Analytics } from '#/models/_analytics/analytics';
import { VeltoButtonPrimaryOval } from '#/widgets/button/velto_buttons';
import { TrianglePainter } from '#/widgets/painter/triangle_painter';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { KondateAssetImage } from './kondate_assets';

/**
 * The design size of the illustration. Its parts are placed for exactly this box, so it is scaled
 * as a whole instead of being laid out again.
 */
const illustrationWidth = 313;
const illustrationHeight = 220;
/**
 * Kept as a number because TrianglePainter takes it in that form, while the stylesheet converts it
 * with argb(). Sharing it keeps the bubble's border and its tail in one colour.
 */
const bubbleBorder = 0xfff7c99a;
const marker = 0xfffff200;

/** The "My献立" tab signed out: what meal plans are, and the way to sign up or in. */
export function KondateNotLoginContent() {
  const context = useScreenContext();
  const isMobile = useMobileLayout();
  // The 20 taken off below leaves 10 on either side of the centred illustration. Width 320 gives
  // 300 / 313 = 0.958, so about 300 × 211; from 333 upwards the scale stays at 1.
  const { width } = useWindowDimensions();
  // The illustration keeps its layout and shrinks on screens narrower than it.
  const scale = Math.min(1, (width - 20) / illustrationWidth);
  // The tap is logged before the navigation starts, and the push is not awaited.
  const onTapRegister = () => {
    Analytics.logRegisterGuide('献立', {}, { featureName: 'ログイン' });
    void pushSignInOrUpScreen(context, new SignInOrUpArguments({ screenId: ScreenId.kondate }));
  };
  // A transform does not change the space a view takes up in layout, so the outer View reserves
  // the scaled size while the inner one keeps the full size and is shrunk. The last picture gets
  // either a width or a height and derives the other: on mobile 360 wide gives 288 high, otherwise
  // 320 high gives 400 wide.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="kondate-not-login-content">
      <View style={styles.texts}>
        <Text style={styles.small}>無料会員登録/ログインをして</Text>
        <Text style={styles.large}>オリジナルの献立を作ってみよう！</Text>
        <Text style={styles.small}>おすすめ機能もあるので</Text>
        <View style={styles.markedLine}>
          <View style={styles.marker} />
          <Text style={styles.small}>献立のバリエーションが広がる！</Text>
        </View>
      </View>
      <View style={{ width: illustrationWidth * scale, height: illustrationHeight * scale }}>
        <View style={[styles.illustration, { transform: [{ scale }] }]}>
          <KondateAssetImage name="assets/images/sign_in_or_up/kondate_info.png" height={220} />
          <View style={styles.side}>
            <View style={styles.bubble}>
              <Text style={styles.bubbleText}>{'お気に入りのレシピを\n選ぶだけで簡単に\n献立が完成にゃ！'}</Text>
            </View>
            <View style={styles.tail}>
              <View style={styles.tailBorder}>
                <TrianglePainter direction="up" color={bubbleBorder} width={16} height={9} />
              </View>
              <View style={styles.tailFill}>
                <TrianglePainter direction="up" color={0xffffffff} width={12} height={7} />
              </View>
            </View>
            <KondateAssetImage name="assets/images/help/character/character_012.png" height={120} />
          </View>
        </View>
      </View>
      <View style={[styles.button, { paddingHorizontal: isMobile ? 20 : 43 }]}>
        <VeltoButtonPrimaryOval label="無料会員登録/ログイン" onPressed={onTapRegister} testID="kondate-not-login-register" />
      </View>
      <KondateAssetImage
        name="assets/images/sign_in_or_up/register_info_2.png"
        width={isMobile ? Math.min(width, 375) : undefined}
        height={isMobile ? undefined : 320}
        testID="kondate-not-login-register-info"
      />
    </ScrollView>
  );
}

/**
 * The illustration scales from its top left corner; from the default centre it would drift out of
 * the reserved box. The marker spans its line, which is only as wide as the text, and is drawn
 * first so that it stays behind it. The tail's triangles point up and are turned by 180 degrees.
 * Its margin of -1.5 equals the bubble's border width, so the white triangle covers the border
 * there and opens the bubble into the tail.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 24, paddingBottom: 24 },
  texts: { alignItems: 'center', gap: 4, marginBottom: 16 },
  small: { ...veltoTextStyle({ fontSize: 14, bold: true }), textAlign: 'center' },
  large: { ...veltoTextStyle({ fontSize: 20, bold: true }), textAlign: 'center' },
  markedLine: { justifyContent: 'flex-end' },
  // The yellow band behind the lower part of the line.
  marker: { position: 'absolute', left: 0, right: 0, bottom: 1, height: 6, backgroundColor: argb(marker) },
  illustration: { width: illustrationWidth, height: illustrationHeight, flexDirection: 'row', justifyContent: 'space-between', transformOrigin: 'top left' },
  side: { alignItems: 'center', justifyContent: 'flex-end' },
  bubble: {
    backgroundColor: '#FFFFFF',
    borderColor: argb(bubbleBorder),
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  bubbleText: { ...veltoTextStyle({ fontSize: 12, bold: true }), textAlign: 'center' },
  // The tail: a white triangle over a border-coloured one, pointing down at the mascot.
  tail: { width: 16, height: 9, marginTop: -1.5, transform: [{ rotate: '180deg' }] },
  tailBorder: { position: 'absolute', left: 0, top: 0 },
  tailFill: { position: 'absolute', left: 2, top: 2.5 },
  button: { alignSelf: 'stretch', marginTop: 20, marginBottom: 20 },
});
