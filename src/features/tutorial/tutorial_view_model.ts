import { atom } from 'jotai';

import { appProvider, appStore } from '#/miscs/providers';
import { Storage } from '#/models/_storage/storage';
import { ViewModel } from '#/viewmodels/view_model';

/** The stored "was shown" flags of the four tutorials. */
export const TutorialStorageKey = {
  firstPopup: 'opened_first_popup',
  updateApp: 'opened_tutorial_update_app_202303',
  recipeDetail: 'opened_tutorial_recipe_detail',
  topRecipeReview: 'opened_tutorial_top_recipe_review',
} as const;

const notifications = atom(0);

/**
 * Counts the tutorial state's notifications. A provider that must be built anew whenever the
 * tutorial state notifies (the start-up popup queue) reads it.
 */
export const tutorialChangedProvider = atom((get) => get(notifications));
tutorialChangedProvider.debugLabel = 'tutorialChangedProvider';

/**
 * Which one-time tutorials this install has shown. The flags read false until the four stored
 * values are in (`loaded`), which is announced by the one notification this view model makes.
 * Marking a tutorial as shown stores it at once and does not notify: openers mark it when they
 * decide to show it, so a tutorial closed by the back key or cut short never comes back.
 */
export class _TutorialViewModel extends ViewModel {
  loaded = false;
  openedFirstPopup = false;
  openedUpdateAppPopup = false;
  openedRecipeDetailPopup = false;
  openedTopRecipeReviewPopup = false;

  /** Settles when the stored flags have been read. */
  readonly loading: Promise<void>;

  constructor() {
    super();
    this.loading = this._load();
  }

  protected override notify(): void {
    if (this.isDisposed) return;
    super.notify();
    appStore.set(notifications, (n) => n + 1);
  }

  private async _load(): Promise<void> {
    this.openedFirstPopup = await Storage.getBool(TutorialStorageKey.firstPopup);
    this.openedUpdateAppPopup = await Storage.getBool(TutorialStorageKey.updateApp);
    this.openedRecipeDetailPopup = await Storage.getBool(TutorialStorageKey.recipeDetail);
    this.openedTopRecipeReviewPopup = await Storage.getBool(TutorialStorageKey.topRecipeReview);
    this.loaded = true;
    this.notify();
  }

  onOpenedFirstPopup(): void {
    this.openedFirstPopup = true;
    void Storage.setBool(TutorialStorageKey.firstPopup, true);
  }

  onOpenedUpdateAppPopup(): void {
    this.openedUpdateAppPopup = true;
    void Storage.setBool(TutorialStorageKey.updateApp, true);
  }

  onOpenedRecipeDetailPopup(): void {
    this.openedRecipeDetailPopup = true;
    void Storage.setBool(TutorialStorageKey.recipeDetail, true);
  }

  onOpenedTopRecipeReviewPopup(): void {
    this.openedTopRecipeReviewPopup = true;
    void Storage.setBool(TutorialStorageKey.topRecipeReview, true);
  }
}

export const tutorialProvider = appProvider(() => new _TutorialViewModel(), 'tutorialProvider');
