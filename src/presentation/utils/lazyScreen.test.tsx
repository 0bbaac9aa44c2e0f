import { act, render } from '@testing-library/react';
import { Component, StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** Code that arrives when the test says so. */
function arrivingCode() {
  let arrive: (component: typeof Greeting) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  return { load, arrive: (c = Greeting) => arrive(c), fail: (error: Error) => fail(error) };
}

class Caught extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error}</p> : this.props.children;
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a screen whose code loads apart', () => {
  it('draws in the very render it is opened in once its code has arrived', async () => {
    const code = arrivingCode();
    const Screen = lazyScreen(code.load);
    const preloaded = Screen.preload();
    code.arrive();
    await preloaded;
    const view = render(
      <StrictMode>
        <Screen name="Lan" />
      </StrictMode>,
    );
    // Nothing awaited: a suspending screen would show its empty fallback here.
    expect(view.container.textContent).toBe('hello Lan');
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('draws as soon as its code arrives, without the hold-back of a suspended boundary', async () => {
    // As in the browser: React holds a suspended boundary's content back only outside a test's act().
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const code = arrivingCode();
      const Screen = lazyScreen(code.load);
      const view = render(<Screen name="Minh" />);
      expect(view.container.textContent).toBe('');
      code.arrive();
      // Well under the 300 ms React waits after an empty fallback before it shows what came.
      await new Promise((done) => setTimeout(done, 100));
      expect(view.container.textContent).toBe('hello Minh');
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  it('passes a failed load up as an opening that fails, and loads again at the next opening', async () => {
    const first = arrivingCode();
    const load = vi.fn(first.load);
    const Screen = lazyScreen(load);
    // React reports the error it passes up; the boundary shows it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const opened = render(
      <Caught>
        <Screen name="Hoa" />
      </Caught>,
    );
    await act(async () => first.fail(new Error('chunk lost')));
    expect(opened.container.textContent).toBe('failed: chunk lost');
    opened.unmount();

    const second = arrivingCode();
    load.mockImplementation(second.load);
    const again = render(<Screen name="Hoa" />);
    await act(async () => second.arrive());
    expect(again.container.textContent).toBe('hello Hoa');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
