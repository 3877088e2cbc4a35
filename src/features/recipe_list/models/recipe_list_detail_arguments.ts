/** What the collection screen is opened with: the collection (feature menu) id. */
export class RecipeListDetailArguments {
  constructor(readonly id: number) {}

  /** The screen log's parameters. */
  toMap(): Record<string, number> {
    return { feature_menu_id: this.id };
  }
}
