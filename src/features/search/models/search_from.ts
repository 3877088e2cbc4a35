/** Where a search field was opened; the index is the member's place. */
export class SearchFrom {
  /** The home screen's field. */
  static readonly Top = new SearchFrom('Top', 0);
  /** The home screen's field while the home creator tab is selected. */
  static readonly TopArtist = new SearchFrom('TopArtist', 1);
  /** The search tab's field. */
  static readonly Search = new SearchFrom('Search', 2);
  /** The meal-plan builder's search. */
  static readonly KondateBuild = new SearchFrom('KondateBuild', 3);

  static readonly values: readonly SearchFrom[] = [SearchFrom.Top, SearchFrom.TopArtist, SearchFrom.Search, SearchFrom.KondateBuild];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `SearchFrom.${this.name}`;
  }
}
