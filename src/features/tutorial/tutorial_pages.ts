/**
 * What the tutorial carousels show: their pages and button labels. The pictures themselves are
 * bundled assets (tutorial_assets.ts), named by these paths.
 */

export type TutorialPicturePath =
  | `assets/images/tutorial/first/${1 | 2 | 3 | 4}.png`
  | `assets/images/tutorial/update_app/${1 | 2 | 3}.png`
  | `assets/images/tutorial/recipe_detail/${1 | 2 | 3 | 4 | 5}.png`
  | `assets/images/tutorial/top_recipe_review/${1 | 2 | 3}.png`;

/**
 * The first-run pictures: with the notification prompt all four; without it (below Android
 * 13), pictures 1, 2 and 4, leaving out the notification page.
 */
export function firstTutorialPictures(withNotificationPrompt: boolean): TutorialPicturePath[] {
  return withNotificationPrompt
    ? ['assets/images/tutorial/first/1.png', 'assets/images/tutorial/first/2.png', 'assets/images/tutorial/first/3.png', 'assets/images/tutorial/first/4.png']
    : ['assets/images/tutorial/first/1.png', 'assets/images/tutorial/first/2.png', 'assets/images/tutorial/first/4.png'];
}

/** The first-run page where leaving (by button or swipe) asks for notification permission. */
export const notificationPromptPageIndex = 2;

/** The system prompt is due on the third page when this device asks for it at all. */
export function isNotificationPromptDue(withNotificationPrompt: boolean, pageIndex: number): boolean {
  return withNotificationPrompt && pageIndex === notificationPromptPageIndex;
}

export function firstTutorialButtonLabel(isLastPage: boolean, isLoggedIn: boolean): string {
  if (!isLastPage) return '次へ';
  return isLoggedIn ? 'はじめる' : '無料会員登録/ログイン';
}

/** The underlined link under the first-run button: only on the last page, only signed out. */
export function showsStartWithoutSignIn(isLastPage: boolean, isLoggedIn: boolean): boolean {
  return isLastPage && !isLoggedIn;
}

export const startWithoutSignInLabel = 'ログインせずはじめる';

export function tabTutorialButtonLabel(isLastPage: boolean): string {
  return isLastPage ? '閉じる' : '次へ';
}

function numbered<P extends TutorialPicturePath>(folder: string, count: number): P[] {
  return Array.from({ length: count }, (_, i) => `assets/images/tutorial/${folder}/${i + 1}.png` as P);
}

export const recipeDetailTutorialPictures = numbered('recipe_detail', 5);
export const topRecipeReviewTutorialPictures = numbered('top_recipe_review', 3);
export const updateAppTutorialPictures = numbered('update_app', 3);
