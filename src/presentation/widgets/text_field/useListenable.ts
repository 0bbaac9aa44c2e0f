import { useCallback, useSyncExternalStore } from 'react';
import type { Listenable } from './TextEditingController';

/** Re-renders the caller whenever `listenable` changes; answers `read()` of its current state. */
export function useListenable<T>(listenable: Listenable | undefined, read: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => (listenable ? listenable.addListener(onChange) : () => {}),
    [listenable],
  );
  return useSyncExternalStore(subscribe, read, read);
}
