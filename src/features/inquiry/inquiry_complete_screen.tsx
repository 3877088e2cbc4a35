/*
 * Renders a fixed thank-you page with no state and no props. The confirm screen pushes it on the
 * root navigator after the server answered true and both form screens were popped, so closing it
 * uncovers whatever lay beneath the form. It shares the root style with the other inquiry screens
 * but lays out its own content.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { inquiryStyles } from './inquiry_parts';

/** Thanks the user; closing it returns to the screen that opened the form. */
export function InquiryCompleteScreen() {
  return (
    <ScrollView style={inquiryStyles.root} contentContainerStyle={styles.content} testID="inquiry-complete-screen">
      <VeltoAppBar title="お問い合わせ完了" leading={null} closeAction bottomLine testID="inquiry-complete-app-bar" />
      <Text style={styles.title} accessibilityRole="header">
        お問い合わせありがとうございました。
      </Text>
      <VeltoAssetImage name="assets/images/help/character/character_007.png" height={280} contentFit="contain" style={styles.picture} />
      <Text style={styles.text}>数日中にメールにてご連絡いたします。</Text>
      <Text style={styles.text}>{'※返信メールが迷惑メールフォルダに\n入っている場合もございます。'}</Text>
      <Text style={styles.text}>{'しばらくしても届かない場合は、\n迷惑メールフォルダをご確認ください。'}</Text>
      <ScreenLogger screenId={ScreenId.inquiry_complete} />
    </ScrollView>
  );
}

/**
 * The content has no side padding, unlike the shared body style, so each paragraph brings its own
 * 16 points. The title has none and relies on being centred.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'stretch', paddingBottom: 40 },
  title: { ...veltoTextStyle({ fontSize: 17, bold: true }), textAlign: 'center', marginTop: 30 },
  picture: { alignSelf: 'center', marginVertical: 20 },
  text: { ...veltoTextStyle({ fontSize: 14 }), textAlign: 'center', marginTop: 10, paddingHorizontal: 16 },
});
