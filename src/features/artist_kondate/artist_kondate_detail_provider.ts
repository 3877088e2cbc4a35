import { screenProvider } from '#/miscs/providers';
import { ArtistKondateGet } from '#/models/apis/artist_kondate_get';
import type { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { AsyncNotifier } from '#/viewmodels/view_model';

import type { ArtistKondateDetailArguments } from './models/artist_kondate_detail_arguments';

/**
 * The plan of one detail screen, always read anew (a listed plan serves only for its id).
 * Without an id nothing is sent and the value stays loading, as does a failed read.
 */
export class ArtistKondateDetailNotifier extends AsyncNotifier<ArtistKondateGroup> {
  constructor(readonly args: ArtistKondateDetailArguments) {
    super();
  }

  protected override onFirstWatched(): void {
    if (this.args.artistKondateGroupId !== null) void this.load();
  }

  protected build(): Promise<ArtistKondateGroup> {
    return new ArtistKondateGet(this.args.artistKondateGroupId as number).request();
  }

  /** The plan once read; null while loading and after a failure. */
  get group(): ArtistKondateGroup | null {
    return this.value.status === 'data' ? this.value.data : null;
  }
}

/** Set by each detail screen's own scope; read anywhere else, it is an error. */
export const artistKondateDetailArgumentProvider = screenProvider<ArtistKondateDetailArguments>(() => {
  throw new Error('UnimplementedError: unimplemented');
}, 'artistKondateDetailArgumentProvider');

/** Lives in the detail's scope, with the screen and the day pages pushed from it. */
export const artistKondateDetailProvider = screenProvider(
  (get) => new ArtistKondateDetailNotifier(get(artistKondateDetailArgumentProvider)),
  'artistKondateDetailProvider',
);
