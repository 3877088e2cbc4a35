import { appStore } from '#/miscs/providers';

import { appNetworkErrorMessageProvider } from './app_network_error_message_provider';
import { AppNetworkErrorNotifier } from './app_network_error_provider';
import { showNetworkErrorDialog } from './network_error_dialog';

type Store = Pick<typeof appStore, 'get' | 'set'>;

/**
 * Shows the recorded network error with an "OK" button, which clears it; nothing is retried.
 * Built per use with the provider reference of the screen that shows it.
 */
export class AppNetworkErrorPresenter {
  constructor(private readonly store: Store = appStore) {}

  async showErrorDialog(): Promise<void> {
    const notifier = new AppNetworkErrorNotifier(this.store);
    if (!notifier.hasError) return;
    const message = await this.store.get(appNetworkErrorMessageProvider);
    await showNetworkErrorDialog({
      message,
      buttonText: 'OK',
      testID: 'app-network-error-dialog',
      onPress: () => notifier.clearError(),
    });
  }
}
