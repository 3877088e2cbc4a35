import { atom, createStore, useStore, type Atom, type Getter, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { atomFamily, type AtomFamily } from 'jotai-family';
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useObserve, useObserveSelect, type Disposable, type ViewModel } from '#/viewmodels/view_model';

import { useAtomSnapshot } from './atom_snapshot';
import { useAtomRead } from './atom_value';

/**
 * Named providers on top of jotai atoms.
 *
 * - `appProvider`: created on first read, lives for the process (per store).
 * - `screenProvider`: created on first read, disposed once it has no watcher after the commit
 *   in which its last watcher unmounted (a remount keeps it); the next watcher after that
 *   gets a fresh instance.
 * - `providerFamily`: one screen-lifetime provider per argument, each disposed on its own.
 * - `ProviderScope`: gives a subtree its own instances of the providers it names, or fixed
 *   values for them; every other provider stays the one app-wide instance.
 * - `appStore` / `readProvider`: reading outside React, for services.
 *
 * A provider's value is made by `create(get)`, which may read other providers; it must not
 * start work that cannot be undone by the value's `dispose`. `create` often runs while a
 * component draws, and React may throw that draw away: a view model starts its loads when it
 * is first watched (`ViewModel.watched`, which the hooks below call from an effect, after the
 * commit, and `readProvider` when code outside React reads it), never when it is made.
 */
export type Provider<T> = WritableAtom<T, [ProviderAction], void> & {
  /** How the provider was made, so a scope can make its own copy. */
  readonly recipe: { create: Create<T>; autoDispose: boolean };
  debugLabel?: string;
};

/**
 * 'dispose' drops the instance now; 'watched' and 'unwatched' follow the store's subscribers;
 * 'release' drops it if it is still unwatched (sent after the commit in which its last
 * watcher left).
 */
type ProviderAction = 'dispose' | 'watched' | 'unwatched' | 'release';

type Create<T> = (get: Getter) => T;

function isDisposable(value: unknown): value is Disposable {
  return typeof value === 'object' && value !== null && typeof (value as Disposable).dispose === 'function';
}

const disposed = new WeakSet<object>();

function disposeOnce(value: unknown) {
  if (!isDisposable(value) || disposed.has(value)) return;
  disposed.add(value);
  value.dispose();
}

function makeProvider<T>(
  create: Create<T>,
  options: { autoDispose: boolean; name?: string | (() => string); onGone?: (self: Provider<T>) => void },
): Provider<T> {
  // Bumped when the instance is disposed, so the next read builds a fresh one.
  const generationAtom = atom(0);
  // One holder per store: the instance built last, so a rebuild (a provider it reads has
  // changed) disposes the one it replaces, and whether the store has a watcher of it.
  const holderAtom = atom(() => ({ current: undefined as T | undefined, watched: false }));
  const instanceAtom = atom((get) => {
    get(generationAtom);
    const holder = get(holderAtom);
    const next = create(get);
    if (holder.current !== undefined && holder.current !== next) disposeOnce(holder.current);
    holder.current = next;
    return next;
  });
  const provider = atom(
    (get) => get(instanceAtom),
    (get, set, action: ProviderAction) => {
      const holder = get(holderAtom);
      switch (action) {
        case 'watched':
          holder.watched = true;
          return;
        case 'unwatched':
          holder.watched = false;
          return;
        case 'release':
          // A watcher replaced within one commit (a keyed remount, a row moved) keeps it.
          if (holder.watched || holder.current === undefined) return;
          break;
        case 'dispose':
          break;
        default:
          return;
      }
      disposeOnce(holder.current);
      holder.current = undefined;
      set(generationAtom, (n) => n + 1);
      if (action === 'release') options.onGone?.(provider);
    },
  ) as Provider<T>;
  Object.assign(provider, { recipe: { create, autoDispose: options.autoDispose } });
  const { name } = options;
  if (typeof name === 'function') {
    // Made when asked for (tools, error texts): a family member's name holds its argument's text.
    let label: string | undefined;
    Object.defineProperty(provider, 'debugLabel', { configurable: true, enumerable: true, get: () => (label ??= name()) });
  } else if (name) {
    provider.debugLabel = name;
  }
  if (options.autoDispose) {
    provider.onMount = (dispatch) => {
      dispatch('watched');
      return () => {
        dispatch('unwatched');
        // React runs a commit's effect clean-ups and set-ups together, so by the time this
        // promise settles a watcher that took the leaving one's place has subscribed again.
        // Disposing at once would drop the value the new watcher has just read.
        void Promise.resolve().then(() => dispatch('release'));
      };
    };
  }
  return provider;
}

/** A provider created on first read that lives as long as its store (the process). */
export function appProvider<T>(create: Create<T>, name?: string): Provider<T> {
  return makeProvider(create, { autoDispose: false, name });
}

/** A provider disposed when its last watcher unmounts. */
export function screenProvider<T>(create: Create<T>, name?: string): Provider<T> {
  return makeProvider(create, { autoDispose: true, name });
}

export interface ProviderFamily<P, T> {
  (param: P): Provider<T>;
  /** The params that currently have an entry. */
  params(): P[];
}

/**
 * One screen-lifetime provider per argument. An entry is dropped and its value disposed
 * when its last watcher unmounts, independently of the others. `areEqual` compares params
 * (identity by default; pass a comparer for value keys); `hash`, agreeing with it (equal
 * params hash alike), finds a param's entry among its own hash's only, where a family would
 * otherwise compare it with every param it holds (a grid of a thousand tiles, each asking).
 */
export function providerFamily<P, T>(
  create: (param: P, get: Getter) => T,
  options: { areEqual?: (a: P, b: P) => boolean; hash?: (param: P) => unknown; name?: string; keepAlive?: boolean } = {},
): ProviderFamily<P, T> {
  const { name } = options;
  const areEqual = options.areEqual ?? Object.is;
  // With a hash, each param stands for the first equal one seen, and the family below keys by identity.
  const buckets = options.areEqual && options.hash ? new Map<unknown, P[]>() : null;
  const canonical = (param: P): P => {
    if (!buckets) return param;
    const key = options.hash!(param);
    const bucket = buckets.get(key);
    const known = bucket?.find((p) => areEqual(p, param));
    if (known !== undefined) return known;
    if (bucket) bucket.push(param);
    else buckets.set(key, [param]);
    return param;
  };
  const forget = (param: P): void => {
    if (!buckets) return;
    const key = options.hash!(param);
    const rest = buckets.get(key)?.filter((p) => p !== param) ?? [];
    if (rest.length > 0) buckets.set(key, rest);
    else buckets.delete(key);
  };
  const family: AtomFamily<P, Provider<T>> = atomFamily(
    (param: P): Provider<T> =>
      makeProvider((get) => create(param, get), {
        autoDispose: !options.keepAlive,
        name: name ? () => `${name}(${String(param)})` : undefined,
        // Only the entry that left: a fresh one made for the same param in the meantime stays.
        onGone: (self): void => {
          if (!isEntry(param, self)) return;
          family.remove(param);
          forget(param);
        },
      }),
    buckets ? undefined : options.areEqual,
  );
  const isEntry = (param: P, entry: Provider<T>): boolean =>
    [...family.getParams()].some((p) => (buckets ? p === param : areEqual(p, param))) && family(param) === entry;
  const fn = ((param: P) => family(canonical(param))) as ProviderFamily<P, T>;
  fn.params = () => [...family.getParams()];
  return fn;
}

/** The store of the whole app; `VeltoApp` mounts it, services read it directly. */
export let appStore = createStore();

/** Tests start each case from an empty store. */
export function resetAppStore() {
  appStore = createStore();
  return appStore;
}

/** Starts a view model's first loads (`ViewModel.watched`); other values have none. */
export function startWatched(value: unknown): void {
  if (typeof value === 'object' && value !== null && typeof (value as Partial<ViewModel>).watched === 'function') (value as ViewModel).watched();
}

/** Reads a provider outside React (services, presenters); a view model read so starts its loads. */
export function readProvider<T>(provider: Atom<T>): T {
  const value = appStore.get(provider);
  startWatched(value);
  return value;
}

/** Which atom stands for a provider inside the nearest `ProviderScope`s. */
type ScopeMap = ReadonlyMap<Atom<unknown>, Atom<unknown>>;

const ScopeContext = createContext<ScopeMap | null>(null);

function resolve<A extends Atom<unknown>>(map: ScopeMap | null, provider: A): A {
  return ((map?.get(provider) as A | undefined) ?? provider) as A;
}

/**
 * Reads a provider and re-renders when it changes. A view model's loads start once the
 * component is committed (an effect), so a draw React throws away sends nothing.
 */
export function useProvider<T>(provider: Atom<T>): T {
  const value = useAtomRead(resolve(useContext(ScopeContext), provider));
  useEffect(() => startWatched(value), [value]);
  return value;
}

/** What `select` reads from a view-model provider, re-rendering only when that changes (`useObserveSelect`); starts its loads as `useProvider` does. */
export function useViewModelSelect<T extends ViewModel, S>(provider: Atom<T>, select: (viewModel: T) => S): S {
  const viewModel = useAtomSnapshot(resolve(useContext(ScopeContext), provider));
  useEffect(() => startWatched(viewModel), [viewModel]);
  return useObserveSelect(viewModel, select);
}

/** Reads a view-model provider and re-renders whenever the view model notifies; starts its loads as `useProvider` does. */
export function useViewModel<T extends ViewModel>(provider: Atom<T>): T {
  const viewModel = useAtomRead(resolve(useContext(ScopeContext), provider));
  useEffect(() => startWatched(viewModel), [viewModel]);
  return useObserve(viewModel);
}

export type ProviderStore = Pick<ReturnType<typeof createStore>, 'get' | 'set' | 'sub'>;

/**
 * The provider container as seen from the calling component (for presenters built inside
 * React): reads, writes and subscriptions go to the scope's instances where a
 * `ProviderScope` above names the provider, else to the app-wide ones.
 */
export function useProviderStore(): ProviderStore {
  const store = useStore();
  const map = useContext(ScopeContext);
  return useMemo(() => {
    if (!map) return store;
    const scoped = {
      get: (a) => store.get(resolve(map, a)),
      set: (a, ...args) => store.set(resolve(map, a), ...args),
      sub: (a, listener) => store.sub(resolve(map, a), listener),
    } as ProviderStore;
    scopeMaps.set(scoped, map);
    return scoped;
  }, [store, map]);
}

const scopeMaps = new WeakMap<object, ScopeMap>();

/**
 * Whether a `ProviderScope` above the component that made `store` (with `useProviderStore`)
 * names the provider: lets a caller skip a provider that exists only inside such scopes.
 */
export function scopeNames(store: Pick<ProviderStore, 'get'>, provider: Atom<unknown>): boolean {
  return scopeMaps.get(store)?.has(provider) ?? false;
}

/** Whether a `ProviderScope` above the calling component names the provider. */
export function useScopeNames(provider: Atom<unknown>): boolean {
  return useContext(ScopeContext)?.has(provider) ?? false;
}

/**
 * A page pushed with `transit` renders outside its opener's React tree: wrapping it with the
 * function this returns lets it see the opener's scopes (the same instances, no new ones; a
 * `ProviderScope` inside it then has that scope as parent).
 */
export function useCarryScope(): (node: ReactNode) => ReactNode {
  const map = useContext(ScopeContext);
  return useCallback((node: ReactNode) => <ScopeContext.Provider value={map}>{node}</ScopeContext.Provider>, [map]);
}

export type ProviderOverride<T = unknown> = readonly [Provider<T>, T];

/**
 * Gives a subtree its own instances of the `scoped` providers and fixed values for the
 * `overrides`. A scoped provider's own reads of other scoped or overridden providers go to
 * the scope's versions too; everything else it reads, and every provider not named here,
 * stays the one app-wide instance. The scope's own instances live until it unmounts and are disposed then.
 */
export function ProviderScope({
  scoped = [],
  overrides = [],
  children,
}: {
  scoped?: readonly Provider<any>[];
  overrides?: readonly ProviderOverride<any>[];
  name?: string;
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const store = useStore();
  // Built once per mounted scope: which providers it names is fixed for its lifetime.
  const [{ map, clones, values }] = useState(() => {
    const map = new Map<Atom<unknown>, Atom<unknown>>(parent ?? []);
    const values = new Map<Provider<unknown>, PrimitiveAtom<unknown>>();
    for (const [provider, value] of overrides) {
      const fixed = atom<unknown>(value);
      values.set(provider, fixed);
      map.set(provider, fixed);
    }
    const clones: Provider<unknown>[] = [];
    for (const provider of scoped) {
      // The scope owns its instances: they go when it unmounts, not when their last watcher
      // does (a page carried into the scope may come and go, and while a scope unmounts an
      // early-released watcher would otherwise build a second instance that the rest read).
      const { create } = provider.recipe;
      const clone = makeProvider((get) => create((a) => get(resolve(map, a))), { autoDispose: false, name: provider.debugLabel });
      clones.push(clone);
      map.set(provider, clone);
    }
    return { map: map as ScopeMap, clones, values };
  });

  // A new override value reaches the subtree without building the scope again.
  useLayoutEffect(() => {
    for (const [provider, value] of overrides) {
      const fixed = values.get(provider);
      if (fixed && store.get(fixed) !== value) store.set(fixed, value);
    }
  });

  // Whether the scope's effects are set up: StrictMode (and `<Activity>` showing its content
  // again) cleans them up and sets them up again in one go, which is no unmount.
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      // After the subtree has let go: disposing while its watchers still listen would make
      // them build a fresh instance, which nobody would dispose.
      queueMicrotask(() => {
        if (live.current) return;
        for (const clone of clones) store.set(clone, 'dispose');
      });
    };
  }, [clones, store]);

  return <ScopeContext.Provider value={map}>{children}</ScopeContext.Provider>;
}

/**
 * A value of the calling component's own (a screen's local state that nothing else reads),
 * kept as a `screenProvider` keeps its value: made on first read, kept while StrictMode or
 * `<Activity>` cleans the component's effects up and sets them up again in one go, disposed
 * once the component has let go of it for good (it unmounts, or `<Activity>` hides it), and
 * made afresh when it is read again (shown again). A view model's loads start as
 * `useProvider` starts them, after the commit.
 */
export function useScreenValue<T>(create: () => T): T {
  const [provider] = useState(() => screenProvider(() => create()));
  return useProvider(provider);
}

/** `useScreenValue` for a view model, re-rendering whenever it notifies. */
export function useScreenViewModel<T extends ViewModel>(create: () => T): T {
  return useObserve(useScreenValue(create));
}
