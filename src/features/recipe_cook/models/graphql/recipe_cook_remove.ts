import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';

/** Removing the memo of one recipe. */
export class RecipeCookRemoveInput {
  constructor(readonly recipeId: number) {}

  buildQueryString(): string {
    return ` recipeId: ${this.recipeId} `;
  }
}

/** Removes a memo; completes with nothing when the server accepted. */
export class RecipeCookRemove extends GraphQLRequest<RecipeCookRemoveInput, void> {
  static buildQuery(input: RecipeCookRemoveInput): string {
    return `mutation {\n  removeRecipeCook(${input.buildQueryString()})\n}\n`;
  }

  async request(input: RecipeCookRemoveInput): Promise<void> {
    await this.send(RecipeCookRemove.buildQuery(input));
  }

  parse(): void {}
}
