/*
 * Checks when a component wrapped by lazyComponent is drawn, and what it keeps, by controlling the
 * moment its code arrives. countingScreen makes a screen that records its mounts and prints its
 * current title beside the one it mounted with; heldLoad makes a loader whose promise the test
 * resolves by hand. A load has to be started, by preload or by rendering, before arrive is called,
 * since only the loader's call creates the promise to resolve.
 */
import { act, render } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyComponent } from './lazyComponent';

/** A screen that counts its mounts and keeps a state of its own. */
function countingScreen() {
  const mounts = { count: 0 };
  function Screen({ title }: { title: string }) {
    // The initializer runs at mount, so `mountedAs` keeps the first title while `title` follows
    // the props: "second (first)" proves the instance was kept.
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
  // Looks `arrive` up at call time because `load` replaces it; handing out the variable itself
  // would give the initial function that does nothing.
  return { load, arrive: () => arrive() };
}

describe('a lazily loaded component', () => {
  it('is drawn in the same commit once its code was fetched ahead', async () => {
    const { Screen } = countingScreen();
    const held = heldLoad(Screen);
    const Lazy = lazyComponent(held.load);
    const preloaded = Lazy.preload();
    held.arrive();
    await preloaded;

    const { getByTestId } = render(<Lazy title="chooser" />);
    // No suspension: a plain lazy component would show nothing until a later commit.
    expect(getByTestId('screen').textContent).toBe('chooser (chooser)');
  });

  it('keeps an instance drawn before its code came, through later drawings', async () => {
    const { Screen, mounts } = countingScreen();
    const held = heldLoad(Screen);
    const Lazy = lazyComponent(held.load);
    const view = render(<Lazy title="first" />);
    expect(view.queryByTestId('screen')).toBeNull();

    await act(async () => held.arrive());
    expect(view.getByTestId('screen').textContent).toBe('first (first)');
    view.rerender(<Lazy title="second" />);
    // The same instance, its state kept: the code's arrival did not swap it for another.
    expect(view.getByTestId('screen').textContent).toBe('second (first)');
    expect(mounts.count).toBe(1);
  });

  it('fetches its code once, however often it is asked for', async () => {
    const { Screen } = countingScreen();
    let loads = 0;
    const Lazy = lazyComponent(async () => {
      loads += 1;
      return Screen;
    });
    // The second call comes while the first is pending and shares its promise; the render then
    // finds the code stored.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    render(<Lazy title="x" />);
    expect(loads).toBe(1);
  });

  it('asks again after a failed fetch, and a failed preload does not throw', async () => {
    const { Screen } = countingScreen();
    let attempts = 0;
    const Lazy = lazyComponent(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return Screen;
    });
    // The failure clears the remembered promise, so the next preload calls the loader anew:
    // attempt 1 throws, attempt 2 returns Screen.
    await expect(Lazy.preload()).resolves.toBeUndefined();
    await Lazy.preload();
    const { getByTestId } = render(<Lazy title="again" />);
    expect(getByTestId('screen').textContent).toBe('again (again)');
    expect(attempts).toBe(2);
  });
});
