import { favoriteStateRequest } from '#/features/favorite/favorite_providers';
import { appProvider } from '#/miscs/providers';
import { ArtistKondateIndex } from '#/models/apis/artist_kondate_index';
import type { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { appendRestPage, DefaultListState } from '#/viewmodels/default_list_state';
import { AsyncNotifier, AsyncValue } from '#/viewmodels/view_model';

type Feed = DefaultListState<ArtistKondateGroup>;

/**
 * One app-wide feed of creator plans, read page by page from the REST list with "sort" and
 * "page" (the server's page size). At most one page is in flight; a failed page is asked
 * again by the next `fetch`; an empty page ends the feed until it is invalidated.
 */
abstract class ArtistKondateFeedNotifier extends AsyncNotifier<Feed> {
  protected abstract readonly sort: string;
  /** Whether the plans of each page have their favourite flags looked up. */
  protected abstract readonly requestsFavoriteStates: boolean;
  private epoch = 0;
  private loadingPage = false;
  private reading: Promise<void> | null = null;

  /** Starts the first read; the feeds are read on first use. */
  start(): Promise<void> {
    this.reading ??= this.load();
    return this.reading;
  }

  /** The plans read so far (none before the first page). */
  get groups(): readonly ArtistKondateGroup[] {
    return AsyncValue.valueOf(this.value)?.data ?? [];
  }

  protected async build(): Promise<Feed> {
    this.epoch += 1;
    const fresh = new DefaultListState<ArtistKondateGroup>();
    this.value = AsyncValue.data(fresh);
    // A failed first page leaves the fresh, empty feed.
    return (await this.fetch()) ?? fresh;
  }

  /** Reads the next page when one may be read; returns the feed as it then stands. */
  async fetch(): Promise<Feed | undefined> {
    const current = AsyncValue.valueOf(this.value);
    if (this.loadingPage) return current;
    if (current !== undefined && !current.hasNext) return current;
    const page = current?.page ?? 1;
    const epoch = this.epoch;
    this.loadingPage = true;
    this.value = AsyncValue.loading(current);
    try {
      const [, groups] = await new ArtistKondateIndex().request({ sort: this.sort, page: String(page) });
      if (epoch !== this.epoch || this.isDisposed) return AsyncValue.valueOf(this.value);
      const next = new DefaultListState<ArtistKondateGroup>();
      next.data.push(...(current?.data ?? []));
      appendRestPage(next, groups);
      next.page = page + 1;
      this.loadingPage = false;
      this.value = AsyncValue.data(next);
      if (this.requestsFavoriteStates) favoriteStateRequest(groups);
    } catch (error) {
      if (epoch !== this.epoch || this.isDisposed) return AsyncValue.valueOf(this.value);
      this.loadingPage = false;
      this.value = AsyncValue.error(error, current);
    }
    return AsyncValue.valueOf(this.value);
  }

  /** Starts the feed over from page 1. */
  invalidate(): Promise<void> {
    this.loadingPage = false;
    this.reading = this.load();
    return this.reading;
  }
}

/** The newest creator plans ("publish_desc"), read again after each invalidation. */
export class TopRecentlyArtistKondateNotifier extends ArtistKondateFeedNotifier {
  protected readonly sort = 'publish_desc';
  protected readonly requestsFavoriteStates = true;
}

/** The most-favourited creator plans ("favorite_desc"), read once per run. */
export class TopPopularArtistKondateNotifier extends ArtistKondateFeedNotifier {
  protected readonly sort = 'favorite_desc';
  protected readonly requestsFavoriteStates = false;
}

export const topRecentlyArtistKondateProvider = appProvider(() => new TopRecentlyArtistKondateNotifier(), 'topRecentlyArtistKondateProvider');

export const topPopularArtistKondateProvider = appProvider(() => new TopPopularArtistKondateNotifier(), 'topPopularArtistKondateProvider');
