/*
 * Turns one kind from the start-up queue into an open dialog and reports back when it closes.
 * `show` picks the opener; each opener records the popup as shown at once, then in the next frame
 * hides ads and opens the dialog. The dialog's promise settles on closing, which leads to
 * `_closed`, where the queue is released and ads return. The caller must already have marked the
 * queue as showing.
 */
import { forceChangeAdVisibilityProvider } from '#/features/ad/ad_visibility';
import { ScreenId } from '#/features/analytics/screen_id';
import { BaseScreen } from '#/features/base/base_screen';
import type { ImageBanner } from '#/features/campaign/models/image_banner';
import { CampaignPopup } from '#/features/campaign/widgets/campaign_popup';
import type { ProviderRef, ScreenContext } from '#/features/page_pusher/screen_context';
import { SignInOrUpArguments } from '#/features/sign_in/sign_in_or_up_arguments';
import { pushSignInOrUpScreen } from '#/features/sign_in/sign_in_or_up_presenter';
import { TutorialFirstPopup } from '#/features/tutorial/tutorial_first_popup';
import { tutorialProvider } from '#/features/tutorial/tutorial_view_model';
import { TutorialUpdateAppPopup } from '#/features/tutorial/velto_tutorial_tab_popup';
import { Logger } from '#/miscs/logger';
import { Analytics } from '#/models/_analytics/analytics';
import { App } from '#/models/app';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';

import { InterruptPopupType } from './interrupt_popup_type';
import { interruptPopupProvider } from './interrupt_popup_view_model';

/** Runs `task` once the frame being built has been drawn. */
function afterFrame(task: () => void): void {
  requestAnimationFrame(() => task());
}

function report(error: unknown): void {
  Logger.w('起動時ポップアップを表示できませんでした', error instanceof Error ? error.message : undefined);
}

/**
 * Opens one popup of the start-up queue on a tab root's context: it marks the tutorial as
 * shown (or remembers the sponsor popup), hides banner ads for exactly as long as the popup is
 * open, and tells the queue when it closed so the next one can follow.
 */
export class InOrderPopupPresenter {
  constructor(
    readonly context: ScreenContext,
    readonly ref: ProviderRef,
  ) {}

  show(kind: InterruptPopupType, banner: ImageBanner | null): void {
    switch (kind) {
      case InterruptPopupType.TutorialFirst:
        this._showTutorialFirst();
        break;
      case InterruptPopupType.UpdateApp:
        this._showUpdateApp();
        break;
      // Both sponsor kinds open the same popup and differ only in the launch flag sent to
      // analytics. Without a banner the queue is still released, otherwise `showing` would stay
      // true and block every later popup.
      case InterruptPopupType.VeltoClientAd:
      case InterruptPopupType.VeltoClientAdInterval:
        // A sponsor kind is only ever queued together with its banner.
        if (banner !== null) this._showVeltoClientAd(banner, kind === InterruptPopupType.VeltoClientAd);
        else this._closed();
        break;
    }
  }

  /**
   * A plain flag, not a count: it relies on the queue allowing one popup at a time, since the
   * first of two to close would bring ads back for both.
   */
  suspendAd(): void {
    this.ref.set(forceChangeAdVisibilityProvider, false);
  }

  resumeAd(): void {
    this.ref.set(forceChangeAdVisibilityProvider, true);
  }

  private _closed(): void {
    // Releasing the queue notifies, which may start the next popup straight away. That popup hides
    // ads only in a later frame, so the `resumeAd` below does not undo it.
    this.ref.get(interruptPopupProvider).onClosePopup();
    this.resumeAd();
  }

  private _showTutorialFirst(): void {
    // Marked before the dialog opens, so the tutorial counts as seen even if it is never finished.
    this.ref.get(tutorialProvider).onOpenedFirstPopup();
    afterFrame(() => {
      this.suspendAd();
      showVeltoDialog<boolean>(() => <TutorialFirstPopup />, { barrierDismissible: false, name: 'tutorial-first', label: 'チュートリアル' })
        .then((result) => {
          this._closed();
          // No result means it was closed without a choice, as by the back key. True, from
          // finishing the last page, navigates; false, from skipping, only logs the permission
          // status.
          if (result === undefined) return;
          if (result) {
            if (App.instance.isLoggedIn) BaseScreen.moveToMypageIndex.next();
            else void pushSignInOrUpScreen(this.context, new SignInOrUpArguments({ screenId: ScreenId.popup_tutorial_first }));
          }
          void Analytics.logPushNotificationPermissionStatus();
        })
        .catch(report);
    });
  }

  private _showUpdateApp(): void {
    this.ref.get(tutorialProvider).onOpenedUpdateAppPopup();
    afterFrame(() => {
      this.suspendAd();
      showVeltoDialog(() => <TutorialUpdateAppPopup />, { barrierDismissible: false, name: 'tutorial-update-app', label: '新機能のご紹介' })
        .then(() => this._closed())
        .catch(report);
    });
  }

  private _showVeltoClientAd(banner: ImageBanner, onAppLaunch: boolean): void {
    // Not awaited, so a slow or failed write does not keep the popup from opening; a failure is
    // only logged.
    void this.ref.get(interruptPopupProvider).onShowVeltoAd(banner).catch(report);
    afterFrame(() => {
      // Logged as the popup is about to open, with the launch flag as text.
      Analytics.logImpression('TOPポップアップ', { ...banner.toMapForAnalytics(), on_app_launch: onAppLaunch ? 'true' : 'false' });
      this.suspendAd();
      showVeltoDialog(() => <CampaignPopup banner={banner} onAppLaunch={onAppLaunch} context={this.context} />, { barrierDismissible: false, name: 'campaign-popup', label: 'お知らせ' })
        .then(() => this._closed())
        .catch(report);
    });
  }
}
