import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import type { InformationTab } from '#/models/information_tab';

/** Opens the notification centre. A stand-in until the notification centre is built. */
export class InformationPresenter {
  constructor(private readonly context: ScreenContext) {}

  /** Pushes the notification centre on the context's navigator, on the given tab. */
  transitToInformationScreen(tab: InformationTab): void {
    void pushScreen(this.context.navigation, 'InformationScreen', { initialTab: tab });
  }
}
