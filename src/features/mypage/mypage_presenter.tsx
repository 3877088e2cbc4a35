import { transit } from '#/extensions/navigator_extension';
import { rootNavigator } from '#/features/base/root_navigation';
import { InquiryScreen } from '#/features/inquiry/inquiry_screen';
import type { ScreenContext } from '#/features/page_pusher/screen_context';

/** My page's actions that other parts call. A stand-in until my page is built. */
export class MypagePresenter {
  constructor(readonly context: ScreenContext) {}

  /** Pushes the inquiry form on the root navigator, above the tab bar; its result is ignored. */
  sendInquiry(): void {
    void transit(rootNavigator, () => <InquiryScreen />, { routeName: 'InquiryScreen' });
  }
}
