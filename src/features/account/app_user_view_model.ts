import { atom } from 'jotai';

import { Logger } from '#/miscs/logger';
import { appProvider, appStore } from '#/miscs/providers';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { App } from '#/models/app';
import { webViewPlatform } from '#/platform/web_view_platform';
import { ViewModel } from '#/viewmodels/view_model';

import { VeltoLogin, type FieldErrors } from './models/api/velto_login';
import { VeltoRegister } from './models/api/velto_register';
import type { AppUser } from './models/app_user';
import type { AppUserAuth } from './models/app_user_auth';
import { AppUserActivateMutation, AppUserActivateMutationInput } from './models/graphql/app_user_activate_mutation';

/** The outcome of an e-mail sign-in or registration: succeeded, or the server's field errors. */
export type VeltoIdResult = readonly [succeeded: boolean, errors: FieldErrors | null];

const sessionRevision = atom(0);

/**
 * Counts the session changes `appUserProvider` announced. Providers that must start over for
 * a new user read it (`get(appUserChangedProvider)`), so they are computed again at each one.
 */
export const appUserChangedProvider = atom((get) => get(sessionRevision));
appUserChangedProvider.debugLabel = 'appUserChangedProvider';

/**
 * The one way to change who is signed in. It keeps no user of its own: each change runs
 * through `App`, then listeners are notified so every watcher rebuilds for the new user.
 */
export class _AppUserViewModel extends ViewModel {
  /** True while `refresh` waits for the server. */
  isRefreshing = false;

  get appUser(): AppUser | null {
    return App.instance.user;
  }

  get isLoggedIn(): boolean {
    return App.instance.isLoggedIn;
  }

  protected override notify(): void {
    if (this.isDisposed) return;
    super.notify();
    appStore.set(sessionRevision, (n) => n + 1);
  }

  /** Signs in with credentials (Google); every failure answers false without a notification. */
  async signIn(auth: AppUserAuth): Promise<boolean> {
    try {
      await App.instance.fetchAppUser(auth);
      this.notify();
      return true;
    } catch (error) {
      Logger.w('ログインできませんでした', error instanceof Error ? error.message : undefined);
      return false;
    }
  }

  /** E-mail sign-in with the texts as typed; a refusal is a result, request failures reach the caller. */
  async signInByVeltoId(email: string, password: string): Promise<VeltoIdResult> {
    const [auth, errors] = await new VeltoLogin().request({ email, password });
    if (auth === null) return [false, errors];
    await App.instance.fetchAppUser(auth);
    this.notify();
    return [true, null];
  }

  /** E-mail registration; the new account waits for activation, so nobody is signed in. */
  async signUpByVeltoId(email: string, password: string, passwordConfirmation: string): Promise<VeltoIdResult> {
    const [auth, errors] = await new VeltoRegister().request({ email, password, passwordConfirmation });
    if (auth === null) return [false, errors];
    return [true, null];
  }

  /** Activates an account by the hash of its mailed link and signs it in when credentials come back. */
  async activate(hash: string): Promise<void> {
    const auth = await new AppUserActivateMutation().request(new AppUserActivateMutationInput(new GraphQLRequestString(hash)));
    if (auth === null) return;
    await App.instance.fetchAppUser(auth);
    this.notify();
  }

  /** Reloads the signed-in user's record; notifies at its start and at its end, and drops failures. */
  async refresh(): Promise<void> {
    if (!this.isLoggedIn) return;
    this.isRefreshing = true;
    this.notify();
    try {
      await App.instance.refreshAppUser();
    } catch (error) {
      Logger.w('ユーザー情報を更新できませんでした', error instanceof Error ? error.message : undefined);
    }
    this.isRefreshing = false;
    this.notify();
  }

  /** Signs out, then clears every web-view cookie; listeners hear of it once the cookies are gone. */
  signOut(): void {
    App.instance.signOut();
    let clearing: Promise<void>;
    try {
      clearing = webViewPlatform.clearAllCookies();
    } catch {
      this.notify();
      return;
    }
    // A cookie store that fails still ends the session: listeners must hear of it either way.
    clearing.then(
      () => this.notify(),
      (error: unknown) => {
        Logger.w('WebView の Cookie を削除できませんでした', error instanceof Error ? error.message : undefined);
        this.notify();
      },
    );
  }
}

/** The signed-in user's view model, app-wide and never disposed. */
export const appUserProvider = appProvider(() => new _AppUserViewModel(), 'appUserProvider');
