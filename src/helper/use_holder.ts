import { useSyncExternalStore } from 'react';

import type { ObservableHolder } from './observable_holder';

/** Re-renders on every notification of the holder and returns its current value. */
export function useHolder<T>(holder: ObservableHolder<T>): T {
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder.value;
}
