import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { appContext } from '@common/ScreenContext';
import { BaseBloc } from '../interface/BaseBloc';
import { useBloc, useObservable } from './useBloc';

const created: CountBloc[] = [];

class CountBloc extends BaseBloc {
  readonly count = this.holder<number>();
  disposed = false;
  constructor() {
    super(appContext);
    created.push(this);
  }
  override dispose() {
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
    act(() => shown!.set(shown!.count, 4));
    expect(view.container.textContent).toBe('count 4');
    view.unmount();
    expect(created.every((bloc) => bloc.disposed)).toBe(true);
  });
});
