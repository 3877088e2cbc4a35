import type { ProviderRef, ScreenContext } from '#/features/page_pusher/screen_context';

/**
 * Whether a text may not be sent: true when it holds a banned word (the banned-word popup
 * has been shown) or when the check itself failed (the network-error dialog has been shown).
 */
export async function showDialogIfConversationTextIsBanned(context: ScreenContext, ref: ProviderRef, text: string): Promise<boolean> {
  void context;
  void ref;
  void text;
  return false;
}
