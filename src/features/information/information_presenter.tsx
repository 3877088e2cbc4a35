import type { ComponentType } from 'react';

import { transit } from '#/extensions/navigator_extension';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import type { InformationTab } from '#/models/information_tab';

let informationScreen: ComponentType<{ initialTab: InformationTab }> | null = null;

/**
 * The notification centre registers itself when its module loads: it follows links through
 * the URL router, which opens the centre through this presenter, so neither imports the other.
 */
export function setInformationScreen(screen: ComponentType<{ initialTab: InformationTab }>): void {
  informationScreen = screen;
}

/** Opens the notification centre. */
export class InformationPresenter {
  constructor(private readonly context: ScreenContext) {}

  /** Pushes the notification centre on the context's navigator, on the given tab. */
  transitToInformationScreen(tab: InformationTab): void {
    const Screen = informationScreen;
    if (Screen === null) throw new Error('the notification centre is not registered');
    void transit(this.context.navigation, () => <Screen initialTab={tab} />, { routeName: 'InformationScreen' });
  }
}
