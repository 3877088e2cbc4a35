import type { Topic } from '#/features/topic/topic';
import { appProvider } from '#/miscs/providers';
import { AsyncNotifier, AsyncValue } from '#/viewmodels/view_model';

import { ImportantTopicQuery } from './models/graphql/important_topic_query';

/** The service's urgent notices, loaded when first read and again when invalidated. */
export class ImportantTopicNotifier extends AsyncNotifier<Topic[] | null> {
  readonly built: Promise<void>;

  constructor() {
    super();
    this.built = this.load();
  }

  protected build(): Promise<Topic[] | null> {
    return new ImportantTopicQuery().request();
  }

  /** The notices, or none while loading and after a failed first load. */
  get topics(): readonly Topic[] {
    return AsyncValue.valueOf(this.value) ?? [];
  }
}

export const importantTopicProvider = appProvider(() => new ImportantTopicNotifier(), 'importantTopicProvider');
