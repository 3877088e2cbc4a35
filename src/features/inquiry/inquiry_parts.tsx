/*
 * Holds the pieces that the inquiry screens share, so that the form and the confirm screen look
 * alike: label, spacing, the carrier mail notice and the text styles. The components keep no
 * state; the notice opens its popup through the dialog helper and does not wait for it to close.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { InlineLink } from '#/features/sign_in/sign_in_flow';
import { CarrierMailPopup } from '#/features/sign_in/sign_in_or_up_web_popups';
import { BuildConfig } from '#/miscs/build_config';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** How to let the service's mails through a carrier's filter, with the link to the steps. */
export function CarrierMailNotice({ testID }: { testID: string }) {
  // The link's test ID is derived from the notice's: "inquiry-carrier-notice" gives
  // "inquiry-carrier-notice-link", so two notices on stacked screens stay distinct.
  const carrierMailInfoTextRecognizer = () =>
    void showVeltoDialog(() => <CarrierMailPopup />, { name: 'CarrierMailPopup', label: 'キャリア別ドメイン指定解除手順' });
  return (
    <Text style={inquiryStyles.text14} testID={testID}>
      {`携帯メールアドレスをご利用の方は${BuildConfig.serviceMailDomain}からの受信を許可してください。詳しくは`}
      <InlineLink label="こちら" onPress={carrierMailInfoTextRecognizer} testID={`${testID}-link`} />
    </Text>
  );
}

/** A bold 15-point label over its field or value. */
export function InquiryLabel({ children }: { children: ReactNode }) {
  return <Text style={inquiryStyles.label}>{children}</Text>;
}

export function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

export const inquiryStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 40 },
  text14: veltoTextStyle({ fontSize: 14 }),
  text13: veltoTextStyle({ fontSize: 13 }),
  value: veltoTextStyle({ fontSize: 15 }),
  label: { ...veltoTextStyle({ fontSize: 15, bold: true }), marginBottom: 8 },
});
