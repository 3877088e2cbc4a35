import { isJsonMap, jsonText } from '#/models/json_fields';

/**
 * The failure of a GraphQL answer. `errors` is the answer's "errors" member exactly as decoded
 * (normally a list of objects), or one of the texts "no data." and "invalid response.".
 * Its text form is "GraphQLException", or "GraphQLException: " followed by the value's text.
 */
export class GraphQLException extends Error {
  readonly errors: unknown;

  constructor(errors: unknown) {
    super(errors === null || errors === undefined ? '' : jsonText(errors));
    this.name = 'GraphQLException';
    this.errors = errors;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message === '' ? 'GraphQLException' : `GraphQLException: ${this.message}`;
  }

  /** The validation map of the first error: field name → messages; null when there is none. */
  get _validationError(): Record<string, unknown> | null {
    const errors = this.errors;
    if (!Array.isArray(errors) || errors.length === 0) return null;
    const first: unknown = errors[0];
    if (!isJsonMap(first)) return null;
    const extensions = first.extensions;
    if (!isJsonMap(extensions)) return null;
    const validation = extensions.validation;
    return isJsonMap(validation) ? validation : null;
  }

  get hasValidationError(): boolean {
    return this._validationError !== null;
  }

  /** Each field's messages joined by line feeds, the fields joined by line feeds, in the map's order. */
  get validationErrorMessage(): string | null {
    const validation = this._validationError;
    if (validation === null) return null;
    return Object.values(validation)
      .map((messages) => (Array.isArray(messages) ? messages.map((m) => jsonText(m)).join('\n') : jsonText(messages)))
      .join('\n');
  }
}
