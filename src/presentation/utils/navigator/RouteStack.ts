import type { ReactElement } from 'react';
import { MountedContext } from '@common/ScreenContext';

/**
 * A screen, a dialog, a bottom sheet, an overlay that its screen draws in place (a menu beside its
 * button), or the busy overlay.
 */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'overlay' | 'hud';

/** One route of the stack. */
export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name?: string;
  readonly element: ReactElement;
  /** The context the route's content works with; unmounted once the route is gone. */
  readonly context: MountedContext;
  /** Whether the back button and a tap outside may close it. */
  readonly dismissible: boolean;
  /** Resolves with the value the route is popped with. */
  readonly result: Promise<unknown>;
  /** A screen may refuse the back button (true: handled, do not pop). */
  backGuard?: () => boolean;
}

export interface RouteSpec {
  kind: RouteKind;
  name?: string;
  element: ReactElement;
  dismissible?: boolean;
}

/** The route a person sees on top: the busy overlay coming or going shows no new route. */
export function shownRoute(routes: readonly RouteEntry[]): RouteEntry | undefined {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i]!.kind !== 'hud') return routes[i];
  return undefined;
}

interface LiveRoute extends RouteEntry {
  complete(value: unknown): void;
}

/** The application's own route stack; the host renders it, the navigator changes it. */
export class RouteStack {
  private routes: LiveRoute[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get snapshot(): readonly RouteEntry[] {
    return this.routes;
  }

  get top(): RouteEntry | undefined {
    return this.routes.at(-1);
  }

  get length(): number {
    return this.routes.length;
  }

  private changed() {
    this.routes = [...this.routes];
    for (const listener of this.listeners) listener();
  }

  private create(spec: RouteSpec): LiveRoute {
    let complete!: (value: unknown) => void;
    const result = new Promise<unknown>((resolve) => (complete = resolve));
    return {
      id: this.nextId++,
      kind: spec.kind,
      name: spec.name,
      element: spec.element,
      context: new MountedContext(spec.name ?? ''),
      dismissible: spec.dismissible ?? true,
      result,
      complete,
    };
  }

  private finish(route: LiveRoute, value: unknown) {
    route.context.unmount();
    route.complete(value);
  }

  push(spec: RouteSpec): RouteEntry {
    const route = this.create(spec);
    this.routes.push(route);
    this.changed();
    return route;
  }

  /** Replaces the top route (or starts the stack when it is empty); the old one completes with `value`. */
  replaceTop(spec: RouteSpec, value?: unknown): RouteEntry {
    const route = this.create(spec);
    const old = this.routes.pop();
    this.routes.push(route);
    if (old) this.finish(old, value);
    this.changed();
    return route;
  }

  /** Pops the top route with a value; the first route is never popped. */
  pop(value?: unknown): boolean {
    if (this.routes.length <= 1) return false;
    this.finish(this.routes.pop()!, value);
    this.changed();
    return true;
  }

  /** Removes one route wherever it is. */
  remove(entry: RouteEntry, value?: unknown): boolean {
    const index = this.routes.findIndex((route) => route.id === entry.id);
    if (index < 0) return false;
    const [route] = this.routes.splice(index, 1);
    this.finish(route!, value);
    this.changed();
    return true;
  }

  /** Pops until `stop` accepts the top route or only the first is left. */
  popUntil(stop: (route: RouteEntry) => boolean): void {
    let popped = false;
    while (this.routes.length > 1 && !stop(this.routes.at(-1)!)) {
      this.finish(this.routes.pop()!, undefined);
      popped = true;
    }
    if (popped) this.changed();
  }

  routeOf(context: unknown): RouteEntry | undefined {
    return this.routes.find((route) => route.context === context);
  }

  indexOf(entry: RouteEntry): number {
    return this.routes.findIndex((route) => route.id === entry.id);
  }
}
