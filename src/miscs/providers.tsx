import { atom, createStore, useAtomValue, useStore, type Atom, type Getter, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { atomFamily, type AtomFamily } from 'jotai-family';
import { ScopeProvider } from 'jotai-scope';
import type { ReactNode } from 'react';

import { useObserve, type Disposable, type ViewModel } from '#/viewmodels/view_model';

/**
 * Named providers on top of jotai atoms.
 *
 * - `appProvider`: created on first read, lives for the process (per store).
 * - `screenProvider`: created on first read, disposed when its last watcher unmounts; the
 *   next watcher gets a fresh instance.
 * - `providerFamily`: one screen-lifetime provider per argument, each disposed on its own.
 * - `ProviderScope`: gives a subtree its own instances of some providers, or fixed values.
 * - `appStore` / `readProvider`: reading outside React, for services.
 *
 * A provider's value is made by `create(get)`, which may read other providers; it must not
 * start work that cannot be undone by the value's `dispose`.
 */
export type Provider<T> = WritableAtom<T, [ProviderAction], void> & {
  /** The fixed value a `ProviderScope` puts in place of `create`, when one does. */
  readonly overrideAtom: PrimitiveAtom<{ value: T } | null>;
  debugLabel?: string;
};

type ProviderAction = 'dispose';

type Create<T> = (get: Getter) => T;

function isDisposable(value: unknown): value is Disposable {
  return typeof value === 'object' && value !== null && typeof (value as Disposable).dispose === 'function';
}

function makeProvider<T>(create: Create<T>, options: { autoDispose: boolean; name?: string; onGone?: () => void }): Provider<T> {
  const overrideAtom = atom<{ value: T } | null>(null);
  // Bumped when the instance is disposed, so the next read builds a fresh one.
  const generationAtom = atom(0);
  const instanceAtom = atom((get) => {
    const override = get(overrideAtom);
    if (override) return { value: override.value, owned: false };
    get(generationAtom);
    return { value: create(get), owned: true };
  });
  const provider = atom(
    (get) => get(instanceAtom).value,
    (get, set, action: ProviderAction) => {
      if (action !== 'dispose') return;
      const current = get(instanceAtom);
      if (current.owned && isDisposable(current.value)) current.value.dispose();
      set(generationAtom, (n) => n + 1);
    },
  ) as Provider<T>;
  Object.assign(provider, { overrideAtom });
  if (options.name) {
    provider.debugLabel = options.name;
  }
  if (options.autoDispose) {
    provider.onMount = (dispatch) => () => {
      dispatch('dispose');
      options.onGone?.();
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
 * (identity by default; pass a comparer for value keys).
 */
export function providerFamily<P, T>(
  create: (param: P, get: Getter) => T,
  options: { areEqual?: (a: P, b: P) => boolean; name?: string; keepAlive?: boolean } = {},
): ProviderFamily<P, T> {
  const family: AtomFamily<P, Provider<T>> = atomFamily(
    (param: P): Provider<T> =>
      makeProvider((get) => create(param, get), {
        autoDispose: !options.keepAlive,
        name: options.name ? `${options.name}(${String(param)})` : undefined,
        onGone: (): void => family.remove(param),
      }),
    options.areEqual,
  );
  const fn = ((param: P) => family(param)) as ProviderFamily<P, T>;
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

/** Reads a provider outside React (services, presenters). */
export function readProvider<T>(provider: Atom<T>): T {
  return appStore.get(provider);
}

/** Reads a provider and re-renders when it changes. */
export function useProvider<T>(provider: Atom<T>): T {
  return useAtomValue(provider);
}

/** Reads a view-model provider and re-renders whenever the view model notifies. */
export function useViewModel<T extends ViewModel>(provider: Atom<T>): T {
  return useObserve(useAtomValue(provider));
}

/** The store of the nearest provider container (for presenters built inside React). */
export const useProviderStore = useStore;

export type ProviderOverride<T = unknown> = readonly [Provider<T>, T];

/**
 * Gives a subtree its own instances of `scoped` providers (and of what they read), and
 * fixed values for `overrides`. Outside the subtree nothing changes.
 */
export function ProviderScope({
  scoped = [],
  overrides = [],
  name,
  children,
}: {
  scoped?: readonly Provider<any>[];
  overrides?: readonly ProviderOverride<any>[];
  name?: string;
  children: ReactNode;
}) {
  const atoms = [
    ...scoped,
    ...overrides.map(([provider, value]) => [provider.overrideAtom, { value }] as [PrimitiveAtom<unknown>, unknown]),
  ];
  return (
    <ScopeProvider atoms={atoms} name={name}>
      {children}
    </ScopeProvider>
  );
}
