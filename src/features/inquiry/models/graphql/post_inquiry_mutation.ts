import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';

/** The seven texts of an inquiry, each escaped for a GraphQL string. */
export class PostInquiryMutationInput {
  readonly name: GraphQLRequestString;
  readonly email: GraphQLRequestString;
  readonly comment: GraphQLRequestString;
  readonly deviceSystemName: GraphQLRequestString;
  readonly deviceMachineName: GraphQLRequestString;
  readonly deviceSystemVersion: GraphQLRequestString;
  readonly appVersion: GraphQLRequestString;

  constructor(fields: {
    name: string;
    email: string;
    comment: string;
    deviceSystemName: string;
    deviceMachineName: string;
    deviceSystemVersion: string;
    appVersion: string;
  }) {
    this.name = new GraphQLRequestString(fields.name);
    this.email = new GraphQLRequestString(fields.email);
    this.comment = new GraphQLRequestString(fields.comment);
    this.deviceSystemName = new GraphQLRequestString(fields.deviceSystemName);
    this.deviceMachineName = new GraphQLRequestString(fields.deviceMachineName);
    this.deviceSystemVersion = new GraphQLRequestString(fields.deviceSystemVersion);
    this.appVersion = new GraphQLRequestString(fields.appVersion);
  }

  /** The arguments in order, joined by single spaces, with a space at each end. */
  toString(): string {
    const parts: [string, GraphQLRequestString][] = [
      ['name', this.name],
      ['email', this.email],
      ['comment', this.comment],
      ['deviceSystemName', this.deviceSystemName],
      ['deviceMachineName', this.deviceMachineName],
      ['deviceSystemVersion', this.deviceSystemVersion],
      ['appVersion', this.appVersion],
    ];
    return ` ${parts.map(([key, value]) => `${key}: "${value.toString()}"`).join(' ')} `;
  }
}

/** Sends an inquiry to support; answers whether the server took it. */
export class PostInquiryMutation extends GraphQLRequest<PostInquiryMutationInput, boolean> {
  static text(input: PostInquiryMutationInput): string {
    return `mutation {\n  postInquiry(${input.toString()}) \n}\n`;
  }

  request(input: PostInquiryMutationInput): Promise<boolean> {
    return this.send(PostInquiryMutation.text(input));
  }

  /** Anything but a boolean reads as not taken. */
  parse(data: JsonMap): boolean {
    return typeof data.postInquiry === 'boolean' ? data.postInquiry : false;
  }
}
