import { ClientPopupQuery } from '#/features/campaign/models/graphql/client_popup_query';
import type { ImageBanner } from '#/features/campaign/models/image_banner';
import { veltoAdIntervalSecondsProvider } from '#/features/config/remote_config_provider';
import { handleUncaughtError } from '#/features/base/uncaught_error_handler';
import { tutorialChangedProvider, tutorialProvider, type _TutorialViewModel } from '#/features/tutorial/tutorial_view_model';
import { registerFakeReset } from '#/miscs/fake_registry';
import { appProvider, appStore } from '#/miscs/providers';
import { Storage } from '#/models/_storage/storage';
import { ViewModel } from '#/viewmodels/view_model';

import { InterruptPopupType } from './interrupt_popup_type';

/** The reason a failed sponsor-popup request is reported with. */
export const sponsorPopupReason = 'スポンサーポップアップの読み込み';

/** Every sponsor popup ever shown on this install, by id. */
export const displayedVeltoAdIdsKey = 'displayed_velto_ad_ids';

/** Keeps the start-up rule to one run per process, although the view model is created anew. */
let _hasBuiltStartupQueue = false;

/**
 * The start-up popup queue: once per process, the first-run tutorial (and nothing else on a
 * first run), or the what's-new tutorial and the first sponsor popup not yet seen; later, one
 * more sponsor popup each time the home recipe tab is fully visible after the remote interval.
 * The interrupt reactor of the shown tab takes one popup at a time (`onShowPopup`,
 * `getAndRemovePopup`) and is told when it closed (`onClosePopup`), so the next can follow.
 */
export class _InterruptPopupViewModel extends ViewModel {
  /** A popup of the queue is open. */
  showing = false;
  private readonly queue: InterruptPopupType[] = [];
  /** The sponsor popup to show for the queued sponsor kinds. */
  pendingBanner: ImageBanner | null = null;
  /** When a sponsor popup was last looked for. */
  lastVeltoAdCheckedAt = new Date();

  /** The start-up filling of this view model (settled at once when it has nothing to do). */
  readonly startup: Promise<void>;

  constructor(private readonly tutorial: _TutorialViewModel) {
    super();
    this.startup = this.onUpdateState();
    // Nobody waits for the start-up filling: a failed sponsor request ends in the app-wide
    // handler (one non-fatal report), not as a promise left unhandled.
    this.startup.catch((error: unknown) => handleUncaughtError(error, sponsorPopupReason));
  }

  get hasPopups(): boolean {
    return !this.showing && this.queue.length > 0;
  }

  /** The kinds waiting, first first (for tests and logs). */
  get queued(): readonly InterruptPopupType[] {
    return [...this.queue];
  }

  async onUpdateState(): Promise<void> {
    if (!this.tutorial.loaded || _hasBuiltStartupQueue) return;
    _hasBuiltStartupQueue = true;
    if (!this.tutorial.openedFirstPopup) {
      // The reactor learns of it because this view model replaced the previous one.
      this.queue.push(InterruptPopupType.TutorialFirst);
      return;
    }
    if (!this.tutorial.openedUpdateAppPopup) this.queue.push(InterruptPopupType.UpdateApp);
    await this.fetchVeltoAd(true);
    this.notify();
  }

  onShowPopup(): void {
    this.showing = true;
  }

  getAndRemovePopup(): InterruptPopupType | undefined {
    return this.queue.shift();
  }

  onClosePopup(): void {
    this.showing = false;
    this.notify();
  }

  /** Remembers that the sponsor popup was shown, so it never shows again on this install. */
  async onShowVeltoAd(banner: ImageBanner): Promise<void> {
    const ids = await Storage.getStringList(displayedVeltoAdIdsKey);
    await Storage.setStringList(displayedVeltoAdIdsKey, [...ids, String(banner.id)]);
  }

  /** Queues the first sponsor popup not yet seen; answers whether one was queued. A failed request fails. */
  async fetchVeltoAd(onAppLaunch = true): Promise<boolean> {
    const banners = await new ClientPopupQuery().request();
    if (banners.length === 0) return false;
    const displayed = new Set(await Storage.getStringList(displayedVeltoAdIdsKey));
    const banner = banners.find((b) => b.id !== null && !displayed.has(String(b.id)));
    if (banner === undefined) return false;
    this.pendingBanner = banner;
    this.queue.push(onAppLaunch ? InterruptPopupType.VeltoClientAd : InterruptPopupType.VeltoClientAdInterval);
    this.notify();
    return true;
  }

  /** The home recipe tab became fully visible: look again once the remote interval has passed. */
  async showVeltoAdIfTimePassed(): Promise<void> {
    const intervalSeconds = appStore.get(veltoAdIntervalSecondsProvider);
    const now = new Date();
    if (this.lastVeltoAdCheckedAt.getTime() + intervalSeconds * 1000 > now.getTime()) return;
    this.lastVeltoAdCheckedAt = now;
    if (await this.fetchVeltoAd(false)) this.notify();
  }
}

/**
 * App-wide. It is built anew each time the tutorial state notifies (once, when the stored
 * flags are in), which is when the start-up queue can be decided.
 */
export const interruptPopupProvider = appProvider((get) => {
  get(tutorialChangedProvider);
  return new _InterruptPopupViewModel(get(tutorialProvider));
}, 'interruptPopupProvider');

registerFakeReset(() => {
  _hasBuiltStartupQueue = false;
});
