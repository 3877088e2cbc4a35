import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { TransitNavigation } from '#/extensions/navigator_extension';
import { appStore, useProviderStore } from '#/miscs/providers';

/**
 * Where a presenter acts: the navigation object of the screen that built it. Pushes go on
 * the navigator nearest to that screen (a tab's navigator for a screen inside a tab, the root
 * navigator for a screen on the root navigator).
 */
export interface ScreenContext {
  readonly navigation: TransitNavigation;
}

/** A provider reference: the store of the screen's provider container (a scope's own store inside a `ProviderScope`). */
export type ProviderRef = Pick<typeof appStore, 'get' | 'set' | 'sub'>;

/** The calling screen's context, stable while its navigation object is. */
export function useScreenContext(): ScreenContext {
  const navigation = useNavigation();
  return useMemo(() => ({ navigation }), [navigation]);
}

/** The calling screen's provider reference. */
export function useProviderRef(): ProviderRef {
  return useProviderStore();
}
