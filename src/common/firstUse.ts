import type { ScreenContext } from './ScreenContext';

// The one loader of the parts that come when first used (a screen, or a module something waits on), so
// that the first files stay small. A failed fetch is forgotten, never kept: the next ask fetches the file
// again (Chromium keeps no failed module either, so a second import asks the server anew).

/** A part whose code did not come: its route or its prompt says so with "Thử lại"; no fault of the app's. */
export class PartNotLoaded extends Error {
  override name = 'PartNotLoaded';
}

/** A part of the app whose code comes with its first use, or sooner when asked for ahead. */
export interface FirstUse<T> {
  /** Whether the part has come: `value` then holds it. */
  readonly ready: boolean;
  readonly value: T | undefined;
  /** Fetches the part once (every ask meanwhile shares the fetch); after a failure the next ask fetches again. */
  load(): Promise<T>;
}

export function firstUse<T>(fetch: () => Promise<T>): FirstUse<T> {
  let pending: Promise<T> | undefined;
  const part: FirstUse<T> & { ready: boolean; value: T | undefined } = {
    ready: false,
    value: undefined,
    load: () =>
      (pending ??= fetch().then(
        (value) => {
          part.value = value;
          part.ready = true;
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          if (error instanceof PartNotLoaded) throw error;
          throw new PartNotLoaded(error instanceof Error ? error.message : String(error), { cause: error });
        },
      )),
  };
  return part;
}

/** How the app shows a part the salesperson waits on; the composition root binds the views. */
export interface PartWaitViews {
  /** Shows that a part loads, from the tap on; the function returned ends it. */
  loading(context: ScreenContext): () => void;
  /**
   * Says that a part of the app could not be loaded, with "Thử lại": true when it is tapped, false when
   * the salesperson goes back instead (offered only where `leavable`).
   */
  failed(context: ScreenContext, leavable: boolean): Promise<boolean>;
}

let views: PartWaitViews = { loading: () => () => undefined, failed: async () => false };

export function installPartWaitViews(next: PartWaitViews): void {
  views = next;
}

export interface PartWait {
  /** The failure may be left (true by default); a part without which nothing goes on offers only "Thử lại". */
  leavable?: boolean;
  /** The caller shows its own busy sign meanwhile (the splash's spinner): no overlay over it. */
  shownByCaller?: boolean;
}

/**
 * A part that what the salesperson asked for waits on. One that has come is handed at once; else the busy
 * overlay stands from the tap until it comes, and a file that fails to come is said with "Thử lại", which
 * fetches it again and goes on once it comes. Undefined when the salesperson left the failure or the screen
 * meanwhile: what waited on it then does nothing (so a part waited on holds a value, never undefined).
 */
export async function partFor<T>(
  part: FirstUse<T>,
  context: ScreenContext,
  options: PartWait = {},
): Promise<T | undefined> {
  if (part.ready) return part.value;
  for (let shown = !options.shownByCaller; ; shown = true) {
    const end = shown ? views.loading(context) : undefined;
    try {
      return await part.load();
    } catch {
      // said below, with the way on
    } finally {
      end?.();
    }
    const leavable = options.leavable ?? true;
    if (!context.mounted) return undefined;
    // Back over a prompt that cannot be left asks again, as "Thử lại" does.
    if (!(await views.failed(context, leavable)) && leavable) return undefined;
    if (!context.mounted) return undefined;
  }
}
