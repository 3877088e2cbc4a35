import { FlashList, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';

import type { VeltoListProps } from './velto_list_types';

export type { VeltoListHandle, VeltoListProps } from './velto_list_types';

/** A long list or grid: FlashList, whose recycling pays on a device. */
export function VeltoList<T>({ itemHeight: _itemHeight, ref, data, ...rest }: VeltoListProps<T>) {
  return <FlashList<T> {...rest} ref={ref as Ref<FlashListRef<T>> | undefined} data={data as T[]} />;
}
