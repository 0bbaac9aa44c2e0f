/*
 * Checks the hooks that tie a component to a state holder. The first test follows the life of a
 * bloc made by useBloc, from mount to disposal. The others write to a bare ValueHolder under a
 * small reader component and look at whether it draws again and what it then shows.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { appContext } from '@common/ScreenContext';
import { BaseBloc, ValueHolder } from '../interface/BaseBloc';
import { useBloc, useHolderEvent, useObservable } from './useBloc';

/**
 * Holds each instance built, also those StrictMode causes to be made and dropped, so that live and
 * disposed ones can be counted.
 */
const created: CountBloc[] = [];

class CountBloc extends BaseBloc {
  readonly count = this.holder<number>();
  disposed = false;
  constructor() {
    super(appContext);
    created.push(this);
  }
  override dispose() {
    // The flag is set after the base class has finished, so it stays false if that disposal
    // throws.
    super.dispose();
    this.disposed = true;
  }
}

let shown: CountBloc | undefined;
function Counter() {
  const bloc = useBloc(() => new CountBloc());
  shown = bloc;
  const count = useObservable(bloc.count);
  return <p>{count === undefined ? 'none' : `count ${count}`}</p>;
}

describe('state holder of a screen', () => {
  it('survives StrictMode’s double mount with one live holder that the screen listens to', () => {
    created.length = 0;
    const view = render(
      <StrictMode>
        <Counter />
      </StrictMode>,
    );
    expect(view.container.textContent).toBe('none');
    const live = created.filter((bloc) => !bloc.disposed);
    expect(live).toEqual([shown]);
    // Writing through the bloc last drawn shows that the subscription is on the live one; a
    // component still listening to a disposed bloc would keep saying "none".
    act(() => shown!.set(shown!.count, 4));
    expect(view.container.textContent).toBe('count 4');
    view.unmount();
    expect(created.every((bloc) => bloc.disposed)).toBe(true);
  });
});

describe('a reader of a holder', () => {
  const refilled = { rows: ['a'] };
  // What a holder holds, what is written next, and whether the reader draws again for it.
  const cases: [string, unknown, () => unknown, boolean][] = [
    ['the same flag again', true, () => true, false],
    ['the same text again', '', () => '', false],
    ['the same number again', 4, () => 4, false],
    ['null again', null, () => null, false],
    ['another flag', true, () => false, true],
    ['another text', '', () => 'Cảnh báo', true],
    ['the same object refilled', refilled, () => (refilled.rows.push('b'), refilled), true],
    ['an equal new object', { rows: [] }, () => ({ rows: [] }), true],
  ];

  it.each(cases)('draws again for %s: %s', (_, first, next, drawsAgain) => {
    const holder = new ValueHolder<unknown>();
    holder.add(first);
    let draws = 0;
    function Reader() {
      draws += 1;
      const value = useObservable(holder);
      return <p>{JSON.stringify(value)}</p>;
    }
    const view = render(<Reader />);
    // Taken after the first render, so only draws caused by the write count, however many there
    // are.
    const before = draws;
    // next runs at the moment of the write, so the refilled object gains its second row after the
    // reader has drawn the first.
    act(() => holder.add(next()));
    expect(draws > before).toBe(drawsAgain);
    expect(view.container.textContent).toBe(JSON.stringify(holder.value));
  });

  it('draws an error written after a value, and the same value written after the error', () => {
    const holder = new ValueHolder<boolean>();
    holder.add(true);
    function Reader() {
      const event = useHolderEvent(holder);
      return <p>{event?.kind === 'error' ? event.error : String(event?.value)}</p>;
    }
    const view = render(<Reader />);
    act(() => holder.addError('lỗi'));
    expect(view.container.textContent).toBe('lỗi');
    // True is also the last value written before the error, so a reader that compared values alone
    // would skip this write and leave the error on the page.
    act(() => holder.add(true));
    expect(view.container.textContent).toBe('true');
  });
});
