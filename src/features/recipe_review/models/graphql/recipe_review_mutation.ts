import { RecipeReview } from '#/features/recipe_review/models/recipe_review';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { escapeGraphQLString, GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { asMapOrNull, type JsonMap } from '#/models/json_fields';

import { operationText } from '#/models/graphql/_base/selection_text';

/** A cook report, comment or reply to post, or a cook report to update (`recipeReview` with an id). */
export class RecipeReviewMutationInput {
  readonly comment: GraphQLRequestString;
  readonly parentRecipeReviewId: number | null;
  readonly fileNamePath: string | null;
  readonly frameId: number | null;
  readonly recipeReview: RecipeReview | null;
  readonly isEntryCampaign: boolean | null;

  constructor(
    comment: string | null | undefined,
    readonly recipeId: number,
    {
      parentRecipeReviewId = null,
      fileNamePath = null,
      frameId = null,
      recipeReview = null,
      isEntryCampaign = null,
    }: {
      parentRecipeReviewId?: number | null;
      fileNamePath?: string | null;
      frameId?: number | null;
      recipeReview?: RecipeReview | null;
      isEntryCampaign?: boolean | null;
    } = {},
  ) {
    this.comment = new GraphQLRequestString(comment);
    this.parentRecipeReviewId = parentRecipeReviewId;
    this.fileNamePath = fileNamePath;
    this.frameId = frameId;
    this.recipeReview = recipeReview;
    this.isEntryCampaign = isEntryCampaign;
  }

  get isUpdate(): boolean {
    const id = this.recipeReview?.id;
    return id !== null && id !== undefined && id !== 0;
  }

  get operationName(): 'updateCookReport' | 'postCookReport' {
    return this.isUpdate ? 'updateCookReport' : 'postCookReport';
  }

  /** An update names the cook report only; a post names its recipe and, for a comment or reply, its parent. */
  buildQueryString(): string {
    const items: string[] = [];
    if (this.isUpdate) {
      items.push(`cookReportId: ${this.recipeReview?.id}`);
    } else {
      items.push(`recipeId: ${this.recipeId}`);
      if (this.parentRecipeReviewId !== null) items.push(`oyaReviewId: ${this.parentRecipeReviewId}`);
    }
    items.push(`comment: "${this.comment.toString()}"`);
    // The stored file name comes from the server; it is escaped like user text.
    if (this.fileNamePath !== null) items.push(`image: "${escapeGraphQLString(this.fileNamePath)}"`);
    if (this.frameId !== null) items.push(`frameId: ${this.frameId}`);
    if (this.isEntryCampaign !== null) items.push(`isCookReportCampaignJoined: ${this.isEntryCampaign ? 'true' : 'false'}`);
    return ` ${items.join(' ')} `;
  }
}

/** Posts or updates; answers the saved cook report, or none when the answer cannot be read. */
export class RecipeReviewMutation extends GraphQLRequest<RecipeReviewMutationInput, RecipeReview | null> {
  static buildQuery(input: RecipeReviewMutationInput): string {
    return operationText(
      'mutation',
      `${input.operationName}(${input.buildQueryString()})`,
      'id postedUser { id } recipe { id title user { id nickname imageSet { path } } }',
    );
  }

  request(input: RecipeReviewMutationInput): Promise<RecipeReview | null> {
    return this.send(RecipeReviewMutation.buildQuery(input));
  }

  parse(data: JsonMap): RecipeReview | null {
    try {
      const saved = asMapOrNull(data.postCookReport, '"postCookReport"') ?? asMapOrNull(data.updateCookReport, '"updateCookReport"');
      return saved === null ? null : RecipeReview.fromGraphQL(saved);
    } catch {
      return null;
    }
  }
}

/** Removes a cook report, a comment or a reply. */
export class RecipeReviewRemoveInput {
  constructor(readonly cookReportId: number) {}

  buildQueryString(): string {
    return ` cookReportId: ${this.cookReportId} `;
  }
}

export class RecipeReviewRemove extends GraphQLRequest<RecipeReviewRemoveInput, void> {
  static buildQuery(input: RecipeReviewRemoveInput): string {
    return operationText('mutation', `removeCookReport(${input.buildQueryString()})`, null);
  }

  async request(input: RecipeReviewRemoveInput): Promise<void> {
    await this.send(RecipeReviewRemove.buildQuery(input));
  }

  parse(): void {}
}
