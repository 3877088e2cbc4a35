/*
 * Shows a column of help rows that lead out of the sign-in flow, each a tappable label with an
 * arrow and a divider below. Two rows push a screen by its route name, one on the navigator of the
 * surrounding screen and one on the root navigator. The other two build a MypagePresenter from the
 * same screen context at the moment of the tap, so no presenter is kept between renders.
 */
import { useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rootNavigator } from '#/features/base/root_navigation';
import { MypagePresenter } from '#/features/mypage/mypage_presenter';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { SignInAssetImage } from './sign_in_assets';

/** The four help rows at the foot of the sign-in method and registration-sent screens. */
export function SignInOrUpHelpLink() {
  const context = useScreenContext();
  // Attached to the share row's outer view and also handed to shareThisApp, so the presenter can
  // reach the row that was tapped.
  const shareRow = useRef<View>(null);
  return (
    <View style={styles.column} testID="sign-in-or-up-help-link">
      <HelpRow
        label="Veltoとは？"
        onPress={() => void pushScreen(context.navigation, 'WhatIsVeltoScreen', {})}
        testID="help-link-what-is-velto"
      />
      <HelpRow label="よくある質問" onPress={() => void pushScreen(rootNavigator, 'HelpScreen', {})} testID="help-link-help" />
      <HelpRow
        label="友達にVeltoをおしえる"
        rowRef={shareRow}
        onPress={() => void new MypagePresenter(context).shareThisApp(shareRow)}
        testID="help-link-share"
      />
      <HelpRow label="お問い合わせ" onPress={() => new MypagePresenter(context).sendInquiry()} testID="help-link-inquiry" />
    </View>
  );
}

/**
 * The ref sits on a plain View with collapsable off, because Android may otherwise flatten a view
 * that only does layout, leaving the ref without a native view to measure.
 */
function HelpRow({ label, onPress, rowRef, testID }: { label: string; onPress: () => void; rowRef?: RefObject<View | null>; testID: string }) {
  return (
    <>
      <View ref={rowRef} collapsable={false}>
        <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
          <Text style={styles.label}>{label}</Text>
          <SignInAssetImage name="assets/images/icon/icon_arrow_right.png" height={12} style={styles.arrow} />
        </Pressable>
      </View>
      <VeltoDivider />
    </>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  label: { ...veltoTextStyle({ fontSize: 15 }), flex: 1 },
  arrow: { marginRight: 6 },
});
