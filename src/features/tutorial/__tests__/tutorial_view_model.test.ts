/*
 * Checks the tutorial flags against a fake key-value store: how they are read at construction, and
 * how marking one updates memory and storage without notifying.
 */
import { fakeKeyValueStore } from '#/platform/key_value_store/fake';

import { _TutorialViewModel, TutorialStorageKey } from '../tutorial_view_model';

describe('the tutorial flags', () => {
  it('reads the four stored flags, then tells its listeners once', async () => {
    fakeKeyValueStore.data.set(TutorialStorageKey.firstPopup, 'true');
    fakeKeyValueStore.data.set(TutorialStorageKey.topRecipeReview, 'yes');
    const vm = new _TutorialViewModel();
    const listener = jest.fn();
    // Subscribing right after construction is early enough: loading awaits storage before it
    // notifies.
    vm.subscribe(listener);
    expect(vm.loaded).toBe(false);
    expect(vm.openedFirstPopup).toBe(false);
    await vm.loading;
    expect(listener).toHaveBeenCalledTimes(1);
    expect([vm.loaded, vm.openedFirstPopup, vm.openedUpdateAppPopup, vm.openedRecipeDetailPopup, vm.openedTopRecipeReviewPopup]).toEqual([
      true,
      true,
      false,
      false,
      // A value that is no flag reads false: the tutorial shows again.
      false,
    ]);
  });

  it.each([
    ['onOpenedFirstPopup', 'openedFirstPopup', TutorialStorageKey.firstPopup],
    ['onOpenedUpdateAppPopup', 'openedUpdateAppPopup', TutorialStorageKey.updateApp],
    ['onOpenedRecipeDetailPopup', 'openedRecipeDetailPopup', TutorialStorageKey.recipeDetail],
    ['onOpenedTopRecipeReviewPopup', 'openedTopRecipeReviewPopup', TutorialStorageKey.topRecipeReview],
  ] as const)('%s marks and stores its flag without notifying', async (operation, flag, key) => {
    const vm = new _TutorialViewModel();
    // Loading must end first, or its notification would reach the listener and its stored values
    // could overwrite the flag just marked.
    await vm.loading;
    const listener = jest.fn();
    vm.subscribe(listener);
    vm[operation]();
    expect(vm[flag]).toBe(true);
    // The operation starts its write without returning a promise, so the test yields one turn of
    // the event loop before looking at the store.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeKeyValueStore.data.get(key)).toBe('true');
    expect(listener).not.toHaveBeenCalled();
  });
});
