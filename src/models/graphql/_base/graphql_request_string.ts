/**
 * Escapes user text placed between double quotes inside a query text: backslash, double
 * quote, line feed, carriage return (also as backslash-n) and tab; null becomes "".
 */
export function escapeGraphQLString(text: string | null | undefined): string {
  return (text ?? '')
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\n')
    .replace(/\t/g, '\\t');
}

/** One user-entered text for a query; its text form is the escaped text (quotes are the caller's). */
export class GraphQLRequestString {
  constructor(readonly text: string | null | undefined) {}

  toString(): string {
    return escapeGraphQLString(this.text);
  }
}
