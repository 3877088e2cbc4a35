/*
 * Sends an e-mail address in a reset request and reduces the answer to a bool. The address is
 * placed between quotes in the mutation text, which is why the input takes a
 * `GraphQLRequestString` and not a plain string.
 */
import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';
import type { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';

export class RequestResetPasswordMutationInput {
  constructor(readonly email: GraphQLRequestString) {}

  toString(): string {
    return ` email: "${this.email.toString()}" `;
  }
}

/** Asks for a password-reset mail; true when one was sent. */
export class RequestResetPasswordMutation extends GraphQLRequest<RequestResetPasswordMutationInput, boolean> {
  static text(input: RequestResetPasswordMutationInput): string {
    // No selection braces follow the call, because the result is a plain boolean without fields.
    return `mutation {\n  requestResetPassword(${input.toString()}) \n}\n`;
  }

  request(input: RequestResetPasswordMutationInput): Promise<boolean> {
    return this.send(RequestResetPasswordMutation.text(input));
  }

  /** Anything but a bool reads as false. */
  parse(data: JsonMap): boolean {
    const sent = data.requestResetPassword;
    // Null or the text "true" also gives false, so false does not prove a refusal.
    return typeof sent === 'boolean' ? sent : false;
  }
}
