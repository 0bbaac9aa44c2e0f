/**
 * What a state holder or a call knows of the screen that started it: whether that screen is still shown
 * (dialogs and navigation are skipped once it is gone) and the name of its route (for analytics).
 */
export interface ScreenContext {
  readonly mounted: boolean;
  readonly routeName: string;
}

/** A context that lives while its owner says so; screens get one from `useScreenContext`. */
export class MountedContext implements ScreenContext {
  private live = true;
  constructor(public routeName = '') {}
  get mounted(): boolean {
    return this.live;
  }
  unmount(): void {
    this.live = false;
  }
}

/** For work that belongs to no screen (start-up, push handling, tests). */
export const appContext: ScreenContext = { mounted: true, routeName: '' };
