import { useEffect, useRef } from 'react';

import type { ScreenId } from '#/features/analytics/screen_id';
import { appProvider, useProviderStore, useScopeNames } from '#/miscs/providers';
import { ViewModel } from '#/viewmodels/view_model';

/**
 * A re-tap of the selected top tab, carrying the page's `ScreenId` (absent in the initial
 * event). Every re-tap is a new object, so listeners hear each one, also the same tab twice.
 */
export class VeltoTabOnTapEvent {
  constructor(readonly screenId?: ScreenId) {}

  toString(): string {
    return `VeltoTabOnTapEvent(screenId: ${this.screenId?.name ?? 'null'})`;
  }
}

/** The state behind one tab bar's re-tap channel. */
export class VeltoTabOnTapEventState extends ViewModel {
  private _event = new VeltoTabOnTapEvent();

  get event(): VeltoTabOnTapEvent {
    return this._event;
  }

  publish(next: VeltoTabOnTapEvent): void {
    this._event = next;
    this.notify();
  }
}

/**
 * The re-tap channel of the nearest `VeltoTabBar`. It exists only inside a tab bar, which
 * puts a fresh state in place for its own subtree: nested tab bars have separate channels,
 * and reading it anywhere else is a programming error (listen with `useVeltoTabOnTapEvent`).
 */
export const veltoTabOnTapEventProvider = appProvider<VeltoTabOnTapEventState>(() => {
  throw new Error('UnimplementedError: veltoTabOnTapEventProvider is only available inside a VeltoTabBar');
}, 'veltoTabOnTapEventProvider');

/**
 * Calls `onTap` each time the selected tab of the enclosing tab bar is tapped again while it
 * shows the page with `screenId` (a page scrolls its list to the top). A page may also be
 * hosted where no tab bar re-taps (a creator page's tabs, the hall of fame's single page):
 * there it hears nothing.
 */
export function useVeltoTabOnTapEvent(screenId: ScreenId, onTap: () => void): void {
  const inside = useScopeNames(veltoTabOnTapEventProvider);
  const store = useProviderStore();
  const latest = useRef(onTap);
  useEffect(() => {
    latest.current = onTap;
  });
  useEffect(() => (inside ? listen(store.get(veltoTabOnTapEventProvider), screenId, latest) : undefined), [inside, store, screenId]);
}

function listen(state: VeltoTabOnTapEventState, screenId: ScreenId, latest: { current: () => void }): () => void {
  let seen = state.event;
  return state.subscribe(() => {
    const event = state.event;
    if (event === seen) return;
    seen = event;
    if (event.screenId === screenId) latest.current();
  });
}
