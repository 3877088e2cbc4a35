import type { ComponentType } from 'react';

import { transit } from '#/extensions/navigator_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenNavigationObserver } from '#/features/analytics/screen_navigation_observer';
import { tabShellSource } from '#/features/analytics/tab_shell_source';
import { rootNavigator } from '#/features/base/root_navigation';
import type { Kondate } from '#/features/kondate/models/kondate';
import { kondateBuildFavoriteSearchProvider } from '#/features/kondate_build/kondate_build_favorite_search_provider';
import { kondateBuildArgumentProvider, kondateBuildProvider } from '#/features/kondate_build/kondate_build_provider';
import { KondateBuildArguments } from '#/features/kondate_build/models/kondate_build_arguments';
import { kondateDetailArgumentProvider, kondateDetailProvider } from '#/features/kondate_detail/kondate_detail_provider';
import { KondateDetailArguments } from '#/features/kondate_detail/models/kondate_detail_arguments';
import type { ProviderRef, ScreenContext } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { searchArgumentRecipeProvider, searchResultRecipeProvider } from '#/features/search_result/search_result_recipe_provider';
import { RegisterChannel } from '#/features/sign_in/register_channel';
import { SignInOrUpPresenter } from '#/features/sign_in/sign_in_or_up_presenter';
import { Analytics } from '#/models/_analytics/analytics';
import { currentSession } from '#/models/_session';
import { Logger } from '#/miscs/logger';
import { ProviderScope } from '#/miscs/providers';

/*
 * The plan detail's screen opens plans itself (the builder from its dishes), so it registers
 * with this presenter when it loads instead of being imported here.
 */
let detailScreen: ComponentType | null = null;

export function setKondateDetailScreen(screen: ComponentType): void {
  detailScreen = screen;
}

/* The builder's screen opens recipe pages, which open the builder: it registers the same way. */
let buildScreen: ComponentType | null = null;

export function setKondateBuildScreen(screen: ComponentType): void {
  buildScreen = screen;
}

/** The route name of the plan builder on the root navigator. */
export const kondateBuildRouteName = 'kondate_build_screen';

/**
 * The one way to open the plan builder and a plan's detail. Built at each use with the
 * calling screen's context and provider reference.
 */
export class KondatePresenter {
  constructor(
    readonly context: ScreenContext,
    readonly ref: ProviderRef | null = null,
  ) {}

  /**
   * Opens the builder, with `initialEditingRecipes` already chosen in that order or on
   * `kondate` to edit. Signed out it invites the user to register instead.
   */
  transitToBuildScreen(screenId: ScreenId, { initialEditingRecipes, kondate }: { initialEditingRecipes?: readonly Recipe[]; kondate?: Kondate | null } = {}): void {
    if (!currentSession().isLoggedIn) {
      Analytics.logPopup(screenId.label, {}, { featureName: '献立作成' });
      void new SignInOrUpPresenter(this.context).showRegisterPopup(RegisterChannel.Kondate, screenId);
      return;
    }
    this._transitToBuildScreen(screenId, kondate ?? null, initialEditingRecipes ?? null);
  }

  /** The builder on a saved plan; only the signed-in list offers it, so no sign-in step. */
  transitToEditScreen(kondate: Kondate): void {
    this._transitToBuildScreen(ScreenId.kondate, kondate, null);
  }

  /** The builder lies over the tab bar, so the calling screen's visit ends while it is open. */
  private _transitToBuildScreen(screenId: ScreenId, kondate: Kondate | null, initialEditingRecipes: readonly Recipe[] | null): void {
    const Screen = buildScreen;
    if (Screen === null) {
      Logger.w('献立作成の画面が読み込まれていません');
      return;
    }
    const tabIndex = tabShellSource().activeTabIndex;
    ScreenNavigationObserver.popLastScreen(tabIndex, screenId);
    const args = new KondateBuildArguments({ paramKondate: kondate, paramRecipes: initialEditingRecipes });
    void transit(
      rootNavigator,
      () => (
        // The builder's own recipe search: without naming the results it would share the search tab's.
        <ProviderScope
          overrides={[
            [kondateBuildArgumentProvider, args],
            [searchArgumentRecipeProvider, null],
          ]}
          scoped={[kondateBuildProvider, kondateBuildFavoriteSearchProvider, searchResultRecipeProvider]}
          name="KondateBuildScreen"
        >
          <Screen />
        </ProviderScope>
      ),
      { fullscreenDialog: true, routeName: kondateBuildRouteName },
    ).then(() => ScreenNavigationObserver.pushLastScreen(tabIndex, screenId));
  }

  /** A plan's detail on the presenter's navigator: a saved plan by its id, or a given plan. */
  transitToDetailScreen({ kondate, userKondateId }: { kondate?: Kondate | null; userKondateId?: number | null } = {}): void {
    const Screen = detailScreen;
    if (Screen === null) {
      Logger.w('献立詳細の画面が読み込まれていません');
      return;
    }
    const args = new KondateDetailArguments({ paramUserKondateId: userKondateId ?? null, paramKondate: kondate ?? null });
    void transit(
      this.context.navigation,
      () => (
        <ProviderScope overrides={[[kondateDetailArgumentProvider, args]]} scoped={[kondateDetailProvider]} name="KondateDetailScreen">
          <Screen />
        </ProviderScope>
      ),
      { routeName: 'KondateDetailScreen' },
    );
  }

  /** A plan's heading: its title, else its first recipe's title. */
  static getMainTitle(kondate: Kondate): string {
    if (kondate.title !== null && kondate.title.length > 0) return kondate.title;
    return kondate.recipes[0]?.title ?? '';
  }

  /** Under an untitled plan of n ≥ 2 recipes: "他" n − 1 "品"; otherwise empty. */
  static getSubTitle(kondate: Kondate): string {
    if (kondate.title !== null && kondate.title.length > 0) return '';
    const n = kondate.recipes.length;
    return n <= 1 ? '' : `他${n - 1}品`;
  }
}
