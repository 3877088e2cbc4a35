import { RefreshControl } from 'react-native';

import type { VeltoRefreshControlProps } from './types';

export type { VeltoRefreshControlProps } from './types';

/**
 * Pull to refresh for every list: pass it as the list's `refreshControl`. The spinner never stays:
 * the list refreshes in place and shows its own loading state.
 */
export function VeltoRefreshControl({ onRefresh, testID, enabled = true, ...rest }: VeltoRefreshControlProps) {
  return <RefreshControl {...rest} refreshing={false} enabled={enabled} onRefresh={() => void onRefresh()} testID={testID} />;
}
