import { useObservedValue } from './observed_value';

/** Something that owns resources and must be released. */
export interface Disposable {
  dispose(): void;
}

type Teardown = { unsubscribe(): void } | (() => void);

/**
 * Base of every view model: an observable object that notifies its listeners when its
 * state changes. Screens read it through `useViewModel`, which re-renders on `notify`.
 * Whatever the view model starts (stream subscriptions, timers) it registers with `own`,
 * so `dispose` cancels it; a disposed view model no longer notifies.
 */
export class ViewModel implements Disposable {
  private _listeners = new Set<() => void>();
  private _owned: Teardown[] = [];
  private _version = 0;
  private _disposed = false;
  private _watched = false;
  private _firstLoads: Promise<unknown> | undefined;

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Changes with every `notify`; what `useObserve` compares. */
  get version(): number {
    return this._version;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this._version;

  /**
   * Starts what the view model loads, once: the provider helpers call it when a committed
   * component first watches the value (an effect of `useViewModel` / `useProvider`) or when
   * code outside React reads it (`readProvider`). A view model that reads the server does so
   * from `onFirstWatched`, never from its constructor: providers are built while a component
   * draws, and a draw that React throws away (a suspended route, StrictMode's second draw)
   * must not have sent anything.
   */
  watched(): void {
    if (this._watched || this._disposed) return;
    this._watched = true;
    this._firstLoads = this.onFirstWatched() ?? undefined;
  }

  /** Whether `watched` has run. */
  get isWatched(): boolean {
    return this._watched;
  }

  /** The first loads; runs once, at the first `watched`. What it answers, `whenWatched` hands on. */
  protected onFirstWatched(): Promise<unknown> | void {}

  /**
   * The first loads, started now when nobody has watched the view model yet (so awaiting them
   * is reading it outside React); settled at once when `onFirstWatched` answered nothing.
   */
  protected whenWatched(): Promise<void> {
    this.watched();
    return (this._firstLoads ?? Promise.resolve()).then(() => undefined);
  }

  protected notify(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  /** Registers a resource released by `dispose`. */
  protected own<T extends Teardown>(teardown: T): T {
    if (this._disposed) {
      release(teardown);
    } else {
      this._owned.push(teardown);
    }
    return teardown;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const owned = this._owned.splice(0);
    for (const teardown of owned) release(teardown);
    this._listeners.clear();
  }
}

function release(teardown: Teardown) {
  if (typeof teardown === 'function') teardown();
  else teardown.unsubscribe();
}

/** Re-renders the calling component whenever the view model notifies; returns it. */
export function useObserve<T extends ViewModel>(viewModel: T): T {
  useObservedValue(viewModel.subscribe, viewModel.getVersion);
  return viewModel;
}

/**
 * What `select` reads from a view model, re-rendering the calling component only when that
 * changes (by `Object.is`): a tile showing one number of a view model many notifications
 * touch builds again only for its own number. `select` must answer a plain value.
 */
export function useObserveSelect<T extends ViewModel, S>(viewModel: T, select: (viewModel: T) => S): S {
  return useObservedValue(viewModel.subscribe, () => select(viewModel));
}

/** An asynchronous value: loading, data or error. */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly previous?: T }
  | { readonly status: 'data'; readonly data: T }
  | { readonly status: 'error'; readonly error: unknown; readonly previous?: T };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its constructors share one name
export const AsyncValue = {
  loading<T>(previous?: T): AsyncValue<T> {
    return previous === undefined ? { status: 'loading' } : { status: 'loading', previous };
  },
  data<T>(data: T): AsyncValue<T> {
    return { status: 'data', data };
  },
  error<T>(error: unknown, previous?: T): AsyncValue<T> {
    return previous === undefined ? { status: 'error', error } : { status: 'error', error, previous };
  },
  /** The data, or the last data seen while reloading or after a failure. */
  valueOf<T>(value: AsyncValue<T>): T | undefined {
    return value.status === 'data' ? value.data : value.previous;
  },
};

/** A value kept outside one notifier, for the next instance of the same provider to start from. */
export interface CarriedValue<T> {
  current: T | undefined;
}

/**
 * A view model holding one asynchronous value, loaded by `load` (and again by `refresh`).
 * A load that finishes after a newer one started, or after dispose, is dropped. Given a
 * carried value, it starts from the last value an earlier instance loaded (so a rebuilt feed
 * shows it while loading and after a failed load) and leaves each value it loads there.
 */
export abstract class AsyncNotifier<T> extends ViewModel {
  private _value: AsyncValue<T> = AsyncValue.loading();
  private _generation = 0;

  constructor(private readonly _carried?: CarriedValue<T>) {
    super();
    if (_carried?.current !== undefined) this._value = AsyncValue.data(_carried.current);
  }

  get value(): AsyncValue<T> {
    return this._value;
  }

  /**
   * Settles when the first loads have ended (those `onFirstWatched` answered); asking for it
   * starts them, as reading the notifier outside React does.
   */
  get built(): Promise<void> {
    return this.whenWatched();
  }

  protected abstract build(): Promise<T>;

  protected set value(next: AsyncValue<T>) {
    this._value = next;
    this.notify();
  }

  async load(): Promise<void> {
    const generation = ++this._generation;
    const previous = AsyncValue.valueOf(this._value);
    this.value = AsyncValue.loading(previous);
    try {
      const data = await this.build();
      if (generation !== this._generation || this.isDisposed) return;
      if (this._carried) this._carried.current = data;
      this.value = AsyncValue.data(data);
    } catch (error) {
      if (generation !== this._generation || this.isDisposed) return;
      this.value = AsyncValue.error(error, previous);
    }
  }

  refresh(): Promise<void> {
    return this.load();
  }
}
