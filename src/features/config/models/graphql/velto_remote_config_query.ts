import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';

/** The remote config map: text keys to text values. */
export type RemoteConfig = ReadonlyMap<string, string>;

/** The service's key-to-text map that steers the app without a release; a public read by GET. */
export class VeltoRemoteConfigQuery extends GraphQLRequest<void, RemoteConfig> {
  static readonly query = 'query {\n  veltoRemoteConfig {\n    key\n    value\n  }\n}\n';

  request(): Promise<RemoteConfig> {
    return this.get(VeltoRemoteConfigQuery.query);
  }

  /**
   * Entries in answer order, a later key overwriting an earlier one. Reading stops at the first
   * element that is not an object with a text key and a text value; what was read so far stays.
   */
  parse(data: JsonMap): RemoteConfig {
    const map = new Map<string, string>();
    const list = data.veltoRemoteConfig;
    if (!Array.isArray(list)) return map;
    for (const element of list as unknown[]) {
      if (typeof element !== 'object' || element === null || Array.isArray(element)) break;
      const { key, value } = element as { key?: unknown; value?: unknown };
      if (typeof key !== 'string' || typeof value !== 'string') break;
      map.set(key, value);
    }
    return map;
  }
}
