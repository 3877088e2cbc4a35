import { Logger } from '#/miscs/logger';
import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';
import { asMap, reqList } from '#/models/json_fields';

import { ImageBanner } from '../image_banner';

/** The service's current start-up popups, in server order. */
export class ClientPopupQuery extends GraphQLRequest<void, ImageBanner[]> {
  static readonly text = 'query {\n  appPopups {\n    id\n    title\n    redirectUrl\n    image\n  }\n}\n';

  request(): Promise<ImageBanner[]> {
    return this.send(ClientPopupQuery.text);
  }

  /** An answer that cannot be read gives no popups rather than an error. */
  parse(data: JsonMap): ImageBanner[] {
    try {
      return reqList(data, 'appPopups').map((item) => ImageBanner.fromGraphQL(asMap(item, 'appPopups[]')));
    } catch (error) {
      Logger.w('アプリ内ポップアップを読めませんでした', error instanceof Error ? error.message : undefined);
      return [];
    }
  }
}
