/**
 * The places that invite a signed-out user to register. `value` picks the invitation picture
 * and is reported as "from"; `label` is the analytics text of the invitation popup.
 */
export class RegisterChannel {
  static readonly Kondate = new RegisterChannel('Kondate', 15, '献立作成ボタンクリック時');
  static readonly Favorite = new RegisterChannel('Favorite', 16, 'お気に入りボタンクリック時');
  static readonly Follow = new RegisterChannel('Follow', 17, 'フォローボタンクリック時');
  static readonly RecipeReview = new RegisterChannel('RecipeReview', 18, '作ってみたボタンクリック時');
  static readonly RecipeCook = new RegisterChannel('RecipeCook', 19, '非公開メモボタンクリック時');

  /** The members in declaration order. */
  static readonly values: readonly RegisterChannel[] = [
    RegisterChannel.Kondate,
    RegisterChannel.Favorite,
    RegisterChannel.Follow,
    RegisterChannel.RecipeReview,
    RegisterChannel.RecipeCook,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `RegisterChannel.${this.name}`;
  }
}
