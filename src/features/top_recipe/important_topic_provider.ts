import type { Topic } from '#/features/topic/topic';
import { appProvider } from '#/miscs/providers';
import { AsyncNotifier, AsyncValue } from '#/viewmodels/view_model';

import { carriedValueAtom } from './carried_value';
import { ImportantTopicQuery } from './models/graphql/important_topic_query';

const lastTopics = carriedValueAtom<Topic[] | null>();

/**
 * The service's urgent notices, loaded when first watched and again when invalidated. A reload
 * shows the notices of the last good load until its answer comes, and keeps them when it fails.
 */
export class ImportantTopicNotifier extends AsyncNotifier<Topic[] | null> {
  protected override onFirstWatched(): Promise<void> {
    return this.load();
  }

  protected build(): Promise<Topic[] | null> {
    return new ImportantTopicQuery().request();
  }

  /** The notices, or none while loading and after a failed first load. */
  get topics(): readonly Topic[] {
    return AsyncValue.valueOf(this.value) ?? [];
  }
}

export const importantTopicProvider = appProvider((get) => new ImportantTopicNotifier(get(lastTopics)), 'importantTopicProvider');
