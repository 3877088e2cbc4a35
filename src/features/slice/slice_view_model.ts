import { Logger } from '#/miscs/logger';
import { appProvider } from '#/miscs/providers';
import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';
import { AsyncNotifier } from '#/viewmodels/view_model';

/**
 * The start-up slice: fetches the remote config map once and exposes it. It stands in for
 * the launch sequence until the shell arrives; the request goes out as the app's real
 * remote-config query text, by GET, to the GraphQL path.
 */
export const remoteConfigQueryText = 'query {\n  veltoRemoteConfig {\n    key\n    value\n  }\n}\n';

class SliceConfigQuery extends GraphQLRequest<void, unknown> {
  request() {
    return this.get(remoteConfigQueryText);
  }
  parse(data: JsonMap) {
    return data.veltoRemoteConfig;
  }
}

export class SliceViewModel extends AsyncNotifier<Record<string, string>> {
  protected async build() {
    // Through the request layer, so the request carries the keys the stand-in checks.
    const list = await new SliceConfigQuery().request();
    const map: Record<string, string> = {};
    if (Array.isArray(list)) {
      for (const entry of list as { key?: unknown; value?: unknown }[]) {
        if (typeof entry?.key !== 'string' || typeof entry.value !== 'string') break;
        map[entry.key] = entry.value;
      }
    }
    Logger.d('リモートコンフィグを取得しました', Object.keys(map).length);
    return map;
  }
}

export const sliceProvider = appProvider(() => {
  const vm = new SliceViewModel();
  void vm.load();
  return vm;
}, 'sliceProvider');
