/*
 * Shows the welcome dialog with a two-way choice about mails and leads the user on from there. The
 * choice is one boolean in state, and both rows are drawn from it. Pressing the button sends the
 * choice, waits for the stored link, closes the dialog with that link and then publishes the same
 * link for the tab reset.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MailMagazineOptOutInMutation } from '#/features/account/models/graphql/mail_magazine_opt_out_in_mutation';
import { BaseScreen } from '#/features/base/base_screen';
import { rootScreenContext } from '#/features/base/root_navigation';
import { VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { VeltoColors, argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { SignInOrUpPresenter } from './sign_in_or_up_presenter';

const paleOrange = 0xfffff1d6;

/**
 * The welcome after a completed registration: asks about the mail magazine, saves the answer
 * without waiting for it, then sends the user to the address that asked for registration
 * (the stored link) by resetting the tabs.
 */
export function SignUpPopup() {
  const route = useVeltoDialogRoute();
  // One boolean serves both rows, so they can be neither both chosen nor both empty. It starts
  // true: a user who changes nothing opts in.
  const [_isMailMagazineOptIn, setMailMagazineOptIn] = useState(true);

  const _onClose = async () => {
    // Its answer and its failure do not matter here: the user goes on either way.
    new MailMagazineOptOutInMutation().request(_isMailMagazineOptIn).catch(() => {});
    // The one wait in the sequence: the dialog stays open until the link has been read. The root
    // context stands in for a screen's own, since a dialog lives above the navigation container.
    const link = await new SignInOrUpPresenter(rootScreenContext).getAfterSignUpUri();
    // Closing comes before the reset, because the dialog would otherwise still lie over the tabs
    // while they change. The link is also the dialog's result, so whoever opened it receives the
    // same value as the reset.
    route.pop(link);
    BaseScreen.resetIndexAndScreens.next(link);
  };

  // The message block takes the free height, which keeps the button at the bottom of the fixed
  // 567.
  return (
    <VeltoPopup width={319} height={567} testID="sign-up-popup">
      <View style={styles.body}>
        <View style={styles.message}>
          <Text style={styles.title}>{'Veltoの無料会員登録が\n完了しました！\nメールマガジンで\nVeltoをもっと楽しもう♪'}</Text>
          <Text style={[styles.text, styles.gap]}>{'おすすめ情報満載のメールマガジンや\nプレゼントキャンペーンなどの\nお知らせメールをお届けします。'}</Text>
          <Text style={[styles.text, styles.gap]}>{'※マイページのアカウント設定から\nいつでも変更できます。'}</Text>
          <View style={styles.gap}>
            <ChoiceRow label="受け取る" selected={_isMailMagazineOptIn} onPress={() => setMailMagazineOptIn(true)} testID="sign-up-popup-opt-in" />
          </View>
          <View style={styles.rowGap}>
            <ChoiceRow label="受け取らない" selected={!_isMailMagazineOptIn} onPress={() => setMailMagazineOptIn(false)} testID="sign-up-popup-opt-out" />
          </View>
        </View>
        <VeltoButtonSecondary label="設定してつづける" minimumSize={{ width: Infinity, height: 44 }} onPressed={() => void _onClose()} testID="sign-up-popup-close" />
      </View>
    </VeltoPopup>
  );
}

/** One answer: the whole box reacts; filled pale orange with its radio on while chosen. */
function ChoiceRow({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  // The row keeps no state: a press only calls onPress, and pressing the chosen row sets the same
  // value again. The checked state is also given as accessibility properties, since colour and dot
  // alone would not reach a screen reader.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.choice, { backgroundColor: argb(selected ? paleOrange : VeltoColors.white) }]}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.radio}>{selected ? <View style={styles.radioDot} /> : null}</View>
      <Text style={styles.choiceLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radio is 18 wide with a border of 2, so 18 - 2 * 2 leaves 14 inside for the centred dot of
 * 9. Both radii are half the size, 9 and 4.5, which makes them circles; change size and radius
 * together.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 17, paddingTop: 30, paddingBottom: 20, backgroundColor: argb(VeltoColors.surface) },
  message: { flex: 1, alignItems: 'stretch' },
  title: { ...veltoTextStyle({ fontSize: 17, bold: true }), textAlign: 'center' },
  text: { ...veltoTextStyle({ fontSize: 15 }), textAlign: 'center' },
  gap: { marginTop: 24 },
  rowGap: { marginTop: 16 },
  choice: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: argb(VeltoColors.orange),
    borderRadius: 6,
    paddingHorizontal: 12,
  },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: argb(VeltoColors.orange),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  radioDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: argb(VeltoColors.orange) },
  choiceLabel: veltoTextStyle({ fontSize: 15 }),
});
