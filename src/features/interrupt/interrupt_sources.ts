import type { Atom } from 'jotai';

import type { ProviderRef, ScreenContext } from '#/features/page_pusher/screen_context';
import { showStoreReviewPopup } from '#/features/store_review/store_review_popup';
import { storeReviewProvider } from '#/features/store_review/store_review_view_model';
import { handleUncaughtError } from '#/features/base/uncaught_error_handler';
import type { ImageBanner } from '#/features/campaign/models/image_banner';
import { InOrderPopupPresenter } from '#/features/interrupt_popup/in_order_popup_presenter';
import type { InterruptPopupType } from '#/features/interrupt_popup/interrupt_popup_type';
import { interruptPopupProvider } from '#/features/interrupt_popup/interrupt_popup_view_model';
import { ViewModel } from '#/viewmodels/view_model';

/**
 * What the interrupt reactor needs of the start-up popup queue and the store-review prompt,
 * which live in features of their own. `interruptSources` names their providers and how to
 * open their popups (tests put their own in place).
 */
export interface InterruptPopupQueue extends ViewModel {
  /** Not showing a popup, and the queue is not empty. */
  readonly hasPopups: boolean;
  onShowPopup(): void;
  getAndRemovePopup(): unknown;
  /** The sponsor popup waiting for a queued sponsor kind. */
  readonly pendingBanner?: unknown;
}

export interface StoreReviewRequest extends ViewModel {
  /** A prompt is due. */
  readonly isShowRequested: boolean;
  /** Takes the request, without notifying. */
  clearShowRequest(): void;
}

export interface InterruptSources {
  interruptPopupProvider: Atom<InterruptPopupQueue>;
  showInOrderPopup(context: ScreenContext, ref: ProviderRef, kind: unknown, banner: unknown): void;
  storeReviewProvider: Atom<StoreReviewRequest>;
  showStoreReviewPopup(context: ScreenContext, ref: ProviderRef): void;
}

export const interruptSources: InterruptSources = {
  interruptPopupProvider,
  showInOrderPopup: (context, ref, kind, banner) => new InOrderPopupPresenter(context, ref).show(kind as InterruptPopupType, (banner ?? null) as ImageBanner | null),
  storeReviewProvider,
  showStoreReviewPopup: (context) => {
    showStoreReviewPopup(context).catch((error: unknown) => handleUncaughtError(error, 'store review'));
  },
};
