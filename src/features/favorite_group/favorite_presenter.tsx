import type { ScreenId } from '#/features/analytics/screen_id';
import type { ScreenSection } from '#/features/analytics/screen_section';
import { favoriteStatusProvider } from '#/features/favorite/favorite_providers';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { RegisterChannel } from '#/features/sign_in/register_channel';
import { SignInOrUpPresenter } from '#/features/sign_in/sign_in_or_up_presenter';
import { appStore } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { App } from '#/models/app';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';

import { favoriteItemProvider } from './favorite_item_provider';
import type { FavoriteItemInterface } from './models/favorite_item_interface';
import { FavoriteGroupPopupItemAdd, FavoriteGroupPopupItemDeleteOne, showFavoriteBottomSheet } from './widgets/favorite_group_item_popups';

/**
 * What a heart does when tapped: signed-out users are invited to register; otherwise the item
 * is saved or removed. Built on the context of the heart that was tapped.
 */
export class FavoritePresenter {
  constructor(readonly context: ScreenContext) {}

  /** The heart with folder choice: the delete confirmation for a favourite, the folder chooser otherwise. */
  addOrRemoveItem(item: FavoriteItemInterface, screenId: ScreenId, screenSection: ScreenSection | null = null): void {
    if (!App.instance.isLoggedIn) {
      this._showHelpPopup(screenId, screenSection);
      return;
    }
    if (this._isFavorite(item)) {
      void showVeltoDialog(() => <FavoriteGroupPopupItemDeleteOne item={item} />, { name: 'FavoriteGroupPopupItemDeleteOne' });
    } else {
      void showFavoriteBottomSheet(() => <FavoriteGroupPopupItemAdd item={item} />, 'FavoriteGroupPopupItemAdd');
    }
  }

  /** The one-tap heart: removes a favourite, or saves the item in the default folder, without a word. */
  addToDefaultGroupOrRemoveItem(item: FavoriteItemInterface, screenId: ScreenId, screenSection: ScreenSection | null = null): void {
    if (!App.instance.isLoggedIn) {
      this._showHelpPopup(screenId, screenSection);
      return;
    }
    const items = appStore.get(favoriteItemProvider);
    if (this._isFavorite(item)) void items.deleteItem(item);
    else void items.addItemToDefaultGroup(item);
  }

  _showHelpPopup(screenId: ScreenId, screenSection: ScreenSection | null): void {
    Analytics.logPopup(screenId.label, {}, { screenSection, featureName: 'お気に入り' });
    void new SignInOrUpPresenter(this.context).showRegisterPopup(RegisterChannel.Favorite, screenId, screenSection);
  }

  private _isFavorite(item: FavoriteItemInterface): boolean {
    return appStore.get(favoriteStatusProvider).statusOf(item.uniqueKey) === true;
  }
}
