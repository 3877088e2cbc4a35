import { Logger } from '#/miscs/logger';
import { ApiRequest } from '#/models/apis/_base/api_request';
import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';

/**
 * A test-only trigger of the web build: one GraphQL POST and one older-host GET through the
 * request layer, so a browser test can read in the stand-in's log what the layer sends.
 */
const probeQueryText = 'query {\n  veltoRemoteConfig {\n    key\n    value\n  }\n}\n';

class ProbeGraphQLPost extends GraphQLRequest<void, number> {
  request() {
    return this.send(probeQueryText);
  }
  parse(data: JsonMap) {
    return Array.isArray(data.veltoRemoteConfig) ? data.veltoRemoteConfig.length : 0;
  }
}

class ProbeOlderHostGet extends ApiRequest<void, boolean> {
  getUrl() {
    return '/api/request_probe.json';
  }
  parse(success: boolean) {
    return success;
  }
  request() {
    return this.get({ probe: 'request-layer', page: 1 });
  }
}

export interface RequestProbeResult {
  graphqlEntries: number;
  olderHostSuccess: boolean;
}

export async function runRequestLayerProbe(): Promise<RequestProbeResult> {
  const graphqlEntries = await new ProbeGraphQLPost().request();
  const olderHostSuccess = await new ProbeOlderHostGet().request();
  Logger.d('通信確認が終わりました', { graphqlEntries, olderHostSuccess });
  return { graphqlEntries, olderHostSuccess };
}
