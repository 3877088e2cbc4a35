/*
 * Explains private recipe memos in three centred texts inside the fixed-height text frame.
 */
import { StyleSheet, Text } from 'react-native';

import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { HelpTextPopupFrame, helpBodyStyle } from './help_popup_frame';

/** What a private recipe memo is. */
export function RecipeCookHelpPopup() {
  // The line breaks are placed by hand. The closing note uses a plain 15-point style, without the
  // line height that `helpBodyStyle` sets.
  return (
    <HelpTextPopupFrame height={371} title="非公開メモとは" testID="recipe-cook-help-popup">
      <Text style={[helpBodyStyle, styles.center]}>{'レシピにメモや写真を\n残すことができる機能です。'}</Text>
      <Text style={[helpBodyStyle, styles.center]}>{'他のユーザーに\n公開されることはありません。'}</Text>
      <Text style={[veltoTextStyle({ fontSize: 15 }), styles.center]}>※アプリのみの限定機能です。</Text>
    </HelpTextPopupFrame>
  );
}

const styles = StyleSheet.create({ center: { textAlign: 'center' } });
