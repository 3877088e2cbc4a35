import type { Atom } from 'jotai';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { BaseScreen } from '#/features/base/base_screen';
import { handleUncaughtError } from '#/features/base/uncaught_error_handler';
import { deepLinkProvider } from '#/features/deep_link/deep_link_provider';
import { pushNotificationProvider } from '#/features/deep_link/push_notification_provider';
import { PagePusher } from '#/features/page_pusher/page_pusher';
import { useProviderRef, useScreenContext, type ProviderRef, type ScreenContext } from '#/features/page_pusher/screen_context';
import type { ViewModel } from '#/viewmodels/view_model';

import { interruptSources } from './interrupt_sources';

/** How long a due store-review prompt waits before it opens. */
export const storeReviewDelayMs = 2500;

/** A handler whose failure is recorded and keeps the other sources going. */
function guarded(handler: () => void): () => void {
  return () => {
    try {
      handler();
    } catch (error) {
      handleUncaughtError(error, 'interrupt');
    }
  };
}

/** Runs `task` once the frame being built has been drawn. */
export function afterFrame(task: () => void): void {
  requestAnimationFrame(() => task());
}

/**
 * Watches a view-model provider: `onChange` runs on every notification of the view model and
 * every replacement of the view model by a new one. Answers the function that stops watching.
 */
function watchViewModel<T extends ViewModel>(ref: ProviderRef, provider: Atom<T>, onChange: () => void): () => void {
  let current = ref.get(provider);
  let stopCurrent = current.subscribe(onChange);
  const stopProvider = ref.sub(provider, () => {
    const next = ref.get(provider);
    if (next === current) return;
    stopCurrent();
    current = next;
    stopCurrent = current.subscribe(onChange);
    onChange();
  });
  return () => {
    stopCurrent();
    stopProvider();
  };
}

/** The interrupt handlers of the root of tab `tabIndex`; each acts only while its tab is shown. */
export function interruptHandlers(tabIndex: number, context: ScreenContext, ref: ProviderRef) {
  const isShown = () => BaseScreen.activeTabIndex === tabIndex;
  return {
    popups(): void {
      if (!isShown()) return;
      const queue = ref.get(interruptSources.interruptPopupProvider);
      if (!queue.hasPopups) return;
      queue.onShowPopup();
      const kind = queue.getAndRemovePopup();
      interruptSources.showInOrderPopup(context, ref, kind, queue.pendingBanner ?? null);
    },
    links(): void {
      if (!isShown()) return;
      const links = ref.get(deepLinkProvider);
      if (links.getUriFromQueue() === null) return;
      afterFrame(() => {
        const uri = links.getUriFromQueue();
        if (uri === null) return;
        new PagePusher(context, ref).pushByUri(uri);
        links.removeUriFromQueue();
      });
    },
    pushes(): void {
      if (!isShown()) return;
      const pushes = ref.get(pushNotificationProvider);
      if (pushes.message === null) return;
      afterFrame(() => {
        const message = pushes.message;
        if (message === null) return;
        new PagePusher(context, ref).pushByNotificationMessage(message);
        pushes.removeMessage();
      });
    },
    storeReview(): void {
      if (!isShown()) return;
      const review = ref.get(interruptSources.storeReviewProvider);
      if (!review.isShowRequested) return;
      afterFrame(() => {
        if (!review.isShowRequested) return;
        review.clearShowRequest();
        // Not cancelled by a change of tab: the prompt opens where it became due.
        setTimeout(() => interruptSources.showStoreReviewPopup(context, ref), storeReviewDelayMs);
      });
    },
  };
}

/**
 * The interrupt reactor of a tab root (`InterruptScreenReactorMixin.reactInterrupt`), called
 * first in the root's render. Every render registers the root's context and provider
 * reference as its tab's; while mounted it watches the start-up popups, the app-link queue,
 * the tapped push and the store-review prompt, and acts on a change only while its tab is
 * shown. The first time a root subscribes it also handles, once and after the frame, what
 * is already pending (the launch push is replayed before any root listens); a tab never
 * opened never reacts.
 */
export function useReactInterrupt(tabIndex: number): void {
  const context = useScreenContext();
  const ref = useProviderRef();
  useLayoutEffect(() => {
    BaseScreen.tabContexts[tabIndex] = context;
    BaseScreen.tabRefs[tabIndex] = ref;
  });
  const reacted = useRef(false);
  useEffect(() => {
    const handlers = interruptHandlers(tabIndex, context, ref);
    const stops = [
      watchViewModel(ref, interruptSources.interruptPopupProvider, guarded(handlers.popups)),
      watchViewModel(ref, deepLinkProvider, guarded(handlers.links)),
      watchViewModel(ref, pushNotificationProvider, guarded(handlers.pushes)),
      watchViewModel(ref, interruptSources.storeReviewProvider, guarded(handlers.storeReview)),
    ];
    if (!reacted.current) {
      reacted.current = true;
      afterFrame(() => {
        for (const handler of [handlers.popups, handlers.links, handlers.pushes, handlers.storeReview]) guarded(handler)();
      });
    }
    return () => {
      for (const stop of stops) stop();
    };
  }, [tabIndex, context, ref]);
}

export const InterruptScreenReactorMixin = { reactInterrupt: useReactInterrupt };
