import { EmergencyPresenter } from '#/features/emergency/emergency_presenter';
import { fetchRemoteConfig } from '#/features/config/remote_config_provider';
import { Logger } from '#/miscs/logger';
import { appStore } from '#/miscs/providers';
import { App } from '#/models/app';
// The analytics and push modules plug their start-up and session steps into App when loaded.
import '#/models/_analytics/analytics';
import '#/models/push_notification';

type Store = Pick<typeof appStore, 'get' | 'set'>;

/**
 * Runs one step until it succeeds: a failure shows the emergency dialog, whose "リトライ"
 * runs only this step again. Resolves once the step has succeeded.
 */
function untilSucceeded(name: string, step: () => Promise<unknown>, presenter: EmergencyPresenter): Promise<void> {
  return new Promise<void>((resolve) => {
    const attempt = async (): Promise<void> => {
      try {
        await step();
        resolve();
      } catch (error) {
        Logger.w(`起動処理に失敗しました（${name}）`, error instanceof Error ? error.message : undefined);
        await presenter.showErrorDialog(error, attempt);
      }
    };
    void attempt();
  });
}

/**
 * The start-up steps in the launch order: package information, the remote config (stored
 * into `remoteConfigProvider`), the guarded start-up services, then the stored session and
 * its user record. The config fetch and the user load retry through the emergency dialog.
 * It stands in for the launch screen until the shell arrives.
 */
export async function runStartupSlice(store: Store = appStore, presenter: EmergencyPresenter = new EmergencyPresenter(store)): Promise<void> {
  const app = App.instance;
  await app.loadMinimum();
  await untilSucceeded('リモートコンフィグの取得', () => fetchRemoteConfig(store), presenter);
  await app.load();
  await untilSucceeded('ユーザーの読み込み', () => app.loadUser(), presenter);
}
