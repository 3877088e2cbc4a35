import { GraphQLException } from '#/models/_exceptions/graphql_exception';
import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';
import type { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';

/** The one text the server screens, escaped for a string literal. */
export class ContainsBannedWordQueryInput {
  constructor(readonly text: GraphQLRequestString) {}

  toString(): string {
    return ` ${[`text: "${this.text.toString()}"`].join(' ')} `;
  }
}

/**
 * Asks the server whether a text is free of banned words: true means clean. Sent by POST so it
 * carries the user's token; an answer without a truth value is a failure, never "clean".
 */
export class ContainsBannedWordQuery extends GraphQLRequest<ContainsBannedWordQueryInput, boolean> {
  static text(input: ContainsBannedWordQueryInput): string {
    return `query {\n  notContainsNgWords(${input.toString()})\n}\n`;
  }

  request(input: ContainsBannedWordQueryInput): Promise<boolean> {
    return this.send(ContainsBannedWordQuery.text(input));
  }

  parse(data: JsonMap): boolean {
    const clean = data.notContainsNgWords;
    if (typeof clean !== 'boolean') throw new GraphQLException('notContainsNgWords is not a boolean.');
    return clean;
  }
}
