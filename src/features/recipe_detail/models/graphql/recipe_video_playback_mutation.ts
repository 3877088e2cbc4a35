import { currentSession } from '#/models/_session';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { escapeGraphQLString } from '#/models/graphql/_base/graphql_request_string';

export interface RecipeVideoPlaybackMutationInputFields {
  /** "recipe" from the recipe player; the sponsor video's source type ("" without one). */
  type: string;
  /** The recipe id; the sponsor video's source id (0 without one). */
  sourceId: number;
  videoUrl: string;
  /** Seconds from the start of the video; fractions are cut off. */
  startTime: number;
  endTime: number;
}

/** One watched span of a video. */
export class RecipeVideoPlaybackMutationInput {
  readonly type: string;
  readonly sourceId: number;
  readonly videoUrl: string;
  readonly startTime: number;
  readonly endTime: number;

  constructor({ type, sourceId, videoUrl, startTime, endTime }: RecipeVideoPlaybackMutationInputFields) {
    this.type = type;
    this.sourceId = sourceId;
    this.videoUrl = videoUrl;
    this.startTime = Math.trunc(startTime);
    this.endTime = Math.trunc(endTime);
  }

  /** The arguments, each "name: value", joined by ", " between single blanks; `userId` only when signed in. */
  buildQueryString(): string {
    const parts = [
      `type: "${escapeGraphQLString(this.type)}"`,
      `sourceId: ${this.sourceId}`,
      `videoUrl: "${escapeGraphQLString(this.videoUrl)}"`,
      `startTime: ${this.startTime}`,
      `endTime: ${this.endTime}`,
      'device: "VeltoAndroid"',
    ];
    const session = currentSession();
    if (session.isLoggedIn) parts.push(`userId: ${session.userId}`);
    return ` ${parts.join(', ')} `;
  }
}

/** Reports a watched span of a recipe or sponsor video; the answer is not read. */
export class RecipeVideoPlaybackMutation extends GraphQLRequest<RecipeVideoPlaybackMutationInput, void> {
  static buildQuery(input: RecipeVideoPlaybackMutationInput): string {
    return `mutation {\n  postVideoPlayback(${input.buildQueryString()})\n}\n`;
  }

  async request(input: RecipeVideoPlaybackMutationInput): Promise<void> {
    await this.send(RecipeVideoPlaybackMutation.buildQuery(input));
  }

  parse(): void {}
}
