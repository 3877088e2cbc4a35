import { rootNavigator } from '#/features/base/root_navigation';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';

/** My page's actions that other parts call. A stand-in until my page is built. */
export class MypagePresenter {
  constructor(readonly context: ScreenContext) {}

  /** Pushes the inquiry form on the root navigator, above the tab bar; its result is ignored. */
  sendInquiry(): void {
    void pushScreen(rootNavigator, 'InquiryScreen', {});
  }
}
