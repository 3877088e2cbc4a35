import { DateTimeExtension } from '#/extensions/date_time_extension';
import { appUserChangedProvider } from '#/features/account/app_user_view_model';
import { Information } from '#/features/topic/information';
import { InformationQuery, InformationQueryInput, InformationQueryInputType, TopicsQuery, TopicsQueryInput } from '#/features/topic/notice_queries';
import type { Topic } from '#/features/topic/topic';
import { Logger } from '#/miscs/logger';
import { appProvider } from '#/miscs/providers';
import { Storage } from '#/models/_storage/storage';
import { App } from '#/models/app';
import type { GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import { appendPage, beginPage, DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

const perPage = 20;
const lastOpenTopicsKey = 'last_open_topics';
const lastOpenActivitiesKey = 'last_open_activities';
const lastOpenMentionsKey = 'last_open_mentions';

/** Local time as ISO-8601 without offset, as the last-open times are stored. */
export function localIsoText(date: Date): string {
  return DateTimeExtension.toLocalIsoWithoutOffset(date);
}

type ListName = 'topics' | 'activities' | 'mentions';

/**
 * The notification centre's three lists, when each tab was last opened, and the new-item
 * counts the home bell shows. Made anew at every change of the signed-in user. Each list's
 * answers carry the generation of its latest refresh: one asked before it is dropped.
 */
export class _InformationScreenViewModel extends ViewModel {
  lastOpenTopics: Date | null = null;
  lastOpenActivities: Date | null = null;
  lastOpenMentions: Date | null = null;
  isOpenedTopics = false;
  isOpenedActivities = false;
  isOpenedMentions = false;
  isLoadedTopics = false;
  isLoadedActivities = false;
  isLoadedMentions = false;
  readonly topics = new DefaultListState<Topic>();
  readonly activities = new DefaultListState<Information>();
  readonly mentions = new DefaultListState<Information>();
  private readonly _generation: Record<ListName, number> = { topics: 0, activities: 0, mentions: 0 };

  constructor(private readonly now: Date = new Date()) {
    super();
    // The lists are asked for once the state is watched; until then they read as loading.
    this.topics.isLoading = true;
    this.activities.isLoading = true;
    this.mentions.isLoading = true;
  }

  protected override onFirstWatched(): void {
    const defaultTime = new Date(this.now.getTime() - 24 * 60 * 60 * 1000);
    // Setting a time does not notify: it counts from the next notification (a list's answer).
    void Storage.getDateTime(lastOpenTopicsKey).then((time) => (this.lastOpenTopics = time ?? defaultTime));
    void Storage.getDateTime(lastOpenActivitiesKey).then((time) => (this.lastOpenActivities = time ?? defaultTime));
    void Storage.getDateTime(lastOpenMentionsKey).then((time) => (this.lastOpenMentions = time ?? defaultTime));
    this.refreshTopics();
    this.onChangedAppUser();
  }

  private get _allLoaded(): boolean {
    return this.isLoadedTopics && this.isLoadedActivities && this.isLoadedMentions;
  }

  private _count(opened: boolean, items: readonly (Topic | Information)[], lastOpen: Date | null): number {
    if (opened || !this._allLoaded) return 0;
    return items.filter((item) => item.isUnRead(lastOpen)).length;
  }

  get getNewTopicsCount(): number {
    return this._count(this.isOpenedTopics, this.topics.data, this.lastOpenTopics);
  }

  get getNewActivitiesCount(): number {
    return this._count(this.isOpenedActivities, this.activities.data, this.lastOpenActivities);
  }

  get getNewMentionsCount(): number {
    return this._count(this.isOpenedMentions, this.mentions.data, this.lastOpenMentions);
  }

  get hasNewTopics(): boolean {
    return this.getNewTopicsCount > 0;
  }

  get hasNewActivities(): boolean {
    return this.getNewActivitiesCount > 0;
  }

  get hasNewMentions(): boolean {
    return this.getNewMentionsCount > 0;
  }

  /** New topics, activities and mentions together. */
  get getNewCount(): number {
    return this.getNewTopicsCount + this.getNewActivitiesCount + this.getNewMentionsCount;
  }

  get hasNew(): boolean {
    return this.hasNewTopics || this.hasNewActivities || this.hasNewMentions;
  }

  refreshTopics(): void {
    this._generation.topics += 1;
    this.topics.clear();
    this.getTopics();
  }

  refreshActivities(): void {
    this._generation.activities += 1;
    this.activities.clear();
    this.getActivities();
  }

  refreshMentions(): void {
    this._generation.mentions += 1;
    this.mentions.clear();
    this.getMentions();
  }

  /** The topics page of the list state (always the first: the tab shows at most 20 notices). */
  getTopics(): void {
    const page = beginPage(this.topics, { append: false });
    if (page === null) return;
    this._load('topics', this.topics, new TopicsQuery().request(new TopicsQueryInput(page, perPage)), () => (this.isLoadedTopics = true));
  }

  getActivities({ append = false }: { append?: boolean } = {}): void {
    if (!App.instance.isLoggedIn) {
      this.isLoadedActivities = true;
      return;
    }
    const page = beginPage(this.activities, { append });
    if (page === null) return;
    const request = new InformationQuery().request(new InformationQueryInput(InformationQueryInputType.follower, page, perPage));
    this._load('activities', this.activities, request, () => (this.isLoadedActivities = true));
  }

  getMentions({ append = false }: { append?: boolean } = {}): void {
    if (!App.instance.isLoggedIn) {
      this.isLoadedMentions = true;
      return;
    }
    const page = beginPage(this.mentions, { append });
    if (page === null) return;
    const request = new InformationQuery().request(new InformationQueryInput(InformationQueryInputType.comment, page, perPage));
    this._load('mentions', this.mentions, request, () => (this.isLoadedMentions = true));
  }

  /**
   * An unreadable page is appended to nothing, but the list has answered: it counts as loaded.
   * A failure leaves the loading mark set until the next refresh, and the loaded flag as it was.
   */
  private _load<T>(name: ListName, state: DefaultListState<T>, request: Promise<GraphQLResponse<T>>, loaded: () => void): void {
    const generation = this._generation[name];
    request.then(
      (answer) => {
        if (generation !== this._generation[name] || this.isDisposed) return;
        appendPage(state, answer);
        loaded();
        this.notify();
      },
      (error: unknown) => Logger.w('お知らせを取得できませんでした', error instanceof Error ? error.message : undefined),
    );
  }

  onOpenTopicsTab(): void {
    void Storage.setString(lastOpenTopicsKey, localIsoText(new Date()));
    if (this.isOpenedTopics) return;
    this.isOpenedTopics = true;
    this.notify();
  }

  onOpenActivitiesTab(): void {
    void Storage.setString(lastOpenActivitiesKey, localIsoText(new Date()));
    if (this.isOpenedActivities) return;
    this.isOpenedActivities = true;
    this.notify();
  }

  onOpenMentionsTab(): void {
    void Storage.setString(lastOpenMentionsKey, localIsoText(new Date()));
    if (this.isOpenedMentions) return;
    this.isOpenedMentions = true;
    this.notify();
  }

  onReadTopic(topic: Topic): void {
    topic.onRead();
    this.notify();
  }

  onReadActivity(information: Information): void {
    information.onRead();
    this.notify();
  }

  onChangedAppUser(): void {
    this.refreshActivities();
    this.refreshMentions();
  }
}

/** The notification centre's state, app-wide from its first read; made anew at every change of the signed-in user. */
export const informationScreenProvider = appProvider((get) => {
  get(appUserChangedProvider);
  return new _InformationScreenViewModel();
}, 'informationScreenProvider');
