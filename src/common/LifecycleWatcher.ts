import { useEffect, useRef } from 'react';

export interface LifecycleHooks {
  onResumed?(): void;
  onInactive?(): void;
  onHidden?(): void;
  onPaused?(): void;
  onDetached?(): void;
}

/** The hook of a life-cycle state by its index: 0 detached, 1 resumed, 2 inactive, 3 hidden, 4 and up paused. */
export function lifecycleHook(index: number): keyof LifecycleHooks {
  switch (index) {
    case 0:
      return 'onDetached';
    case 1:
      return 'onResumed';
    case 2:
      return 'onInactive';
    case 3:
      return 'onHidden';
    default:
      return 'onPaused';
  }
}

type Listener = (index: number) => void;
const listeners = new Set<Listener>();
let watching = false;

/** Feeds the application's life-cycle changes to every watcher (the page's visibility and unload). */
function watch() {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  const emit = (index: number) => listeners.forEach((listener) => listener(index));
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') emit(1);
    else {
      emit(2);
      emit(3);
      emit(4);
    }
  });
  window.addEventListener('pagehide', () => emit(0));
}

/** A screen's life-cycle hooks, from its mount to its unmount. */
export function useLifecycleWatcher(hooks: LifecycleHooks): void {
  const current = useRef(hooks);
  useEffect(() => {
    current.current = hooks;
  });
  useEffect(() => {
    watch();
    const listener: Listener = (index) => current.current[lifecycleHook(index)]?.();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
}
