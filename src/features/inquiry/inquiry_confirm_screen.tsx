/*
 * Shows the three texts received as props and, on request, sends them with details of the device
 * and the app. The props are never edited here: going back pops to the form, which still holds its
 * own texts. Sending raises the loading flag, waits for the mutation, then either reports a
 * failure and stays, or replaces both forms with the thanks screen. Whatever the outcome, nothing
 * more happens if the screen was closed meanwhile.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { transit } from '#/extensions/navigator_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { useAppNetworkErrorNotifier } from '#/features/app_error/app_network_error_provider';
import { rootNavigator } from '#/features/base/root_navigation';
import { MypagePresenter } from '#/features/mypage/mypage_presenter';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { useIsMounted } from '#/features/sign_in/sign_in_flow';
import { Device } from '#/models/_base/device';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonPrimary, VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';

import { InquiryCompleteScreen } from './inquiry_complete_screen';
import { CarrierMailNotice, Gap, InquiryLabel, inquiryStyles } from './inquiry_parts';
import { PostInquiryMutation, PostInquiryMutationInput } from './models/graphql/post_inquiry_mutation';

/** Shows the inquiry for checking and sends it with the device and app versions. */
export function InquiryConfirmScreen({ name, mail, inquiry }: { name: string; mail: string; inquiry: string }) {
  const context = useScreenContext();
  const networkError = useAppNetworkErrorNotifier();
  const isMounted = useIsMounted();
  const [isLoading, setLoading] = useState(false);

  const _sendInquiry = async () => {
    // Raised before the request and lowered on success and failure alike, so a failed inquiry can
    // be sent again from the same screen.
    setLoading(true);
    const device = Device.instance;
    // Missing device details become empty strings, so the mutation still carries all seven
    // arguments. The name goes out without the honorific shown on screen.
    const input = new PostInquiryMutationInput({
      name,
      email: mail,
      comment: inquiry,
      deviceSystemName: 'Android',
      deviceMachineName: device.model ?? '',
      deviceSystemVersion: device.osRelease ?? '',
      appVersion: new MypagePresenter(context).getVersion(),
    });
    let result = false;
    // What the network-error state is handed: a false answer, or the request's failure.
    let failure: { error: unknown } | null = null;
    try {
      result = await new PostInquiryMutation().request(input);
      // The mutation can resolve to false without throwing, so this case is turned into a failure
      // by hand.
      if (!result) failure = { error: result };
    } catch (error) {
      failure = { error };
    }
    // The screen was closed while the request ran: the result is dropped, a failure included.
    if (!isMounted()) return;
    // Tests the wrapper object, not the error inside it. After a false answer the inner value is
    // itself false, and a bare value would read here as no failure at all.
    if (failure) networkError.setError(failure.error);
    setLoading(false);
    if (result) {
      // Takes away this screen and the form beneath it, then the thanks screen goes on top:
      // [InquiryScreen, InquiryConfirmScreen] becomes [] and then [InquiryCompleteScreen].
      context.navigation.dispatch(StackActions.pop(2));
      void transit(rootNavigator, () => <InquiryCompleteScreen />, { routeName: 'InquiryCompleteScreen' });
    }
  };

  return (
    <View style={inquiryStyles.root} testID="inquiry-confirm-screen">
      <VeltoAppBar title="お問い合わせ確認" leading={null} closeAction bottomLine testID="inquiry-confirm-app-bar" />
      <VeltoModalProgress loading={isLoading}>
        <ScrollView contentContainerStyle={inquiryStyles.body}>
          <InquiryLabel>お名前</InquiryLabel>
          <Text style={inquiryStyles.value} testID="inquiry-confirm-name">{`${name}　様`}</Text>
          <Gap height={20} />
          <InquiryLabel>返信用メールアドレス</InquiryLabel>
          <Text style={inquiryStyles.value} testID="inquiry-confirm-mail">{mail}</Text>
          <Gap height={20} />
          <InquiryLabel>お問い合わせ内容</InquiryLabel>
          <Text style={inquiryStyles.value} testID="inquiry-confirm-inquiry">{inquiry}</Text>
          <Gap height={30} />
          <View style={styles.buttons}>
            <View style={styles.button}>
              <VeltoButtonSecondary label="修正する" minimumSize={{ width: Infinity, height: 50 }} onPressed={() => context.navigation.dispatch(StackActions.pop())} testID="inquiry-confirm-fix" />
            </View>
            <View style={styles.button}>
              <VeltoButtonPrimary label="送信" minimumSize={{ width: Infinity, height: 50 }} onPressed={() => void _sendInquiry()} testID="inquiry-confirm-send" />
            </View>
          </View>
          <Gap height={20} />
          <CarrierMailNotice testID="inquiry-confirm-carrier-notice" />
        </ScrollView>
      </VeltoModalProgress>
      <ScreenLogger screenId={ScreenId.inquiry_confirm} />
    </View>
  );
}

/**
 * The buttons ask for infinite width, so these wrappers share the row equally. On a 390-point
 * screen the body leaves 390 - 32 = 358, and each button gets (358 - 10) / 2 = 174.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
