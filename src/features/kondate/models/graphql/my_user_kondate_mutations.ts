/*
 * Creates, rewrites and deletes saved plans through GraphQL mutations. Each write pairs an input,
 * which renders the argument list, with a request class that wraps it in the operation text and
 * passes that to the inherited send. The answer's content is not read: parse returns the same
 * constant for all three writes.
 */
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import type { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';

/** What a plan write answers once the server accepted it: no failure, no messages. */
export type KondateWriteResult = readonly [failed: boolean, messages: readonly string[]];

/**
 * One shared value for every accepted write, so callers must treat it as read-only, as its type
 * demands.
 */
const accepted: KondateWriteResult = [false, []];

/**
 * The quotes are added here, so toString() must give the inside of a GraphQL string literal
 * without them.
 */
function titleItem(title: GraphQLRequestString): string {
  return `title: "${title.toString()}"`;
}

/**
 * Keeps the order of the ids, which is the order of the dishes: 3 and 5 give "recipeIds: [3, 5]",
 * and an empty list gives "recipeIds: []".
 */
function recipeIdsItem(recipeIds: readonly number[]): string {
  return `recipeIds: [${recipeIds.join(', ')}]`;
}

/** A new saved plan. */
export class MyUserKondatePostMutationInput {
  constructor(
    readonly title: GraphQLRequestString,
    readonly recipeIds: readonly number[],
  ) {}

  buildQueryString(): string {
    return ` ${[titleItem(this.title), recipeIdsItem(this.recipeIds)].join(', ')} `;
  }
}

export class MyUserKondatePostMutation extends GraphQLRequest<MyUserKondatePostMutationInput, KondateWriteResult> {
  static buildQuery(input: MyUserKondatePostMutationInput): string {
    // GraphQL demands a selection on a field that returns an object, so id is asked for although
    // parse ignores it.
    return `mutation {\n  postUserKondate(${input.buildQueryString()}) {\n    id\n  }\n}\n`;
  }

  request(input: MyUserKondatePostMutationInput): Promise<KondateWriteResult> {
    return this.send(MyUserKondatePostMutation.buildQuery(input));
  }

  parse(): KondateWriteResult {
    return accepted;
  }
}

/** A saved plan rewritten: its title and its recipes. */
export class MyUserKondateUpdateMutationInput {
  constructor(
    readonly id: number,
    readonly title: GraphQLRequestString,
    readonly recipeIds: readonly number[],
  ) {}

  /**
   * Title and recipes are both sent even if only one changed, so the caller must fill in the
   * unchanged one too. Plan 7 with recipes 3 and 5 gives id: 7, then the title, then recipeIds:
   * [3, 5].
   */
  buildQueryString(): string {
    return ` ${[`id: ${this.id}`, titleItem(this.title), recipeIdsItem(this.recipeIds)].join(', ')} `;
  }
}

export class MyUserKondateUpdateMutation extends GraphQLRequest<MyUserKondateUpdateMutationInput, KondateWriteResult> {
  static buildQuery(input: MyUserKondateUpdateMutationInput): string {
    return `mutation {\n  updateUserKondate(${input.buildQueryString()}) {\n    id\n  }\n}\n`;
  }

  request(input: MyUserKondateUpdateMutationInput): Promise<KondateWriteResult> {
    return this.send(MyUserKondateUpdateMutation.buildQuery(input));
  }

  parse(): KondateWriteResult {
    return accepted;
  }
}

/** A saved plan removed; the answer is a plain value, so the text has no selection. */
export class MyUserKondateRemoveMutationInput {
  constructor(readonly id: number) {}

  /**
   * The outer spaces only pad the parentheses, as in "removeUserKondate( id: 7 )"; GraphQL ignores
   * them.
   */
  buildQueryString(): string {
    return ` id: ${this.id} `;
  }
}

export class MyUserKondateRemoveMutation extends GraphQLRequest<MyUserKondateRemoveMutationInput, KondateWriteResult> {
  static buildQuery(input: MyUserKondateRemoveMutationInput): string {
    return `mutation {\n  removeUserKondate(${input.buildQueryString()})\n}\n`;
  }

  request(input: MyUserKondateRemoveMutationInput): Promise<KondateWriteResult> {
    return this.send(MyUserKondateRemoveMutation.buildQuery(input));
  }

  parse(): KondateWriteResult {
    return accepted;
  }
}
