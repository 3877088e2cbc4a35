/** What the shell does with the system back key. */
export type BackKeyAction = 'ignore' | 'popTab' | 'leaveApp' | 'showHomeTab';

export interface BackKeyState {
  /** The home screen's search overlay is open (`_SearchScreenViewModel.isOpenedFromTop`). */
  isSearchOpenedFromTop: boolean;
  /** The navigator of the tab shown has a screen above its root. */
  activeTabCanPop: boolean;
  activeTabIndex: number;
  /** The favourite folders are being rearranged. */
  isEditingFavoriteGroups: boolean;
}

/**
 * The back rule of the tab shell, in its order: nothing while the home search overlay is
 * open; else pop the tab's navigator; else leave the app from the home tab; else nothing
 * while folders are being rearranged; else show the home tab.
 */
export function decideBackKey(state: BackKeyState): BackKeyAction {
  if (state.isSearchOpenedFromTop) return 'ignore';
  if (state.activeTabCanPop) return 'popTab';
  if (state.activeTabIndex === 0) return 'leaveApp';
  if (state.isEditingFavoriteGroups) return 'ignore';
  return 'showHomeTab';
}
