import { appProvider } from '#/miscs/providers';
import { PagedResponseNotifier } from '#/viewmodels/paged_response_notifier';
import { AsyncNotifier, AsyncValue } from '#/viewmodels/view_model';

import type { Planning } from './models/planning';
import { OpenPlanningQuery, PlanningInput, PublishedPlanningQuery, PublishedPlanningQueryInput } from './models/planning_query';
import { PlanningType } from './models/planning_type';

/** The random source of the plannings' order; tests put a seeded one in its place. */
export const planningRandomSource: { next: () => number } = { next: Math.random };

/** Shuffles `list` in place (each order equally likely) and returns it. */
export function shufflePlannings<T>(list: T[], random: () => number = planningRandomSource.next): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/**
 * The open plannings of one kind, in a new random order at every (re)start. A reload keeps the
 * list shown before while it runs and after it failed; a failed first load leaves no list.
 */
abstract class TopOpenPlanningNotifierBase extends AsyncNotifier<Planning[] | null> {
  protected abstract readonly kind: PlanningType;

  /** The first load, once the provider is first watched. */
  protected override onFirstWatched(): Promise<void> {
    return this.load();
  }

  protected async build(): Promise<Planning[] | null> {
    return this.pick(await new OpenPlanningQuery().request(new PlanningInput(this.kind)));
  }

  protected pick(answer: Planning[]): Planning[] {
    return shufflePlannings([...answer]);
  }

  /** The plannings (none while the first load runs or after it failed). */
  get plannings(): readonly Planning[] {
    return AsyncValue.valueOf(this.value) ?? [];
  }

  get isLoading(): boolean {
    return this.value.status === 'loading';
  }
}

/** A random two of the open campaigns (fewer when fewer are open). */
export class TopOpenCampaignNotifier extends TopOpenPlanningNotifierBase {
  protected readonly kind = PlanningType.campaign;

  protected override pick(answer: Planning[]): Planning[] {
    return shufflePlannings([...answer]).slice(0, 2);
  }
}

/** Every open fan site, in random order. */
export class TopOpenFanSiteNotifier extends TopOpenPlanningNotifierBase {
  protected readonly kind = PlanningType.fansite;
}

/** Every open special collaboration, in random order. */
export class TopOpenPlanningNotifier extends TopOpenPlanningNotifierBase {
  protected readonly kind = PlanningType.recommend;
}

export const publishedPlanningPerPage = 50;

/** Every published planning of one kind loaded so far, 50 a page. */
abstract class TopPublishedNotifierBase extends PagedResponseNotifier<Planning> {
  protected constructor(kind: PlanningType) {
    super({
      itemType: 'Planning',
      requestPage: (page) => new PublishedPlanningQuery().request(new PublishedPlanningQueryInput(page, publishedPlanningPerPage, kind)),
    });
  }
}

export class TopPublishedCampaignNotifier extends TopPublishedNotifierBase {
  constructor() {
    super(PlanningType.campaign);
  }
}

export class TopPublishedPlanningNotifier extends TopPublishedNotifierBase {
  constructor() {
    super(PlanningType.recommend);
  }
}

export const topOpenCampaignProvider = appProvider(() => new TopOpenCampaignNotifier(), 'topOpenCampaignProvider');
export const topOpenFanSiteProvider = appProvider(() => new TopOpenFanSiteNotifier(), 'topOpenFanSiteProvider');
export const topOpenPlanningProvider = appProvider(() => new TopOpenPlanningNotifier(), 'topOpenPlanningProvider');
export const topPublishedCampaignProvider = appProvider(() => new TopPublishedCampaignNotifier(), 'topPublishedCampaignProvider');
export const topPublishedPlanningProvider = appProvider(() => new TopPublishedPlanningNotifier(), 'topPublishedPlanningProvider');
