import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { MountedContext, type ScreenContext } from '@common/ScreenContext';
import type { BaseBloc, HolderEvent, ValueHolder } from '../interface/BaseBloc';

/** A context that reports the screen as gone once it unmounts. */
export function useScreenContext(routeName = ''): ScreenContext {
  const [context] = useState(() => new MountedContext(routeName));
  useEffect(() => () => context.unmount(), [context]);
  return context;
}

/**
 * One state holder per screen instance, disposed on unmount. Under StrictMode's mount-unmount-mount the
 * holder disposed by the first unmount is replaced by a fresh one.
 */
export function useBloc<B extends BaseBloc>(create: () => B): B {
  const ref = useRef<{ bloc: B; disposed: boolean } | null>(null);
  if (ref.current === null || ref.current.disposed) ref.current = { bloc: create(), disposed: false };
  const [, forceRender] = useState(0);
  useEffect(() => {
    if (ref.current!.disposed) {
      ref.current = { bloc: create(), disposed: false };
      forceRender((n) => n + 1);
    }
    // The holder of this mount, the replacement included, is the one disposed on unmount.
    const entry = ref.current!;
    return () => {
      entry.bloc.dispose();
      entry.disposed = true;
    };
    // the factory is read once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ref.current.bloc;
}

const isPlain = (value: unknown) =>
  value === null || (typeof value !== 'object' && typeof value !== 'function');

/**
 * The event a reader draws: the latest, or the one drawn already when the latest writes the same plain value
 * again (a flag, a text, a number), so that such a write draws nothing. Objects always draw: holders refill
 * and push the same object.
 */
export function shownEvent<T>(
  drawn: HolderEvent<T> | undefined,
  latest: HolderEvent<T> | undefined,
): HolderEvent<T> | undefined {
  if (drawn?.kind !== 'value' || latest?.kind !== 'value') return latest;
  return isPlain(latest.value) && Object.is(latest.value, drawn.value) ? drawn : latest;
}

/**
 * The latest event of a holder; re-renders on every new event but the same plain value written again. No
 * holder (a state holder still loading) reads as no event.
 */
export function useHolderEvent<T>(holder: ValueHolder<T> | undefined): HolderEvent<T> | undefined {
  const drawn = useRef<HolderEvent<T> | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder?.events.subscribe(onChange);
      return () => subscription?.unsubscribe();
    },
    [holder],
  );
  return useSyncExternalStore(subscribe, () => (drawn.current = shownEvent(drawn.current, holder?.latest)));
}

/** The latest value of a holder (undefined before the first value, after an error, or without a holder). */
export function useObservable<T>(holder: ValueHolder<T> | undefined): T | undefined {
  const event = useHolderEvent(holder);
  return event?.kind === 'value' ? event.value : undefined;
}
