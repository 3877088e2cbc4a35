import { act } from '@testing-library/react-native';

import { BaseScreen, resetBaseScreenStatics } from '#/features/base/base_screen';
import { appProvider, appStore } from '#/miscs/providers';
import { renderTestApp } from '#/testing/test_app';
import { ViewModel } from '#/viewmodels/view_model';

import { useReactInterrupt, storeReviewDelayMs } from '../interrupt_screen_reactor_mixin';
import { interruptSources, type InterruptPopupQueue, type StoreReviewRequest } from '../interrupt_sources';

class TestQueue extends ViewModel implements InterruptPopupQueue {
  kinds: string[] = [];
  showing = false;
  pendingBanner = 'banner';
  get hasPopups() {
    // Nothing here sets `showing` back to false, so after the first popup this stays false however
    // many kinds are added.
    return !this.showing && this.kinds.length > 0;
  }
  onShowPopup() {
    this.showing = true;
  }
  getAndRemovePopup() {
    return this.kinds.shift();
  }
  add(kind: string) {
    this.kinds.push(kind);
    this.notify();
  }
}

class TestReview extends ViewModel implements StoreReviewRequest {
  isShowRequested = false;
  clearShowRequest() {
    this.isShowRequested = false;
  }
  request() {
    this.isShowRequested = true;
    this.notify();
  }
}

/**
 * A shallow copy taken before any test runs; the object itself is shared and overwritten in place,
 * so `afterEach` needs these entries to restore it.
 */
const original = { ...interruptSources };
const shown: unknown[] = [];
let reviews = 0;

function Root({ tabIndex }: { tabIndex: number }) {
  useReactInterrupt(tabIndex);
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetBaseScreenStatics();
  shown.length = 0;
  reviews = 0;
  interruptSources.interruptPopupProvider = appProvider(() => new TestQueue());
  interruptSources.storeReviewProvider = appProvider(() => new TestReview());
  interruptSources.showInOrderPopup = (_context, _ref, kind, banner) => void shown.push([kind, banner]);
  interruptSources.showStoreReviewPopup = () => void (reviews += 1);
});

afterEach(() => {
  Object.assign(interruptSources, original);
  jest.useRealTimers();
});

async function mountRoot(tabIndex: number) {
  await renderTestApp({ home: () => <Root tabIndex={tabIndex} />, settled: false });
  await frame();
}

async function frame(ms = 20) {
  await act(async () => {
    // The default 20 ms is longer than one 60 Hz frame (about 16.7 ms), so a task waiting for the
    // next frame has run.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('useReactInterrupt', () => {
  it('registers the root as its tab and opens a queued popup at once, one at a time', async () => {
    await mountRoot(0);
    expect(BaseScreen.tabContexts[0]).not.toBeNull();
    expect(BaseScreen.tabRefs[0]).toBe(appStore);
    const queue = appStore.get(interruptSources.interruptPopupProvider) as TestQueue;
    await act(async () => queue.add('TutorialFirst'));
    expect(shown).toEqual([['TutorialFirst', 'banner']]);
    await act(async () => queue.add('UpdateApp'));
    expect(shown).toHaveLength(1);
  });

  it('handles what was already pending on its first reaction, after the frame', async () => {
    const queue = appStore.get(interruptSources.interruptPopupProvider) as TestQueue;
    // Pushed directly rather than through `add`, so no notification goes out and only the first
    // reaction can find it.
    queue.kinds.push('TutorialFirst');
    await renderTestApp({ home: () => <Root tabIndex={0} />, settled: false });
    expect(shown).toEqual([]);
    await frame();
    expect(shown).toEqual([['TutorialFirst', 'banner']]);
  });

  it('shows a due store-review prompt 2.5 seconds later, not at once', async () => {
    await mountRoot(0);
    const review = appStore.get(interruptSources.storeReviewProvider) as TestReview;
    await act(async () => review.request());
    await frame();
    expect(review.isShowRequested).toBe(false);
    // The delay starts somewhere within the 20 ms frame above. After 2400 ms more, at most 2420 of
    // the 2500 ms have passed; the next 200 ms bring it to at least 2600.
    await frame(storeReviewDelayMs - 100);
    expect(reviews).toBe(0);
    await frame(200);
    expect(reviews).toBe(1);
  });

  it('leaves everything to the root of the tab shown', async () => {
    BaseScreen.activeTabIndex = 3;
    await mountRoot(0);
    const queue = appStore.get(interruptSources.interruptPopupProvider) as TestQueue;
    const review = appStore.get(interruptSources.storeReviewProvider) as TestReview;
    await act(async () => {
      queue.add('TutorialFirst');
      review.request();
    });
    await frame(storeReviewDelayMs + 100);
    expect(shown).toEqual([]);
    expect(reviews).toBe(0);
    // The tab check comes before the request is cleared, so a hidden tab's root leaves it pending.
    expect(review.isShowRequested).toBe(true);
  });
});
