/**
 * What a state holder or a call knows of the screen that started it: whether that screen is still shown
 * (dialogs and navigation are skipped once it is gone) and the name of its route (for analytics).
 */
export interface ScreenContext {
  readonly mounted: boolean;
  readonly routeName: string;
  /**
   * Failure codes the caller deals with itself (it repeats the call, or looks up what happened): the
   * connection shows no dialog of its own for them.
   */
  readonly quietCodes?: readonly number[];
  /**
   * The key of the salesperson's intent that a write carries: sent on the write and, unchanged, on every
   * repeat of it, so that the gateway makes one record of one intent.
   */
  readonly intentKey?: string;
  /**
   * The caller shows every failure of the call where it stands (a list's own error line with its retry):
   * the connection shows no dialog of its own for it, only what renews or ends the session. A failure is
   * so said once, in one place.
   */
  readonly failuresInPlace?: boolean;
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

/** The gateway's time-outs (502, 504): a caller that repeats them. */
export const gatewayTimeoutCodes: readonly number[] = [502, 504];
/** Every answer that never came (code 1: no answer or no readable one; 502, 504). */
export const lostAnswerCodes: readonly number[] = [1, 502, 504];
/**
 * The failures of a read that its caller says itself (unread, with "Thử lại"; the outcome not checked
 * yet): no answer, and the gateway busy or failing. A refused session still goes its own way.
 */
export const readFailureCodes: readonly number[] = [...lostAnswerCodes, 500, 503];

/**
 * What renews the session's token or ends the session: dealt with (and said) by the connection, whoever
 * shows the call's other failures.
 */
export const sessionCodes: readonly number[] = [401, -401, 403, -120];

/** The same screen, with the connection quiet about the given failure codes. */
export function quietContext(context: ScreenContext, codes: readonly number[]): ScreenContext {
  return {
    get mounted() {
      return context.mounted;
    },
    get routeName() {
      return context.routeName;
    },
    quietCodes: [...new Set([...(context.quietCodes ?? []), ...codes])],
    failuresInPlace: context.failuresInPlace,
  };
}

/** The same screen, for a load whose failure it shows in place: the connection shows no dialog for it. */
export function inPlaceFailures(context: ScreenContext): ScreenContext {
  return {
    get mounted() {
      return context.mounted;
    },
    get routeName() {
      return context.routeName;
    },
    quietCodes: context.quietCodes,
    intentKey: context.intentKey,
    failuresInPlace: true,
  };
}
