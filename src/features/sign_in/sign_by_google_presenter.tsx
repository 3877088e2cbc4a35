import { appUserProvider } from '#/features/account/app_user_view_model';
import { GoogleLogin } from '#/features/account/models/api/google_login';
import type { ProviderRef, ScreenContext } from '#/features/page_pusher/screen_context';
import { Logger } from '#/miscs/logger';
import { appStore } from '#/miscs/providers';
import { failureKind } from '#/models/_base/http_client';
import { crashReporter } from '#/platform/crash_reporter';
import { googleSignIn } from '#/platform/google_sign_in';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';

import { SignInOrUpPresenter } from './sign_in_or_up_presenter';

/**
 * The failure by its kind and message only. The original error is not kept: an error of the
 * HTTP client would carry the request, with the "idtoken" header.
 */
function describeFailure(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return `${failureKind(error)}: ${message}`;
}

/** One Google sign-in from the screen whose context it is built with. */
export class SignByGooglePresenter {
  constructor(
    readonly context: ScreenContext,
    readonly providers: ProviderRef = appStore,
  ) {}

  /** True when the user is signed in; every failure ends in the one "sign-in failed" popup. */
  async login(): Promise<boolean> {
    let signedIn: boolean;
    let isNewUser: boolean;
    try {
      const account = await googleSignIn.signIn();
      if (!account) {
        this._showFailed();
        return false;
      }
      const accessToken = account.accessToken;
      if (!accessToken) throw new Error('Google アカウントのアクセストークンがありません');
      const [credentials, isNew] = await new GoogleLogin().request({ accessToken });
      isNewUser = isNew;
      signedIn = await this.providers.get(appUserProvider).signIn(credentials);
    } catch (error) {
      const failure = describeFailure(error);
      Logger.e(`Google ログインに失敗しました: ${failure}`);
      crashReporter.recordError(new Error(failure), { fatal: false, reason: 'google sign-in' });
      this._showFailed();
      return false;
    }
    if (!signedIn) {
      this._showFailed();
      return false;
    }
    // A new user's welcome popup stays up after the screen has gone; nothing waits for it.
    void new SignInOrUpPresenter(this.context).afterSignInOrUp(isNewUser);
    return true;
  }

  private _showFailed(): void {
    new VeltoCharacterPopupPresenter().show('sign_in_failed');
  }
}
