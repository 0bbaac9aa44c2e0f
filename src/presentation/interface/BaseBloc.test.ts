/*
 * Pins down what listeners of a holder made by BaseBloc receive on subscribing, after an error and
 * after disposal. Each test collects the events of its own CounterBloc in an array and compares it
 * whole, so a missing, extra or reordered event fails.
 */
import { describe, expect, it } from 'vitest';
import { appContext } from '@common/ScreenContext';
import { BaseBloc, type HolderEvent } from './BaseBloc';

class CounterBloc extends BaseBloc {
  /**
   * Field initialisers of a subclass run after the base constructor, so the list in which holder()
   * registers this one for dispose() already exists.
   */
  readonly count = this.holder<number | undefined>();
  constructor() {
    super(appContext);
  }
}

function listen<T>(bloc: CounterBloc, into: HolderEvent<T>[]) {
  return bloc.count.events.subscribe((event) => into.push(event as HolderEvent<T>));
}

describe('observable values', () => {
  it('has no event before the first write, then replays the latest to a new listener', () => {
    const bloc = new CounterBloc();
    const early: HolderEvent<number>[] = [];
    listen(bloc, early);
    expect(early).toEqual([]);
    bloc.set(bloc.count, 1);
    bloc.set(bloc.count, 2);
    const late: HolderEvent<number>[] = [];
    listen(bloc, late);
    // Only the latest event is replayed: the 1 written before it is gone.
    expect(late).toEqual([{ kind: 'value', value: 2 }]);
  });

  it('keeps going after an error, which is replayed like a value', () => {
    const bloc = new CounterBloc();
    bloc.setError(bloc.count, 'failed');
    const seen: HolderEvent<number>[] = [];
    listen(bloc, seen);
    bloc.set(bloc.count, 3);
    expect(seen).toEqual([
      { kind: 'error', error: 'failed' },
      { kind: 'value', value: 3 },
    ]);
  });

  it('delivers an absent value, and drops writes after dispose', () => {
    const bloc = new CounterBloc();
    const seen: HolderEvent<number | undefined>[] = [];
    listen(bloc, seen);
    bloc.set(bloc.count, undefined);
    bloc.dispose();
    bloc.set(bloc.count, 5);
    bloc.setError(bloc.count, 'late');
    // Writing undefined is an event of its own, unlike not writing; the 5 and the error written
    // after dispose() leave no trace.
    expect(seen).toEqual([{ kind: 'value', value: undefined }]);
    expect(bloc.count.isClosed).toBe(true);
  });
});
