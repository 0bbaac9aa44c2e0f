/*
 * Checks how a screen made by lazyScreen passes from its fallback to its loaded component, or to a
 * thrown failure. Each test holds the loader's promise, renders, settles the promise and reads the
 * container's text; preloading first skips the waiting state. A load must have begun before it can
 * be settled, and what changes state is wrapped in act, except in the one test that needs React's
 * real timing.
 */
import { act, render } from '@testing-library/react';
import { Component, StrictMode, useState, type ComponentType, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** Code that arrives when the test says so. */
function arrivingCode() {
  // Both do nothing until `load` runs. Each call of `load` replaces the pair, so the test settles
  // the promise made last.
  let arrive: (component: typeof Greeting) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  // The wrappers read the current `arrive` and `fail`; returning the variables directly would
  // freeze the initial empty functions.
  return { load, arrive: (c = Greeting) => arrive(c), fail: (error: Error) => fail(error) };
}

/**
 * Plays the part of the route's boundary: an error thrown while a child is drawn becomes text the
 * test can read.
 */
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
    // StrictMode renders the screen twice in development, yet the count stays at the preload's one
    // call, since the effect returns early when the component is already in state.
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('draws as soon as its code arrives, without the hold-back of a suspended boundary', async () => {
    // As in the browser: React holds a suspended boundary's content back only outside a test's act().
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React schedules the update itself as it would in a page. It is global, so
    // the `finally` puts the old value back for the tests that follow.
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
    // A second mock around the first loader lets the test change what loading does between the
    // openings while one counter spans both.
    const load = vi.fn(first.load);
    const Screen = lazyScreen(load);
    // React reports the error it passes up; the boundary shows it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const opened = render(
      <Caught>
        <Screen name="Hoa" />
      </Caught>,
    );
    // The rejection is caught in the screen's effect and stored as state; the next render throws
    // it, which is how a promise's failure reaches an error boundary.
    await act(async () => first.fail(new Error('chunk lost')));
    expect(opened.container.textContent).toBe('failed: chunk lost');
    // The failure lives in the instance's state, so the next opening has to be a new mount to
    // start without it.
    opened.unmount();

    const second = arrivingCode();
    load.mockImplementation(second.load);
    const again = render(<Screen name="Hoa" />);
    await act(async () => second.arrive());
    expect(again.container.textContent).toBe('hello Hoa');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps an instance drawn before its code came, through later drawings', async () => {
    const { Screen, mounts } = countingScreen();
    const held = heldLoad(Screen);
    // An explicit fallback makes the waiting state visible; with the default of null there would
    // be only an empty container to check.
    const Lazy = lazyScreen(held.load, 'Counting', <p data-testid="waiting">…</p>);
    const view = render(<Lazy title="first" />);
    expect(view.getByTestId('waiting')).toBeTruthy();

    await act(async () => held.arrive());
    expect(view.getByTestId('screen').textContent).toBe('first (first)');
    view.rerender(<Lazy title="second" />);
    // The same instance, its state kept: the code's arrival did not swap it for another.
    expect(view.getByTestId('screen').textContent).toBe('second (first)');
    // A count of 2 would mean the arriving code had mounted the screen a second time and lost its
    // state.
    expect(mounts.count).toBe(1);
  });

  it('fetches its code once, however often it is asked for', async () => {
    const { Screen } = countingScreen();
    let loads = 0;
    const Lazy = lazyScreen(async () => {
      loads += 1;
      return Screen;
    });
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    render(<Lazy title="x" />);
    expect(loads).toBe(1);
  });

  it('asks again after a failed preload, and draws at once what the second one brought', async () => {
    const { Screen } = countingScreen();
    let attempts = 0;
    const Lazy = lazyScreen(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return Screen;
    });
    // This preload passes the failure to its caller, unlike the one of lazyComponent, which
    // resolves either way. A caller that ignores the result has to handle the rejection.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    const { getByTestId } = render(<Lazy title="again" />);
    expect(getByTestId('screen').textContent).toBe('again (again)');
    expect(attempts).toBe(2);
  });
});

/** A screen that counts its mounts and keeps a state of its own. */
function countingScreen() {
  const mounts = { count: 0 };
  function Screen({ title }: { title: string }) {
    const [mountedAs] = useState(() => {
      mounts.count += 1;
      return title;
    });
    return <p data-testid="screen">{`${title} (${mountedAs})`}</p>;
  }
  return { Screen, mounts };
}

/** A load the test lets arrive when it chooses. */
function heldLoad<P extends object>(component: ComponentType<P>) {
  let arrive = () => {};
  const load = () => new Promise<ComponentType<P>>((resolve) => (arrive = () => resolve(component)));
  return { load, arrive: () => arrive() };
}
