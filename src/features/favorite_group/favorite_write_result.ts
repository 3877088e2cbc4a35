import { GraphQLException } from '#/models/_exceptions/graphql_exception';

/** The outcome of a favourite or folder write: failed (true when the write failed) and the texts to show. */
export type FavoriteWriteResult = readonly [failed: boolean, messages: readonly string[]];

export const writeSucceeded: FavoriteWriteResult = [false, []];

/**
 * A write whose request failed: the server's validation message when the failure carries one
 * (one text, its lines joined by line feeds), no message otherwise.
 */
export function failedWrite(error: unknown): FavoriteWriteResult {
  if (error instanceof GraphQLException) {
    const message = error.validationErrorMessage;
    if (message !== null) return [true, [message]];
  }
  return [true, []];
}
