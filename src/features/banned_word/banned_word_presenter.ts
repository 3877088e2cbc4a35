import { AppNetworkErrorNotifier } from '#/features/app_error/app_network_error_provider';
import type { ProviderRef, ScreenContext } from '#/features/page_pusher/screen_context';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';

import { showBannedWordPopup } from './banned_word_popup';
import { ContainsBannedWordQuery, ContainsBannedWordQueryInput } from './contains_banned_word_query';

/**
 * Screens a text a user is about to publish; the server decides. Built by the caller for one
 * check with its context and provider reference, and dropped afterwards.
 */
export class BannedWordPresenter {
  constructor(
    readonly context: ScreenContext | null,
    readonly ref: ProviderRef,
  ) {}

  /** True when the text holds a banned word; a failed check reaches the caller. */
  async containsBannedText(text: string): Promise<boolean> {
    const clean = await new ContainsBannedWordQuery().request(new ContainsBannedWordQueryInput(new GraphQLRequestString(text)));
    return !clean;
  }

  /**
   * True when the text must not go out: it holds a banned word (the popup opens, not awaited)
   * or the check failed (the shell's network-error dialog takes over).
   */
  async showDialogIfContainBannedText(text: string): Promise<boolean> {
    let banned: boolean;
    try {
      banned = await this.containsBannedText(text);
    } catch (error) {
      new AppNetworkErrorNotifier(this.ref).setError(error);
      return true;
    }
    if (banned) void showBannedWordPopup();
    return banned;
  }
}

/** A presenter for the calling screen: `bannedWordPresenterProvider(context, ref)`. */
export function bannedWordPresenterProvider(context: ScreenContext | null, ref: ProviderRef): BannedWordPresenter {
  return new BannedWordPresenter(context, ref);
}
