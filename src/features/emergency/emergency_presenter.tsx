import { appNetworkErrorMessageProvider } from '#/features/app_error/app_network_error_message_provider';
import { AppNetworkErrorNotifier } from '#/features/app_error/app_network_error_provider';
import { showNetworkErrorDialog } from '#/features/app_error/network_error_dialog';
import { Logger } from '#/miscs/logger';
import { appStore } from '#/miscs/providers';

type Store = Pick<typeof appStore, 'get' | 'set'>;

/**
 * The launch screen's error dialog: records the failure, shows the emergency text with
 * "リトライ", which clears the error, closes the dialog and runs only the step that failed.
 */
export class EmergencyPresenter {
  constructor(private readonly store: Store = appStore) {}

  /** Resolves once the dialog is closed (the retry is started then, not waited for). */
  async showErrorDialog(error: unknown, retry: () => unknown): Promise<void> {
    const notifier = new AppNetworkErrorNotifier(this.store);
    notifier.setError(error);
    const message = await this.store.get(appNetworkErrorMessageProvider);
    await showNetworkErrorDialog({
      message,
      buttonText: 'リトライ',
      testID: 'emergency-dialog',
      onPress: () => {
        notifier.clearError();
        // The step reports its own failure again (usually through this presenter).
        Promise.resolve()
          .then(retry)
          .catch((e: unknown) => Logger.e('リトライに失敗しました', e instanceof Error ? e.message : undefined));
      },
    });
  }
}
