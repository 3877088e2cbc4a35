import { formatISO } from 'date-fns/formatISO';
import { filter } from 'rxjs/internal/operators/filter';

import { favoriteItemAddEvent } from '#/features/favorite_group/favorite_item_add_event';
import { appProvider } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { Storage } from '#/models/_storage/storage';
import { ViewModel } from '#/viewmodels/view_model';

export const StoreReviewStorageKey = {
  count: 'CountRecipeFavorite',
  displayed: 'IsDisplayedStoreReview',
  lastAt: 'LastStoreReviewAt',
} as const;

/** The recipe favourite that first asks for a rating. */
export const storeReviewFavoriteCount = 10;
/** How long after a prompt the next one may come: 180 days. */
export const reReviewIntervalSeconds = 15_552_000;

/**
 * Counts recipe favourites and asks for a store rating at the 10th, then again at the first
 * recipe favourite 180 days after the last prompt. It notifies only when a prompt is due; the
 * tab shell's interrupt reactor takes the request (`clearShowRequest`) and shows the popup.
 */
export class _StoreReviewViewModel extends ViewModel {
  recipeFavoriteCount = 0;
  /** True until the stored value says otherwise, so nothing is counted before it is known. */
  isDisplayedStoreReview = true;
  lastStoreReviewAt: Date | null = null;
  /** A prompt is due and not yet taken by the reactor. */
  isShowRequested = false;

  /** Settles when the stored values have been read. */
  readonly loading: Promise<void>;

  constructor() {
    super();
    this.own(
      favoriteItemAddEvent.pipe(filter((item) => item.favoriteItemName === 'recipe')).subscribe(() => {
        void this.onRecipeFavoriteAdded();
      }),
    );
    this.loading = Promise.all([this._loadCount(), this._loadDisplayed()]).then(() => undefined);
  }

  private async _loadCount(): Promise<void> {
    this.recipeFavoriteCount = await Storage.getInt(StoreReviewStorageKey.count);
  }

  private async _loadDisplayed(): Promise<void> {
    this.isDisplayedStoreReview = await Storage.getBool(StoreReviewStorageKey.displayed);
    const last = await Storage.getDateTime(StoreReviewStorageKey.lastAt);
    if (last !== null) {
      this.lastStoreReviewAt = last;
    } else if (this.isDisplayedStoreReview) {
      // Shown before the date was kept: the 180 days count from now.
      const now = new Date();
      this.lastStoreReviewAt = now;
      void Storage.setString(StoreReviewStorageKey.lastAt, formatISO(now));
    }
  }

  /** The last prompt lies more than 180 days back. */
  get canReReview(): boolean {
    if (this.lastStoreReviewAt === null) return false;
    return Date.now() - this.lastStoreReviewAt.getTime() > reReviewIntervalSeconds * 1000;
  }

  async onRecipeFavoriteAdded(): Promise<void> {
    if (this.isDisplayedStoreReview && !this.canReReview) return;
    this.recipeFavoriteCount += 1;
    const count = this.recipeFavoriteCount;
    void Storage.setInt(StoreReviewStorageKey.count, count);
    if (count < storeReviewFavoriteCount && !this.canReReview) return;
    // A prompt that could not be remembered is not raised.
    if (!(await Storage.setBool(StoreReviewStorageKey.displayed, true))) return;
    this.isDisplayedStoreReview = true;
    this.isShowRequested = true;
    this.notify();
    Analytics.logPopup('レビュー促進', { recipe_favorite_count: count });
    const now = new Date();
    this.lastStoreReviewAt = now;
    void Storage.setString(StoreReviewStorageKey.lastAt, formatISO(now));
  }

  /** The reactor takes the request before it waits and opens the popup; nobody is told. */
  clearShowRequest(): void {
    this.isShowRequested = false;
  }
}

export const storeReviewProvider = appProvider(() => new _StoreReviewViewModel(), 'storeReviewProvider');
