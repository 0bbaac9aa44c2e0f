/*
 * Mounts a component whose hooks record their own names, fires a browser event, and compares the
 * names in the order they were called. After the unmount the same event must add nothing, which
 * shows that the screen has stopped listening.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useLifecycleWatcher, type LifecycleHooks } from './LifecycleWatcher';

// The page's own events are the application's life cycle: what each one calls on a watching screen.

const hookNames: (keyof LifecycleHooks)[] = ['onResumed', 'onInactive', 'onHidden', 'onPaused', 'onDetached'];

function Watcher({ called }: { called: string[] }) {
  useLifecycleWatcher(Object.fromEntries(hookNames.map((name) => [name, () => called.push(name)])));
  return null;
}

const visibility = (state: DocumentVisibilityState) => () => {
  // An own property hides the document's built-in getter; it stays configurable so that the next
  // case and the clean-up can define it again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};

// The document is shared by the cases, so a hidden state left behind would reach the next one.
afterEach(() => {
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});

describe('the life cycle of a watching screen', () => {
  it.each<[string, () => void, string[]]>([
    ['back to the foreground', visibility('visible'), ['onResumed']],
    ['sent to the background', visibility('hidden'), ['onInactive', 'onHidden', 'onPaused']],
    ['the page left', () => window.dispatchEvent(new Event('pagehide')), ['onDetached']],
  ])('%s', (_case, event, hooks) => {
    const called: string[] = [];
    const { unmount } = render(<Watcher called={called} />);
    event();
    expect(called).toEqual(hooks);
    unmount();
    event();
    expect(called).toEqual(hooks);
  });
});
