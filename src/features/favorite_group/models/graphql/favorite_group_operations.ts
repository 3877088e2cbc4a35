/*
 * Builds the operation texts for listing, adding, renaming, deleting and moving favourite folders,
 * and turns the answers into typed results. Each class follows one path: request builds the text
 * from its input and hands it to the inherited send, and parse gives the result type. Unreadable
 * folder data does not throw out of parse: the list falls back to an unreadable response, and add
 * and rename report a failed result. Delete and move read nothing from their answers.
 */
import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';
import { GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import { asList, asMap } from '#/models/json_fields';

import { FavoriteGroup } from '../favorite_group';

import type {
  FavoriteGroupChangeOrderMutationInput,
  FavoriteGroupPostMutationInput,
  FavoriteGroupRemoveMutationInput,
  FavoriteGroupUpdateMutationInput,
  MyFavoriteGroupQueryInput,
} from './favorite_group_inputs';

/** The result of an add or a rename: failed, messages, and the folder as the server returns it. */
export type FavoriteGroupSaveResult = readonly [failed: boolean, messages: readonly string[], group: FavoriteGroup | null];

/** The result of a delete: failed and messages. */
export type FavoriteGroupRemoveResult = readonly [failed: boolean, messages: readonly string[]];

/**
 * Already indented for its place inside the operation and ended by a line feed, so the templates
 * put the closing brace straight after it. The fields are those FavoriteGroup.fromGraphQL reads;
 * dropping isEnable would make each folder but the default one unreadable.
 */
const groupSelection = '    id\n    title\n    image\n    itemCount\n    isEnable\n';

/**
 * Shared by add and rename, which differ only in the name of the answer field.
 */
function savedGroup(data: JsonMap, field: string): FavoriteGroupSaveResult {
  try {
    return [false, [], FavoriteGroup.fromGraphQL(asMap(data[field], field))];
  } catch {
    // Says only that the returned folder could not be read. There is no server text at this point,
    // so the messages stay empty and the caller has to choose its own.
    return [true, [], null];
  }
}

/** The signed-in user's folders, one page ("meFavoriteGroups"); an unreadable page is the empty counters. */
export class MyFavoriteGroupQuery extends GraphQLRequest<MyFavoriteGroupQueryInput, GraphQLResponse<FavoriteGroup>> {
  request(input: MyFavoriteGroupQueryInput): Promise<GraphQLResponse<FavoriteGroup>> {
    return this.send(MyFavoriteGroupQuery.buildQuery(input));
  }

  parse(data: JsonMap): GraphQLResponse<FavoriteGroup> {
    // Declared outside the try so that the catch can hand over whatever was collected.
    const groups: FavoriteGroup[] = [];
    try {
      const page = asMap(data.meFavoriteGroups, 'meFavoriteGroups');
      // All rows are converted before the first is added. If the third of three folders lacks its
      // isEnable bool, the map throws and none of the three is kept. Should the paginator step
      // below throw instead, the rows already added go into the unreadable response.
      const rows = asList(page.data, 'meFavoriteGroups.data').map((row) => FavoriteGroup.fromGraphQL(asMap(row, 'folder')));
      groups.push(...rows);
      return GraphQLResponse.fromJson(page.paginatorInfo, groups, 'FavoriteGroup');
    } catch {
      return GraphQLResponse.unreadable(groups, 'FavoriteGroup');
    }
  }

  static buildQuery(input: MyFavoriteGroupQueryInput): string {
    // The input writes itself into the text through toString: page 1 with 20 per page gives
    // meFavoriteGroups(meFavoriteGroupsInput: { page: 1, perPage: 20 }).
    return `query {\n  meFavoriteGroups(${input}) {\n    data {\n      id\n      title\n      image\n      itemCount\n      isEnable\n    }\n    paginatorInfo {\n      total\n      hasMorePages\n      currentPage\n    }\n  }\n}\n`;
  }
}

/** Adds a folder ("postFavoriteGroup"). */
export class FavoriteGroupPostMutation extends GraphQLRequest<FavoriteGroupPostMutationInput, FavoriteGroupSaveResult> {
  request(input: FavoriteGroupPostMutationInput): Promise<FavoriteGroupSaveResult> {
    return this.send(FavoriteGroupPostMutation.buildQuery(input));
  }

  parse(data: JsonMap): FavoriteGroupSaveResult {
    return savedGroup(data, 'postFavoriteGroup');
  }

  static buildQuery(input: FavoriteGroupPostMutationInput): string {
    return `mutation {\n  postFavoriteGroup(${input}) {\n${groupSelection}  }\n}\n`;
  }
}

/** Gives a folder a new title ("updateFavoriteGroup"). */
export class FavoriteGroupUpdateMutation extends GraphQLRequest<FavoriteGroupUpdateMutationInput, FavoriteGroupSaveResult> {
  request(input: FavoriteGroupUpdateMutationInput): Promise<FavoriteGroupSaveResult> {
    return this.send(FavoriteGroupUpdateMutation.buildQuery(input));
  }

  parse(data: JsonMap): FavoriteGroupSaveResult {
    return savedGroup(data, 'updateFavoriteGroup');
  }

  static buildQuery(input: FavoriteGroupUpdateMutationInput): string {
    return `mutation {\n  updateFavoriteGroup(${input}) {\n${groupSelection}  }\n}\n`;
  }
}

/** Deletes a folder ("removeFavoriteGroup"); any data answer is a success. */
export class FavoriteGroupRemoveMutation extends GraphQLRequest<FavoriteGroupRemoveMutationInput, FavoriteGroupRemoveResult> {
  request(input: FavoriteGroupRemoveMutationInput): Promise<FavoriteGroupRemoveResult> {
    return this.send(FavoriteGroupRemoveMutation.buildQuery(input));
  }

  /**
   * Takes no argument, so the failed flag is false here whatever the data holds.
   */
  parse(): FavoriteGroupRemoveResult {
    return [false, []];
  }

  static buildQuery(input: FavoriteGroupRemoveMutationInput): string {
    // Has no field selection, which GraphQL allows only for a field that returns a plain value; an
    // object result would need one.
    return `mutation {\n  removeFavoriteGroup(${input})\n}\n`;
  }
}

/** Moves a folder to another place ("changeFavoriteGroupOrder"); nothing is read from the answer. */
export class FavoriteGroupChangeOrderMutation extends GraphQLRequest<FavoriteGroupChangeOrderMutationInput, void> {
  request(input: FavoriteGroupChangeOrderMutationInput): Promise<void> {
    return this.send(FavoriteGroupChangeOrderMutation.buildQuery(input));
  }

  parse(): void {}

  static buildQuery(input: FavoriteGroupChangeOrderMutationInput): string {
    // Both positions leave the default folder out: from 2 to 0 takes the third of the other
    // folders to the front.
    return `mutation {\n  changeFavoriteGroupOrder(${input})\n}\n`;
  }
}
