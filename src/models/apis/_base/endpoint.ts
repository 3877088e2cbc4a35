import { BuildConfig } from '#/miscs/build_config';

/** The four base URLs by role; the hosts are build configuration. */
export class Endpoint {
  /** The API host: GraphQL and the newer REST paths. */
  static get apiV3(): string {
    return BuildConfig.apiV3Url;
  }

  /** The older REST host. */
  static get api(): string {
    return BuildConfig.apiUrl;
  }

  /** The public web site. */
  static get web(): string {
    return BuildConfig.webUrl;
  }

  /** The asset host: images, videos and static JSON. */
  static get asset(): string {
    return BuildConfig.assetUrl;
  }
}
