/** A section of a screen that a popup or a sign-in came from; the label goes into event "type" texts. */
export class ScreenSection {
  private static readonly _values: ScreenSection[] = [];

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {
    ScreenSection._values.push(this);
  }

  static readonly search_result_recipe_popular = new ScreenSection('search_result_recipe_popular', '人気のレシピ');
  static readonly search_result_recipe_recently = new ScreenSection('search_result_recipe_recently', '新着レシピ');
  static readonly top_popular_artist = new ScreenSection('top_popular_artist', '注目度急上昇');
  static readonly top_active_artist = new ScreenSection('top_active_artist', 'レシピ数急上昇');
  static readonly top_pick_up_artist = new ScreenSection('top_pick_up_artist', 'PickUpArtist');

  static get values(): readonly ScreenSection[] {
    return ScreenSection._values;
  }

  toString(): string {
    return `ScreenSection.${this.name}`;
  }
}
