import { useEffect, useRef } from 'react';

/** Reports the bottom inset that the on-screen keyboard covers, on every window-metrics change. */
export interface KeyboardInsetSource {
  subscribe(listener: (bottomInset: number) => void): () => void;
}

/**
 * The browser's view of the keyboard: the part of the tallest layout seen at this width that the visual
 * viewport no longer shows. A rotation (new width) starts the measure again.
 *
 * Reading the window's size lays out the page: the first measure waits until after the first frame (or
 * the first change, if sooner), so that a screen subscribing as it mounts is not laid out once more in the
 * tap that opened it. The keyboard cannot be open before that frame anyway.
 */
export class VisualViewportInsetSource implements KeyboardInsetSource {
  constructor(private readonly win: Window = window) {}

  subscribe(listener: (bottomInset: number) => void): () => void {
    const { win } = this;
    const viewport = win.visualViewport;
    let width: number | undefined;
    let fullHeight = 0;
    const measure = () => {
      if (win.innerWidth !== width) {
        width = win.innerWidth;
        fullHeight = win.innerHeight;
      }
      fullHeight = Math.max(fullHeight, win.innerHeight);
    };
    const onChange = () => {
      measure();
      const visible = viewport ? viewport.height + viewport.offsetTop : win.innerHeight;
      // Below a few pixels it is a rounding of the viewport, not a keyboard.
      const inset = fullHeight - visible;
      listener(inset > 1 ? inset : 0);
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = win.requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (width === undefined) measure();
      }, 0);
    });
    viewport?.addEventListener('resize', onChange);
    win.addEventListener('resize', onChange);
    return () => {
      win.cancelAnimationFrame(frame);
      clearTimeout(timer);
      viewport?.removeEventListener('resize', onChange);
      win.removeEventListener('resize', onChange);
    };
  }
}

let defaultSource: KeyboardInsetSource | undefined;

export function installKeyboardInsetSource(source: KeyboardInsetSource): void {
  defaultSource = source;
}

function currentSource(): KeyboardInsetSource {
  defaultSource ??= new VisualViewportInsetSource();
  return defaultSource;
}

/** Keyboard visibility of a screen: calls back only when it changes, never for a change of height. */
export class InvisibleKeyboardState {
  isKeyboardVisible = false;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly keyboardVisibilityOnChange: (visible: boolean) => void) {}

  initState(source: KeyboardInsetSource = currentSource()): void {
    this.isKeyboardVisible = false;
    this.unsubscribe = source.subscribe((inset) => this.didChangeMetrics(inset));
  }

  didChangeMetrics(bottomInset: number): void {
    const visible = bottomInset > 0;
    if (visible === this.isKeyboardVisible) return;
    this.isKeyboardVisible = visible;
    this.keyboardVisibilityOnChange(visible);
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

/**
 * The keyboard-aware screen's hook: `onChange` runs when the keyboard opens or closes. The returned ref
 * reads the current visibility.
 */
export function useInvisibleKeyboard(
  onChange: (visible: boolean) => void,
  source?: KeyboardInsetSource,
): { readonly current: boolean } {
  const callback = useRef(onChange);
  const visible = useRef(false);
  useEffect(() => {
    callback.current = onChange;
  });
  useEffect(() => {
    const state = new InvisibleKeyboardState((next) => {
      visible.current = next;
      callback.current(next);
    });
    state.initState(source ?? currentSource());
    return () => state.dispose();
  }, [source]);
  return visible;
}

let appWide: InvisibleKeyboardState | undefined;

/**
 * Starts the app's one watch of the on-screen keyboard, for what asks whether it is up now (a search that
 * closes it). A field that may ask starts it as it is drawn, before its keyboard can open.
 */
export function watchOnScreenKeyboard(): void {
  if (appWide || typeof window === 'undefined') return;
  appWide = new InvisibleKeyboardState(() => undefined);
  appWide.initState();
}

/** Whether the on-screen keyboard is up, as the app's watch last saw it; a keyboard of keys never is. */
export function onScreenKeyboardShown(): boolean {
  return appWide?.isKeyboardVisible ?? false;
}

/**
 * Closes the on-screen keyboard a field raised, now that what was typed has been acted on (a search, a
 * sign-in), so that what it covered shows: a page closes it only by taking the focus from the field. A
 * keyboard of keys raises none, and the focus stays in the field, where the person goes on.
 */
export function closeOnScreenKeyboard(node: { readonly hasFocus: boolean; unfocus(): void }): void {
  if (node.hasFocus && onScreenKeyboardShown()) node.unfocus();
}
