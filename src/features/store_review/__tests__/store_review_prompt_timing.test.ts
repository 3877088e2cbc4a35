/*
 * Checks the delay between the tenth recipe favourite and the review dialog, using the real view
 * model and interrupt handlers on a fake clock. The favourite raises a request flag, the handler
 * takes it, and the dialog opens later.
 */
import { BaseScreen } from '#/features/base/base_screen';
import { favoriteItemAddEvent } from '#/features/favorite_group/favorite_item_add_event';
import { interruptHandlers } from '#/features/interrupt/interrupt_screen_reactor_mixin';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { appStore } from '#/miscs/providers';
import { fakeKeyValueStore } from '#/platform/key_value_store/fake';
import { openVeltoDialogCount } from '#/widgets/modal/velto_dialogs';

import { StoreReviewStorageKey, storeReviewProvider } from '../store_review_view_model';

/** The tenth recipe favourite, as the shown tab's interrupt reactor meets it. */
describe('the store-review prompt on the shown tab', () => {
  afterEach(() => {
    // The provider's view model lives in the app-wide store and listens to the favourite stream,
    // so it is disposed after the test.
    jest.useRealTimers();
    appStore.get(storeReviewProvider).dispose();
  });

  it('opens 2.5 seconds after the tenth recipe favourite, not at once', async () => {
    fakeKeyValueStore.data.set(StoreReviewStorageKey.count, '9');
    const review = appStore.get(storeReviewProvider);
    // The stored 9 must be loaded before the event is sent, and this happens before the clock is
    // faked.
    await review.loading;
    jest.useFakeTimers();
    // Matches the tab index given to interruptHandlers, which makes this the shown tab.
    BaseScreen.activeTabIndex = 0;
    const handlers = interruptHandlers(0, { navigation: { dispatch: jest.fn() } }, appStore);
    review.subscribe(handlers.storeReview);

    favoriteItemAddEvent.next(new Recipe({ id: 10 }));
    // The count, the flag write and the notification run on promises.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(review.isShowRequested).toBe(true);

    jest.advanceTimersByTime(100);
    // Taken by the reactor after the frame, without a notification.
    expect(review.isShowRequested).toBe(false);
    expect(openVeltoDialogCount()).toBe(0);
    // Brings the clock to 2400 ms, still short of 2500; the next 200 make 2600, past the delay
    // with room for the frame.
    jest.advanceTimersByTime(2300);
    expect(openVeltoDialogCount()).toBe(0);
    jest.advanceTimersByTime(200);
    expect(openVeltoDialogCount()).toBe(1);
  });
});
