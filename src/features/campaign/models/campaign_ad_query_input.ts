import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';

/** A sponsor placement and the number the server knows it by (no placement has 4). */
export class CampaignAdQueryInputType {
  static readonly top_banner = new CampaignAdQueryInputType('top_banner', 1);
  static readonly top_video = new CampaignAdQueryInputType('top_video', 2);
  static readonly recipe_detail_banner = new CampaignAdQueryInputType('recipe_detail_banner', 3);
  static readonly search_recipe = new CampaignAdQueryInputType('search_recipe', 5);
  static readonly recipe_review_banner = new CampaignAdQueryInputType('recipe_review_banner', 6);

  static readonly values: readonly CampaignAdQueryInputType[] = [
    CampaignAdQueryInputType.top_banner,
    CampaignAdQueryInputType.top_video,
    CampaignAdQueryInputType.recipe_detail_banner,
    CampaignAdQueryInputType.search_recipe,
    CampaignAdQueryInputType.recipe_review_banner,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `CampaignAdQueryInputType.${this.name}`;
  }
}

/** The placement and, for the search results, the escaped search word ("" for everyone else). */
export class CampaignAdQueryInput {
  constructor(
    readonly type: CampaignAdQueryInputType,
    readonly searchKeyword: GraphQLRequestString = new GraphQLRequestString(''),
  ) {}

  buildQueryString(): string {
    return `type: ${this.type.value}, searchKeyword: "${this.searchKeyword.toString()}"`;
  }
}
