import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';

function integerOf(value: number, what: string): number {
  if (!Number.isSafeInteger(value)) throw new TypeError(`${what} が整数ではありません`);
  return value;
}

/** How long one recipe page was read, and at which scroll offsets. */
export class RecipeWatchingTimePostMutationInput {
  /** Always empty: the server knows the device from the request. */
  readonly deviceId = new GraphQLRequestString('');
  readonly recipeId: number;
  readonly recipeUserId: number;
  readonly watchingSeconds: number;
  readonly scrollAmountAndWatchingSeconds: GraphQLRequestString;

  constructor(recipeId: number, recipeUserId: number, watchingSeconds: number, scrollAmountAndWatchingSeconds: string) {
    // Numbers go into the operation text bare, so only integers are let through.
    this.recipeId = integerOf(recipeId, 'recipeId');
    this.recipeUserId = integerOf(recipeUserId, 'recipeUserId');
    this.watchingSeconds = integerOf(watchingSeconds, 'watchingSeconds');
    this.scrollAmountAndWatchingSeconds = new GraphQLRequestString(scrollAmountAndWatchingSeconds);
  }

  /** The arguments, each "name: value", joined by ", " between single blanks. */
  buildQueryString(): string {
    const parts = [
      `deviceId: "${this.deviceId.toString()}"`,
      `recipeId: ${this.recipeId}`,
      `recipeUserId: ${this.recipeUserId}`,
      `watchingSeconds: ${this.watchingSeconds}`,
      `scrollAmountAndWatchingSeconds: "${this.scrollAmountAndWatchingSeconds.toString()}"`,
    ];
    return ` ${parts.join(', ')} `;
  }
}

/** Posts the reading time of a recipe page; the answer is not read. */
export class RecipeWatchingTimePostMutation extends GraphQLRequest<RecipeWatchingTimePostMutationInput, void> {
  static buildQuery(input: RecipeWatchingTimePostMutationInput): string {
    return `mutation {\n  postRecipeWatchingTime(${input.buildQueryString()})\n}\n`;
  }

  async request(input: RecipeWatchingTimePostMutationInput): Promise<void> {
    await this.send(RecipeWatchingTimePostMutation.buildQuery(input));
  }

  parse(): void {}
}
