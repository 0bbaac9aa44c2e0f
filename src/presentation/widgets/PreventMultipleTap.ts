import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a guarded control stays shut after its action has finished. */
export const tapGuardDelay = 500;

export type TapAction = () => unknown;

/**
 * How often the screen shown has changed (a dialog, a sheet or a screen came or went; the busy overlay is
 * none), told once the tap hold follows the route stack (the app's first use): it holds the taps that fall
 * as the screen changes.
 */
let screensShown = 0;

export function screenShown(): void {
  screensShown += 1;
}

/**
 * The tap guard of one control: a tap is ignored while an earlier one is handled, that is while its
 * action runs (a returned promise included, so a request cannot be sent twice) and for 500 ms after. An
 * action during which the screen changed (a question the salesperson answered, a sheet, a screen shown)
 * opens the guard as it ends: the next tap comes after the person has seen and answered what the press
 * did, no second tap of a double tap, and the tap hold holds the taps that fall as that closes.
 */
export class PreventMultipleTap {
  private busy = false;
  mounted = true;

  constructor(
    private readonly onRelease: () => void = () => undefined,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  async handleTap(action: TapAction): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const shown = screensShown;
    try {
      await action();
      if (screensShown === shown) await this.wait(tapGuardDelay);
    } catch (error) {
      this.release();
      throw error;
    }
    this.release();
  }

  private release(): void {
    if (!this.mounted) return;
    this.busy = false;
    this.onRelease();
  }
}

/**
 * A guard that lives with the control and forgets its tap when the control leaves the screen; with it,
 * whether the guard is shut, which the control shows as `data-tap-guard="shut"` (for automation, which
 * must not press a control that ignores the press).
 */
export function usePreventMultipleTap(): [(action: TapAction) => Promise<void>, boolean] {
  const [shut, setShut] = useState(false);
  const guard = useRef<PreventMultipleTap | null>(null);
  guard.current ??= new PreventMultipleTap(() => setShut(false));
  useEffect(() => {
    const current = guard.current!;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);
  const handleTap = useCallback((action: TapAction) => {
    if (!guard.current!.isBusy) setShut(true);
    return guard.current!.handleTap(action);
  }, []);
  return [handleTap, shut];
}
