import { appProvider } from '#/miscs/providers';
import { ViewModel } from '#/viewmodels/view_model';

/**
 * The app-wide search state shared by the search tab, the home screen's search overlay and
 * the plan builder. A stand-in holding its initial values until search is built.
 */
export class _SearchScreenViewModel extends ViewModel {
  /** True while the search overlay was opened from the home screen and the search tab is not shown. */
  get isOpenedFromTop(): boolean {
    return false;
  }
}

export const searchScreenProvider = appProvider(() => new _SearchScreenViewModel(), 'searchScreenProvider');
