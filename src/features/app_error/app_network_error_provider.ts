import { atom, useStore } from 'jotai';

import { appStore } from '#/miscs/providers';
import { MaintenanceException } from '#/models/_exceptions/maintenance_exception';

import { AppNetworkErrorType } from './app_network_error_type';

type Store = Pick<typeof appStore, 'get' | 'set'>;

const stateAtom = atom<AppNetworkErrorType>(AppNetworkErrorType.none);
stateAtom.debugLabel = 'appNetworkErrorState';

/**
 * The app-wide network-error state: none, maintenance or other. Watch it with `useProvider`;
 * change it only through `AppNetworkErrorNotifier`.
 */
export const appNetworkErrorProvider = atom((get) => get(stateAtom));
appNetworkErrorProvider.debugLabel = 'appNetworkErrorProvider';

/**
 * Records failures into the network-error state. The first failure wins until the dialog
 * clears it, so several features failing at once produce one dialog.
 */
export class AppNetworkErrorNotifier {
  constructor(private readonly store: Store = appStore) {}

  get state(): AppNetworkErrorType {
    return this.store.get(stateAtom);
  }

  get hasError(): boolean {
    return this.state !== AppNetworkErrorType.none;
  }

  /** Maintenance for an HTTP 503 answer, other for anything else; nothing while one is recorded. */
  setError(error: unknown): void {
    if (this.hasError) return;
    this.store.set(stateAtom, error instanceof MaintenanceException ? AppNetworkErrorType.maintenance : AppNetworkErrorType.other);
  }

  clearError(): void {
    this.store.set(stateAtom, AppNetworkErrorType.none);
  }
}

/** The notifier of the app store (services, presenters outside React); built at call time. */
export function appNetworkErrorNotifier(store: Store = appStore): AppNetworkErrorNotifier {
  return new AppNetworkErrorNotifier(store);
}

/** The notifier of the nearest provider container. */
export function useAppNetworkErrorNotifier(): AppNetworkErrorNotifier {
  return new AppNetworkErrorNotifier(useStore());
}
