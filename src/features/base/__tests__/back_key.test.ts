/*
 * Checks the back-key decision as a pure function of the shell's state. Several cases also set
 * flags of lower priority, which pins the order of the rules: the search overlay beats a poppable
 * tab, which beats folder editing.
 */
import { decideBackKey, type BackKeyState } from '../back_key';

/**
 * Starts from the home tab at its root with nothing open, so each case names only what differs.
 */
const at = (state: Partial<BackKeyState>): BackKeyState => ({
  isSearchOpenedFromTop: false,
  activeTabCanPop: false,
  activeTabIndex: 0,
  isEditingFavoriteGroups: false,
  ...state,
});

describe('the back key of the tab shell', () => {
  it.each([
    ['does nothing while the home search overlay is open, even with a screen to pop', at({ isSearchOpenedFromTop: true, activeTabCanPop: true, activeTabIndex: 2 }), 'ignore'],
    ['pops the tab shown when it can', at({ activeTabCanPop: true, activeTabIndex: 3, isEditingFavoriteGroups: true }), 'popTab'],
    ['leaves the app from the home tab at its root', at({ activeTabIndex: 0, isEditingFavoriteGroups: true }), 'leaveApp'],
    ['does nothing at another root while folders are rearranged', at({ activeTabIndex: 3, isEditingFavoriteGroups: true }), 'ignore'],
    ['shows the home tab from another root', at({ activeTabIndex: 4 }), 'showHomeTab'],
  ])('%s', (_name, state, action) => {
    expect(decideBackKey(state)).toBe(action);
  });
});
