import { forceChangeAdVisibilityProvider } from '#/features/ad/ad_visibility';
import type { ScreenId } from '#/features/analytics/screen_id';
import type { ScreenSection } from '#/features/analytics/screen_section';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { appStore } from '#/miscs/providers';
import { Analytics, AnalyticsImpressionEvent } from '#/models/_analytics/analytics';
import { Storage } from '#/models/_storage/storage';
import { VeltoToast } from '#/widgets/message/velto_toast';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';

import { readAfterSignUpUri, redirectUriAfterSignUpKey } from './after_sign_up_uri';
import type { RegisterChannel } from './register_channel';
import type { RegisterInvitation } from './register_invitation';
import { RegisterPopup } from './register_popup';
import { SignInOrUpArguments } from './sign_in_or_up_arguments';
import { SignUpPopup } from './sign_up_popup';

/** The link to open once a registration is complete. */
export { redirectUriAfterSignUpKey };

/**
 * Pushes the sign-in method screen with its arguments on the context's navigator, through the
 * route table: its module loads the flow's other screens, which register with the flow then.
 */
export function pushSignInOrUpScreen(context: ScreenContext, args: SignInOrUpArguments): Promise<unknown> {
  return pushScreen(context.navigation, 'SignInOrUpScreen', { args });
}

/**
 * Finishes every sign-in and registration, and invites signed-out users to register. Built on
 * the spot with the context of the screen that uses it; holds nothing else.
 */
export class SignInOrUpPresenter {
  constructor(readonly context: ScreenContext) {}

  /** True after a registration (the welcome popup), false after a sign-in (a toast). */
  afterSignInOrUp(isNewUser: boolean): Promise<void> {
    if (isNewUser) return this._afterSignUp();
    this._afterSignIn();
    return Promise.resolve();
  }

  _afterSignIn(): void {
    VeltoToast.show('ログインしました。');
  }

  /** The welcome popup, which neither the barrier nor the back key may close; the stored link goes when it does. */
  async _afterSignUp(): Promise<void> {
    const closed = showVeltoDialog<URL | null>(() => <SignUpPopup />, { barrierDismissible: false, backKeyDismissible: false, name: 'SignUpPopup', label: '会員登録完了' });
    Analytics.recordSignUp();
    Analytics.recordImpression(AnalyticsImpressionEvent.AfterSignUp);
    await closed;
    void this.clearAfterSignUpUri();
  }

  /**
   * Invites a signed-out user to register; banner ads are hidden while the popup is up. A tap
   * on the invitation leads to the sign-in method screen. Completes once the popup has closed
   * and its follow-up has started.
   */
  async showRegisterPopup(channel: RegisterChannel, screenId: ScreenId, screenSection: ScreenSection | null = null): Promise<void> {
    appStore.set(forceChangeAdVisibilityProvider, false);
    try {
      const invitation = await showVeltoDialog<RegisterInvitation>(() => <RegisterPopup channel={channel} />, { name: 'RegisterPopup', label: '無料会員登録' });
      if (invitation) void pushSignInOrUpScreen(this.context, new SignInOrUpArguments({ screenId, screenSection }));
    } finally {
      appStore.set(forceChangeAdVisibilityProvider, true);
    }
  }

  getAfterSignUpUri(): Promise<URL | null> {
    return SignInOrUpPresenter.getAfterSignUpUri();
  }

  /** Stores the link to open after registration, or forgets the one stored. */
  saveOrClearAfterSignUpUri(uri: URL | null | undefined): Promise<boolean> {
    if (!uri) return this.clearAfterSignUpUri();
    return Storage.setString(redirectUriAfterSignUpKey, uri.href);
  }

  clearAfterSignUpUri(): Promise<boolean> {
    return Storage.remove(redirectUriAfterSignUpKey);
  }

  /** The stored link, read leniently: absent when missing or unparsable. */
  static getAfterSignUpUri(): Promise<URL | null> {
    return readAfterSignUpUri();
  }
}
