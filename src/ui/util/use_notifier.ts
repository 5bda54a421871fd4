import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../backend/util/change_notifier';

/**
 * Redraws the component whenever the notifier notifies; unsubscribes on unmount.
 * Reads the notifier's version number, never a fresh snapshot object.
 */
export function useNotifier(notifier: ChangeNotifier | undefined | null): number {
  const subscribe = useCallback((onChange: () => void) => (notifier ? notifier.addListener(onChange) : () => {}), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => notifier?.version ?? 0,
    () => notifier?.version ?? 0,
  );
}
