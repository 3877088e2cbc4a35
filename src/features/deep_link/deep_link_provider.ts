import { UriExtension } from '#/extensions/uri_extension';
import { handleUncaughtError } from '#/features/base/uncaught_error_handler';
import { appProvider } from '#/miscs/providers';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { appLinks } from '#/platform/app_links';
import { ViewModel } from '#/viewmodels/view_model';

/**
 * The queue of incoming app links (the link that started the app and every later one),
 * oldest first. It never navigates: the tab root that is shown takes links off the queue
 * after the frame and hands them to the router.
 */
export class _DeepLinkViewModel extends ViewModel {
  private readonly _queue: URL[] = [];
  /** Conversions finish in arrival order, so links are queued in the order they came. */
  private _tail: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this._getInitUri();
    this._startSubscription();
  }

  /** The oldest link, or null; it stays queued. */
  getUriFromQueue(): URL | null {
    return this._queue[0] ?? null;
  }

  /** Drops the oldest link (nothing when empty); listeners are not told. */
  removeUriFromQueue(): void {
    this._queue.shift();
  }

  /** The links waiting, oldest first. */
  get queue(): readonly URL[] {
    return this._queue;
  }

  /** The link that started the app; later links queue up behind it, so it always comes first. */
  _getInitUri(): void {
    const initial = appLinks.getInitialLink().catch((error: unknown) => {
      handleUncaughtError(error, 'initial app link');
      return null;
    });
    const tail = this._tail;
    this._tail = tail.then(() => initial).then((link) => this._queueConverted(link));
  }

  _startSubscription(): void {
    this.own(appLinks.subscribe((link) => this._addUriIfNonNull(link)));
  }

  /**
   * A missing link, or a text that is not a URI, is ignored; a link the converter gives no
   * address for is dropped.
   */
  _addUriIfNonNull(link: string | null | undefined): void {
    const converted = this._convert(link);
    this._tail = this._tail.then(() => converted).then((real) => this._append(real));
  }

  private async _queueConverted(link: string | null | undefined): Promise<void> {
    this._append(await this._convert(link));
  }

  private _convert(link: string | null | undefined): Promise<URL | null> {
    if (link === null || link === undefined) return Promise.resolve(null);
    const uri = ParseHelper.toUriSafely(link);
    if (uri === null) return Promise.resolve(null);
    return UriExtension.convertDeepLinkToRealUri(uri).catch(() => null);
  }

  private _append(real: URL | null): void {
    if (real === null || this.isDisposed) return;
    this._queue.push(real);
    this.notify();
  }
}

export const deepLinkProvider = appProvider(() => new _DeepLinkViewModel(), 'deepLinkProvider');
