import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { parsePage, type GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import { asMap, reqList, type JsonMap } from '#/models/json_fields';
import { operationText } from '#/models/graphql/_base/selection_text';

import { Planning } from './planning';
import type { PlanningType } from './planning_type';

/** The argument of "openPlannings": one kind. */
export class PlanningInput {
  constructor(readonly viewType: PlanningType) {}

  buildQueryString(): string {
    return [`viewType: "${this.viewType.serverName}"`].join(', ');
  }
}

/** The argument of "publishedPlannings": one page of one kind. */
export class PublishedPlanningQueryInput {
  constructor(
    readonly page: number,
    readonly perPage: number,
    readonly viewType: PlanningType,
  ) {}

  buildQueryString(): string {
    const items = [`page: ${this.page}`, `perPage: ${this.perPage}`, `viewType: "${this.viewType.serverName}"`];
    return `publishedPlanningsInput: { ${items.join(', ')} }`;
  }
}

/** The selection of one planning. */
const planningSelection = 'id publishStartDate smpTitle pcHonbun prFlag url bannerPath { path } mainVisualBanner { path } client { id name } isAccepting isEnded';

/** The plannings of one kind open now (a public GET read). */
export class OpenPlanningQuery extends GraphQLRequest<PlanningInput, Planning[]> {
  buildQuery(input: PlanningInput): string {
    return operationText('query', `openPlannings(${input.buildQueryString()})`, planningSelection);
  }

  request(input: PlanningInput): Promise<Planning[]> {
    return this.get(this.buildQuery(input));
  }

  /** Never fails: a list that cannot be read, or one planning of it, gives no plannings. */
  parse(data: JsonMap): Planning[] {
    try {
      return reqList(data, 'openPlannings').map((item) => Planning.fromGraphQL(asMap(item, '"openPlannings" の要素')));
    } catch {
      return [];
    }
  }
}

/** Every published planning of one kind, page by page (a public GET read). */
export class PublishedPlanningQuery extends GraphQLRequest<PublishedPlanningQueryInput, GraphQLResponse<Planning>> {
  buildQuery(input: PublishedPlanningQueryInput): string {
    return operationText('query', `publishedPlannings(${input.buildQueryString()})`, `data { ${planningSelection} } paginatorInfo { total hasMorePages currentPage }`);
  }

  request(input: PublishedPlanningQueryInput): Promise<GraphQLResponse<Planning>> {
    return this.get(this.buildQuery(input));
  }

  /** Never fails; an unreadable page carries the counters of the empty page. */
  parse(data: JsonMap): GraphQLResponse<Planning> {
    return parsePage(data, 'publishedPlannings', 'Planning', (item) => Planning.fromGraphQL(item));
  }
}
